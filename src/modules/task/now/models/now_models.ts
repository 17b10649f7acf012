import { TypeToColor } from '@/src/utils/type_to_color';
import type { StratifyStudentModel } from '@/src/components/analysis/stratify_model';

/** A question set for a group. */
export class NowQuestionModel {
  constructor(readonly questionId = 0) {}
}

/** A page set for a group. */
export class NowPageModel {
  constructor(
    readonly ossBinId = 0,
    readonly questions: NowQuestionModel[] = [],
  ) {}
}

/** One student group of the layered homework. */
export class NowStratifyModel {
  constructor(
    readonly name = '',
    /** Also the level letter that colours the group. */
    readonly id = '',
    readonly students: StratifyStudentModel[] = [],
    readonly pages: NowPageModel[] = [],
  ) {}

  /** 0xAARRGGBB. */
  get color(): number {
    return TypeToColor.levelToColor(this.id);
  }

  /** Whether the group sets the question on any of its pages. */
  holds(questionId: number): boolean {
    return this.pages.some((page) => page.questions.some((question) => question.questionId === questionId));
  }
}

/** A question's box on a drawn page, already scaled to it. */
export class NowPaperQuestionModel {
  constructor(
    /** The groups that set the question. */
    readonly groupIds: string[] = [],
    readonly x = 0,
    readonly y = 0,
    readonly width = 0,
    readonly height = 0,
  ) {}
}

/** One drawn page of the homework. */
export class NowPaperModel {
  constructor(
    readonly url = '',
    readonly pageNumber = 0,
    /** Logical pixels. */
    readonly width = 0,
    readonly height = 0,
    readonly questions: NowPaperQuestionModel[] = [],
  ) {}
}
