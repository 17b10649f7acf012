/** A picture of a question, drawn as SVG: the page images embed it, the question HTML shows it as an image. */
export interface Figure {
  width: number;
  height: number;
  /** SVG elements in the figure's own coordinates (0..width, 0..height). */
  body: string;
}

const stroke = 'stroke="#222" stroke-width="2" fill="none"';
const label = (x: number, y: number, text: string, anchor = 'middle') =>
  `<text x="${x}" y="${y}" font-size="20" font-family="serif" font-style="italic" text-anchor="${anchor}" fill="#222">${text}</text>`;
const dot = (x: number, y: number) => `<circle cx="${x}" cy="${y}" r="4" fill="#222"/>`;
const round = (v: number) => Math.round(v * 10) / 10;

/** A number line from -5 to 5 with labelled points. */
export function numberLine(points: [name: string, value: number][]): Figure {
  const x = (v: number) => 240 + v * 40;
  const ticks = Array.from({ length: 11 }, (_, i) => i - 5)
    .map((v) => `<line x1="${x(v)}" y1="50" x2="${x(v)}" y2="60" ${stroke}/>` + label(x(v), 85, String(v)))
    .join('');
  const marks = points.map(([name, v]) => dot(x(v), 55) + label(x(v), 35, name)).join('');
  return {
    width: 480,
    height: 100,
    body: `<line x1="10" y1="55" x2="470" y2="55" ${stroke}/><path d="M462 49 L472 55 L462 61" ${stroke}/>${ticks}${marks}`,
  };
}

/** An angle AOB of the given degrees, optionally with its bisector OC. */
export function angle(degrees: number, bisector: boolean): Figure {
  const o = { x: 40, y: 180 };
  const ray = (deg: number, len: number) => ({
    x: round(o.x + len * Math.cos((deg * Math.PI) / 180)),
    y: round(o.y - len * Math.sin((deg * Math.PI) / 180)),
  });
  const a = ray(0, 260);
  const b = ray(degrees, 220);
  const c = ray(degrees / 2, 240);
  const arcEnd = ray(degrees, 40);
  const parts = [
    `<line x1="${o.x}" y1="${o.y}" x2="${a.x}" y2="${a.y}" ${stroke}/>`,
    `<line x1="${o.x}" y1="${o.y}" x2="${b.x}" y2="${b.y}" ${stroke}/>`,
    `<path d="M${o.x + 40} ${o.y} A40 40 0 0 0 ${arcEnd.x} ${arcEnd.y}" ${stroke}/>`,
    label(o.x - 14, o.y + 6, 'O'),
    label(a.x + 4, a.y + 24, 'A'),
    label(b.x + 14, b.y, 'B'),
  ];
  if (bisector)
    parts.push(
      `<line x1="${o.x}" y1="${o.y}" x2="${c.x}" y2="${c.y}" ${stroke}/>`,
      label(c.x + 14, c.y, 'C'),
    );
  return { width: 320, height: 200, body: parts.join('') };
}

/** A segment with labelled points at positions from 0 (left end) to 1 (right end). */
export function segment(points: [name: string, position: number][]): Figure {
  const x = (p: number) => round(30 + p * 380);
  const marks = points.map(([name, p]) => dot(x(p), 40) + label(x(p), 24, name)).join('');
  return {
    width: 440,
    height: 60,
    body: `<line x1="${x(0)}" y1="40" x2="${x(1)}" y2="40" ${stroke}/>${marks}`,
  };
}

/** A triangle ABC; "median" adds D in the middle of BC joined to A, "exterior" extends BC to D. */
export function triangle(kind: 'plain' | 'median' | 'exterior'): Figure {
  const a = { x: 140, y: 30 };
  const b = { x: 30, y: 190 };
  const c = { x: 280, y: 190 };
  const parts = [`<path d="M${a.x} ${a.y} L${b.x} ${b.y} L${c.x} ${c.y} Z" ${stroke}/>`];
  parts.push(label(a.x, a.y - 8, 'A'), label(b.x - 12, b.y + 8, 'B'), label(c.x + 4, c.y + 24, 'C'));
  if (kind === 'median') {
    const d = { x: (b.x + c.x) / 2, y: b.y };
    parts.push(
      `<line x1="${a.x}" y1="${a.y}" x2="${d.x}" y2="${d.y}" ${stroke}/>`,
      label(d.x, d.y + 24, 'D'),
    );
  }
  if (kind === 'exterior') {
    parts.push(`<line x1="${c.x}" y1="${c.y}" x2="350" y2="${c.y}" ${stroke}/>`, label(350, c.y + 24, 'D'));
  }
  return { width: 370, height: 220, body: parts.join('') };
}

/** A cuboid with its three edges named. */
export function cuboid(length: string, width: string, height: string): Figure {
  const front = 'M30 80 L230 80 L230 190 L30 190 Z';
  const top = 'M30 80 L90 30 L290 30 L230 80';
  const side = 'M290 30 L290 140 L230 190';
  const hidden = `<path d="M30 190 L90 140 L290 140 M90 140 L90 30" stroke="#222" stroke-width="2" stroke-dasharray="6 6" fill="none"/>`;
  return {
    width: 320,
    height: 220,
    body:
      `<path d="${front}" ${stroke}/><path d="${top}" ${stroke}/><path d="${side}" ${stroke}/>${hidden}` +
      label(130, 212, length) +
      label(274, 180, width) +
      label(16, 140, height, 'end'),
  };
}

/** The figure as a stand-alone SVG document. */
const figureSvg = (figure: Figure): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${figure.width}" height="${figure.height}" viewBox="0 0 ${figure.width} ${figure.height}">${figure.body}</svg>`;

/** The figure as a data address for an HTML image. */
export const figureDataUrl = (figure: Figure): string =>
  `data:image/svg+xml;base64,${Buffer.from(figureSvg(figure)).toString('base64')}`;
