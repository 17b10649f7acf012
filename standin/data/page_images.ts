import type { StandinState } from '../state';
import type { Answer, Scan } from './answers';
import { pictureGrant, type PictureViewer, studentPicturePath } from './picture_addresses';
import { fontSize, layoutQuestion, type QuestionLayout } from './question_layout';
import { escapeMarkup, type Question, writtenAnswer } from './questions';
import { teachesClasses } from './requests';
import { type TeachingData, teachingData } from './teaching';
import { columnWidth, type QuestionBlock, pageSize, type WorkbookPage } from './workbooks';

// The images of the teaching data: printed pages, students' scanned pages and single answers, drawn as SVG.
// Their addresses are absolute paths on the service's own origin; those of students' work are signed for
// the teacher they are handed to.

export const pageImagePath = (page: WorkbookPage): string => `/files/pages/${page.ossBinId}.svg`;
export const scanImagePath = (scan: Scan, viewer: PictureViewer): string =>
  studentPicturePath(viewer, 'scans', scan.id);
export const answerImagePath = (answer: Answer, viewer: PictureViewer): string =>
  studentPicturePath(viewer, 'answers', answer.id);
/** Every third printed question is also served as a picture of its own ("ImageUrl"); the others only as HTML. */
export const questionImagePath = (data: TeachingData, question: Question): string | null =>
  data.placements.has(question.id) && question.id % 3 === 0 ? `/files/questions/${question.id}.svg` : null;

const printedImagePath = /^\/files\/(pages|questions)\/(\d{1,9})\.svg$/;

/**
 * The SVG text of the image at `pathname`, or null when there is no such image: printed pages and
 * questions by their ids, students' work only by an address signed for one of their teachers.
 */
export function teachingImage(pathname: string, state: StandinState): string | null {
  const data = teachingData(state);
  const grant = pictureGrant(state, pathname);
  if (grant !== null) {
    // Whoever teaches the school's classes teaches every student in them.
    if (!teachesClasses({ state, teacherId: grant.teacherId })) return null;
    if (grant.kind === 'scans') {
      const scan = data.scans.get(grant.id);
      return scan ? drawPage(scan.page, scan) : null;
    }
    const answer = data.answers.get(grant.id);
    return answer ? drawAnswer(answer) : null;
  }
  const m = printedImagePath.exec(pathname);
  if (!m) return null;
  const id = Number(m[2]);
  if (m[1] === 'pages') {
    const page = data.pagesByOssBinId.get(id);
    return page ? drawPage(page, null) : null;
  }
  const question = data.bank.questions.get(id);
  return question && questionImagePath(data, question) !== null ? drawPrinted(data, question) : null;
}

const ink = '#1f3a93';
const handFont = `font-family="'Kaiti SC','STKaiti','KaiTi','Kaiti',cursive"`;
const printFont = `font-family="'Songti SC','SimSun','Noto Serif CJK SC',serif"`;
/** A blank is drawn as three ideographic spaces, the width its layout gives it. */
const printedText = (text: string) => escapeMarkup(text.replaceAll('____', '\u3000\u3000\u3000'));

interface TextStyle {
  fill?: string;
  bold?: boolean;
  anchor?: 'start' | 'middle' | 'end';
  font?: string;
}

function text(x: number, y: number, content: string, style: TextStyle = {}) {
  const { fill = '#222', bold = false, anchor = 'start', font = printFont } = style;
  const weight = bold ? ' font-weight="bold"' : '';
  return `<text x="${x}" y="${y}" font-size="${fontSize}" ${font} fill="${fill}" text-anchor="${anchor}"${weight}>${content}</text>`;
}

/** The printed question in its layout's coordinates. */
function drawQuestion(q: Question, layout: QuestionLayout, number: number): string {
  const parts: string[] = [];
  if (layout.lines.length > 0) parts.push(text(4, layout.lines[0].y, `${number}.`, { bold: true }));
  for (const line of layout.lines) parts.push(text(line.x, line.y, printedText(line.text)));
  for (const b of layout.blanks) {
    parts.push(
      `<line x1="${b.x}" y1="${b.y + 6}" x2="${b.x + b.width}" y2="${b.y + 6}" stroke="#222" stroke-width="1.5"/>`,
    );
  }
  if (layout.table) {
    const t = layout.table;
    const columns = Math.max(...t.rows.map((r) => r.length));
    const cell = t.width / columns;
    t.rows.forEach((row, i) => {
      const y = t.y + i * t.rowHeight;
      parts.push(
        `<rect x="${t.x}" y="${y}" width="${t.width}" height="${t.rowHeight}" fill="none" stroke="#222"/>`,
      );
      row.forEach((c, k) => {
        if (k > 0)
          parts.push(
            `<line x1="${t.x + k * cell}" y1="${y}" x2="${t.x + k * cell}" y2="${y + t.rowHeight}" stroke="#222"/>`,
          );
        parts.push(
          `<text x="${t.x + (k + 0.5) * cell}" y="${y + 32}" font-size="20" ${printFont} text-anchor="middle" fill="#222">${escapeMarkup(c)}</text>`,
        );
      });
    });
  }
  if (layout.figure && q.figure) {
    const f = layout.figure;
    parts.push(
      `<svg x="${f.x}" y="${f.y}" width="${f.width}" height="${f.height}" viewBox="0 0 ${q.figure.width} ${q.figure.height}">${q.figure.body}</svg>`,
    );
  }
  for (const o of layout.options) parts.push(text(o.x, o.y, escapeMarkup(o.text)));
  if (layout.answerArea) parts.push(ruledSpace(layout.answerArea, '解：'));
  return parts.join('');
}

function ruledSpace(area: { x: number; y: number; width: number; height: number }, label: string): string {
  const parts = [text(area.x, area.y + fontSize + 4, label)];
  for (let y = area.y + 50; y < area.y + area.height - 10; y += 44) {
    parts.push(
      `<line x1="${area.x}" y1="${y}" x2="${area.x + area.width}" y2="${y}" stroke="#ccc" stroke-dasharray="6 6"/>`,
    );
  }
  return parts.join('');
}

/** What the student wrote on the question, in the layout's coordinates. */
function drawHandwriting(answer: Answer, layout: QuestionLayout): string {
  const written = writtenAnswer(answer.question, answer.wroteRight, answer.id);
  const hand = (x: number, y: number, content: string) =>
    `<text x="${x}" y="${y}" font-size="32" ${handFont} fill="${ink}" transform="rotate(-2 ${x} ${y})">${escapeMarkup(content)}</text>`;
  if (layout.bracket) return hand(layout.bracket.x, layout.bracket.y, written);
  if (layout.answerArea) {
    const a = layout.answerArea;
    // A few lines of working, then the result.
    const strokes = [0, 1].map((i) => {
      const y = a.y + 84 + i * 44;
      const wobble = ((answer.id + i) % 5) * 6;
      return `<path d="M${a.x + 60} ${y} q40 -14 80 0 t80 ${-4 + wobble / 3} t90 2 t70 -3" stroke="${ink}" stroke-width="2.5" fill="none"/>`;
    });
    return strokes.join('') + hand(a.x + 60, a.y + 84 + 2 * 44, written);
  }
  const pieces = written.split('，');
  return layout.blanks
    .map((b, i) => {
      const piece = i === layout.blanks.length - 1 ? pieces.slice(i).join('，') : (pieces[i] ?? '');
      return hand(b.x + 8, b.y - 2, piece);
    })
    .join('');
}

function drawBlock(block: QuestionBlock, answer: Answer | null): string {
  const { layout } = block;
  const content =
    block.blockType === 1
      ? drawQuestion(block.question, layout, block.orderIndex) +
        (answer ? drawHandwriting(answer, layout) : '')
      : ruledSpace(
          { x: 48, y: 8, width: layout.width - 48, height: block.height - 16 },
          `（第 ${block.orderIndex} 题续）`,
        );
  return `<svg x="${block.x}" y="${block.y}" width="${block.width}" height="${block.height}" viewBox="0 0 ${block.width} ${block.height}">${content}</svg>`;
}

/** A page without questions: the contents of the book, or a page to read. */
function drawPageWithoutQuestions(page: WorkbookPage): string {
  if (page.pageNumber === 1) {
    const starts = page.book.pages.filter((p, i, all) => p.section && p.section !== all[i - 1]?.section);
    return starts
      .map((p, i) => text(120, 260 + i * 60, `${escapeMarkup(p.section!.name)} …………………… ${p.pageNumber}`))
      .join('');
  }
  const lines = [
    '负数的引入',
    '我国是最早认识和使用负数的国家。《九章算术》中记载了“正负术”，',
    '用红色算筹表示正数，黑色算筹表示负数，比西方早了一千多年。',
    '想一想：生活中还有哪些量可以用正数和负数来表示？',
  ];
  return lines.map((l, i) => text(120, 280 + i * 60, escapeMarkup(l), { bold: i === 0 })).join('');
}

/** A printed page; with a scan, the student's page with the answers written on it. */
function drawPage(page: WorkbookPage, scan: Scan | null): string {
  const { width, height } = pageSize;
  const answers = new Map(scan?.answers.map((a) => [a.question.id, a]));
  const body =
    page.blocks.length === 0
      ? drawPageWithoutQuestions(page)
      : page.blocks.map((b) => drawBlock(b, answers.get(b.question.id) ?? null)).join('');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="${scan ? '#fbfaf5' : '#ffffff'}"/>`,
    text(70, 110, escapeMarkup(page.book.name), { fill: '#666' }),
    text(width - 70, 110, escapeMarkup(page.title), { fill: '#666', anchor: 'end' }),
    `<line x1="70" y1="150" x2="${width - 70}" y2="150" stroke="#999"/>`,
    body,
    text(width / 2, height - 50, `— ${page.pageNumber} —`, { fill: '#666', anchor: 'middle' }),
    scan
      ? text(width - 70, height - 50, escapeMarkup(scan.student.name), {
          fill: ink,
          anchor: 'end',
          font: handFont,
        })
      : '',
    '</svg>',
  ].join('');
}

/** One question on its own: as printed, with what a student wrote when there is an answer. */
function drawSingle(q: Question, layout: QuestionLayout, number: number, answer: Answer | null): string {
  const w = layout.width + 40;
  const h = layout.height + 40;
  const written = answer ? drawHandwriting(answer, layout) : '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<rect width="${w}" height="${h}" fill="${answer ? '#fbfaf5' : '#ffffff'}"/>`,
    `<g transform="translate(20 20)">${drawQuestion(q, layout, number)}${written}</g>`,
    '</svg>',
  ].join('');
}

/** A single answer: the question as printed, with what the student wrote. */
function drawAnswer(answer: Answer): string {
  const q = answer.question;
  const block = answer.scan?.page.blocks.find((b) => b.question === q && b.blockType === 1);
  const layout = block?.layout ?? layoutQuestion(q, columnWidth);
  const number = block?.orderIndex ?? (answer.exercise?.questions.indexOf(q) ?? 0) + 1;
  return drawSingle(q, layout, number, answer);
}

/** A printed question as its page shows it. */
function drawPrinted(data: TeachingData, q: Question): string {
  const placement = data.placements.get(q.id)!;
  const block = placement.page.blocks.find((b) => b.question === q && b.blockType === 1);
  return drawSingle(q, block?.layout ?? layoutQuestion(q, columnWidth), placement.orderIndex, null);
}
