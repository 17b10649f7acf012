/*
 * Decodes the list of workbooks awaiting correction and writes it back under the same keys. The
 * outer list is required, so an answer without it fails, while the fields of a workbook may be
 * null.
 */
import { asInt, reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/** The class's workbooks that still have uncorrected student pages. */
export class UnCorrectResponse {
  declare readonly notCorrectBooks: NotCorrectBooks[];

  constructor(fields: ModelFields<UnCorrectResponse>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UnCorrectResponse {
    const r = reader(json, 'UnCorrectResponse');
    return new UnCorrectResponse({ notCorrectBooks: r.reqList('NotCorrectBooks', NotCorrectBooks.fromJson) });
  }

  toJson(): JsonMap {
    return { NotCorrectBooks: this.notCorrectBooks.map((book) => book.toJson()) };
  }
}

/** A workbook with the pages that have uncorrected student pages. */
export class NotCorrectBooks {
  declare readonly bookId: number | null;
  declare readonly bookName: string | null;
  declare readonly pageNumbers: number[] | null;

  constructor(fields: ModelFields<NotCorrectBooks>) {
    Object.assign(this, fields);
  }

  /**
   * A null list is accepted but a null inside it is not: PageNumbers [3, null] fails the whole
   * answer, since asInt must accept every element.
   */
  static fromJson(json: unknown): NotCorrectBooks {
    const r = reader(json, 'NotCorrectBooks');
    return new NotCorrectBooks({
      bookId: r.optInt('BookId'),
      bookName: r.optString('BookName'),
      pageNumbers: r.optList('PageNumbers', asInt),
    });
  }

  /**
   * Nulls are written out as null, keeping all three keys, and the page array is the record's own,
   * not a copy.
   */
  toJson(): JsonMap {
    return { BookId: this.bookId, BookName: this.bookName, PageNumbers: this.pageNumbers };
  }
}
