import { refuse, ok, type ApiAnswer } from '../envelope';
import type { ApiRequest, ApiRoute } from '../routes';
import type { StandinState } from '../state';
import type { ClassWork } from './answers';
import { course, curriculum } from './curriculum';
import { type Day, parseDay } from './dates';
import { TEACHER_TYPE } from './school';
import { type TeachingData, teachingData } from './teaching';

/** A request the teaching API turns down, with the message for the user. */
export class RequestError extends Error {}

/** A teaching request's JSON body, read with type checks. */
export class Body {
  readonly #values: Record<string, unknown>;

  constructor(body: unknown) {
    this.#values =
      typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : {};
  }

  #value(key: string): unknown {
    return this.#values[key] ?? null;
  }

  #malformed(key: string): never {
    throw new RequestError(`参数 ${key} 格式不正确`);
  }

  /** A text; numbers are taken in their text form. */
  text(key: string): string | null {
    const v = this.#value(key);
    if (v === null) return null;
    if (typeof v === 'string') return v;
    if (typeof v === 'number') return String(v);
    return this.#malformed(key);
  }

  /** An integer; a text holding one counts too ("BookId" travels as either). */
  integer(key: string): number | null {
    const v = this.#value(key);
    if (v === null || v === '') return null;
    const n = typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : v;
    return Number.isInteger(n) ? (n as number) : this.#malformed(key);
  }

  day(key: string): Day | null {
    const text = this.text(key);
    if (text === null || text === '') return null;
    const day = parseDay(text);
    if (day === null) throw new RequestError('日期格式不正确');
    return day;
  }

  /** A list of integers (or texts holding them). */
  integers(key: string): number[] | null {
    const v = this.#value(key);
    if (v === null) return null;
    if (!Array.isArray(v)) return this.#malformed(key);
    return v.map((item) => {
      const n = typeof item === 'string' && /^-?\d+$/.test(item) ? Number(item) : item;
      return Number.isInteger(n) ? (n as number) : this.#malformed(key);
    });
  }

  texts(key: string): string[] | null {
    const v = this.#value(key);
    if (v === null) return null;
    if (!Array.isArray(v)) return this.#malformed(key);
    return v.map((item) =>
      typeof item === 'string' ? item : typeof item === 'number' ? String(item) : this.#malformed(key),
    );
  }

  list(key: string): unknown[] | null {
    const v = this.#value(key);
    if (v === null) return null;
    return Array.isArray(v) ? v : this.#malformed(key);
  }
}

/** An empty list filters nothing out: the screens send one where they mean "all". */
export const nonEmpty = <T>(list: T[] | null): T[] | null => (list && list.length > 0 ? list : null);

export interface TeachingRequest {
  data: TeachingData;
  state: StandinState;
  /** The asking teacher's user id. */
  teacherId: number;
  body: Body;
  /** Where the service is reached ("http://host:port"), for the full addresses of its files. */
  origin: string;
}

/** A teaching endpoint: answered only for the signed-in teacher; a `RequestError` becomes a refusal. */
export function teachingRoute(answer: (request: TeachingRequest) => unknown): ApiRoute {
  return (request: ApiRequest, state: StandinState): ApiAnswer => {
    if (request.userId === null) return refuse('请先登录');
    const account = state.accounts().find((a) => a.userId === request.userId);
    if (!account || account.userType !== TEACHER_TYPE) return refuse('请使用教师帐号登录');
    try {
      return ok(
        answer({
          data: teachingData(state),
          state,
          teacherId: account.userId,
          body: new Body(request.body),
          origin: request.origin,
        }),
      );
    } catch (e) {
      if (e instanceof RequestError) return refuse(e.message);
      throw e;
    }
  };
}

/** The class named by the body's key: null when none is named (absent, empty or 0), refused when unknown. */
export function classWorkOf(request: TeachingRequest, key = 'ClassRoomId'): ClassWork | null {
  const id = request.body.text(key);
  if (id === null || id === '' || id === '0') return null;
  const work = request.data.classesById.get(id);
  if (!work || !teachesClasses(request)) throw new RequestError('班级不存在');
  return work;
}

/** Whether the asking teacher teaches the school's classes: its other teachers teach none. */
export function teachesClasses(request: Pick<TeachingRequest, 'state' | 'teacherId'>): boolean {
  return request.teacherId === request.state.school.teacher.userId;
}

/** The asking teacher's collection of questions (收藏), kept while the service runs. */
export function savedQuestionIds(request: TeachingRequest): Set<number> {
  if (teachesClasses(request)) return request.data.savedQuestionIds;
  return request.state.slot(`saved-questions:${request.teacherId}`, () => new Set<number>());
}

/** False when the body names another course than the teacher's ("CourseId" 0 or absent means the teacher's). */
export function isTeachersCourse(request: TeachingRequest): boolean {
  const id = request.body.integer('CourseId');
  return id === null || id === 0 || id === course.courseId;
}

/** The user ids of students named by their opaque ids; unknown ones and those of other classes are left out. */
export function studentIdsOf(request: TeachingRequest, work: ClassWork, key: string): number[] | null {
  const encs = request.body.texts(key);
  if (encs === null) return null;
  return encs
    .map((enc) => request.data.studentsByEnc.get(enc))
    .filter((r) => r !== undefined && r.work === work)
    .map((r) => r!.student.userId);
}

/** The section ids named by their opaque ids ("SectionIds"); an empty list means all sections. */
export function sectionIdsOf(request: TeachingRequest): number[] | null {
  const encs = nonEmpty(request.body.texts('SectionIds'));
  if (encs === null) return null;
  return encs.flatMap((enc) => {
    const section = curriculum.sectionsByEnc.get(enc);
    return section ? [section.id] : [];
  });
}
