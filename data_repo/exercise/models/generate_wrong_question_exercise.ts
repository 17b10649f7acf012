/*
 * Turns the service's answer to a generation request into a read-only object and back. Both keys
 * are required, so an answer that lacks one fails in fromJson instead of giving a half-filled
 * object.
 */
import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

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
