import { CommonUtil } from '@/base/utils/common_util';
import type { JsonMap } from '@/data_repo/common/model_reader';

/** Whether a student is expected to move to a better level, a worse one, or neither. */
export enum StudyLevelType {
  up = 'up',
  down = 'down',
  normal = 'normal',
}

function map(json: unknown, model: string): Record<string, unknown> {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError(`${model}: not a JSON object`);
  }
  return json as Record<string, unknown>;
}

const optText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** One student as the analysis pages see them; travels between pages inside route parameters. */
export class StratifyStudentModel {
  name: string | null;
  /** The opaque user id ("UserIdEnc" on the wire). */
  id: string | null;
  /** The name of the student's level. */
  level: string | null;
  /** As the service sent it, without "%". */
  correctRate: string | null;
  /** The student's answer picture for one question. */
  questionImage: string | null;
  isFollowed: boolean;
  /** 1 rising, 2 falling within the level. */
  meritType: number;

  constructor(fields: Partial<StratifyStudentModel> = {}) {
    this.name = fields.name ?? null;
    this.id = fields.id ?? null;
    this.level = fields.level ?? null;
    this.correctRate = fields.correctRate ?? null;
    this.questionImage = fields.questionImage ?? null;
    this.isFollowed = fields.isFollowed ?? false;
    this.meritType = fields.meritType ?? 0;
  }

  static fromJson(json: unknown): StratifyStudentModel {
    const m = map(json, 'StratifyStudentModel');
    // The app's own encoders always write the two required keys; a missing one keeps its default.
    return new StratifyStudentModel({
      name: optText(m.name),
      id: optText(m.id),
      correctRate: optText(m.correctRate),
      level: optText(m.level),
      questionImage: optText(m.questionImage),
      isFollowed: m.isFollowed === true,
      meritType: typeof m.meritType === 'number' ? Math.trunc(m.meritType) : 0,
    });
  }

  static getStratifyStudentModelList(list: readonly unknown[]): StratifyStudentModel[] {
    return list.map((entry) => StratifyStudentModel.fromJson(entry));
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      id: this.id,
      level: this.level,
      correctRate: this.correctRate,
      questionImage: this.questionImage,
      isFollowed: this.isFollowed,
      meritType: this.meritType,
    };
  }

  get studyLevelType(): StudyLevelType {
    if (this.meritType === 1 && this.level !== 'A') return StudyLevelType.up;
    if (this.meritType === 2 && this.level !== 'E') return StudyLevelType.down;
    return StudyLevelType.normal;
  }
}

/** The JSON text of a student list, as it sits inside another record's JSON. */
export function encodeStudents(students: readonly StratifyStudentModel[] | null): string | null {
  return students === null ? null : CommonUtil.encode(students.map((student) => student.toJson()));
}

/** The students of a JSON text made by `encodeStudents`; none for a missing text. */
export function decodeStudents(text: unknown): StratifyStudentModel[] {
  if (text === null || text === undefined) return [];
  const list = CommonUtil.decode(String(text));
  return Array.isArray(list) ? StratifyStudentModel.getStratifyStudentModelList(list) : [];
}

/** One level ("分层") of the class with its students. */
export class StratifyModel {
  name: string;
  id: string;
  isSelect: boolean;
  students: StratifyStudentModel[];

  constructor(fields: Partial<StratifyModel> = {}) {
    this.name = fields.name ?? '';
    this.id = fields.id ?? '';
    this.isSelect = fields.isSelect ?? true;
    this.students = fields.students ?? [];
  }

  /** "students" holds the JSON text of the student list, not the list itself. */
  static fromJson(json: unknown): StratifyModel {
    const m = map(json, 'StratifyModel');
    return new StratifyModel({
      name: optText(m.name) ?? '',
      isSelect: m.isSelect !== false,
      id: optText(m.id) ?? '',
      students: decodeStudents(m.students),
    });
  }

  static getStratifyModelList(list: readonly unknown[]): StratifyModel[] {
    return list.map((entry) => StratifyModel.fromJson(entry));
  }

  toJson(): JsonMap {
    return { name: this.name, isSelect: this.isSelect, id: this.id, students: encodeStudents(this.students) };
  }

  /** A new level sharing this one's student list. */
  copyWith(): StratifyModel {
    return new StratifyModel({
      name: this.name,
      id: this.id,
      isSelect: this.isSelect,
      students: this.students,
    });
  }

  /** The selector's caption: the service's automatic levels are single letters. */
  get typeName(): string {
    return this.name.length <= 1 ? '智能\n分层' : '自主\n分层';
  }
}
