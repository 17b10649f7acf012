import {
  asString,
  nullable,
  reader,
  type JsonMap,
  type ModelFields,
  type ModelReader,
} from '@/data_repo/common/model_reader';

/** The fields of a question record: its numbers `N` and texts `T` are nullable in one record, not the other. */
export interface QuestionRecord<N = number | null, T = string | null> {
  questionNumber: N;
  questionCategoryName: T;
  questionContent: string | null;
  knowledgePoints: string[];
  mainKnowledgePointName: string | null;
  answer: string[];
  analysis: T;
  questionId: N;
  questionLevel: N;
  questionCategoryId: N;
  questionSource: T;
  finishTime: N;
  useCount: N;
  isCollect: N;
  options: (string | null)[] | null;
}

/**
 * A question record's fifteen keys, read in their order. Where the two records that carry them
 * (`QuestionInfo`, `RecommendQuestion`) differ, in how strictly their numbers and texts are read, the
 * caller says how.
 */
export function readQuestionRecord<N, T>(
  r: ModelReader,
  read: { number: (key: string) => N; text: (key: string) => T },
): QuestionRecord<N, T> {
  return {
    questionNumber: read.number('QuestionNumber'),
    questionCategoryName: read.text('QuestionCategoryName'),
    questionContent: r.optString('QuestionContent'),
    knowledgePoints: r.reqList('KnowledgePoints', asString),
    mainKnowledgePointName: r.optString('MainKnowledgePointName'),
    answer: r.reqList('Answer', asString),
    analysis: read.text('Analysis'),
    questionId: read.number('QuestionId'),
    questionLevel: read.number('QuestionLevel'),
    questionCategoryId: read.number('QuestionCategoryId'),
    questionSource: read.text('QuestionSource'),
    finishTime: read.number('FinishTime'),
    useCount: read.number('UseCount'),
    isCollect: read.number('IsCollect'),
    options: r.optList('Options', nullable(asString)),
  };
}

/** A question record's fifteen keys in their order, nulls included. */
export function questionRecordJson(question: QuestionRecord): JsonMap {
  return {
    QuestionNumber: question.questionNumber,
    QuestionCategoryName: question.questionCategoryName,
    QuestionContent: question.questionContent,
    KnowledgePoints: question.knowledgePoints,
    MainKnowledgePointName: question.mainKnowledgePointName,
    Answer: question.answer,
    Analysis: question.analysis,
    QuestionId: question.questionId,
    QuestionLevel: question.questionLevel,
    QuestionCategoryId: question.questionCategoryId,
    QuestionSource: question.questionSource,
    FinishTime: question.finishTime,
    UseCount: question.useCount,
    IsCollect: question.isCollect,
    Options: question.options,
  };
}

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
    return new QuestionInfo(
      readQuestionRecord(r, { number: (key) => r.reqNum(key), text: (key) => r.reqString(key) }),
    );
  }

  toJson(): JsonMap {
    return questionRecordJson(this);
  }
}
