/*
 * Renders a one-line text button whose colours and click handler both depend on `enable`. The
 * height and a given width are scaled, while the radius goes to the style as it is.
 */
import { argb } from '@/base/utils/color';
import { scaledLength } from '@/base/utils/css_length';
import { palette } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { BaseText } from './base_text';
import styles from './base_button.module.css';

export interface BaseButtonProps {
  children: string;
  backgroundColor?: string;
  /** Not scaled. */
  borderRadius?: number;
  /**
   * False also sets the native `disabled` attribute, so the browser itself holds back clicks.
   */
  enable?: boolean;
  fontColor?: string;
  fontSize?: number;
  height?: number;
  onTap?: () => void;
  /** Without a width the parent decides it. */
  width?: number;
  className?: string;
}

const brand = argb(palette.brand);
/**
 * Alpha ff is opaque, and d8 gives 216 for red, green and blue alike.
 */
const disabledGrey = argb(0xffd8d8d8);

/** The app's rounded text button; a disabled one is always grey with white text. */
export function BaseButton({
  children,
  backgroundColor = brand,
  borderRadius = 45,
  enable = true,
  fontColor = '#ffffff',
  fontSize = 14,
  height = 45,
  onTap,
  width,
  className,
}: BaseButtonProps) {
  // Used for the background and the border, so the border never stands out from the button.
  const fill = enable ? backgroundColor : disabledGrey;
  return (
    <button
      type="button"
      disabled={!enable}
      onClick={enable ? onTap : undefined}
      className={[styles.button, className ?? ''].filter(Boolean).join(' ')}
      style={{
        height: ScaleNum.scale(height),
        width: width === undefined ? '100%' : scaledLength(width),
        borderRadius,
        backgroundColor: fill,
        borderColor: fill,
      }}
    >
      <BaseText color={enable ? fontColor : '#ffffff'} fontSize={fontSize} maxLines={1}>
        {children}
      </BaseText>
    </button>
  );
}
