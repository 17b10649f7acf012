import type { StandinState } from '../state';
import {
  type Answer,
  buildClassWork,
  type ClassWork,
  type IssuedExercise,
  newIdCounters,
  type Scan,
} from './answers';
import { dataSetDay, type Day } from './dates';
import { opaqueId } from './opaque_ids';
import { QuestionBank } from './questions';
import { Random } from './random';
import type { ClassRoom, School, Student } from './school';
import { buildWorkbooks, type Placement, placementsOf, type Workbook, type WorkbookPage } from './workbooks';

/** A student of one of the teacher's classes, with the opaque id the teaching API knows them by. */
export interface StudentRecord {
  student: Student;
  /** "UserIdEnc". */
  idEnc: string;
  work: ClassWork;
}

/**
 * The seeded teaching data set: the question bank, the workbooks with their pages, and every class's
 * collections, scanned pages, answers, exercises and layered homework. Answers and scans change as the
 * teacher corrects; everything else stays as built.
 */
export interface TeachingData {
  /** The day the data set is built around: the last collection is on this day. */
  today: Day;
  school: School;
  bank: QuestionBank;
  workbooks: Workbook[];
  workbooksById: Map<number, Workbook>;
  pagesByOssBinId: Map<number, WorkbookPage>;
  /** Where each printed question starts. */
  placements: Map<number, Placement>;
  classes: ClassWork[];
  classesById: Map<string, ClassWork>;
  students: Map<number, StudentRecord>;
  studentsByEnc: Map<string, StudentRecord>;
  scans: Map<number, Scan>;
  answers: Map<number, Answer>;
  exercisesByEnc: Map<string, IssuedExercise>;
  /** The class teacher's collection of questions (收藏), which changes while the service runs. */
  savedQuestionIds: Set<number>;
}

/** Extra questions of the bank on every knowledge point, besides those printed in the workbooks. */
const bankQuestionsPerPoint = 6;

/** A seed that follows the school, so that another seeded school gives other answers too. */
function seedOf(school: School): number {
  let h = 2166136261;
  for (const room of school.classRooms) {
    for (const s of room.students) h = Math.imul(h ^ Math.round(s.ability * 1e6), 16777619) ^ s.userId;
  }
  return h >>> 0;
}

export function buildTeachingData(school: School, today: Day, seed = seedOf(school)): TeachingData {
  const random = new Random(seed);
  const bank = new QuestionBank(random);
  const workbooks = buildWorkbooks(bank, random);
  bank.fillBank(bankQuestionsPerPoint);
  // On the second page of every homework book the first question is one nobody gets wrong.
  const alwaysRight = new Set(
    workbooks.filter((b) => b.kind === 'homework').map((b) => b.pages[1].questions[0].id),
  );
  const ids = newIdCounters();
  const classes = school.classRooms.map((classRoom: ClassRoom, classIndex) =>
    buildClassWork({ classRoom, classIndex, workbooks, bank, today, random, ids, alwaysRight }),
  );
  const data: TeachingData = {
    today,
    school,
    bank,
    workbooks,
    workbooksById: new Map(workbooks.map((b) => [b.id, b])),
    pagesByOssBinId: new Map(workbooks.flatMap((b) => b.pages.map((p) => [p.ossBinId, p] as const))),
    placements: placementsOf(workbooks),
    classes,
    classesById: new Map(classes.map((w) => [w.classRoom.classRoomId, w])),
    students: new Map(),
    studentsByEnc: new Map(),
    scans: new Map(classes.flatMap((w) => w.scans.map((s) => [s.id, s] as const))),
    answers: new Map(classes.flatMap((w) => w.answers.map((a) => [a.id, a] as const))),
    exercisesByEnc: new Map(classes.flatMap((w) => w.exercises.map((e) => [e.idEnc, e] as const))),
    savedQuestionIds: new Set([...bank.questions.keys()].filter((_, i) => i % 97 === 5).slice(0, 3)),
  };
  for (const work of classes) {
    for (const student of work.classRoom.students) {
      const record = { student, idEnc: opaqueId('user', student.userId), work };
      data.students.set(student.userId, record);
      data.studentsByEnc.set(record.idEnc, record);
    }
  }
  return data;
}

/** The running service's teaching data, built on first use around the day of that moment. */
export const teachingData = (state: StandinState): TeachingData =>
  state.slot('teaching', () => buildTeachingData(state.school, dataSetDay()));
