/*
 * Reads a page of the exercise list from JSON and writes it back. Every key is optional at both
 * levels: a missing one becomes null here, and changeData puts in the defaults later. A value that
 * is present but has the wrong type or lies outside its enumeration fails instead, and that
 * failure takes the whole page with it.
 */
import { asEnum, asString, reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';
import { ExerciseStatusFlag } from './exercise_status_flag';
import { TeacherExerciseType } from './teacher_exercise_type';

/** One exercise row of the list answer; every key may be missing. */
export class Data {
  declare readonly tExerciseIdEnc: string | null;
  declare readonly exerciseName: string | null;
  declare readonly questionIdCount: number | null;
  /**
   * Kept as plain text; its format is not checked until changeData hands it to the model's
   * createDate.
   */
  declare readonly createDateTime: string | null;
  /**
   * A wire value, not an index: 21 is send_fail, while 6 is refused when the row is read.
   */
  declare readonly statusFlag: ExerciseStatusFlag | null;
  declare readonly knowledgePoint: string | null;
  /** Seconds. */
  declare readonly totalTime: number | null;
  declare readonly teacherExerciseTypeId: TeacherExerciseType | null;
  declare readonly downloadCount: number | null;
  /** Names of the students who have not handed it in. */
  declare readonly unStudents: string[] | null;
  declare readonly avgAccuracy: string | null;

  constructor(fields: ModelFields<Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Data {
    const r = reader(json, 'Data');
    return new Data({
      tExerciseIdEnc: r.optString('TExerciseIdEnc'),
      exerciseName: r.optString('ExerciseName'),
      questionIdCount: r.optInt('QuestionIdCount'),
      createDateTime: r.optString('CreateDateTime'),
      statusFlag: r.opt('StatusFlag', asEnum(ExerciseStatusFlag)),
      knowledgePoint: r.optString('KnowledgePoint'),
      totalTime: r.optInt('TotalTime'),
      teacherExerciseTypeId: r.opt('TeacherExerciseTypeId', asEnum(TeacherExerciseType)),
      downloadCount: r.optInt('DownloadCount'),
      unStudents: r.optList('UnStudents', asString),
      avgAccuracy: r.optString('AvgAccuracy'),
    });
  }

  /**
   * A key that was absent on reading is written as an explicit null, so the output has all eleven
   * keys.
   */
  toJson(): JsonMap {
    return {
      TExerciseIdEnc: this.tExerciseIdEnc,
      ExerciseName: this.exerciseName,
      QuestionIdCount: this.questionIdCount,
      CreateDateTime: this.createDateTime,
      StatusFlag: this.statusFlag,
      KnowledgePoint: this.knowledgePoint,
      TotalTime: this.totalTime,
      TeacherExerciseTypeId: this.teacherExerciseTypeId,
      DownloadCount: this.downloadCount,
      UnStudents: this.unStudents,
      AvgAccuracy: this.avgAccuracy,
    };
  }
}

/** One page of the exercise list. */
export class TeacherExerciseListResponse {
  declare readonly total: number | null;
  declare readonly isLastPage: boolean | null;
  declare readonly data: Data[] | null;

  constructor(fields: ModelFields<TeacherExerciseListResponse>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TeacherExerciseListResponse {
    const r = reader(json, 'TeacherExerciseListResponse');
    return new TeacherExerciseListResponse({
      total: r.optInt('Total'),
      isLastPage: r.optBool('IsLastPage'),
      data: r.optList('Data', Data.fromJson),
    });
  }

  /**
   * Null rows stay null and do not become an empty list, so an answer without rows data still
   * differs from one with an empty page.
   */
  toJson(): JsonMap {
    return {
      Total: this.total,
      IsLastPage: this.isLastPage,
      Data: this.data?.map((row) => row.toJson()) ?? null,
    };
  }
}
