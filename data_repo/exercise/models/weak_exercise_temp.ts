/*
 * Reads saved templates from JSON and writes them back. A template holds a list of question kinds
 * with their counts, and its reader passes that list to the kind's own reader. All keys are
 * required in both classes, so a kind without its count fails the whole template.
 */
import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/** One question kind of a template with its count; the wire key and the name are spelt "Categroy". */
export class QuestionCategroy {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly count: number;

  constructor(fields: ModelFields<QuestionCategroy>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): QuestionCategroy {
    const r = reader(json, 'QuestionCategroy');
    return new QuestionCategroy({ id: r.reqInt('Id'), name: r.reqString('Name'), count: r.reqInt('Count') });
  }

  toJson(): JsonMap {
    return { Id: this.id, Name: this.name, Count: this.count };
  }
}

/** A saved question-kind template. */
export class WeakExerciseTempResponse {
  declare readonly templateName: string;
  /** What the deletion takes. */
  declare readonly templateId: string;
  declare readonly questionCategroy: QuestionCategroy[];

  constructor(fields: ModelFields<WeakExerciseTempResponse>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WeakExerciseTempResponse {
    const r = reader(json, 'WeakExerciseTempResponse');
    return new WeakExerciseTempResponse({
      templateName: r.reqString('TemplateName'),
      templateId: r.reqString('TemplateId'),
      questionCategroy: r.reqList('QuestionCategroy', QuestionCategroy.fromJson),
    });
  }

  /**
   * The kinds are converted explicitly because JSON.stringify looks for toJSON, not toJson; left
   * as instances they would be written with their lower-case property names.
   */
  toJson(): JsonMap {
    return {
      TemplateName: this.templateName,
      TemplateId: this.templateId,
      QuestionCategroy: this.questionCategroy.map((c) => c.toJson()),
    };
  }
}
