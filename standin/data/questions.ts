import { curriculum, type KnowledgePoint, type QuestionCategory, questionCategories } from './curriculum';
import { figureDataUrl, type Figure } from './figures';
import { draftQuestion } from './question_drafts';
import type { Random } from './random';

export interface Question {
  id: number;
  knowledgePoint: KnowledgePoint;
  /** Further points the question touches on. */
  secondaryKnowledgePoints: KnowledgePoint[];
  category: QuestionCategory;
  /** Difficulty from 1 (easy) to 5 (hard). */
  level: number;
  /** The stem as plain text; blanks are "____". */
  text: string;
  table: string[][] | null;
  figure: Figure | null;
  /** The choices with their letters, or null for a question without choices. */
  options: string[] | null;
  /** The right answer, one entry per blank. */
  answer: string[];
  analysis: string;
  /** What a student may write instead of the right answer. */
  wrongAnswers: string[];
  /** Where the question comes from: a workbook's name, or the bank. */
  source: string;
  /** The expected time to answer, in seconds. */
  finishTime: number;
  /** How many exercises of other teachers used it. */
  useCount: number;
}

/** A question drawn but not kept yet: it has no id and no source. */
export type UnsavedQuestion = Omit<Question, 'id' | 'source'>;

export const bankSourceName = '人教版同步题库';

const markupEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
/** Text made safe for HTML and SVG. */
export const escapeMarkup = (text: string): string => text.replace(/[&<>"]/g, (c) => markupEscapes[c]);

/** The stem as HTML: the text, then its table and its picture. */
export function questionHtml(q: Question): string {
  const parts = [`<p>${escapeMarkup(q.text)}</p>`];
  if (q.table) {
    const rows = q.table.map((row, i) => {
      const cell = i === 0 ? 'th' : 'td';
      return `<tr>${row.map((c) => `<${cell}>${escapeMarkup(c)}</${cell}>`).join('')}</tr>`;
    });
    parts.push(`<table border="1" cellspacing="0" cellpadding="4">${rows.join('')}</table>`);
  }
  if (q.figure) {
    parts.push(
      `<p><img src="${figureDataUrl(q.figure)}" width="${q.figure.width / 2}" height="${q.figure.height / 2}" alt="图"></p>`,
    );
  }
  return parts.join('');
}

/** What the student wrote: the right answer, or one of the wrong ones picked by `pick` (any integer). */
export const writtenAnswer = (q: Question, correct: boolean, pick: number): string =>
  correct || q.wrongAnswers.length === 0
    ? q.answer.join('，')
    : q.wrongAnswers[Math.abs(pick) % q.wrongAnswers.length];

const levelWeights = [0.25, 0.3, 0.25, 0.14, 0.06];

function randomLevel(r: Random, shift: number): number {
  let x = r.next();
  let level = 1;
  for (const w of levelWeights) {
    if (x < w) break;
    x -= w;
    level += 1;
  }
  return Math.min(5, Math.max(1, level + shift));
}

/** The questions of the course: those printed in the workbooks and those only in the bank. */
export class QuestionBank {
  readonly questions = new Map<number, Question>();
  readonly #byKnowledgePoint = new Map<number, Question[]>();
  readonly #random: Random;
  #nextId = 100001;

  constructor(random: Random) {
    this.#random = random;
  }

  /** A new question on `point`, drawn but not yet kept; `levelShift` makes it harder. */
  draft(point: KnowledgePoint, levelShift = 0): UnsavedQuestion {
    const level = randomLevel(this.#random, levelShift);
    const d = draftQuestion(point.name, this.#random, level);
    const siblings = point.section.knowledgePoints.filter((p) => p !== point);
    const secondary = siblings.length > 0 && this.#random.chance(0.35) ? [this.#random.pick(siblings)] : [];
    return {
      knowledgePoint: point,
      secondaryKnowledgePoints: secondary,
      category: questionCategories.find((c) => c.id === d.category)!,
      level,
      text: d.text,
      table: d.table ?? null,
      figure: d.figure ?? null,
      options: d.options ?? null,
      answer: d.answer,
      analysis: d.analysis,
      wrongAnswers: d.wrongAnswers,
      finishTime: d.category === 1 ? 60 : d.category === 2 ? 90 : 180 + level * 30,
      useCount: this.#random.int(0, 60),
    };
  }

  /** Keeps a drafted question under a new id. */
  keep(draft: UnsavedQuestion, source: string): Question {
    const question: Question = { ...draft, id: this.#nextId++, source };
    this.questions.set(question.id, question);
    const list = this.#byKnowledgePoint.get(question.knowledgePoint.id) ?? [];
    list.push(question);
    this.#byKnowledgePoint.set(question.knowledgePoint.id, list);
    return question;
  }

  /** Adds `count` questions of the bank only to every knowledge point of the course. */
  fillBank(count: number): void {
    for (const point of curriculum.knowledgePoints.values()) {
      for (let i = 0; i < count; i++) this.keep(this.draft(point), bankSourceName);
    }
  }

  /** Every question on the knowledge point (as its main point), in id order. */
  onKnowledgePoint(pointId: number): readonly Question[] {
    return this.#byKnowledgePoint.get(pointId) ?? [];
  }
}
