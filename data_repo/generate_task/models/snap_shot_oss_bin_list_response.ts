/*
 * Decodes a workbook's page answer in two layers: the outer record lets the reader run
 * `PageList.fromJson` on the items of "PageList", and `toJson` goes back down the same way, page
 * by page.
 */
import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/** One scanned page of a workbook (the task-generation area's record, not the home area's). */
export class PageList {
  /**
   * `declare` emits no field, so these properties exist on an instance only once the constructor's
   * `Object.assign` has copied them.
   */
  declare readonly page: number;
  /** The page's question count. */
  declare readonly totalQuestions: number;
  /** The scanned page's id. */
  declare readonly ossBinId: number;

  constructor(fields: ModelFields<PageList>) {
    Object.assign(this, fields);
  }

  /**
   * Names its class instead of using `this`, so it can be handed to `reqList` as a bare function.
   */
  static fromJson(json: unknown): PageList {
    const r = reader(json, 'PageList');
    return new PageList({
      page: r.reqInt('Page'),
      totalQuestions: r.reqInt('TotalQuestions'),
      ossBinId: r.reqInt('OssBinId'),
    });
  }

  toJson(): JsonMap {
    return { Page: this.page, TotalQuestions: this.totalQuestions, OssBinId: this.ossBinId };
  }
}

/** A workbook's scanned pages. */
export class SnapShotOssBinListResponse {
  declare readonly bookName: string;
  declare readonly pageList: PageList[];

  constructor(fields: ModelFields<SnapShotOssBinListResponse>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SnapShotOssBinListResponse {
    const r = reader(json, 'SnapShotOssBinListResponse');
    return new SnapShotOssBinListResponse({
      bookName: r.reqString('BookName'),
      pageList: r.reqList('PageList', PageList.fromJson),
    });
  }

  toJson(): JsonMap {
    return { BookName: this.bookName, PageList: this.pageList.map((p) => p.toJson()) };
  }
}
