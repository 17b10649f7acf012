/** The chart's measures in design units (scaled by the caller). */
export const chartMeasures = {
  rowHeight: 41,
  plotHeight: 205,
  letterWidth: 22,
  labelHeight: 30,
  /** The screen width less this is the width five points fill. */
  widthInset: 54,
  dotRadius: 3,
  lineWidth: 2,
  scrollPadding: 3,
  /** The least space between two x labels. */
  labelGap: 4,
} as const;

export interface Point {
  x: number;
  y: number;
}

/** What the painter draws: the dots, the line segments (each a quadratic curve) and the filled area. */
export interface ChartPaint {
  dots: Point[];
  /** One path per segment, from a point to the next, with the midpoint as control point. */
  segments: string[];
  /** The area under the line, closed along the bottom edge; null for a lone dot. */
  area: string | null;
}

/** The plot's width for `count` points: five or fewer fill `available`, more scroll at count / 5 of it. */
export function plotWidth(count: number, available: number): { width: number; scrolls: boolean } {
  return count <= 5
    ? { width: available, scrolls: false }
    : { width: (count * available) / 5, scrolls: true };
}

const n2 = (v: number) => Math.round(v * 100) / 100;

/** The painting of `values` (0 to 1, 1 at the top) over a plot `width` × `height`. */
export function chartPaint(values: readonly number[], width: number, height: number): ChartPaint {
  const n = values.length;
  if (n === 1) return { dots: [{ x: width / 2, y: height - values[0] * height }], segments: [], area: null };
  const step = width / (n - 1);
  const points = values.map((v, i) => ({ x: i * step, y: height - v * height }));
  let area = `M0 ${n2(height)}`;
  const segments: string[] = [];
  points.forEach((p, i) => {
    if (i === 0) {
      area += ` L${n2(p.x)} ${n2(p.y)}`;
      return;
    }
    const q = points[i - 1];
    const curve = `Q${n2((q.x + p.x) / 2)} ${n2((q.y + p.y) / 2)} ${n2(p.x)} ${n2(p.y)}`;
    area += ` ${curve}`;
    segments.push(`M${n2(q.x)} ${n2(q.y)} ${curve}`);
  });
  area += ` L${n2(width)} ${n2(height)}`;
  return { dots: points, segments, area };
}
