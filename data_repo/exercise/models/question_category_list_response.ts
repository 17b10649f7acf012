/*
 * Reads one question kind, an integer id with its name, from the wire's capitalised keys and
 * writes it back; both keys are required, so a kind without a name fails to read.
 */
import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/** One question kind the service offers. */
export class QuestionCategoryListResponse {
  declare readonly id: number;
  declare readonly name: string;

  constructor(fields: ModelFields<QuestionCategoryListResponse>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): QuestionCategoryListResponse {
    const r = reader(json, 'QuestionCategoryListResponse');
    return new QuestionCategoryListResponse({ id: r.reqInt('Id'), name: r.reqString('Name') });
  }

  toJson(): JsonMap {
    return { Id: this.id, Name: this.name };
  }
}
