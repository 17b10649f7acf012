import { asInt, reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/** The body of the exercise list: a period, the class, the states to list and the page. */
export class TeacherExerciseListBody {
  declare readonly beginDate: string;
  declare readonly endDate: string;
  declare readonly courseId: number;
  /** The empty text without a current class. */
  declare readonly classRoomId: string;
  /** `ExerciseStatusFlag` wire values. */
  declare readonly statusList: number[];
  /** From 1. */
  declare readonly pageIndex: number;
  declare readonly pageSize: number;

  constructor(fields: ModelFields<TeacherExerciseListBody>) {
    Object.assign(this, fields);
  }

  /** Every key is required: a screen's map that lacks one fails here, before anything is sent. */
  static fromJson(json: unknown): TeacherExerciseListBody {
    const r = reader(json, 'TeacherExerciseListBody');
    return new TeacherExerciseListBody({
      beginDate: r.reqString('BeginDate'),
      endDate: r.reqString('EndDate'),
      courseId: r.reqInt('CourseId'),
      classRoomId: r.reqString('ClassRoomId'),
      statusList: r.reqList('StatusList', asInt),
      pageIndex: r.reqInt('PageIndex'),
      pageSize: r.reqInt('PageSize'),
    });
  }

  toJson(): JsonMap {
    return {
      BeginDate: this.beginDate,
      EndDate: this.endDate,
      CourseId: this.courseId,
      ClassRoomId: this.classRoomId,
      StatusList: this.statusList,
      PageIndex: this.pageIndex,
      PageSize: this.pageSize,
    };
  }
}
