import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';
import { ExerciseQuestion } from './exercise_question';
import { QuestionInfo } from './question_info';

/** One question kind of an exercise with its slots. */
export class Category {
  /** Equal to the "QuestionCategoryId" of its questions. */
  declare categoryId: number;
  declare categoryName: string;
  /** The kind's place in the exercise. */
  declare orderIndex: number;
  declare score: number | null;
  declare questions: ExerciseQuestion[];

  constructor(fields: ModelFields<Category>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Category {
    const r = reader(json, 'Category');
    return new Category({
      categoryId: r.reqNum('CategoryId'),
      categoryName: r.reqString('CategoryName'),
      orderIndex: r.reqNum('OrderIndex'),
      score: r.optNum('Score'),
      questions: r.reqList('Questions', ExerciseQuestion.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      CategoryId: this.categoryId,
      CategoryName: this.categoryName,
      OrderIndex: this.orderIndex,
      Score: this.score,
      Questions: this.questions.map((q) => q.toJson()),
    };
  }
}

/** A composed exercise; the editor changes its kinds' slots in place. */
export class ExerciseDetail {
  declare teacherExerciseName: string;
  /** A `TeacherExerciseType` wire value, held as the number that came. */
  declare teacherExerciseTypeId: number;
  /** An `ExerciseStatusFlag` wire value, held as the number that came. */
  declare statusFlag: number;
  declare questionTime: number;
  /** The kinds in the exercise's order; the wire key is spelt "Categorys". */
  declare categorys: Category[];
  /** Questions removed from the exercise. */
  declare deleteQuestions: QuestionInfo[];

  constructor(fields: ModelFields<ExerciseDetail>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ExerciseDetail {
    const r = reader(json, 'ExerciseDetail');
    return new ExerciseDetail({
      teacherExerciseName: r.reqString('TeacherExerciseName'),
      teacherExerciseTypeId: r.reqNum('TeacherExerciseTypeId'),
      statusFlag: r.reqNum('StatusFlag'),
      questionTime: r.reqNum('QuestionTime'),
      categorys: r.reqList('Categorys', Category.fromJson),
      deleteQuestions: r.reqList('DeleteQuestions', QuestionInfo.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      TeacherExerciseName: this.teacherExerciseName,
      TeacherExerciseTypeId: this.teacherExerciseTypeId,
      StatusFlag: this.statusFlag,
      QuestionTime: this.questionTime,
      Categorys: this.categorys.map((c) => c.toJson()),
      DeleteQuestions: this.deleteQuestions.map((q) => q.toJson()),
    };
  }
}
