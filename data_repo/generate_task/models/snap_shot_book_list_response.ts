/*
 * Carries one raw workbook row across the JSON boundary: `fromJson` has the reader demand both
 * keys as texts, the constructor copies them onto the record, and `toJson` writes them back under
 * the service's spelling.
 */
import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/** An answer row of the class's snapshot workbooks. */
export class SnapShotBookListResponse {
  declare readonly bookId: string;
  declare readonly bookName: string;

  constructor(fields: ModelFields<SnapShotBookListResponse>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SnapShotBookListResponse {
    const r = reader(json, 'SnapShotBookListResponse');
    return new SnapShotBookListResponse({ bookId: r.reqString('BookId'), bookName: r.reqString('BookName') });
  }

  toJson(): JsonMap {
    return { BookId: this.bookId, BookName: this.bookName };
  }
}
