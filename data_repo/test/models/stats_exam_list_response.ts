import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/** An answer row of the formative-test list: one test-paper group (a test workbook). */
export class StatsExamListResponse {
  declare readonly coverPath: string | null;
  declare readonly paperGroupName: string | null;
  /** Sent back as "BookId" for the group's tests. */
  declare readonly bookId: string | null;
  declare readonly paperCount: number | null;

  constructor(fields: ModelFields<StatsExamListResponse>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StatsExamListResponse {
    const r = reader(json, 'StatsExamListResponse');
    return new StatsExamListResponse({
      coverPath: r.optString('CoverPath'),
      paperGroupName: r.optString('PaperGroupName'),
      bookId: r.optString('BookId'),
      paperCount: r.optInt('PaperCount'),
    });
  }

  toJson(): JsonMap {
    return {
      CoverPath: this.coverPath,
      PaperGroupName: this.paperGroupName,
      BookId: this.bookId,
      PaperCount: this.paperCount,
    };
  }
}
