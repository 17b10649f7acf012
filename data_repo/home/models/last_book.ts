import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/** The workbook last collected in the period, with its latest collection. */
export class LastBook {
  declare readonly bookName: string | null;
  declare readonly bookId: string | null;
  /** The class's correct rate on it. */
  declare readonly avgAccuracy: string | null;
  declare readonly collectionData: CollectionData | null;

  constructor(fields: ModelFields<LastBook>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LastBook {
    const r = reader(json, 'LastBook');
    return new LastBook({
      bookName: r.optString('BookName'),
      bookId: r.optString('BookId'),
      avgAccuracy: r.optString('AvgAccuracy'),
      collectionData: r.optModel('CollectionData', CollectionData.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      BookName: this.bookName,
      BookId: this.bookId,
      AvgAccuracy: this.avgAccuracy,
      CollectionData: this.collectionData?.toJson() ?? null,
    };
  }
}

/** The latest collection of the workbook; one bad page fails the whole record. */
export class CollectionData {
  /** The students who did not hand in, as received: the home tab takes them as names. */
  declare readonly unExamList: unknown[];
  declare readonly collectionDate: string;
  declare readonly pageList: PageList[];
  declare readonly avgAccuracy: string;
  declare readonly questionIdCount: number;
  declare readonly wrongQuestionIdCount: number;
  /** The most students who got one question wrong. */
  declare readonly worstWrongUserCount: number;

  constructor(fields: ModelFields<CollectionData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CollectionData {
    const r = reader(json, 'CollectionData');
    return new CollectionData({
      unExamList: r.reqList('UnExamList', (item) => item),
      collectionDate: r.reqString('CollectionDate'),
      pageList: r.reqList('PageList', PageList.fromJson),
      avgAccuracy: r.reqString('AvgAccuracy'),
      questionIdCount: r.reqNum('QuestionIdCount'),
      wrongQuestionIdCount: r.reqNum('WrongQuestionIdCount'),
      worstWrongUserCount: r.reqNum('WorstWrongUserCount'),
    });
  }

  toJson(): JsonMap {
    return {
      UnExamList: this.unExamList,
      CollectionDate: this.collectionDate,
      PageList: this.pageList.map((page) => page.toJson()),
      AvgAccuracy: this.avgAccuracy,
      QuestionIdCount: this.questionIdCount,
      WrongQuestionIdCount: this.wrongQuestionIdCount,
      WorstWrongUserCount: this.worstWrongUserCount,
    };
  }
}

/** One collected page (the home area's own record). */
export class PageList {
  declare readonly page: number;
  declare readonly totalQuestions: number;
  declare readonly avgAccuracy: string;

  constructor(fields: ModelFields<PageList>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PageList {
    const r = reader(json, 'PageList');
    return new PageList({
      page: r.reqNum('Page'),
      totalQuestions: r.reqNum('TotalQuestions'),
      avgAccuracy: r.reqString('AvgAccuracy'),
    });
  }

  toJson(): JsonMap {
    return { Page: this.page, TotalQuestions: this.totalQuestions, AvgAccuracy: this.avgAccuracy };
  }
}
