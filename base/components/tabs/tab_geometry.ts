/** A rectangle in a tab bar's own coordinates, in CSS pixels. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** How selected tab k looks, from 0 (not at all) to 1 (fully), at the controller's position `value`. */
export function tabCloseness(
  k: number,
  controller: { value: number; index: number; previousIndex: number; indexIsChanging: boolean },
): number {
  const { value, index, previousIndex, indexIsChanging } = controller;
  if (indexIsChanging && index !== previousIndex) {
    const rest = Math.abs(value - index) / Math.abs(index - previousIndex);
    if (k === index) return 1 - rest;
    if (k === previousIndex) return rest;
    return 0;
  }
  if (Math.abs(k - index) > 1) return 0;
  return Math.max(0, 1 - Math.abs(value - k));
}

export function deflate(rect: Rect, insets: Insets): Rect {
  return {
    left: rect.left + insets.left,
    top: rect.top + insets.top,
    width: rect.width - insets.left - insets.right,
    height: rect.height - insets.top - insets.bottom,
  };
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    width: lerp(a.width, b.width, t),
    height: lerp(a.height, b.height, t),
  };
}

/** A tab's slot and the width of its label, as measured at the last layout. */
export interface TabBox {
  left: number;
  width: number;
  labelWidth: number;
}

/** The rectangle handed to the indicator for tab k: the label's width centred in the slot, less the padding. */
export function tabIndicatorRect(box: TabBox, barHeight: number, padding: Insets): Rect {
  const rect = {
    left: box.left + (box.width - box.labelWidth) / 2,
    top: 0,
    width: box.labelWidth,
    height: barHeight,
  };
  if (rect.width < padding.left + padding.right || rect.height < padding.top + padding.bottom) {
    throw new Error(
      `indicatorPadding insets should be less than Tab Size\nRect Size : ${rect.width} x ${rect.height}, Insets: ${JSON.stringify(padding)}`,
    );
  }
  return deflate(rect, padding);
}

/**
 * Where the indicator stands at the controller's position: between the tab it comes from and the one it
 * goes to, so that it slides while the controller moves or the pages are dragged.
 */
export function indicatorRect(
  controller: { value: number; index: number },
  rects: readonly Rect[],
): Rect | null {
  if (rects.length === 0) return null;
  const last = rects.length - 1;
  const clamp = (i: number) => Math.min(last, Math.max(0, i));
  const { value, index } = controller;
  const from = clamp(index > value ? Math.floor(value) : Math.ceil(value));
  const to = clamp(index > value ? from + 1 : from - 1);
  return lerpRect(rects[from], rects[to], Math.min(1, Math.abs(value - from)));
}

/** The colour between two 0xAARRGGBB colours at t, as a CSS colour. */
export function lerpArgb(from: number, to: number, t: number): string {
  const channel = (value: number, shift: number) => Math.floor(value / 2 ** shift) & 0xff;
  const mix = (shift: number) => Math.round(lerp(channel(from, shift), channel(to, shift), t));
  return `rgba(${mix(16)}, ${mix(8)}, ${mix(0)}, ${Number((mix(24) / 255).toFixed(3))})`;
}
