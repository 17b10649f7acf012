/*
 * Carries an analysis between JSON and a typed object. `fromJson` reads the PascalCase keys
 * through a reader and gives nested entries to their own model's `fromJson`; `toJson` walks the
 * same tree back, so a key changed in one method has to change in the other. A list may be null as
 * a whole and may also hold null entries, and the two cases are kept apart.
 */
import { nullable, reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';
import { QuestionAnalyses } from './question_analyses';
import { SectionKnowAnalyses } from './section_know_analyses';
import { UserAnalyses } from './user_analyses';
import { UserQuestions } from './user_questions';

/** The analysis of a workbook homework or of an exercise, with its drill-downs. */
export class BookExamAnalysis {
  /** The screens append "%" and show "-" for null. */
  declare readonly avgAccuracy: string | null;
  /** The students grouped by correct-rate band. */
  declare readonly userAnalyses: (UserAnalyses | null)[] | null;
  declare readonly questionAnalyses: (QuestionAnalyses | null)[] | null;
  declare readonly sectionKnowAnalyses: (SectionKnowAnalyses | null)[] | null;
  /** One row per student and question. */
  declare readonly userQuestions: (UserQuestions | null)[] | null;

  constructor(fields: ModelFields<BookExamAnalysis>) {
    Object.assign(this, fields);
  }

  /**
   * The nested `fromJson` methods are passed as bare functions, so a model read this way must name
   * its class instead of relying on `this`.
   */
  static fromJson(json: unknown): BookExamAnalysis {
    const r = reader(json, 'BookExamAnalysis');
    return new BookExamAnalysis({
      avgAccuracy: r.optString('AvgAccuracy'),
      userAnalyses: r.optList('UserAnalyses', nullable(UserAnalyses.fromJson)),
      questionAnalyses: r.optList('QuestionAnalyses', nullable(QuestionAnalyses.fromJson)),
      sectionKnowAnalyses: r.optList('SectionKnowAnalyses', nullable(SectionKnowAnalyses.fromJson)),
      userQuestions: r.optList('UserQuestions', nullable(UserQuestions.fromJson)),
    });
  }

  /**
   * A null list is written as null and an empty one as []. A null entry keeps its place: [a, null]
   * becomes [a.toJson(), null].
   */
  toJson(): JsonMap {
    return {
      AvgAccuracy: this.avgAccuracy,
      UserAnalyses: this.userAnalyses?.map((band) => band?.toJson() ?? null) ?? null,
      QuestionAnalyses: this.questionAnalyses?.map((question) => question?.toJson() ?? null) ?? null,
      SectionKnowAnalyses: this.sectionKnowAnalyses?.map((section) => section?.toJson() ?? null) ?? null,
      UserQuestions: this.userQuestions?.map((row) => row?.toJson() ?? null) ?? null,
    };
  }
}
