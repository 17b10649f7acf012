import type { BinPageInfos } from '@/data_repo/correct/models/bin_page_infos';
import type { PageInfos } from '@/data_repo/correct/models/correct_student';
import { CorrectQuestionModel } from './correct_question_model';

/** The scale of a page image laid out in the available box, and its laid-out size. */
export interface PageFit {
  ratio: number;
  width: number;
  height: number;
}

/**
 * Fits an image of `imageWidth` × `imageHeight` pixels into `availableWidth` × `availableHeight`: by the
 * width when that is the tighter side, otherwise (also when equal) by the height.
 */
export function fitPage(
  imageWidth: number,
  imageHeight: number,
  availableWidth: number,
  availableHeight: number,
): PageFit {
  const fw = availableWidth / imageWidth;
  const fh = availableHeight / imageHeight;
  if (fw < fh) return { ratio: fw, width: availableWidth, height: imageHeight * fw };
  return { ratio: fh, width: imageWidth * fh, height: availableHeight };
}

/** One scanned page of the student being marked, laid out for the screen. */
export class CorrectPageModel {
  readonly strokeStudentPageId: number;
  readonly pageNumber: number;
  readonly imageUrl: string;
  readonly width: number;
  readonly height: number;
  /** One frame per block still to mark, in layout order. */
  readonly questions: CorrectQuestionModel[];
  /** The first frame of each question of the page, in first-seen order: the chips. */
  readonly distinctQuestions: CorrectQuestionModel[];
  /** Null until the page is first shown. */
  currentQuestion: CorrectQuestionModel | null = null;
  /** The picture did not load: the page has no size and no frames until it loads again. */
  readonly pictureFailed: boolean;

  constructor(fields: {
    strokeStudentPageId: number;
    pageNumber: number;
    imageUrl: string;
    width: number;
    height: number;
    questions: CorrectQuestionModel[];
    distinctQuestions: CorrectQuestionModel[];
    pictureFailed?: boolean;
  }) {
    this.strokeStudentPageId = fields.strokeStudentPageId;
    this.pageNumber = fields.pageNumber;
    this.imageUrl = fields.imageUrl;
    this.width = fields.width;
    this.height = fields.height;
    this.questions = fields.questions;
    this.distinctQuestions = fields.distinctQuestions;
    this.pictureFailed = fields.pictureFailed ?? false;
  }

  /** A page of the student's scan whose picture failed to load. */
  static unloaded(page: PageInfos): CorrectPageModel {
    return new CorrectPageModel({
      strokeStudentPageId: page.strokeStudentPageId,
      pageNumber: Math.trunc(page.pageNumber),
      imageUrl: page.imageUrl,
      width: 0,
      height: 0,
      questions: [],
      distinctQuestions: [],
      pictureFailed: true,
    });
  }

  /**
   * The page of a student's scan: the frames of every layout block of its page number that was not corrected
   * before, numbered per page (blocks of one question share their number).
   */
  static build(page: PageInfos, layouts: readonly BinPageInfos[], fit: PageFit): CorrectPageModel {
    const pageNumber = Math.trunc(page.pageNumber);
    const corrected = page.hasCorrectedQuestionIds ?? [];
    const questions: CorrectQuestionModel[] = [];
    const distinctQuestions: CorrectQuestionModel[] = [];
    let counter = 0;
    for (const layout of layouts) {
      if (layout.pageNumber !== page.pageNumber) continue;
      for (const block of layout.questionBlocks) {
        if (corrected.includes(block.questionId)) continue;
        const first = questions.find((q) => q.questionId === block.questionId);
        const frame = new CorrectQuestionModel({
          questionId: block.questionId,
          number: first ? first.number : ++counter,
          x: block.x * fit.ratio,
          y: block.y * fit.ratio,
          width: block.width * fit.ratio,
          height: block.height * fit.ratio,
        });
        questions.push(frame);
        if (!first) distinctQuestions.push(frame);
      }
    }
    return new CorrectPageModel({
      strokeStudentPageId: page.strokeStudentPageId,
      pageNumber,
      imageUrl: page.imageUrl,
      width: fit.width,
      height: fit.height,
      questions,
      distinctQuestions,
    });
  }
}
