import { LRUCache } from 'lru-cache';
import type { Answer, ClassWork } from './answers';
import { curriculum, type KnowledgePoint, type Section } from './curriculum';
import { addDays, type Day, mondayOf, schoolYearOf } from './dates';
import type { Question } from './questions';
import type { Level, Student } from './school';
import type { TeachingData } from './teaching';

/** Which answers a figure is made of. Absent criteria let every answer through. */
export interface AnswerFilter {
  /** First and last day, both included. */
  begin?: Day | null;
  end?: Day | null;
  /** "workbook": answers in homework books and test papers; "exercise": answers in teachers' exercises. */
  source?: 'workbook' | 'exercise' | null;
  /** Answers in books of this kind only. */
  bookKind?: 'homework' | 'paper' | null;
  bookId?: number | null;
  /** Questions starting on these page numbers (of the book named by `bookId`). */
  pageNumbers?: readonly number[] | null;
  /** Questions starting on these pages ("OssBinId"). */
  ossBinIds?: readonly number[] | null;
  /** Questions on knowledge points of these sections or of their sub-sections. */
  sectionIds?: readonly number[] | null;
  knowledgePointIds?: readonly number[] | null;
  questionIds?: readonly number[] | null;
  exerciseId?: number | null;
  /** Students of these levels; all the class's levels mean the whole class. */
  levels?: readonly string[] | null;
  /** These students, by user id. */
  studentIds?: readonly number[] | null;
}

const has = <T>(list: readonly T[] | null | undefined, value: T) => !list || list.includes(value);

function inSections(question: Question, sectionIds: readonly number[]): boolean {
  for (let s: Section | null = question.knowledgePoint.section; s; s = s.parent) {
    if (sectionIds.includes(s.id)) return true;
  }
  return false;
}

/** The class's answers that pass the filter, in the order they were written. */
export function selectAnswers(data: TeachingData, work: ClassWork, f: AnswerFilter): Answer[] {
  const levels = levelFilterOf(work, f.levels);
  return work.answers.filter((a) => {
    if (f.begin && a.day < f.begin) return false;
    if (f.end && a.day > f.end) return false;
    if (f.source === 'workbook' && !a.collection) return false;
    if (f.source === 'exercise' && !a.exercise) return false;
    if (f.bookKind && a.collection?.book.kind !== f.bookKind) return false;
    if (f.bookId != null && a.collection?.book.id !== f.bookId) return false;
    if (f.exerciseId != null && a.exercise?.id !== f.exerciseId) return false;
    if (f.pageNumbers || f.ossBinIds) {
      const page = data.placements.get(a.question.id)?.page;
      if (!page || !has(f.pageNumbers, page.pageNumber) || !has(f.ossBinIds, page.ossBinId)) return false;
    }
    if (f.sectionIds && !inSections(a.question, f.sectionIds)) return false;
    if (!has(f.knowledgePointIds, a.question.knowledgePoint.id)) return false;
    if (!has(f.questionIds, a.question.id)) return false;
    if (levels && (a.student.level === null || !levels.includes(a.student.level))) return false;
    return has(f.studentIds, a.student.userId);
  });
}

/**
 * The levels a filter keeps to, or null for the whole class: naming every level the class's students hold
 * means the class, so a student without a level yet counts there and only there.
 */
function levelFilterOf(
  work: ClassWork,
  names: readonly string[] | null | undefined,
): readonly string[] | null {
  if (!names) return null;
  const held = work.classRoom.students.flatMap((s) => (s.level === null ? [] : [s.level]));
  return held.every((level) => names.includes(level)) ? null : names;
}

/** The answers of the whole grade that pass the filter, whoever wrote them: the base of the grade's rates. */
export function selectGradeAnswers(data: TeachingData, work: ClassWork, f: AnswerFilter): Answer[] {
  const ofGrade = { ...f, levels: null, studentIds: null };
  return data.classes.filter((w) => w.grade === work.grade).flatMap((w) => selectAnswers(data, w, ofGrade));
}

export interface Tally {
  right: number;
  total: number;
}

/**
 * Figures worked out from the answers, per data set, kept until a mark changes: a grade holds tens of
 * thousands of answers and the screens ask for the same figures again and again.
 */
const figureCaches = new WeakMap<TeachingData, LRUCache<string, object>>();

/** The figures under `key`, worked out by `compute` unless known since the last mark changed. */
export function cachedFigures<T extends object>(data: TeachingData, key: string, compute: () => T): T {
  let cache = figureCaches.get(data);
  if (!cache) figureCaches.set(data, (cache = new LRUCache({ max: 1000 })));
  let figures = cache.get(key) as T | undefined;
  if (figures === undefined) cache.set(key, (figures = compute()));
  return figures;
}

/** Sets an answer's mark; the figures worked out before no longer hold. */
export function setMark(data: TeachingData, answer: Answer, correct: boolean): void {
  if (answer.correct === correct) return;
  answer.correct = correct;
  figureCaches.get(data)?.clear();
}

export interface GradeTallies {
  /** By section id, counting the answers of its sub-sections too. */
  sections: Map<number, Tally>;
  /** By knowledge point id. */
  knowledgePoints: Map<number, Tally>;
}

/** The tallies of the whole grade's answers of the period, by section and by knowledge point. */
export function gradeTallies(data: TeachingData, work: ClassWork, begin: Day | null, end: Day | null) {
  return cachedFigures(data, `grade-tallies:${work.grade}:${begin}:${end}`, (): GradeTallies => {
    const sections = new Map<number, Tally>();
    const knowledgePoints = new Map<number, Tally>();
    const count = (tallies: Map<number, Tally>, id: number, right: boolean) => {
      let tally = tallies.get(id);
      if (!tally) tallies.set(id, (tally = { right: 0, total: 0 }));
      tally.total += 1;
      if (right) tally.right += 1;
    };
    for (const a of selectGradeAnswers(data, work, { begin, end })) {
      count(knowledgePoints, a.question.knowledgePoint.id, a.correct);
      for (let s: Section | null = a.question.knowledgePoint.section; s; s = s.parent)
        count(sections, s.id, a.correct);
    }
    return { sections, knowledgePoints };
  });
}

export const tallyOf = (answers: readonly Answer[]): Tally => ({
  right: answers.reduce((n, a) => n + (a.correct ? 1 : 0), 0),
  total: answers.length,
});

/** The correct rate in percent with one decimal, or null without answers. */
export const rateOf = (t: Tally): number | null =>
  t.total === 0 ? null : Math.round((t.right / t.total) * 1000) / 10;

/** The correct rate as the API writes it: "85.7", "100", "0"; null without answers. */
export function rateText(t: Tally): string | null {
  const rate = rateOf(t);
  return rate === null ? null : String(rate);
}

/** The correct-rate band of a rate: below 60, 60 to 80, above 80. */
export type Band = 'bad' | 'normal' | 'good';
export const bandOf = (rate: number): Band => (rate < 60 ? 'bad' : rate <= 80 ? 'normal' : 'good');

export interface QuestionResult {
  question: Question;
  answers: Answer[];
  tally: Tally;
  wrong: Answer[];
  right: Answer[];
}

/** The answers grouped by question, in the order the questions were first answered. */
export function byQuestion(answers: readonly Answer[]): QuestionResult[] {
  const groups = new Map<number, Answer[]>();
  for (const a of answers) {
    const list = groups.get(a.question.id) ?? [];
    list.push(a);
    groups.set(a.question.id, list);
  }
  return [...groups.values()].map((list) => ({
    question: list[0].question,
    answers: list,
    tally: tallyOf(list),
    wrong: list.filter((a) => !a.correct),
    right: list.filter((a) => a.correct),
  }));
}

export interface StudentResult {
  student: Student;
  answers: Answer[];
  tally: Tally;
}

/** The answers grouped by student, in the order of the class list. */
export function byStudent(work: ClassWork, answers: readonly Answer[]): StudentResult[] {
  const groups = new Map<number, Answer[]>();
  for (const a of answers) {
    const list = groups.get(a.student.userId) ?? [];
    list.push(a);
    groups.set(a.student.userId, list);
  }
  return work.classRoom.students
    .filter((s) => groups.has(s.userId))
    .map((student) => {
      const list = groups.get(student.userId)!;
      return { student, answers: list, tally: tallyOf(list) };
    });
}

/** The figures of a set of answers that the screens show together. */
export interface Summary {
  tally: Tally;
  /** Questions answered. */
  questionCount: number;
  /** Questions somebody answered wrong. */
  wrongQuestionCount: number;
  /** The most students who got one question wrong ("only the worst question"). */
  worstWrongUserCount: number;
}

export function summarize(answers: readonly Answer[]): Summary {
  const questions = byQuestion(answers);
  return {
    tally: tallyOf(answers),
    questionCount: questions.length,
    wrongQuestionCount: questions.filter((q) => q.wrong.length > 0).length,
    worstWrongUserCount: Math.max(
      0,
      ...questions.map((q) => new Set(q.wrong.map((a) => a.student.userId)).size),
    ),
  };
}

export interface SectionNode {
  section: Section;
  answers: Answer[];
  children: SectionNode[];
}

/** The chapters and sections the answers touch, in textbook order, each with its answers. */
export function sectionTree(answers: readonly Answer[]): SectionNode[] {
  const bySection = new Map<number, Answer[]>();
  for (const a of answers) {
    const id = a.question.knowledgePoint.section.id;
    const list = bySection.get(id) ?? [];
    list.push(a);
    bySection.set(id, list);
  }
  const nodeOf = (section: Section): SectionNode | null => {
    const children = section.children.map(nodeOf).filter((n): n is SectionNode => n !== null);
    const own = bySection.get(section.id) ?? [];
    const all = [...own, ...children.flatMap((c) => c.answers)];
    return all.length === 0 ? null : { section, answers: all, children };
  };
  return [...curriculum.chapters[7], ...curriculum.chapters[8]]
    .map(nodeOf)
    .filter((n): n is SectionNode => n !== null);
}

/** The answers grouped by knowledge point, in textbook order. */
export function byKnowledgePoint(answers: readonly Answer[]): { point: KnowledgePoint; answers: Answer[] }[] {
  const groups = new Map<number, Answer[]>();
  for (const a of answers) {
    const list = groups.get(a.question.knowledgePoint.id) ?? [];
    list.push(a);
    groups.set(a.question.knowledgePoint.id, list);
  }
  return [...curriculum.knowledgePoints.values()]
    .filter((p) => groups.has(p.id))
    .map((point) => ({ point, answers: groups.get(point.id)! }));
}

/** How a rate compares with the grade's: 1 above, 2 below, 0 equal or unknown. */
export function diffStatus(rate: number | null, gradeRate: number | null): 0 | 1 | 2 {
  if (rate === null || gradeRate === null || rate === gradeRate) return 0;
  return rate > gradeRate ? 1 : 2;
}

/**
 * The score bands of the levels ("目标评价值", out of 50): the five rows of the student's score chart, each a
 * fifth of the scale. A band holds its lower edge; A holds 50 too.
 */
export const meritBands: readonly { level: Level; min: number; max: number; description: string }[] = [
  { level: 'A', min: 40, max: 50, description: '优秀' },
  { level: 'B', min: 30, max: 40, description: '良好' },
  { level: 'C', min: 20, max: 30, description: '中等' },
  { level: 'D', min: 10, max: 20, description: '合格' },
  { level: 'E', min: 0, max: 10, description: '待提高' },
];

/** The level whose band holds the score. */
export const levelOfScore = (score: number): Level =>
  (meritBands.find((b) => score >= b.min) ?? meritBands[meritBands.length - 1]).level;

/** A correct rate as a score out of 50. */
export const scoreOfRate = (rate: number): number => Math.round(rate * 5) / 10;

/** The answers' scores week by week (weeks from Monday), oldest first: the points of the score chart. */
export function weeklyScores(answers: readonly Answer[]): { monday: Day; score: number }[] {
  const weeks = new Map<Day, Answer[]>();
  for (const a of [...answers].sort((x, y) => (x.day < y.day ? -1 : x.day > y.day ? 1 : 0))) {
    const week = mondayOf(a.day);
    weeks.set(week, [...(weeks.get(week) ?? []), a]);
  }
  return [...weeks.entries()].map(([monday, list]) => ({
    monday,
    score: scoreOfRate(rateOf(tallyOf(list))!),
  }));
}

/**
 * Gives every student but the newcomer a level from the weekly scores of the school year so far (of all the
 * student's work while the year holds none yet): the middle one of them (the lower of the two middle ones
 * for an even count), so that at least half the student's points lie in the level's row or above it and at
 * least half in it or below.
 */
export function assessLevels(work: ClassWork, today: Day): void {
  const year = schoolYearOf(today);
  for (const student of work.classRoom.students) {
    if (student.newcomer) continue;
    const own = work.answers.filter((a) => a.student === student && a.day <= today);
    const ofYear = own.filter((a) => a.day >= year.start);
    const scores = weeklyScores(ofYear.length > 0 ? ofYear : own)
      .map((w) => w.score)
      .sort((a, b) => a - b);
    const score = scores.length === 0 ? 0 : scores[Math.floor((scores.length - 1) / 2)];
    student.assessedScore = score;
    student.level = levelOfScore(score);
  }
}

/** Days of recent work by which a student's trend within the level is judged. */
const trendDays = 14;

/**
 * Each student's trend within the level: 1 when the recent work scores above the level's band (and the
 * level is not A), 2 when below it (and the level is not E), 0 otherwise and without recent work.
 */
export function meritTypesOf(data: TeachingData, work: ClassWork): Map<number, 0 | 1 | 2> {
  const recent = selectAnswers(data, work, { begin: addDays(data.today, 1 - trendDays) });
  const rates = new Map(byStudent(work, recent).map((r) => [r.student.userId, rateOf(r.tally)]));
  const types = new Map<number, 0 | 1 | 2>();
  for (const student of work.classRoom.students) {
    const band = meritBands.find((b) => b.level === student.level);
    const rate = rates.get(student.userId) ?? null;
    let type: 0 | 1 | 2 = 0;
    if (band && rate !== null) {
      // Letters sort from the top level down.
      const level = levelOfScore(scoreOfRate(rate));
      if (level < band.level) type = 1;
      else if (level > band.level) type = 2;
    }
    types.set(student.userId, type);
  }
  return types;
}
