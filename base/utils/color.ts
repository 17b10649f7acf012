/**
 * Colours are CSS colour texts. `argb` turns the 0xAARRGGBB form in which the app's palette is
 * written into one.
 */
export function argb(value: number): string {
  const alpha = Math.floor(value / 0x1000000) & 0xff;
  const red = (value >> 16) & 0xff;
  const green = (value >> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) return `rgb(${red}, ${green}, ${blue})`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The 0xAARRGGBB colour `color` with its alpha replaced by `alpha` (0 to 0xff). */
export function withAlpha(color: number, alpha: number): number {
  return alpha * 0x1000000 + (color % 0x1000000);
}
