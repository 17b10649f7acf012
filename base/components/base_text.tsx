import type { CSSProperties, ReactNode } from 'react';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import styles from './base_text.module.css';

export type TextDecoration = 'underline' | 'line-through' | 'overline';

export interface BaseTextProps {
  children: ReactNode;
  /** CSS colour; default `palette.textDefault`. */
  color?: string;
  decoration?: TextDecoration | null;
  /** Drawn fully transparent when not given. */
  decorationColor?: string | null;
  /** Design units, scaled. */
  fontSize?: number;
  fontWeight?: number;
  /** Line-height factor. */
  height?: number | null;
  maxLines?: number;
  textAlign?: CSSProperties['textAlign'];
  /** Placement in the parent's layout (flex, margins); never the text's own look. */
  className?: string;
  style?: CSSProperties;
}

const defaultColor = argb(palette.textDefault);
// The style sheet clamps a text of several lines to this many by default.
const defaultMaxLines = 100;

/** The app's text: no soft wrap, an ellipsis where it overflows. */
export function BaseText({
  children,
  color = defaultColor,
  decoration = null,
  decorationColor = null,
  fontSize = textSize.title,
  fontWeight = 400,
  height = null,
  maxLines = defaultMaxLines,
  textAlign = 'start',
  className,
  style,
}: BaseTextProps) {
  const clamped = maxLines > 1;
  return (
    <span
      className={[styles.text, clamped ? styles.clamped : '', className ?? ''].filter(Boolean).join(' ')}
      style={{
        ...style,
        color,
        fontSize: ScaleNum.scale(fontSize),
        // Each inline style costs a text its build and its styling: what the style sheet gives by default
        // (weight 400, aligned at the start, up to 100 lines, undecorated) is left out.
        fontWeight: fontWeight === 400 ? undefined : fontWeight,
        lineHeight: height ?? undefined,
        textDecorationLine: decoration ?? undefined,
        textDecorationColor: decoration ? (decorationColor ?? 'transparent') : undefined,
        textAlign: textAlign === 'start' ? undefined : textAlign,
        WebkitLineClamp: clamped && maxLines !== defaultMaxLines ? maxLines : undefined,
      }}
    >
      {children}
    </span>
  );
}
