import type { StandinState } from '../state';
import type { ClassWork, IssuedExercise } from './answers';
import { questionCategories, type KnowledgePoint, type QuestionCategory } from './curriculum';
import { addDays, type Day } from './dates';
import { opaqueId } from './opaque_ids';
import type { Question } from './questions';
import { Random } from './random';
import { byKnowledgePoint, byQuestion, rateOf, selectAnswers, tallyOf } from './statistics';
import { type TeachingData, teachingData } from './teaching';

/** An exercise's state on the wire. */
export const ExerciseStatus = {
  deleted: 0,
  draft: 1,
  submitted: 2,
  generated: 3,
  printed: 4,
  collected: 5,
  sendFailed: 21,
  generateFailed: 31,
} as const;
export type ExerciseStatus = (typeof ExerciseStatus)[keyof typeof ExerciseStatus];

/** How an exercise was made: 1 wrong questions again, 2 extension questions, 3 weak knowledge points. */
export type ExerciseType = IssuedExercise['type'];

const nameSuffixes: Record<ExerciseType, string> = { 1: '错题重练', 2: '拓展练习', 3: '薄弱点练习' };

/** The questions of one kind, in the exercise's order. */
export interface ExerciseKind {
  category: QuestionCategory;
  questions: Question[];
}

/** A teacher's exercise, whatever its state. */
export interface TeacherExercise {
  id: number;
  /** "TExerciseIdEnc". */
  idEnc: string;
  work: ClassWork;
  name: string;
  type: ExerciseType;
  status: ExerciseStatus;
  /** "yyyy-MM-dd HH:mm:ss" on the UTC+8 wall clock. */
  createdAt: string;
  kinds: ExerciseKind[];
  /** The questions the teacher took out at the last save ("DeleteQuestions"). */
  removed: Question[];
  downloadCount: number;
  /** The handed-out exercise with the students' answers; only a collected exercise has one. */
  issued: IssuedExercise | null;
}

/** Every exercise of the teacher's classes, deleted ones included, in the order they were made. */
export interface ExerciseStore {
  exercises: TeacherExercise[];
  byEnc: Map<string, TeacherExercise>;
  nextId: number;
}

/** The exercise's questions, kind after kind. */
export const questionsOf = (exercise: TeacherExercise): Question[] =>
  exercise.kinds.flatMap((k) => k.questions);

/** Questions grouped by kind in the kinds' order, each kind's questions in their given order. */
export const kindsOf = (questions: readonly Question[]): ExerciseKind[] =>
  questionCategories
    .map((category) => ({ category, questions: questions.filter((q) => q.category === category) }))
    .filter((kind) => kind.questions.length > 0);

/** The name the service gives an exercise: the latest section of its questions and how it was made. */
export function exerciseName(questions: readonly Question[], type: ExerciseType): string {
  const section = questions
    .map((q) => q.knowledgePoint.section)
    .reduce((latest, s) => (s.id > latest.id ? s : latest));
  return `${section.name.split(' ').slice(1).join(' ')}·${nameSuffixes[type]}`;
}

export function addExercise(
  store: ExerciseStore,
  fields: Omit<TeacherExercise, 'id' | 'idEnc'>,
): TeacherExercise {
  const id = store.nextId++;
  const exercise: TeacherExercise = { ...fields, id, idEnc: opaqueId('exercise', id) };
  store.exercises.push(exercise);
  store.byEnc.set(exercise.idEnc, exercise);
  return exercise;
}

export interface WrongQuestionFilter {
  begin?: Day | null;
  end?: Day | null;
  /** The class's correct rate on the question, in percent, both bounds included. */
  minRate: number;
  maxRate: number;
  lowestFirst: boolean;
}

/** The questions somebody of the class got wrong in the period, by the class's correct rate. */
export function wrongQuestionsOf(data: TeachingData, work: ClassWork, f: WrongQuestionFilter): Question[] {
  return byQuestion(selectAnswers(data, work, { begin: f.begin, end: f.end }))
    .filter((r) => r.wrong.length > 0)
    .map((r) => ({ question: r.question, rate: rateOf(r.tally)! }))
    .filter((r) => r.rate >= f.minRate && r.rate <= f.maxRate)
    .sort((a, b) => (f.lowestFirst ? a.rate - b.rate : b.rate - a.rate) || a.question.id - b.question.id)
    .map((r) => r.question);
}

/** Ids of the questions the class has answered. */
const doneBy = (work: ClassWork): Set<number> => new Set(work.answers.map((a) => a.question.id));

/**
 * One question of the bank per given question, on its knowledge point: of its kind and level where the bank
 * has one, and one the class has not done before one it has. None is picked twice or out of `taken`.
 */
export function extensionsOf(
  data: TeachingData,
  work: ClassWork,
  questions: readonly Question[],
  taken: ReadonlySet<number> = new Set(),
): Question[] {
  const done = doneBy(work);
  const used = new Set([...taken, ...questions.map((q) => q.id)]);
  const picked: Question[] = [];
  for (const question of questions) {
    const rank = (c: Question) =>
      (c.category === question.category ? 0 : 100) +
      (done.has(c.id) ? 10 : 0) +
      Math.abs(c.level - question.level);
    const [best] = data.bank
      .onKnowledgePoint(question.knowledgePoint.id)
      .filter((c) => !used.has(c.id))
      .sort((a, b) => rank(a) - rank(b) || a.id - b.id);
    if (!best) continue;
    picked.push(best);
    used.add(best.id);
  }
  return picked;
}

/**
 * Questions of the bank on the knowledge points, `count` of each kind where there are enough, taken from
 * the points in turn; those the class has not done come first.
 */
export function weakPointQuestions(
  data: TeachingData,
  work: ClassWork,
  points: readonly KnowledgePoint[],
  counts: readonly { category: QuestionCategory; count: number }[],
): Question[] {
  const done = doneBy(work);
  const picked: Question[] = [];
  for (const { category, count } of counts) {
    const pools = points.map((p) =>
      data.bank
        .onKnowledgePoint(p.id)
        .filter((q) => q.category === category && !picked.includes(q))
        .sort((a, b) => Number(done.has(a.id)) - Number(done.has(b.id)) || a.id - b.id),
    );
    const inTurn: Question[] = [];
    for (let round = 0; pools.some((pool) => round < pool.length); round++) {
      for (const pool of pools)
        if (round < pool.length && !inTurn.includes(pool[round])) inTurn.push(pool[round]);
    }
    picked.push(...inTurn.slice(0, count));
  }
  return picked;
}

/** The states of the exercises seeded for each class besides the collected ones. */
const seededStatuses: readonly ExerciseStatus[] = [
  ...Array<ExerciseStatus>(5).fill(ExerciseStatus.draft),
  ...Array<ExerciseStatus>(3).fill(ExerciseStatus.submitted),
  ...Array<ExerciseStatus>(6).fill(ExerciseStatus.generated),
  ...Array<ExerciseStatus>(6).fill(ExerciseStatus.printed),
  ...Array<ExerciseStatus>(2).fill(ExerciseStatus.sendFailed),
  ...Array<ExerciseStatus>(2).fill(ExerciseStatus.generateFailed),
];
/** The seeded exercises spread over this many days up to today. */
const seededSpanDays = 90;
/** A seeded exercise is made from the answers of this many days before it. */
const seedWindowDays = 21;
const weakKindCounts = [3, 2, 2];
const weakPointsPerExercise = 3;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The questions a seeded exercise of `type` made on `day` holds; none when the class had no work before. */
function seededQuestions(data: TeachingData, work: ClassWork, type: ExerciseType, day: Day, random: Random) {
  const window = { begin: addDays(day, -seedWindowDays), end: day };
  const count = random.int(5, 10);
  if (type === 3) {
    const weakest = byKnowledgePoint(selectAnswers(data, work, window))
      .map((g) => ({ point: g.point, rate: rateOf(tallyOf(g.answers))! }))
      .sort((a, b) => a.rate - b.rate || a.point.id - b.point.id)
      .slice(0, weakPointsPerExercise)
      .map((g) => g.point);
    const counts = questionCategories.map((category, i) => ({ category, count: weakKindCounts[i] }));
    return weakest.length === 0 ? [] : weakPointQuestions(data, work, weakest, counts);
  }
  const wrong = wrongQuestionsOf(data, work, { ...window, minRate: 0, maxRate: 80, lowestFirst: true }).slice(
    0,
    count,
  );
  return type === 1 ? wrong : extensionsOf(data, work, wrong);
}

function seedClass(store: ExerciseStore, data: TeachingData, work: ClassWork, classIndex: number): void {
  const random = new Random(7919 * (classIndex + 1));
  // The third class has printed nothing yet, so that one of its lists is empty.
  const statuses = seededStatuses.filter((s) => classIndex !== 2 || s !== ExerciseStatus.printed);
  for (let i = statuses.length - 1; i > 0; i--) {
    const j = random.int(0, i);
    [statuses[i], statuses[j]] = [statuses[j], statuses[i]];
  }
  statuses.forEach((status, i) => {
    const type = ([3, 1, 2] as const)[i % 3];
    const day = addDays(data.today, -Math.round(((i + 1) * seededSpanDays) / statuses.length));
    const questions = seededQuestions(data, work, type, day, random);
    if (questions.length === 0) return;
    const printable = status === ExerciseStatus.generated || status === ExerciseStatus.printed;
    addExercise(store, {
      work,
      name: exerciseName(questions, type),
      type,
      status,
      createdAt: `${day} ${pad2(random.int(12, 21))}:${pad2(random.int(0, 59))}:00`,
      kinds: kindsOf(questions),
      removed: [],
      downloadCount: printable ? random.int(0, 3) : 0,
      issued: null,
    });
  });
}

/** The exercises the teacher has made: the collected ones of the data set and others in every state. */
function seedExercises(data: TeachingData): ExerciseStore {
  const store: ExerciseStore = { exercises: [], byEnc: new Map(), nextId: 6001 };
  data.classes.forEach((work, classIndex) => {
    for (const issued of work.exercises) {
      const exercise: TeacherExercise = {
        id: issued.id,
        idEnc: issued.idEnc,
        work,
        name: issued.name,
        type: issued.type,
        status: ExerciseStatus.collected,
        createdAt: issued.createdAt,
        kinds: kindsOf(issued.questions),
        removed: [],
        downloadCount: 1,
        issued,
      };
      store.exercises.push(exercise);
      store.byEnc.set(exercise.idEnc, exercise);
    }
    seedClass(store, data, work, classIndex);
  });
  return store;
}

/** The running service's exercises, seeded on first use. */
export const exerciseStore = (state: StandinState): ExerciseStore =>
  state.slot('exercises', () => seedExercises(teachingData(state)));
