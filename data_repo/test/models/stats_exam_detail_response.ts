/*
 * Turns one answer row into typed fields and back into the service's key names. `fromJson` reads
 * and checks the values, then the constructor copies them in; `toJson` writes the same eight keys.
 */
import { asInt, asString, reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/** An answer row of a group's tests: one test with its hand-in and correct-rate figures. */
export class StatsExamDetailResponse {
  declare readonly examName: string | null;
  declare readonly pageNumbers: number[] | null;
  /** Names of the students who did not hand in. */
  declare readonly unExamList: string[] | null;
  declare readonly collectionDate: string | null;
  /**
   * Kept as text, for example "72.5", so a caller that wants to compare or calculate has to parse
   * it.
   */
  declare readonly avgAccuracy: string | null;
  declare readonly questionIdCount: number | null;
  declare readonly wrongQuestionIdCount: number | null;
  /** The most students who got one question wrong. */
  declare readonly worstWrongUserCount: number | null;

  constructor(fields: ModelFields<StatsExamDetailResponse>) {
    // `declare` fields emit no code, so an instance owns just the keys copied here.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StatsExamDetailResponse {
    const r = reader(json, 'StatsExamDetailResponse');
    // A missing key becomes null, but a present value of the wrong type throws. The list elements
    // are checked too: 1.5 among the page numbers or null among the names fails the row.
    return new StatsExamDetailResponse({
      examName: r.optString('ExamName'),
      pageNumbers: r.optList('PageNumbers', asInt),
      unExamList: r.optList('UnExamList', asString),
      collectionDate: r.optString('CollectionDate'),
      avgAccuracy: r.optString('AvgAccuracy'),
      questionIdCount: r.optInt('QuestionIdCount'),
      wrongQuestionIdCount: r.optInt('WrongQuestionIdCount'),
      worstWrongUserCount: r.optInt('WorstWrongUserCount'),
    });
  }

  toJson(): JsonMap {
    return {
      ExamName: this.examName,
      PageNumbers: this.pageNumbers,
      UnExamList: this.unExamList,
      CollectionDate: this.collectionDate,
      AvgAccuracy: this.avgAccuracy,
      QuestionIdCount: this.questionIdCount,
      WrongQuestionIdCount: this.wrongQuestionIdCount,
      WorstWrongUserCount: this.worstWrongUserCount,
    };
  }
}
