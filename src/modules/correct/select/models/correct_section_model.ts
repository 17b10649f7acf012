import type { CorrectPageModel } from './correct_page_model';

/** One workbook with pages still to correct, and its page tiles. */
export class CorrectSectionModel {
  readonly name: string;
  readonly id: number;
  readonly datas: CorrectPageModel[];

  constructor(fields: { name: string; id: number; datas: CorrectPageModel[] }) {
    this.name = fields.name;
    this.id = fields.id;
    this.datas = fields.datas;
  }
}
