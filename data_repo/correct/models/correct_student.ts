import { asNum, reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/** A student who handed in, with the scanned pages; a list of them travels between pages as JSON text. */
export class CorrectStudent {
  /** Sent back as "StudentCode" with the marks. */
  declare readonly studentCode: number;
  declare readonly studentName: string;
  /** 0 while the pages are not corrected; any other value means corrected. */
  declare readonly isCorrected: number;
  declare readonly pageInfos: PageInfos[];

  constructor(fields: ModelFields<CorrectStudent>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CorrectStudent {
    const r = reader(json, 'CorrectStudent');
    return new CorrectStudent({
      studentCode: r.reqNum('StudentCode'),
      studentName: r.reqString('StudentName'),
      isCorrected: r.reqNum('IsCorrected'),
      pageInfos: r.reqList('PageInfos', PageInfos.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      StudentCode: this.studentCode,
      StudentName: this.studentName,
      IsCorrected: this.isCorrected,
      PageInfos: this.pageInfos.map((page) => page.toJson()),
    };
  }
}

/** One scanned page of a student. */
export class PageInfos {
  /** Sent back with the marks. */
  declare readonly strokeStudentPageId: number;
  /** The workbook page it shows. */
  declare readonly pageNumber: number;
  declare readonly imageUrl: string;
  /** Questions of this page corrected before, which are not offered again; null excludes none. */
  declare readonly hasCorrectedQuestionIds: number[] | null;

  constructor(fields: ModelFields<PageInfos>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PageInfos {
    const r = reader(json, 'PageInfos');
    return new PageInfos({
      strokeStudentPageId: r.reqNum('StrokeStudentPageId'),
      pageNumber: r.reqNum('PageNumber'),
      imageUrl: r.reqString('ImageUrl'),
      hasCorrectedQuestionIds: r.optList('HasCorrectedQuestionIds', asNum),
    });
  }

  toJson(): JsonMap {
    return {
      StrokeStudentPageId: this.strokeStudentPageId,
      PageNumber: this.pageNumber,
      ImageUrl: this.imageUrl,
      HasCorrectedQuestionIds: this.hasCorrectedQuestionIds,
    };
  }
}
