import { curriculum, type Grade, type KnowledgePoint, type Section } from './curriculum';
import { layoutQuestion, type QuestionLayout } from './question_layout';
import type { Question, QuestionBank, UnsavedQuestion } from './questions';
import type { Random } from './random';

/** The size of a printed page image, in pixels. */
export const pageSize = { width: 1240, height: 1754 } as const;
/** The x of the line between the page's two columns. */
export const middleLine = 620;
const columnX = [70, 650] as const;
/** The width of a question's rectangle, in pixels. */
export const columnWidth = 520;
const columnTop = 210;
const columnBottom = 1650;
const columnHeight = columnBottom - columnTop;
const blockGap = 24;
const maxQuestionsPerPage = 10;
/** Drafting stops once the questions fill this share of a page. */
const pageFill = 0.72;
/** A question is split over two columns or pages only when this much of its answer space stays with its stem. */
const minAnswerSpaceBeforeSplit = 110;

/** One rectangle of a question on a page. A question has one or two: a long one goes on in the next column or page. */
export interface QuestionBlock {
  /** The rectangle's number on its page, from 1. */
  blockNumber: number;
  question: Question;
  /** The question's number on the page where it starts. */
  orderIndex: number;
  /** 1 for the block with the stem, 2 for the continuation of the answer space. */
  blockType: 1 | 2;
  x: number;
  y: number;
  width: number;
  height: number;
  isInLeftBin: boolean;
  layout: QuestionLayout;
}

export interface WorkbookPage {
  book: Workbook;
  pageNumber: number;
  /** The page's id ("OssBinId"): the same for every class and student. */
  ossBinId: number;
  title: string;
  /** The section the page practises; null on pages without questions. */
  section: Section | null;
  blocks: QuestionBlock[];
  /** The questions that start on this page, in their order. */
  questions: Question[];
  /** The page's last question goes on at the top of the next page. */
  overleaf: boolean;
}

/** A test paper of a test-paper book: a few of its pages, on one chapter or on several in a row. */
export interface Paper {
  name: string;
  chapters: Section[];
  pageNumbers: number[];
}

export interface Workbook {
  id: number;
  name: string;
  grade: Grade;
  /** "homework": a workbook of daily homework; "paper": a book of test papers. */
  kind: 'homework' | 'paper';
  pages: WorkbookPage[];
  papers: Paper[];
}

export interface Placement {
  page: WorkbookPage;
  orderIndex: number;
}

interface BookPlan {
  id: number;
  name: string;
  grade: Grade;
  kind: Workbook['kind'];
  levelShift: number;
  /** For a book of test papers: how many chapters one paper covers. */
  chaptersPerPaper?: number;
}

const bookPlans: BookPlan[] = [
  { id: 7101, name: '七年级数学上册·同步练习', grade: 7, kind: 'homework', levelShift: 0 },
  { id: 7102, name: '七年级数学上册·课时作业本', grade: 7, kind: 'homework', levelShift: 0 },
  { id: 7103, name: '七年级数学上册·培优训练', grade: 7, kind: 'homework', levelShift: 1 },
  { id: 8101, name: '八年级数学上册·同步练习', grade: 8, kind: 'homework', levelShift: 0 },
  {
    id: 7201,
    name: '七年级数学上册·单元测试卷',
    grade: 7,
    kind: 'paper',
    levelShift: 1,
    chaptersPerPaper: 1,
  },
  {
    id: 7202,
    name: '七年级数学上册·阶段检测卷',
    grade: 7,
    kind: 'paper',
    levelShift: 1,
    chaptersPerPaper: 2,
  },
  {
    id: 8201,
    name: '八年级数学上册·单元测试卷',
    grade: 8,
    kind: 'paper',
    levelShift: 1,
    chaptersPerPaper: 1,
  },
  {
    id: 8202,
    name: '八年级数学上册·阶段检测卷',
    grade: 8,
    kind: 'paper',
    levelShift: 1,
    chaptersPerPaper: 2,
  },
];

export const homeworkPageCount = 30;
/** Pages of a homework book without questions: the contents and a reading page. */
export const pagesWithoutQuestions: readonly number[] = [1, 16];
/** From these pages on, a homework book lets one question go on at the top of the next page. */
const overleafFromPages: readonly number[] = [8, 22];
/** The last pages of a homework book are left for the layered homework that is set next. */
export const reservedPageCount = 2;
const pagesPerPaper = 2;
const chineseNumerals = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

interface Drafted {
  draft: UnsavedQuestion;
  layout: QuestionLayout;
}

/** Fills the pages of one book with questions of each page's section, spread evenly over the two columns. */
class PageFiller {
  /** A question that goes on at the top of the next page, with the height still to print. */
  #overleaf: { question: Question; orderIndex: number; layout: QuestionLayout; height: number } | null = null;

  readonly #bank: QuestionBank;
  readonly #random: Random;
  readonly #plan: BookPlan;

  constructor(bank: QuestionBank, random: Random, plan: BookPlan) {
    this.#bank = bank;
    this.#random = random;
    this.#plan = plan;
  }

  /**
   * Fills the page. With `splitColumns` a worked answer goes on from the left column to the right one; with
   * `overleafWanted` the page ends with a question that goes on at the top of the next page, when one fits.
   * Tells whether the page ends so.
   */
  fill(
    page: WorkbookPage,
    points: KnowledgePoint[],
    splitColumns: boolean,
    overleafWanted: boolean,
  ): boolean {
    let column = 0;
    let y = columnTop;
    const addBlock = (block: Omit<QuestionBlock, 'blockNumber' | 'isInLeftBin' | 'width'>) => {
      page.blocks.push({
        ...block,
        blockNumber: page.blocks.length + 1,
        width: columnWidth,
        isInLeftBin: block.x + columnWidth / 2 < middleLine,
      });
    };
    const start = ({ draft, layout }: Drafted, height: number) => {
      const question = this.#bank.keep(draft, this.#plan.name);
      const orderIndex = page.questions.length + 1;
      addBlock({ question, orderIndex, blockType: 1, x: columnX[column], y, height, layout });
      page.questions.push(question);
      y += height + blockGap;
      return { question, orderIndex };
    };
    if (this.#overleaf) {
      const { question, orderIndex, layout, height } = this.#overleaf;
      addBlock({ question, orderIndex, blockType: 2, x: columnX[0], y, height, layout });
      y += height + blockGap;
      this.#overleaf = null;
    }

    const drafted = this.#draftPage(points, columnBottom - y + columnHeight);
    const half = (drafted.reduce((h, d) => h + d.layout.height + blockGap, 0) + y - columnTop) / 2;
    for (let i = 0; i < drafted.length; i++) {
      const { layout } = drafted[i];
      const pastHalf = column === 0 && y - columnTop + layout.height / 2 > half;
      if (pastHalf || y + layout.height > columnBottom) {
        if (column === 1) break;
        const worked = drafted.findIndex((d, k) => k >= i && d.layout.answerArea !== null);
        const room = columnBottom - y;
        if (splitColumns && worked >= 0) {
          // A long worked answer whose answer space goes on at the top of the right column.
          [drafted[i], drafted[worked]] = [drafted[worked], drafted[i]];
          const split = drafted[i];
          if (room >= split.layout.answerArea!.y + minAnswerSpaceBeforeSplit) {
            const first = Math.min(room, split.layout.height - 100);
            const { question, orderIndex } = start(split, first);
            column = 1;
            const rest = split.layout.height - first + 60;
            addBlock({
              question,
              orderIndex,
              blockType: 2,
              x: columnX[1],
              y: columnTop,
              height: rest,
              layout: split.layout,
            });
            y = columnTop + rest + blockGap;
            splitColumns = false;
            continue;
          }
        }
        column = 1;
        y = columnTop;
      }
      start(drafted[i], layout.height);
    }
    if (!overleafWanted || column === 0) return false;
    for (let attempt = 0; attempt < 12; attempt++) {
      const last = this.#draft(points, 3);
      const room = columnBottom - y;
      if (!last.layout.answerArea || room < last.layout.answerArea.y + minAnswerSpaceBeforeSplit) continue;
      const first = Math.min(room, last.layout.height - 100);
      const { question, orderIndex } = start(last, first);
      this.#overleaf = { question, orderIndex, layout: last.layout, height: last.layout.height - first + 60 };
      return true;
    }
    return false;
  }

  /** Questions for a page, the first not a choice, until they fill most of `room` or reach the maximum. */
  #draftPage(points: KnowledgePoint[], room: number): Drafted[] {
    const wanted: (1 | 2 | 3)[] = [2, 1, 3, 1, 2, 3];
    const drafted: Drafted[] = [];
    let height = 0;
    while (drafted.length < maxQuestionsPerPage && height < room * pageFill) {
      const next = this.#draft(points, wanted[drafted.length % wanted.length]);
      if (height + next.layout.height + blockGap > room) break;
      drafted.push(next);
      height += next.layout.height + blockGap;
    }
    return drafted;
  }

  /** A draft of the wanted kind when one comes up in a few tries; otherwise one that is not a choice. */
  #draft(points: KnowledgePoint[], category: 1 | 2 | 3): Drafted {
    let fallback: UnsavedQuestion | null = null;
    for (let attempt = 0; attempt < 12; attempt++) {
      const draft = this.#bank.draft(this.#random.pick(points), this.#plan.levelShift);
      if (draft.category.id === category) return { draft, layout: layoutOf(draft) };
      if (fallback === null || fallback.category.id === 1) fallback = draft;
    }
    return { draft: fallback!, layout: layoutOf(fallback!) };
  }
}

const layoutOf = (draft: UnsavedQuestion) => layoutQuestion({ ...draft, id: 0, source: '' }, columnWidth);

function buildHomeworkBook(plan: BookPlan, bank: QuestionBank, random: Random): Workbook {
  const book: Workbook = { ...plan, pages: [], papers: [] };
  const sections = curriculum.chapters[plan.grade].flatMap((c) => c.children);
  const questionPages = homeworkPageCount - pagesWithoutQuestions.length;
  const filler = new PageFiller(bank, random, plan);
  const overleafDone = new Set<number>();
  let questionPageIndex = 0;
  for (let n = 1; n <= homeworkPageCount; n++) {
    const page: WorkbookPage = {
      book,
      pageNumber: n,
      ossBinId: plan.id * 100 + n,
      title: '',
      section: null,
      blocks: [],
      questions: [],
      overleaf: false,
    };
    if (n === pagesWithoutQuestions[0]) page.title = '目录';
    else if (pagesWithoutQuestions.includes(n)) page.title = '阅读与思考';
    else {
      const section = sections[Math.floor((questionPageIndex * sections.length) / questionPages)];
      questionPageIndex += 1;
      page.section = section;
      page.title = section.name;
      const nextHasQuestions =
        !pagesWithoutQuestions.includes(n + 1) && n + 1 <= homeworkPageCount - reservedPageCount;
      const overleafWanted =
        overleafFromPages.some((from) => n >= from && !overleafDone.has(from)) && nextHasQuestions;
      // Mostly the section's own points, some of the section before for review.
      const previous = sections[sections.indexOf(section) - 1]?.knowledgePoints ?? [];
      const points = [...section.knowledgePoints, ...section.knowledgePoints, ...previous];
      page.overleaf = filler.fill(page, points, n % 6 === 3, overleafWanted);
      if (page.overleaf)
        overleafDone.add(overleafFromPages.findLast((from) => n >= from && !overleafDone.has(from))!);
    }
    book.pages.push(page);
  }
  return book;
}

function buildPaperBook(plan: BookPlan, bank: QuestionBank, random: Random): Workbook {
  const book: Workbook = { ...plan, pages: [], papers: [] };
  const filler = new PageFiller(bank, random, plan);
  const chapters = curriculum.chapters[plan.grade];
  const span = plan.chaptersPerPaper ?? 1;
  for (let first = 0; first < chapters.length; first += span) {
    const covered = chapters.slice(first, first + span);
    const name =
      covered.length === 1
        ? `${covered[0].name} 单元测试`
        : `第${chineseNumerals[book.papers.length]}次阶段检测（${covered.map((c) => c.name.split(' ')[0]).join('、')}）`;
    const points = covered.flatMap((c) => c.children.flatMap((s) => s.knowledgePoints));
    const paper: Paper = { name, chapters: covered, pageNumbers: [] };
    for (let i = 0; i < pagesPerPaper; i++) {
      const n = book.pages.length + 1;
      const page: WorkbookPage = {
        book,
        pageNumber: n,
        ossBinId: plan.id * 100 + n,
        title: name,
        section: covered[covered.length - 1],
        blocks: [],
        questions: [],
        overleaf: false,
      };
      filler.fill(page, points, false, false);
      book.pages.push(page);
      paper.pageNumbers.push(n);
    }
    book.papers.push(paper);
  }
  return book;
}

/** The course's workbooks and test-paper books with all their questions, which go into `bank`. */
export function buildWorkbooks(bank: QuestionBank, random: Random): Workbook[] {
  return bookPlans.map((plan) =>
    plan.kind === 'homework' ? buildHomeworkBook(plan, bank, random) : buildPaperBook(plan, bank, random),
  );
}

/** Where each printed question starts. */
export function placementsOf(books: Workbook[]): Map<number, Placement> {
  const placements = new Map<number, Placement>();
  for (const book of books) {
    for (const page of book.pages) {
      page.questions.forEach((q, i) => placements.set(q.id, { page, orderIndex: i + 1 }));
    }
  }
  return placements;
}

/** The questions with a rectangle on the page, those going on from the page before included. */
export const questionsShownOn = (page: WorkbookPage): Question[] => [
  ...new Set(page.blocks.map((b) => b.question)),
];
