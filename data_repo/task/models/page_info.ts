/*
 * Converts a page image and its question rectangles from JSON and back. `PageInfo` owns the list
 * of `QuestionBlock` objects and hands each entry to that class in both directions. Every field is
 * declared non-null and read with one of the reader's `req` methods, so code that uses a page
 * needs no null checks.
 */
import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/** A printed page with the rectangles of its questions. */
export class PageInfo {
  declare readonly imageUrl: string;
  /** No screen reads it. */
  declare readonly middleLine: number;
  declare readonly ossBinId: number;
  declare readonly pageNumber: number;
  declare readonly questionBlocks: QuestionBlock[];

  /**
   * Copies the properties one level deep, so the instance holds the very `questionBlocks` array it
   * was given; a later change to that array shows in the page.
   */
  constructor(fields: ModelFields<PageInfo>) {
    Object.assign(this, fields);
  }

  /**
   * `QuestionBlock` is declared further down in this module. That works because the name is looked
   * up when this method runs, after the module has been evaluated, not when the class is defined.
   */
  static fromJson(json: unknown): PageInfo {
    const r = reader(json, 'PageInfo');
    return new PageInfo({
      imageUrl: r.reqString('ImageUrl'),
      middleLine: r.reqInt('MiddleLine'),
      ossBinId: r.reqNum('OssBinId'),
      pageNumber: r.reqInt('PageNumber'),
      questionBlocks: r.reqList('QuestionBlocks', QuestionBlock.fromJson),
    });
  }

  /**
   * The list and its entries cannot be null by type, so there is no fallback here; a page without
   * questions gives [].
   */
  toJson(): JsonMap {
    return {
      ImageUrl: this.imageUrl,
      MiddleLine: this.middleLine,
      OssBinId: this.ossBinId,
      PageNumber: this.pageNumber,
      QuestionBlocks: this.questionBlocks.map((block) => block.toJson()),
    };
  }
}

/** One question rectangle on a page, in page-image pixels. */
export class QuestionBlock {
  declare readonly blockNumber: number;
  declare readonly questionId: number;
  /** The question's difficulty. */
  declare readonly questionLevel: number;
  declare readonly orderIndex: number;
  /** Whether the rectangle belongs to the left part of the scan. */
  declare readonly isInLeftBin: boolean;
  declare readonly blockType: number;
  /**
   * The four rectangle values are read with `reqNum`, unlike the block number and type, which go
   * through `reqInt`.
   */
  declare readonly x: number;
  declare readonly y: number;
  declare readonly width: number;
  declare readonly height: number;

  constructor(fields: ModelFields<QuestionBlock>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): QuestionBlock {
    const r = reader(json, 'QuestionBlock');
    return new QuestionBlock({
      blockNumber: r.reqInt('BlockNumber'),
      questionId: r.reqNum('QuestionId'),
      questionLevel: r.reqInt('QuestionLevel'),
      orderIndex: r.reqInt('OrderIndex'),
      isInLeftBin: r.reqBool('IsInLeftBin'),
      blockType: r.reqInt('BlockType'),
      x: r.reqNum('X'),
      y: r.reqNum('Y'),
      width: r.reqNum('Width'),
      height: r.reqNum('Height'),
    });
  }

  toJson(): JsonMap {
    return {
      BlockNumber: this.blockNumber,
      QuestionId: this.questionId,
      QuestionLevel: this.questionLevel,
      OrderIndex: this.orderIndex,
      IsInLeftBin: this.isInLeftBin,
      BlockType: this.blockType,
      X: this.x,
      Y: this.y,
      Width: this.width,
      Height: this.height,
    };
  }
}
