import { asString, nullable, reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/**
 * A similar question recommended for a question. It writes the keys of the exercise area's question record,
 * in the same order, so its JSON text has that record's shape; a list of them travels between pages.
 */
export class RecommendQuestion {
  declare readonly questionNumber: number | null;
  declare readonly questionCategoryName: string | null;
  declare readonly questionContent: string | null;
  declare readonly knowledgePoints: string[];
  declare readonly mainKnowledgePointName: string | null;
  declare readonly answer: string[];
  declare readonly analysis: string | null;
  declare readonly questionId: number | null;
  declare readonly questionLevel: number | null;
  declare readonly questionCategoryId: number | null;
  declare readonly questionSource: string | null;
  declare readonly finishTime: number | null;
  declare readonly useCount: number | null;
  declare readonly isCollect: number | null;
  declare readonly options: (string | null)[] | null;

  constructor(fields: ModelFields<RecommendQuestion>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RecommendQuestion {
    const r = reader(json, 'RecommendQuestion');
    return new RecommendQuestion({
      questionNumber: r.optInt('QuestionNumber'),
      questionCategoryName: r.optString('QuestionCategoryName'),
      questionContent: r.optString('QuestionContent'),
      knowledgePoints: r.reqList('KnowledgePoints', asString),
      mainKnowledgePointName: r.optString('MainKnowledgePointName'),
      answer: r.reqList('Answer', asString),
      analysis: r.optString('Analysis'),
      questionId: r.optInt('QuestionId'),
      questionLevel: r.optInt('QuestionLevel'),
      questionCategoryId: r.optInt('QuestionCategoryId'),
      questionSource: r.optString('QuestionSource'),
      finishTime: r.optInt('FinishTime'),
      useCount: r.optInt('UseCount'),
      isCollect: r.optInt('IsCollect'),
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
