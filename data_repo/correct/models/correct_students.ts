import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';
import { BinPageInfos } from './bin_page_infos';
import { CorrectStudent } from './correct_student';

/** The students who handed in the chosen pages of a workbook, with the layout of those pages. */
export class CorrectStudents {
  /** Students of the class: the denominator of the hand-in count. */
  declare readonly studentTotalCount: number | null;
  declare readonly students: CorrectStudent[] | null;
  declare readonly binPageInfos: BinPageInfos[] | null;

  constructor(fields: ModelFields<CorrectStudents>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CorrectStudents {
    const r = reader(json, 'CorrectStudents');
    return new CorrectStudents({
      studentTotalCount: r.optNum('StudentTotalCount'),
      students: r.optList('Students', CorrectStudent.fromJson),
      binPageInfos: r.optList('BinPageInfos', BinPageInfos.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      StudentTotalCount: this.studentTotalCount,
      Students: this.students?.map((student) => student.toJson()) ?? null,
      BinPageInfos: this.binPageInfos?.map((page) => page.toJson()) ?? null,
    };
  }
}
