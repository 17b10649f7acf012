import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/** The body of the generation from the class's wrong questions; every key is required. */
export class GenerateWrongQuestionExerciseBody {
  declare readonly courseId: number;
  declare readonly classRoomId: string;
  declare readonly beginDate: string;
  declare readonly endDate: string;
  /** Bounds of the questions' correct rate, in percent. */
  declare readonly minAccuracy: number;
  declare readonly maxAccuracy: number;
  /** 1 lowest correct rate first, 2 highest first. */
  declare readonly order: number;
  declare readonly questionCount: number;
  /** The `TeacherExerciseType` wire value: 1 the wrong questions again, 2 extension questions. */
  declare readonly exerciseType: number;

  constructor(fields: ModelFields<GenerateWrongQuestionExerciseBody>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GenerateWrongQuestionExerciseBody {
    const r = reader(json, 'GenerateWrongQuestionExerciseBody');
    return new GenerateWrongQuestionExerciseBody({
      courseId: r.reqInt('CourseId'),
      classRoomId: r.reqString('ClassRoomId'),
      beginDate: r.reqString('BeginDate'),
      endDate: r.reqString('EndDate'),
      minAccuracy: r.reqInt('MinAccuracy'),
      maxAccuracy: r.reqInt('MaxAccuracy'),
      order: r.reqInt('Order'),
      questionCount: r.reqInt('QuestionCount'),
      exerciseType: r.reqInt('ExerciseType'),
    });
  }

  toJson(): JsonMap {
    return {
      CourseId: this.courseId,
      ClassRoomId: this.classRoomId,
      BeginDate: this.beginDate,
      EndDate: this.endDate,
      MinAccuracy: this.minAccuracy,
      MaxAccuracy: this.maxAccuracy,
      Order: this.order,
      QuestionCount: this.questionCount,
      ExerciseType: this.exerciseType,
    };
  }
}

/** The answer of both generations: the new exercise and how many questions it holds. */
export class GenerateWrongQuestionExerciseResponse {
  declare readonly questionCount: number;
  declare readonly tExerciseIdEnc: string;

  constructor(fields: ModelFields<GenerateWrongQuestionExerciseResponse>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GenerateWrongQuestionExerciseResponse {
    const r = reader(json, 'GenerateWrongQuestionExerciseResponse');
    return new GenerateWrongQuestionExerciseResponse({
      questionCount: r.reqInt('QuestionCount'),
      tExerciseIdEnc: r.reqString('TExerciseIdEnc'),
    });
  }

  toJson(): JsonMap {
    return { QuestionCount: this.questionCount, TExerciseIdEnc: this.tExerciseIdEnc };
  }
}
