/** One dash of a frame's outline. */
export interface Dash {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** The dashes along an edge of `length`: forwards from 0, or reversed from the far end. */
function edgeDashes(length: number, dash: number, gap: number, reversed: boolean): [number, number][] {
  const out: [number, number][] = [];
  for (let k = 0; k * (dash + gap) < length; k++) {
    const s = k * (dash + gap);
    out.push(reversed ? [length - s, Math.max(length - s - dash, 0)] : [s, Math.min(s + dash, length)]);
  }
  return out;
}

/**
 * The dashed outline of a `width` × `height` box, drawn inside it by half the line width: the top from the
 * left, the right side from the top, the bottom from the right and the left side from the bottom.
 */
export function dottedFrameDashes(
  width: number,
  height: number,
  strokeWidth: number,
  dashWidth: number,
  gapWidth: number,
): Dash[] {
  const half = strokeWidth / 2;
  const along = (length: number, reversed: boolean) => edgeDashes(length, dashWidth, gapWidth, reversed);
  return [
    ...along(width, false).map(([a, b]) => ({ x1: a, y1: half, x2: b, y2: half })),
    ...along(height, false).map(([a, b]) => ({ x1: width - half, y1: a, x2: width - half, y2: b })),
    ...along(width, true).map(([a, b]) => ({ x1: a, y1: height - half, x2: b, y2: height - half })),
    ...along(height, true).map(([a, b]) => ({ x1: half, y1: a, x2: half, y2: b })),
  ];
}
