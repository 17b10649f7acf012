import type { CSSProperties, ReactNode } from 'react';
import { argb } from '@/base/utils/color';
import { palette } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';

export interface ShadowContainerProps {
  children?: ReactNode;
  /** CSS margin, in logical pixels (scale design sizes first). */
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  /** Logical pixels. */
  height?: number;
  className?: string;
}

const borderColor = argb(palette.cardBorder);
const shadowColor = argb(palette.cardShadow);

/** The analysis pages' white card with a faint shadow; the content is clipped to its corners. */
export function ShadowContainer({ children, margin, padding, height, className }: ShadowContainerProps) {
  const s = ScaleNum.scale;
  return (
    <div
      className={className}
      style={{
        margin,
        padding,
        height,
        boxSizing: 'border-box',
        backgroundColor: '#ffffff',
        border: `${s(1)}px solid ${borderColor}`,
        borderRadius: s(8),
        boxShadow: `0 ${s(10)}px ${s(6)}px ${shadowColor}`,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
