import { ScaleNum } from './scale_num';

/**
 * A design length as a CSS length, scaled by the screen width. An unbounded value stays unbounded:
 * it fills the parent.
 */
export function scaledLength(value: number | null | undefined): string | number | undefined {
  if (value === null || value === undefined) return undefined;
  if (!Number.isFinite(value)) return '100%';
  return ScaleNum.scale(value);
}
