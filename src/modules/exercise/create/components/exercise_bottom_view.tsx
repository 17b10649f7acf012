/*
 * Draws the fixed foot of a builder tab: a divider and one wide button that passes its tap to the
 * caller. It holds no state.
 */
import { BaseButton } from '@/base/components/base_button';
import { Line } from '@/base/components/line';
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';

/** The divider and "生成练习" at the foot of a tab. */
export function ExerciseBottomView({ onTap }: { onTap: () => void }) {
  // The 10 units of padding go through the scale, while bottomBarHeight is added after it,
  // unscaled, to keep the button above the system bar.
  const s = ScaleNum.scale;
  return (
    <div style={{ flex: 'none', background: '#ffffff' }}>
      <Line />
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          padding: `${s(10)}px 0 ${s(10) + CommonUtil.bottomBarHeight}px`,
        }}
      >
        <BaseButton
          fontSize={textSize.title}
          backgroundColor={argb(palette.brand)}
          width={375 - 80}
          height={44}
          onTap={onTap}
        >
          生成练习
        </BaseButton>
      </div>
    </div>
  );
}
