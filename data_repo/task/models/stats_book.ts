/*
 * Converts a workbook's statistics from JSON and back. A `StatsBook` owns a list of pages and at
 * most one `BookCollectionData`, which in turn has a page list of its own, so `BookPageList` is
 * used at two levels. Each class handles its own keys and leaves nested objects to their class,
 * and the fields are nullable throughout.
 */
import { asString, nullable, reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/** A workbook collected in the period, with per-page figures and its latest collection. */
export class StatsBook {
  declare readonly bookName: string | null;
  /**
   * Text here, while `QuestionAnalyses` holds its book id as a number. Convert before comparing
   * the two, since "7" === 7 is false.
   */
  declare readonly bookId: string | null;
  declare readonly avgAccuracy: string | null;
  declare readonly pageList: (BookPageList | null)[] | null;
  /**
   * Null when there is no collection, so its figures have to be reached through a null check.
   */
  declare readonly collectionData: BookCollectionData | null;

  constructor(fields: ModelFields<StatsBook>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StatsBook {
    const r = reader(json, 'StatsBook');
    return new StatsBook({
      bookName: r.optString('BookName'),
      bookId: r.optString('BookId'),
      avgAccuracy: r.optString('AvgAccuracy'),
      pageList: r.optList('PageList', nullable(BookPageList.fromJson)),
      collectionData: r.optModel('CollectionData', BookCollectionData.fromJson),
    });
  }

  /**
   * The final `?? null` matters for `CollectionData`: without it a missing collection would give
   * undefined, and `JSON.stringify` drops keys whose value is undefined.
   */
  toJson(): JsonMap {
    return {
      BookName: this.bookName,
      BookId: this.bookId,
      AvgAccuracy: this.avgAccuracy,
      PageList: this.pageList?.map((page) => page?.toJson() ?? null) ?? null,
      CollectionData: this.collectionData?.toJson() ?? null,
    };
  }
}

/** One collection of a workbook. */
export class BookCollectionData {
  /** Names of the students who did not hand in. */
  declare readonly unExamList: (string | null)[] | null;
  declare readonly collectionDate: string | null;
  /**
   * Separate from the page list of the owning `StatsBook`: both are read from their own `PageList`
   * key, and neither is filled from the other.
   */
  declare readonly pageList: (BookPageList | null)[] | null;
  declare readonly avgAccuracy: string | null;
  declare readonly questionIdCount: number | null;
  declare readonly wrongQuestionIdCount: number | null;
  declare readonly worstWrongUserCount: number | null;

  constructor(fields: ModelFields<BookCollectionData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BookCollectionData {
    const r = reader(json, 'BookCollectionData');
    return new BookCollectionData({
      unExamList: r.optList('UnExamList', nullable(asString)),
      collectionDate: r.optString('CollectionDate'),
      pageList: r.optList('PageList', nullable(BookPageList.fromJson)),
      avgAccuracy: r.optString('AvgAccuracy'),
      questionIdCount: r.optInt('QuestionIdCount'),
      wrongQuestionIdCount: r.optInt('WrongQuestionIdCount'),
      worstWrongUserCount: r.optInt('WorstWrongUserCount'),
    });
  }

  /**
   * `UnExamList` needs no mapping because its entries are plain strings or null; the model's own
   * array is handed out.
   */
  toJson(): JsonMap {
    return {
      UnExamList: this.unExamList,
      CollectionDate: this.collectionDate,
      PageList: this.pageList?.map((page) => page?.toJson() ?? null) ?? null,
      AvgAccuracy: this.avgAccuracy,
      QuestionIdCount: this.questionIdCount,
      WrongQuestionIdCount: this.wrongQuestionIdCount,
      WorstWrongUserCount: this.worstWrongUserCount,
    };
  }
}

/** A page of a workbook. */
export class BookPageList {
  /**
   * Read from the `Page` key, whereas `PageInfo` uses `PageNumber`; the two models cannot share
   * JSON.
   */
  declare readonly page: number | null;
  declare readonly totalQuestions: number | null;
  declare readonly avgAccuracy: string | null;

  constructor(fields: ModelFields<BookPageList>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BookPageList {
    const r = reader(json, 'BookPageList');
    return new BookPageList({
      page: r.optInt('Page'),
      totalQuestions: r.optInt('TotalQuestions'),
      avgAccuracy: r.optString('AvgAccuracy'),
    });
  }

  toJson(): JsonMap {
    return { Page: this.page, TotalQuestions: this.totalQuestions, AvgAccuracy: this.avgAccuracy };
  }
}
