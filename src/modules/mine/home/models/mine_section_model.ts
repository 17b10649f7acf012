/** One row of a profile card: its icon, title, right-hand text and arrow. */
export class MineSectionModel {
  /** Asset name of the row's icon. */
  readonly img: string;
  readonly desc: string;
  /** Text at the right end of the row. */
  readonly content: string | null;
  readonly showArrow: boolean;

  constructor({
    img,
    desc,
    content = null,
    showArrow = true,
  }: {
    img: string;
    desc: string;
    content?: string | null;
    showArrow?: boolean;
  }) {
    this.img = img;
    this.desc = desc;
    this.content = content;
    this.showArrow = showArrow;
  }
}

/** The rows of one card; a page's rows are a list of cards. */
export type MineSection = readonly MineSectionModel[];
