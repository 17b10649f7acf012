import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import styles from './empty_data.module.css';

/** Outer margins in logical pixels (scale design sizes before passing them). */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface EmptyDataProps {
  /** The caption, as "还没有数据~". */
  text: string;
  /** 40 (scaled) above and below when not given. */
  margin?: EdgeInsets | null;
}

const captionColor = argb(palette.textSecondary);

/** The empty-state picture with its caption, where a list or a section has nothing to show. */
export function EmptyData({ text, margin = null }: EmptyDataProps) {
  const insets = margin ?? { top: ScaleNum.scale(40), bottom: ScaleNum.scale(40) };
  return (
    <div
      className={styles.empty}
      style={{
        marginTop: insets.top ?? 0,
        marginRight: insets.right ?? 0,
        marginBottom: insets.bottom ?? 0,
        marginLeft: insets.left ?? 0,
      }}
    >
      <BaseImage image="empty_data.png" fit="fill" />
      <BaseText fontSize={textSize.body} color={captionColor} style={{ marginTop: ScaleNum.scale(20) }}>
        {text}
      </BaseText>
    </div>
  );
}
