import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';
import { QuestionInfo } from './question_info';

/**
 * A question slot of an exercise. The editor replaces a slot's question in place ("QuestionId" and
 * "QuestionInfo"); the screens carry slots between pages as JSON text.
 */
export class ExerciseQuestion {
  declare questionId: number;
  /** Its place within its kind. */
  declare orderIndex: number | null;
  declare score: number | null;
  declare questionInfo: QuestionInfo;

  constructor(fields: ModelFields<ExerciseQuestion>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ExerciseQuestion {
    const r = reader(json, 'ExerciseQuestion');
    return new ExerciseQuestion({
      questionId: r.reqNum('QuestionId'),
      orderIndex: r.optNum('OrderIndex'),
      score: r.optNum('Score'),
      questionInfo: r.reqModel('QuestionInfo', QuestionInfo.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      QuestionId: this.questionId,
      OrderIndex: this.orderIndex,
      Score: this.score,
      QuestionInfo: this.questionInfo.toJson(),
    };
  }
}
