import type { Question } from './questions';

/** Where the parts of a question lie inside its rectangle on a printed page, in image pixels. */
export interface QuestionLayout {
  width: number;
  height: number;
  /** Text lines of the stem; `y` is the baseline. */
  lines: { x: number; y: number; text: string }[];
  /** The blanks ("____") of the stem, where a student writes the answers. */
  blanks: { x: number; y: number; width: number }[];
  table: { x: number; y: number; width: number; rowHeight: number; rows: string[][] } | null;
  figure: { x: number; y: number; width: number; height: number } | null;
  options: { x: number; y: number; text: string }[];
  /** The ruled space of a worked answer. */
  answerArea: { x: number; y: number; width: number; height: number } | null;
  /** The brackets of a choice question, where the chosen letter goes. */
  bracket: { x: number; y: number } | null;
}

export const fontSize = 28;
const lineHeight = 44;
const indent = 48;
const blank = '____';
const closingPunctuation = '）)，。、；：！？”';

/** Width of text in pixels: full-width characters one em, the others a little over half. */
function textWidth(text: string, size = fontSize): number {
  let width = 0;
  for (const ch of text) width += (ch.codePointAt(0) ?? 0) > 0x2e7f ? size : size * 0.56;
  return width;
}

// A blank is drawn three ems wide, whatever its underscores measure.
function lineWidth(line: string): number {
  const parts = line.split(blank);
  return textWidth(parts.join('')) + (parts.length - 1) * fontSize * 3;
}

/** Breaks the stem into lines no wider than `width`, never inside a blank, and notes where the blanks are. */
function wrap(text: string, width: number) {
  const lines: string[] = [];
  const blanks: { line: number; offset: number }[] = [];
  let line = '';
  let rest = text;
  while (rest.length > 0) {
    const piece = rest.startsWith(blank) ? blank : [...rest][0];
    const pieceWidth = piece === blank ? fontSize * 3 : textWidth(piece);
    // Closing punctuation stays at the end of its line, even a little past the edge.
    if (line !== '' && lineWidth(line) + pieceWidth > width && !closingPunctuation.includes(piece)) {
      lines.push(line);
      line = '';
    }
    if (piece === blank) blanks.push({ line: lines.length, offset: lineWidth(line) });
    line += piece;
    rest = rest.slice(piece.length);
  }
  if (line !== '') lines.push(line);
  return { lines, blanks };
}

/** The question laid out in a rectangle `width` wide; the height follows from the content. */
export function layoutQuestion(q: Question, width: number): QuestionLayout {
  const inner = width - indent;
  const { lines, blanks } = wrap(q.text, inner);
  let y = 16;
  const layout: QuestionLayout = {
    width,
    height: 0,
    lines: lines.map((text, i) => ({ x: indent, y: y + fontSize + i * lineHeight, text })),
    blanks: blanks.map((b) => ({
      x: indent + b.offset,
      y: y + fontSize + b.line * lineHeight,
      width: fontSize * 3,
    })),
    table: null,
    figure: null,
    options: [],
    answerArea: null,
    bracket: null,
  };
  y += lines.length * lineHeight + 8;
  if (q.category.id === 1 && lines.length > 0) {
    const last = layout.lines[layout.lines.length - 1];
    layout.bracket = { x: last.x + lineWidth(last.text) - fontSize * 1.5, y: last.y };
  }
  if (q.table) {
    layout.table = { x: indent, y, width: inner - 4, rowHeight: 48, rows: q.table };
    y += q.table.length * 48 + 16;
  }
  if (q.figure) {
    const scale = Math.min(1, inner / q.figure.width);
    layout.figure = { x: indent, y, width: q.figure.width * scale, height: q.figure.height * scale };
    y += layout.figure.height + 16;
  }
  if (q.options) {
    const half = inner / 2;
    const twoPerRow = q.options.every((o) => textWidth(o) < half - 16);
    q.options.forEach((text, i) => {
      const row = twoPerRow ? Math.floor(i / 2) : i;
      const x = indent + (twoPerRow && i % 2 === 1 ? half : 0);
      layout.options.push({ x, y: y + fontSize + row * lineHeight, text });
    });
    y += (twoPerRow ? Math.ceil(q.options.length / 2) : q.options.length) * lineHeight + 8;
  }
  if (q.category.id === 3) {
    const height = 200 + q.level * 24;
    layout.answerArea = { x: indent, y, width: inner, height };
    y += height;
  }
  layout.height = Math.round(y + 20);
  return layout;
}
