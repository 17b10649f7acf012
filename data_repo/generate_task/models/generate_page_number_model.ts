/** One page of a workbook on the task-generation screen. */
export class GeneratePageNumberModel {
  readonly page: number;
  readonly ossBinId: number;
  /** Ticked by the teacher. */
  select = false;
  /** The page has questions; a page neither ticked nor enabled is drawn grey. */
  readonly enable: boolean;
  /** Set by the screen: toggles the page under its limit and answers whether it did. */
  onCheck: ((page: GeneratePageNumberModel) => boolean) | null = null;

  constructor(fields: { page: number; ossBinId: number; enable: boolean }) {
    this.page = fields.page;
    this.ossBinId = fields.ossBinId;
    this.enable = fields.enable;
  }
}
