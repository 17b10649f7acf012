/** One question frame on a scanned page: a block of the layout, scaled to the laid-out page. */
export class CorrectQuestionModel {
  readonly questionId: number;
  /** The number shown for the question on this page, from 1. */
  readonly number: number;
  /** Null: not marked; true: right; false: wrong. */
  mark: boolean | null = null;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;

  constructor(fields: {
    questionId: number;
    number: number;
    x: number;
    y: number;
    width: number;
    height: number;
  }) {
    this.questionId = fields.questionId;
    this.number = fields.number;
    this.x = fields.x;
    this.y = fields.y;
    this.width = fields.width;
    this.height = fields.height;
  }
}
