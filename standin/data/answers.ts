import { addDays, type Day, schoolYearOf, weekdayOf } from './dates';
import { gradeOfClassName, questionCategories, type Grade } from './curriculum';
import { opaqueId } from './opaque_ids';
import { assessLevels } from './statistics';
import { bankSourceName, type Question, type QuestionBank } from './questions';
import type { Random } from './random';
import type { ClassRoom, Level, Student } from './school';
import {
  homeworkPageCount,
  type Paper,
  questionsShownOn,
  reservedPageCount,
  type Workbook,
  type WorkbookPage,
} from './workbooks';

/** One hand-in of a class: the pages of a workbook (or a test paper) collected on one day. */
export interface HomeworkCollection {
  id: number;
  classRoom: ClassRoom;
  book: Workbook;
  pages: WorkbookPage[];
  /** The test paper, when the pages are one. */
  paper: Paper | null;
  day: Day;
  /** "yyyy-MM-dd HH:mm". */
  collectedAt: string;
  /** The user ids of the students who handed in. */
  handedIn: Set<number>;
}

/** A student's scanned page of a collection. */
export interface Scan {
  /** "StrokeStudentPageId". */
  id: number;
  collection: HomeworkCollection;
  student: Student;
  page: WorkbookPage;
  /** The teacher has corrected the page (or it needed no teacher). */
  corrected: boolean;
  /** Questions of the page marked already: by the teacher, or automatically (choices). */
  correctedQuestionIds: Set<number>;
  /** The answers written on the page. */
  answers: Answer[];
}

/** A teacher's exercise that was handed out and answered. */
export interface IssuedExercise {
  id: number;
  /** "TExerciseIdEnc". */
  idEnc: string;
  classRoom: ClassRoom;
  name: string;
  /** How it was made: 1 wrong questions again, 2 extension questions, 3 weak knowledge points. */
  type: 1 | 2 | 3;
  /** The exercise's state: 5, its answers are collected. */
  status: number;
  day: Day;
  /** "yyyy-MM-dd HH:mm:ss". */
  createdAt: string;
  questions: Question[];
  /** Seconds. */
  totalTime: number;
  handedIn: Set<number>;
}

/** One student's answer to one question. */
export interface Answer {
  id: number;
  student: Student;
  classRoom: ClassRoom;
  question: Question;
  day: Day;
  /** Whether the student wrote the right answer. */
  wroteRight: boolean;
  /** The mark: what the student wrote, until the teacher marks it otherwise. */
  correct: boolean;
  /** The homework or test paper the answer was written in, with its scanned page; null in an exercise. */
  collection: HomeworkCollection | null;
  scan: Scan | null;
  exercise: IssuedExercise | null;
}

/** A group of the layered homework: the students of one level and the questions set for them. */
export interface LayeredGroup {
  /** The level's letter. */
  id: Level;
  name: string;
  students: Student[];
  pages: { page: WorkbookPage; questions: Question[] }[];
}

/** The class's latest layered homework: the next pages of its workbook, with questions chosen per level. */
export interface LayeredTask {
  /** "SpecialSetIdEnc". */
  idEnc: string;
  classRoom: ClassRoom;
  pages: WorkbookPage[];
  groups: LayeredGroup[];
}

/** Everything one class did. */
export interface ClassWork {
  classRoom: ClassRoom;
  grade: Grade;
  /** The homework books the class works in, the most used first. */
  books: Workbook[];
  /** Collections in the order they were collected. */
  collections: HomeworkCollection[];
  scans: Scan[];
  answers: Answer[];
  exercises: IssuedExercise[];
  layeredTask: LayeredTask | null;
  /** Students the teacher follows. */
  followedUserIds: Set<number>;
}

/** Counters of the ids that run across all classes. */
export interface IdCounters {
  collection: number;
  scan: number;
  answer: number;
  exercise: number;
}

export const newIdCounters = (): IdCounters => ({
  collection: 1,
  scan: 5000001,
  answer: 1,
  exercise: 5001,
});

/** The student who joined late hands in only from this many days ago. */
const daysSinceNewcomerJoined = 10;
/** Collections of the last few collection days are still to be corrected by the teacher. */
const collectionDaysToCorrect = 3;
const layeredMaxLevel: Record<Level, number> = { A: 5, B: 5, C: 4, D: 3, E: 2 };
const exerciseKinds: { type: IssuedExercise['type']; suffix: string; unitsBack: number }[] = [
  { type: 3, suffix: '薄弱点练习', unitsBack: 2 },
  { type: 1, suffix: '错题重练', unitsBack: 7 },
  { type: 2, suffix: '拓展练习', unitsBack: 13 },
];

/** When a day's papers are collected, a chapter's test first: before the day's collections are all in. */
const unitTestTime = '10:30';
const stageTestTime = '10:50';

const pad2 = (n: number) => String(n).padStart(2, '0');
const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** The ability spread out, so that the students' work falls in every level from A to E. */
const skillOf = (student: Student) => clamp(0.6 + (student.ability - 0.65) * 1.6, 0.08, 0.97);

/** The first school day (Monday to Friday) `days` days after `day` or later. */
function schoolDayFrom(day: Day, days: number): Day {
  let at = addDays(day, days);
  while (weekdayOf(at) === 0 || weekdayOf(at) === 6) at = addDays(at, 1);
  return at;
}

/** The `count` school days up to today, oldest first; today counts even at a weekend. */
function schoolDaysUpTo(today: Day, count: number): Day[] {
  const days = [today];
  for (let day = addDays(today, -1); days.length < count; day = addDays(day, -1)) {
    const weekday = weekdayOf(day);
    if (weekday !== 0 && weekday !== 6) days.push(day);
  }
  return days.reverse();
}

/** A book's homework units: one page, or two that are set together. */
function homeworkUnits(book: Workbook, random: Random): WorkbookPage[][] {
  const eligible = (p: WorkbookPage | undefined) =>
    p !== undefined && p.questions.length > 0 && p.pageNumber <= homeworkPageCount - reservedPageCount;
  const units: WorkbookPage[][] = [];
  for (let i = 0; i < book.pages.length; i++) {
    const page = book.pages[i];
    if (!eligible(page)) continue;
    const next = book.pages[i + 1];
    if (page.overleaf || (eligible(next) && !next.overleaf && random.chance(0.3))) {
      units.push([page, next]);
      i += 1;
    } else {
      units.push([page]);
    }
  }
  return units;
}

/** Books in turn: one unit of each in a round. */
function interleave(queues: WorkbookPage[][][]): WorkbookPage[][] {
  const out: WorkbookPage[][] = [];
  const cursors = queues.map(() => 0);
  for (let round = 0; out.length < queues.reduce((n, q) => n + q.length, 0); round++) {
    const k = round % queues.length;
    if (cursors[k] < queues[k].length) out.push(queues[k][cursors[k]++]);
  }
  return out;
}

const chapterOrderOf = (unit: WorkbookPage[]) => unit[0].section?.parent?.orderIndex ?? 0;

export interface ClassWorkInput {
  classRoom: ClassRoom;
  classIndex: number;
  workbooks: Workbook[];
  bank: QuestionBank;
  today: Day;
  random: Random;
  ids: IdCounters;
  /** Questions every student answers right. */
  alwaysRight: ReadonlySet<number>;
}

export function buildClassWork(input: ClassWorkInput): ClassWork {
  const { classRoom, classIndex, workbooks, today, random, ids, alwaysRight } = input;
  const grade = gradeOfClassName(classRoom.name);
  const ofGrade = workbooks.filter((b) => b.grade === grade);
  const homeworkBooks = ofGrade.filter((b) => b.kind === 'homework');
  const books = homeworkBooks.map((_, i) => homeworkBooks[(i + classIndex) % homeworkBooks.length]);
  const paperBooks = ofGrade.filter((b) => b.kind === 'paper');
  const work: ClassWork = {
    classRoom,
    grade,
    books,
    collections: [],
    scans: [],
    answers: [],
    exercises: [],
    layeredTask: null,
    followedUserIds: new Set(),
  };

  const units = interleave(books.map((b) => homeworkUnits(b, random)));
  const days = schoolDaysUpTo(today, units.length);
  const students = classRoom.students;
  const diligence = new Map(students.map((s) => [s.userId, 0.86 + random.next() * 0.13]));
  for (let i = 0; i < 2; i++) diligence.set(random.pick(students).userId, 0.6);
  const joinedOn = new Map(
    students.filter((s) => s.newcomer).map((s) => [s.userId, addDays(today, -daysSinceNewcomerJoined)]),
  );
  // How hard each knowledge point is for this class: its weak points.
  const hardness = new Map<number, number>();
  const hardnessOf = (q: Question) => {
    const id = q.knowledgePoint.id;
    if (!hardness.has(id)) hardness.set(id, -0.2 + random.next() * 0.3);
    return hardness.get(id)!;
  };

  const collect = (book: Workbook, pages: WorkbookPage[], paper: Paper | null, day: Day, time: string) => {
    const collection: HomeworkCollection = {
      id: ids.collection++,
      classRoom,
      book,
      pages,
      paper,
      day,
      collectedAt: `${day} ${time}`,
      handedIn: new Set(),
    };
    for (const student of students) {
      const joined = joinedOn.get(student.userId);
      if ((joined && day < joined) || !random.chance(diligence.get(student.userId)!)) continue;
      collection.handedIn.add(student.userId);
      for (const page of pages) {
        const scan: Scan = {
          id: ids.scan++,
          collection,
          student,
          page,
          corrected: true,
          correctedQuestionIds: new Set(questionsShownOn(page).map((q) => q.id)),
          answers: [],
        };
        work.scans.push(scan);
        for (const question of page.questions) {
          const p = clamp(
            skillOf(student) +
              0.12 -
              0.07 * (question.level - 2) +
              hardnessOf(question) +
              (random.next() - 0.5) * 0.1,
            0.03,
            0.98,
          );
          const right = alwaysRight.has(question.id) || random.chance(p);
          const answer: Answer = {
            id: ids.answer++,
            student,
            classRoom,
            question,
            day,
            wroteRight: right,
            correct: right,
            collection,
            scan,
            exercise: null,
          };
          work.answers.push(answer);
          scan.answers.push(answer);
        }
      }
    }
    work.collections.push(collection);
    return collection;
  };

  const writePaper = (book: Workbook, paper: Paper, day: Day) =>
    collect(
      book,
      paper.pageNumbers.map((n) => book.pages[n - 1]),
      paper,
      day,
      paper.chapters.length === 1 ? unitTestTime : stageTestTime,
    );
  const lastChapterOf = (paper: Paper) => paper.chapters[paper.chapters.length - 1].orderIndex;

  // A class of a higher grade wrote the papers of the grade below in the school year before.
  const yearBefore = addDays(schoolYearOf(today).start, -365);
  const papersBefore = workbooks.filter((b) => b.grade === grade - 1 && b.kind === 'paper');
  papersBefore
    .flatMap((book) =>
      book.papers.map((paper) => ({
        book,
        paper,
        day: schoolDayFrom(yearBefore, 28 * lastChapterOf(paper)),
      })),
    )
    .sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0))
    .forEach(({ book, paper, day }) => writePaper(book, paper, day));

  let chapterReached = 0;
  units.forEach((unit, i) => {
    const day = days[i];
    // A paper is written on the day the class first works on a chapter after the paper's last one.
    const chapter = chapterOrderOf(unit);
    for (const book of paperBooks) {
      for (const paper of book.papers) {
        const last = lastChapterOf(paper);
        if (last >= Math.max(1, chapterReached) && last < chapter) writePaper(book, paper, day);
      }
    }
    chapterReached = Math.max(chapterReached, chapter);
    collect(unit[0].book, unit, null, day, `08:${pad2(10 + classIndex * 7 + (i % 5))}`);
  });

  // The last collection days' homework still waits for the teacher, except for some students done already.
  const homework = work.collections.filter((c) => c.paper === null);
  const recentDays = [...new Set(homework.map((c) => c.day))].slice(-collectionDaysToCorrect);
  for (const scan of work.scans) {
    const c = scan.collection;
    if (c.paper !== null || !recentDays.includes(c.day) || students.indexOf(scan.student) % 4 === 0) continue;
    scan.corrected = false;
    scan.correctedQuestionIds = new Set(
      scan.page.questions.filter((q) => q.category.id === 1).map((q) => q.id),
    );
  }

  for (const kind of exerciseKinds) {
    const at = units.length - 1 - kind.unitsBack;
    if (at < 0) continue;
    work.exercises.push(issueExercise(work, kind, units.slice(Math.max(0, at - 4), at + 1), days[at], input));
  }
  for (const exercise of work.exercises) {
    for (const student of students) {
      const joined = joinedOn.get(student.userId);
      if ((joined && exercise.day < joined) || !random.chance(diligence.get(student.userId)!)) continue;
      exercise.handedIn.add(student.userId);
      for (const question of exercise.questions) {
        const p = clamp(
          skillOf(student) + 0.08 - 0.07 * (question.level - 2) + hardnessOf(question),
          0.03,
          0.98,
        );
        const right = random.chance(p);
        work.answers.push({
          id: ids.answer++,
          student,
          classRoom,
          question,
          day: exercise.day,
          wroteRight: right,
          correct: right,
          collection: null,
          scan: null,
          exercise,
        });
      }
    }
  }

  assessLevels(work, today);
  work.layeredTask = layeredTaskOf(work, homework[homework.length - 1]?.book ?? null, classIndex);
  while (work.followedUserIds.size < Math.min(3, students.length))
    work.followedUserIds.add(random.pick(students).userId);
  return work;
}

function issueExercise(
  work: ClassWork,
  kind: (typeof exerciseKinds)[number],
  units: WorkbookPage[][],
  day: Day,
  { bank, random, ids }: ClassWorkInput,
): IssuedExercise {
  const sections = [...new Set(units.flat().map((p) => p.section!))];
  const pool = sections
    .flatMap((s) => s.knowledgePoints)
    .flatMap((p) => bank.onKnowledgePoint(p.id))
    // A question is set only once to a class, so that each student answers it once.
    .filter((q) => q.source === bankSourceName && !work.exercises.some((e) => e.questions.includes(q)));
  const questions: Question[] = [];
  while (questions.length < Math.min(8, pool.length)) {
    const q = random.pick(pool);
    if (!questions.includes(q)) questions.push(q);
  }
  // Kind after kind, as the exercise's editor groups them, so that its numbering is the analysis's.
  questions.sort((a, b) => questionCategories.indexOf(a.category) - questionCategories.indexOf(b.category));
  const id = ids.exercise++;
  return {
    id,
    idEnc: opaqueId('exercise', id),
    classRoom: work.classRoom,
    name: `${sections[sections.length - 1].name.split(' ').slice(1).join(' ')}·${kind.suffix}`,
    type: kind.type,
    status: 5,
    day,
    createdAt: `${day} 07:${pad2(random.int(10, 50))}:00`,
    questions,
    totalTime: questions.reduce((t, q) => t + q.finishTime, 0),
    handedIn: new Set(),
  };
}

/** The next homework after the class's last collection: that book's reserved pages, questions chosen per level. */
function layeredTaskOf(work: ClassWork, book: Workbook | null, classIndex: number): LayeredTask | null {
  if (!book) return null;
  const pages = book.pages.slice(homeworkPageCount - reservedPageCount);
  const levels: Level[] = ['A', 'B', 'C', 'D', 'E'];
  return {
    idEnc: opaqueId('special-set', classIndex + 1),
    classRoom: work.classRoom,
    pages,
    groups: levels.map((level) => ({
      id: level,
      name: `${level}层`,
      students: work.classRoom.students.filter((s) => s.level === level),
      pages: pages.map((page) => {
        const easiest = [...page.questions].sort((a, b) => a.level - b.level);
        const chosen = page.questions.filter((q) => q.level <= layeredMaxLevel[level]);
        for (const q of easiest) if (chosen.length < 2 && !chosen.includes(q)) chosen.push(q);
        return { page, questions: page.questions.filter((q) => chosen.includes(q)) };
      }),
    })),
  };
}
