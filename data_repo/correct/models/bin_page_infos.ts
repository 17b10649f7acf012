import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/**
 * The layout of one workbook page, the same for every student; a list of them travels between pages as JSON
 * text.
 */
export class BinPageInfos {
  declare readonly pageNumber: number;
  declare readonly questionBlocks: QuestionBlocks[];

  constructor(fields: ModelFields<BinPageInfos>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BinPageInfos {
    const r = reader(json, 'BinPageInfos');
    return new BinPageInfos({
      pageNumber: r.reqNum('PageNumber'),
      questionBlocks: r.reqList('QuestionBlocks', QuestionBlocks.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      PageNumber: this.pageNumber,
      QuestionBlocks: this.questionBlocks.map((block) => block.toJson()),
    };
  }
}

/** One question rectangle, in the page image's pixels; a question may have several, on several pages. */
export class QuestionBlocks {
  declare readonly questionId: number;
  /** The question's number as the service counts. */
  declare readonly orderIndex: number;
  /** No screen reads it. */
  declare readonly blockType: number;
  declare readonly x: number;
  declare readonly y: number;
  declare readonly width: number;
  declare readonly height: number;

  constructor(fields: ModelFields<QuestionBlocks>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): QuestionBlocks {
    const r = reader(json, 'QuestionBlocks');
    return new QuestionBlocks({
      questionId: r.reqNum('QuestionId'),
      orderIndex: r.reqNum('OrderIndex'),
      blockType: r.reqNum('BlockType'),
      x: r.reqNum('X'),
      y: r.reqNum('Y'),
      width: r.reqNum('Width'),
      height: r.reqNum('Height'),
    });
  }

  toJson(): JsonMap {
    return {
      QuestionId: this.questionId,
      OrderIndex: this.orderIndex,
      BlockType: this.blockType,
      X: this.x,
      Y: this.y,
      Width: this.width,
      Height: this.height,
    };
  }
}
