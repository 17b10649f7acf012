/*
 * Draws two joined halves, one per direction, from props alone; it keeps no state, so the caller
 * must pass the new `isUp` back after `onChanged`. Both halves come from one helper that picks
 * fill, border and text by whether the half is chosen and whether its count is zero. A tap reports
 * a change only for the half not yet chosen, and only if that half has students.
 */
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import styles from './critical.module.css';

/** The switch between the students who may rise and those who may fall, with their counts. */
export function CriticalButton({
  isUp,
  upCount,
  downCount,
  onChanged,
}: {
  isUp: boolean;
  upCount: number;
  downCount: number;
  onChanged: (isUp: boolean) => void;
}) {
  const s = ScaleNum.scale;
  const half = (chosen: boolean, count: number, text: string, side: 'left' | 'right', onTap: () => void) => {
    // Being chosen comes before being empty: with `isUp` false and both counts 0, the falling half
    // is still drawn white while the rising one looks disabled.
    const style = chosen
      ? { backgroundColor: '#ffffff', border: `${s(1)}px solid ${argb(palette.chipFill)}` }
      : {
          backgroundColor: count === 0 ? argb(palette.tileFill) : argb(palette.chipFill),
          border: `${s(1)}px solid transparent`,
        };
    const radius = side === 'left' ? `${s(4)}px 0 0 ${s(4)}px` : `0 ${s(4)}px ${s(4)}px 0`;
    return (
      <button
        type="button"
        className={styles.half}
        aria-pressed={chosen}
        onClick={onTap}
        style={{ ...style, height: s(36), borderRadius: radius }}
      >
        <BaseText
          fontSize={chosen ? 16 : 14}
          fontWeight={chosen ? 500 : 400}
          color={
            chosen ? argb(palette.brand) : count === 0 ? argb(palette.disabled) : argb(palette.textDefault)
          }
        >
          {`${text}（${count}人）`}
        </BaseText>
      </button>
    );
  };
  return (
    <div className={styles.switch} style={{ margin: `0 ${s(16)}px ${s(8)}px` }}>
      {half(isUp, upCount, '有望提升', 'left', () => {
        if (upCount !== 0 && !isUp) onChanged(true);
      })}
      {half(!isUp, downCount, '即将下降', 'right', () => {
        if (downCount !== 0 && isUp) onChanged(false);
      })}
    </div>
  );
}
