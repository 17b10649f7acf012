/*
 * Reads a merit level and its students from the service's JSON and writes the same keys in the
 * same order, so a level can travel as text and be rebuilt. The level decodes its students through
 * the student record, and null entries survive in both directions. Absent fields are held as null,
 * so an empty object still gives a level.
 */
import { nullable, reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/** One merit level of the class with its students. */
export class TaskLevelModel {
  /** For example "A". */
  declare readonly meritName: string | null;
  declare readonly meritId: string | null;
  /**
   * The score limits may be fractional, for example 85.5, but a text such as "80" is refused.
   */
  declare readonly maxScore: number | null;
  declare readonly minScore: number | null;
  /**
   * Must be an integer when given: 2.5 fails the decode. Nothing here compares it with the length
   * of the student list.
   */
  declare readonly studentCount: number | null;
  declare readonly students: (StudentModel | null)[] | null;

  constructor(fields: ModelFields<TaskLevelModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TaskLevelModel {
    const r = reader(json, 'TaskLevelModel');
    return new TaskLevelModel({
      meritName: r.optString('MeritName'),
      meritId: r.optString('MeritId'),
      maxScore: r.optNum('MaxScore'),
      minScore: r.optNum('MinScore'),
      studentCount: r.optInt('StudentCount'),
      students: r.optList('Students', nullable(StudentModel.fromJson)),
    });
  }

  toJson(): JsonMap {
    // A list of one student and one null comes out as an object followed by null, so positions are
    // kept.
    return {
      MeritName: this.meritName,
      MeritId: this.meritId,
      MaxScore: this.maxScore,
      MinScore: this.minScore,
      StudentCount: this.studentCount,
      Students: this.students?.map((student) => student?.toJson() ?? null) ?? null,
    };
  }
}

/** A student of a level. */
export class StudentModel {
  declare readonly userIdEnc: string | null;
  declare readonly userTrueName: string | null;
  /** 1 rising, 2 falling within the level. */
  declare readonly meritType: number | null;
  /** Any value but 0: the teacher follows the student. */
  declare readonly concernStatus: number | null;
  declare readonly avgAccuracy: string | null;
  declare readonly meritName: string | null;
  /**
   * Kept as text, so "95.0" does not turn into 95 on the way through.
   */
  declare readonly score: string | null;
  /** The score as shown. */
  declare readonly displayScore: string | null;

  constructor(fields: ModelFields<StudentModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StudentModel {
    const r = reader(json, 'StudentModel');
    return new StudentModel({
      userIdEnc: r.optString('UserIdEnc'),
      userTrueName: r.optString('UserTrueName'),
      meritType: r.optInt('MeritType'),
      concernStatus: r.optInt('ConcernStatus'),
      avgAccuracy: r.optString('AvgAccuracy'),
      meritName: r.optString('MeritName'),
      score: r.optString('Score'),
      displayScore: r.optString('DisplayScore'),
    });
  }

  toJson(): JsonMap {
    return {
      UserIdEnc: this.userIdEnc,
      UserTrueName: this.userTrueName,
      MeritType: this.meritType,
      ConcernStatus: this.concernStatus,
      AvgAccuracy: this.avgAccuracy,
      MeritName: this.meritName,
      Score: this.score,
      DisplayScore: this.displayScore,
    };
  }
}
