/** One page tile of the workbook and page choice. */
export class CorrectPageModel {
  /** The tick rule: answers whether the tap on this tile was accepted. */
  readonly callback: (model: CorrectPageModel) => boolean;
  readonly pageNum: number;
  /** The position of the tile's workbook in the answer. */
  readonly section: number;
  select = false;

  constructor(fields: { callback: (model: CorrectPageModel) => boolean; pageNum: number; section: number }) {
    this.callback = fields.callback;
    this.pageNum = fields.pageNum;
    this.section = fields.section;
  }
}
