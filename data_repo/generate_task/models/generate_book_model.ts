import type { GeneratePageNumberModel } from './generate_page_number_model';

/** A snapshot workbook on the task-generation screen; `pages` stays null until the screen stores them. */
export class GenerateBookModel {
  readonly bookId: string;
  readonly bookName: string;
  pages: GeneratePageNumberModel[] | null = null;

  constructor(fields: { bookId: string; bookName: string }) {
    this.bookId = fields.bookId;
    this.bookName = fields.bookName;
  }
}
