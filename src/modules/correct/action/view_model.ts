import { BaseViewModel } from '@/base/view_model/base_view_model';
import type { Latest, PageRequestOptions, RequestSequence } from '@/base/view_model/request_sequence';
import { CommonUtil } from '@/base/utils/common_util';
import { ImageUtil } from '@/base/utils/image_util';
import { ScaleNum } from '@/base/utils/scale_num';
import { ScreenMetrics } from '@/base/utils/screen_metrics';
import { CorrectRepo } from '@/data_repo/correct/correct_repo';
import { BinPageInfos } from '@/data_repo/correct/models/bin_page_infos';
import { CorrectStudent, type PageInfos } from '@/data_repo/correct/models/correct_student';
import type { CorrectResultBody } from '@/data_repo/correct/models/correct_bodies';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { SendGuard } from '@/src/utils/send_guard';
import { unawaited } from '@/vozez/logger';
import { CorrectPageModel, fitPage } from './models/correct_page_model';
import { ScrollController } from './models/scroll_controller';

/** Sent to every page once a student's marks are stored. */
export const correctNotification = 'on_Correct';
export const allDoneToast = '全部学生都已完成批改';
export const nextStudentToast = '已完成批改，进入下一个';
export const imageFailedToast = '作业图片加载失败，请稍后重试';

/** The marking page's route parameters, as the student list sends them. */
export interface CorrectActionParams {
  students?: unknown;
  binPageInfos?: unknown;
  studentCode?: unknown;
  bookId?: unknown;
}

/**
 * Marking one student's scanned pages after another: the pages laid out with a frame per question still to
 * mark, right and wrong marks shared by a question's frames, submission and the next student.
 */
export class ViewModel extends BaseViewModel {
  studentName: string | null = null;
  pages: CorrectPageModel[] | null = null;
  currentPage: CorrectPageModel | null = null;
  currentStudent: CorrectStudent | null = null;
  /** The students still to mark, in the order received. */
  students: CorrectStudent[] | null = null;
  binPageInfos: BinPageInfos[] | null = null;
  bookId: number | null = null;
  /** Lets the page's back guard close the page without asking. */
  exitMust = false;
  readonly scrollController = new ScrollController();
  /** Goes up with every mark given: the marks live on the frames, so the views select this to see them. */
  markRevision = 0;
  /** A submission succeeded during this visit. */
  isSubmit = false;
  /** A student's pages are being prepared: marks, chips and tabs wait (they would land on the old pages). */
  #preparing = false;
  readonly #submissions = new SendGuard();
  readonly #pageLoads = this.requestSequence();
  /** A sequence per page, so that loading one page again does not drop another's load. */
  readonly #reloads = new Map<number, RequestSequence>();

  get isPreparing(): boolean {
    return this.#preparing;
  }

  async init(params: CorrectActionParams): Promise<void> {
    this.students = CommonUtil.decodeList(params.students, '[correct] the students', CorrectStudent.fromJson);
    this.binPageInfos = CommonUtil.decodeList(
      params.binPageInfos,
      '[correct] the pages',
      BinPageInfos.fromJson,
    );
    this.bookId = Number.isInteger(params.bookId) ? (params.bookId as number) : null;
    if (!this.students || this.students.length === 0 || !this.binPageInfos) return;
    this.students = this.students.filter((student) => student.isCorrected === 0);
    this.currentStudent = this.students.find((s) => s.studentCode === params.studentCode) ?? null;
    if (!this.currentStudent) return;
    await this._selectStudent({ showLoading: true });
  }

  /**
   * Lays out the current student's pages one after another, each once its picture's size is known. A page
   * whose picture cannot be loaded is shown as such, to be loaded again with `reloadPage`.
   */
  private async _selectStudent(options: PageRequestOptions = {}): Promise<void> {
    const student = this.currentStudent!;
    this.#preparing = true;
    // "完成批改" goes grey at once; the pages shown stay until the new ones are ready.
    this.notify();
    let laidOut: Latest<CorrectPageModel[]>;
    try {
      laidOut = await this.#pageLoads.latest(
        (signal) => this.#layOutPages(student.pageInfos, signal),
        options,
      );
    } finally {
      this.#preparing = false;
    }
    if (laidOut.stale) return;
    this.studentName = student.studentName;
    this.pages = laidOut.value;
    this.currentPage = null;
    if (this.pages.length > 0) this.updatePage(0);
    this.notify();
  }

  async #layOutPages(pageInfos: readonly PageInfos[], signal: AbortSignal): Promise<CorrectPageModel[]> {
    const pages: CorrectPageModel[] = [];
    for (const page of pageInfos) {
      // The page was left: its other pictures are not fetched.
      signal.throwIfAborted();
      try {
        pages.push(await this.#layOutPage(page));
      } catch (error) {
        console.error('[correct] a page picture could not be loaded', error);
        pages.push(CorrectPageModel.unloaded(page));
      }
    }
    if (pages.some((page) => page.pictureFailed)) unawaited(this.showToast(imageFailedToast));
    return pages;
  }

  async #layOutPage(page: PageInfos): Promise<CorrectPageModel> {
    const size = await ImageUtil.getSize(page.imageUrl);
    const availableWidth = CommonUtil.screenWidth - ScaleNum.scale(32);
    const availableHeight =
      CommonUtil.screenHeight -
      ScaleNum.scale(230) -
      ScreenMetrics.instance.safeAreaInsets.top -
      CommonUtil.bottomBarHeight;
    const fit = fitPage(size.width, size.height, availableWidth, availableHeight);
    return CorrectPageModel.build(page, this.binPageInfos ?? [], fit);
  }

  /**
   * Loads a page whose picture failed once more; its frames take the marks their questions already have on
   * the student's other pages.
   */
  async reloadPage(page: CorrectPageModel): Promise<void> {
    const info = this.currentStudent?.pageInfos.find(
      (p) => p.strokeStudentPageId === page.strokeStudentPageId,
    );
    if (!page.pictureFailed || !info || this.#preparing) return;
    let answer: Latest<CorrectPageModel>;
    try {
      answer = await this.#reloadsOf(info).latest(() => this.#layOutPage(info), { showLoading: true });
    } catch (error) {
      console.error('[correct] a page picture could not be loaded again', error);
      unawaited(this.showToast(imageFailedToast));
      return;
    }
    const index = this.pages?.indexOf(page) ?? -1;
    if (answer.stale || index < 0) return;
    const loaded = answer.value;
    const frames = this.pages!.flatMap((p) => p.questions);
    for (const frame of loaded.questions) {
      frame.mark = frames.find((f) => f.questionId === frame.questionId)?.mark ?? null;
    }
    this.pages = this.pages!.map((p) => (p === page ? loaded : p));
    if (this.currentPage === page) {
      this.currentPage = null;
      this.updatePage(index);
    }
    this.notify();
  }

  #reloadsOf(page: PageInfos): RequestSequence {
    let reloads = this.#reloads.get(page.strokeStudentPageId);
    if (!reloads) {
      reloads = this.requestSequence();
      this.#reloads.set(page.strokeStudentPageId, reloads);
    }
    return reloads;
  }

  /** Shows `pages[index]`; at its first visit its first question is selected and the chips start over. */
  updatePage(index: number): void {
    const page = this.pages?.[index];
    if (!page || page === this.currentPage || this.#preparing) return;
    this.currentPage = page;
    if (page.currentQuestion === null && page.questions.length > 0) {
      this.updateQuestion(page.questions[0].questionId);
      if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
    }
    this.notify();
  }

  /** Selects the first frame of `questionId` on the current page. */
  updateQuestion(questionId: number): void {
    const page = this.currentPage;
    if (!page || this.#preparing) return;
    const frame = page.questions.find((q) => q.questionId === questionId);
    if (!frame || frame === page.currentQuestion) return;
    page.currentQuestion = frame;
    this.notify();
  }

  /** Marks the current question on every page where it has a frame, then selects the page's next question. */
  updateCorrect(mark: boolean): void {
    const page = this.currentPage;
    const current = page?.currentQuestion;
    if (!page || !current || this.#preparing) return;
    for (const p of this.pages ?? []) {
      for (const frame of p.questions) if (frame.questionId === current.questionId) frame.mark = mark;
    }
    this.markRevision++;
    const i = page.distinctQuestions.findIndex((q) => q.questionId === current.questionId);
    this.notify();
    const next = page.distinctQuestions[i + 1];
    if (next) this.updateQuestion(next.questionId);
  }

  /** Every page of the current student has a marked question. */
  get isCanComplete(): boolean {
    if (this.#preparing) return false;
    const pages = this.pages ?? [];
    return pages.length > 0 && pages.every((p) => p.distinctQuestions.some((q) => q.mark !== null));
  }

  /** The marks of the current student, as the service takes them. */
  get correctResult(): CorrectResultBody {
    return {
      StudentCode: this.currentStudent?.studentCode ?? null,
      PageInfos: (this.pages ?? []).map((page) => ({
        StrokeStudentPageId: page.strokeStudentPageId,
        PageNumber: page.pageNumber,
        BookId: this.bookId,
        QuestionResults: page.questions
          .filter((q) => q.mark !== null)
          .map((q) => ({ QuestionId: q.questionId, OrderIndex: q.number, IsCorrect: q.mark ? 1 : 0 })),
      })),
    };
  }

  /** Submits the current student's marks, then moves to the next student or closes after the last. */
  async complete(): Promise<void> {
    const student = this.currentStudent;
    if (!student || this.#preparing) return;
    // The repository shows the overlay and the failure's toast.
    const stored = await this.#submissions.run(() =>
      this.wrapped((signal) => CorrectRepo.instance.submitCorrectResult(this.correctResult, signal), {
        showLoading: false,
      }),
    );
    if (stored.refused || !stored.value) return;
    this.isSubmit = true;
    unawaited(TarvNavigator.notify(correctNotification));
    const students = this.students ?? [];
    if (students.length <= 1) {
      unawaited(this.showToast(allDoneToast));
      this.exitMust = true;
      unawaited(TarvNavigator.pop({ params: { isCorrect: 1 } }));
      return;
    }
    unawaited(this.showToast(nextStudentToast));
    const i = students.indexOf(student);
    const wasLast = i === students.length - 1;
    this.students = students.filter((s) => s !== student);
    this.currentStudent = wasLast ? this.students[0] : this.students[i];
    await this._selectStudent();
  }

  setExitMust(): void {
    this.exitMust = true;
  }
}
