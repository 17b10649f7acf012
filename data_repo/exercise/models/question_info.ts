import { asString, nullable, reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/**
 * A question's content. The screens carry it between pages as JSON text (`toJson`, then `fromJson`) and
 * change "IsCollect" in place. Numbers are held as they came, integer or real.
 */
export class QuestionInfo {
  declare questionNumber: number;
  declare questionCategoryName: string;
  /** The stem, as HTML. */
  declare questionContent: string | null;
  /** Names of its knowledge points. */
  declare knowledgePoints: string[];
  declare mainKnowledgePointName: string | null;
  declare answer: string[];
  declare analysis: string;
  declare questionId: number;
  declare questionLevel: number;
  declare questionCategoryId: number;
  declare questionSource: string;
  /** Sent back when the exercise is saved. */
  declare finishTime: number;
  declare useCount: number;
  /** 1 when the teacher has collected the question, 0 otherwise. */
  declare isCollect: number;
  /** The choices of a choice question; an element may be null. */
  declare options: (string | null)[] | null;

  constructor(fields: Omit<ModelFields<QuestionInfo>, 'content'>) {
    Object.assign(this, fields);
  }

  /** The stem, then each choice after a "<br>"; null without a stem. Null choices are left out. */
  get content(): string | null {
    if (this.questionContent === null) return null;
    const options = (this.options ?? []).filter((option) => option !== null);
    return options.length > 0 ? [this.questionContent, ...options].join('<br>') : this.questionContent;
  }

  static fromJson(json: unknown): QuestionInfo {
    const r = reader(json, 'QuestionInfo');
    return new QuestionInfo({
      questionNumber: r.reqNum('QuestionNumber'),
      questionCategoryName: r.reqString('QuestionCategoryName'),
      questionContent: r.optString('QuestionContent'),
      knowledgePoints: r.reqList('KnowledgePoints', asString),
      mainKnowledgePointName: r.optString('MainKnowledgePointName'),
      answer: r.reqList('Answer', asString),
      analysis: r.reqString('Analysis'),
      questionId: r.reqNum('QuestionId'),
      questionLevel: r.reqNum('QuestionLevel'),
      questionCategoryId: r.reqNum('QuestionCategoryId'),
      questionSource: r.reqString('QuestionSource'),
      finishTime: r.reqNum('FinishTime'),
      useCount: r.reqNum('UseCount'),
      isCollect: r.reqNum('IsCollect'),
      options: r.optList('Options', nullable(asString)),
    });
  }

  toJson(): JsonMap {
    return {
      QuestionNumber: this.questionNumber,
      QuestionCategoryName: this.questionCategoryName,
      QuestionContent: this.questionContent,
      KnowledgePoints: this.knowledgePoints,
      MainKnowledgePointName: this.mainKnowledgePointName,
      Answer: this.answer,
      Analysis: this.analysis,
      QuestionId: this.questionId,
      QuestionLevel: this.questionLevel,
      QuestionCategoryId: this.questionCategoryId,
      QuestionSource: this.questionSource,
      FinishTime: this.finishTime,
      UseCount: this.useCount,
      IsCollect: this.isCollect,
      Options: this.options,
    };
  }
}
