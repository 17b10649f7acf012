// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageLoadError, ImageUtil, type Size } from '@/base/utils/image_util';
import { quietRequestLog } from '@/data_repo/common/testing/app_clients';
import { withStandinSession } from '@/data_repo/common/testing/teacher_session';
import { CorrectRepo } from '@/data_repo/correct/correct_repo';
import type { BinPageInfos } from '@/data_repo/correct/models/bin_page_infos';
import type { CorrectStudent } from '@/data_repo/correct/models/correct_student';
import { NativeHost } from '@/host/native_host';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { fitPage } from './models/correct_page_model';
import { allDoneToast, imageFailedToast, nextStudentToast, ViewModel } from './view_model';

/** Waits that span a request to the service, which a loaded machine may answer slowly. */
const patiently = { timeout: 15_000 };

withStandinSession();
/** The stand-in draws its pages at this size. */
const pageImage: Size = { width: 1240, height: 1754 };
/** The class with, among its pages to correct, a question on two pages and a page with two blocks of one. */
const classRoomId = 'CR1003';

/**
 * One workbook's students and page layouts, loaded together so that a student's page numbers can
 * be matched against the layouts of the same request.
 */
interface Selection {
  bookId: number;
  students: CorrectStudent[];
  layouts: BinPageInfos[];
}

/**
 * Replaced by `beforeAll`, before each completing test and inside the last-visit test.
 * `toCorrect`, `withAllPages`, `params` and `layoutCases` read it when called, so a student has to
 * be picked after the replacement and not carried over from an earlier selection.
 */
let selection: Selection;

/**
 * The pages still to correct of the class's first such workbook (or `pageNumbers` of it), with everyone who
 * handed them in.
 */
async function loadSelection(pageNumbers?: number[]): Promise<Selection> {
  const books = await CorrectRepo.instance.getUnCorrectList(classRoomId);
  const book = books!.notCorrectBooks[0];
  // A given `pageNumbers` wins over the workbook's own list. Since `??` passes over just null and
  // undefined, an empty array handed in would be asked for as it is.
  const answer = await CorrectRepo.instance.getStudentList({
    ClassRoomId: classRoomId,
    BookId: book.bookId,
    PageNumbers: pageNumbers ?? book.pageNumbers ?? [],
  });
  return { bookId: book.bookId!, students: answer.students!, layouts: answer.binPageInfos! };
}

/**
 * A function and not a constant, so that it follows `selection` when that is replaced. The test is
 * the one `init` applies, which lets a case compare this list directly with `viewModel.students`.
 */
const toCorrect = () => selection.students.filter((s) => s.isCorrected === 0);

/** A student still to correct who handed in every chosen page. */
const withAllPages = (skip = 0) =>
  toCorrect().filter((s) => s.pageInfos.length === selection.layouts.length)[skip];

/**
 * The lists travel as JSON text and `init` decodes them again, so the view model holds its own
 * student objects. Compare its students with those of `selection` by code or by value; an identity
 * check between the two would fail.
 */
function params(students: CorrectStudent[], start: CorrectStudent) {
  return {
    students: JSON.stringify(students.map((s) => s.toJson())),
    binPageInfos: JSON.stringify(selection.layouts.map((p) => p.toJson())),
    studentCode: start.studentCode,
    bookId: selection.bookId,
  };
}

/**
 * Resolves once the first student's pages are laid out. `start` must be among `students` and not
 * yet corrected, otherwise `init` returns early and `pages` stays null.
 */
async function marking(students: CorrectStudent[], start: CorrectStudent): Promise<ViewModel> {
  const viewModel = new ViewModel();
  await viewModel.init(params(students, start));
  return viewModel;
}

/** The ids of questions with two blocks on one page, and of questions with blocks on two pages. */
function layoutCases() {
  // The filter keeps an id where it is not the first of its kind on the page: ids 7, 8, 7 leave
  // the second 7, giving one entry. A question with three blocks on a page would be listed twice.
  const twoBlocks = selection.layouts.flatMap((page) =>
    page.questionBlocks
      .map((b) => b.questionId)
      .filter((id, i, ids) => ids.indexOf(id) !== i)
      .map((questionId) => ({ page: page.pageNumber, questionId })),
  );
  // Counts pages and not blocks: a page holding two blocks of the question appears once, and the
  // numbers come in layout order.
  const pagesOf = (id: number) =>
    selection.layouts
      .filter((p) => p.questionBlocks.some((b) => b.questionId === id))
      .map((p) => p.pageNumber);
  // The set makes each question appear once although it has blocks on several pages. Questions on
  // three or more pages are left out, so callers can take `pages` apart into exactly a first and a
  // second.
  const twoPages = [...new Set(selection.layouts.flatMap((p) => p.questionBlocks.map((b) => b.questionId)))]
    .map((questionId) => ({ questionId, pages: pagesOf(questionId) }))
    .filter((q) => q.pages.length === 2);
  return { twoBlocks, twoPages };
}

// One load serves the groups that lay out and mark, because none of their cases submits. The
// completing group changes what the service holds and therefore loads again before each case.
beforeAll(async () => {
  selection = await loadSelection();
});

let host: NativeHost;

beforeEach(async () => {
  quietRequestLog();
  // The overlay of the test before goes a task after its last request.
  await new Promise((resolve) => setTimeout(resolve, 0));
  host = new NativeHost().install();
  // No picture is measured in these tests: each page gets the same size unless a case puts another
  // implementation on this spy to fail or delay the answer.
  vi.spyOn(ImageUtil, 'getSize').mockResolvedValue(pageImage);
  vi.spyOn(TarvNavigator, 'notify').mockResolvedValue(true);
  vi.spyOn(TarvNavigator, 'pop').mockResolvedValue(true);
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test. Without it, a
  // spy such as a held-back `submitCorrectResult` would still answer in the next case.
  return () => vi.restoreAllMocks();
});

describe('laying out a student', () => {
  it('scales the page into the free screen: 1000 × 2000 pixels in 343 × 500 take the height', () => {
    expect(fitPage(1000, 2000, 343, 500)).toEqual({ ratio: 0.25, width: 250, height: 500 });
    // The smaller of the two ratios wins. Here 343 / 2000 = 0.1715 beats 500 / 1000 = 0.5, so the
    // width is filled and the height is 1000 × 0.1715 = 171.5. Above, 500 / 2000 = 0.25 beats 343
    // / 1000 = 0.343.
    expect(fitPage(2000, 1000, 343, 500)).toEqual({ ratio: 0.1715, width: 343, height: 171.5 });
  });

  it('frames every block of the layout, numbered from 1 on each page, the first page shown', async () => {
    const student = withAllPages();
    const viewModel = await marking(selection.students, student);
    expect(viewModel.studentName).toBe(student.studentName);
    expect(viewModel.pages!.map((p) => p.pageNumber)).toEqual(student.pageInfos.map((p) => p.pageNumber));
    expect(viewModel.currentPage).toBe(viewModel.pages![0]);
    // The screen width of 375 less the margin of 32 leaves 343, and 343 / 1240 is about 0.277. The
    // page is then about 485 high, so this ratio holds only while the free height is at least
    // that; on a lower screen the height would decide.
    const ratio = (375 - 32) / pageImage.width;
    for (const page of viewModel.pages!) {
      const layout = selection.layouts.find((l) => l.pageNumber === page.pageNumber)!;
      expect(page.width).toBeCloseTo(343);
      // Blocks and frames are compared in order, one for one. That needs a student without
      // corrected questions on these pages, since a corrected question gets no frame.
      expect(page.questions.map((q) => [q.questionId, q.x, q.height])).toEqual(
        layout.questionBlocks.map((b) => [b.questionId, b.x * ratio, b.height * ratio]),
      );
      // The numbers count questions and not blocks, so they run without a gap even where one
      // question has two blocks.
      expect(page.distinctQuestions.map((q) => q.number)).toEqual(
        page.distinctQuestions.map((_, i) => i + 1),
      );
    }
    expect(viewModel.pages![0].currentQuestion).toBe(viewModel.pages![0].questions[0]);
  });

  it('drops the students corrected already and selects nothing for a code that is not still to mark', async () => {
    // `init` filters out corrected students before it looks for the code. This student is
    // therefore not found, and `init` returns before any layout starts or the overlay appears.
    const done = selection.students.find((s) => s.isCorrected !== 0)!;
    const viewModel = await marking(selection.students, done);
    expect(viewModel.students).toEqual(toCorrect());
    expect([viewModel.currentStudent, viewModel.pages]).toEqual([null, null]);
    expect(host.loadingShown).toBe(false);
  });

  it('left while a picture loads, ends the overlay and lays out nothing more', async () => {
    // Holds the resolver of the latest size request, so that the test decides when the picture
    // arrives.
    let sized!: (size: Size) => void;
    vi.mocked(ImageUtil.getSize).mockImplementation(() => new Promise((resolve) => (sized = resolve)));
    const viewModel = new ViewModel();
    // Not awaited: `init` cannot finish while the size is held back, and the test has to leave the
    // page in the meantime.
    void viewModel.init(params(selection.students, withAllPages()));
    await vi.waitFor(() => expect(host.loadingShown).toBe(true));
    viewModel.dispose();
    await vi.waitFor(() => expect(host.loadingShown).toBe(false));
    // The picture arrives after leaving. The layout loop then reaches the next page, where
    // `throwIfAborted` ends it before another size is asked for, hence the single call. The short
    // wait gives that continuation time to run.
    sized(pageImage);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ImageUtil.getSize).toHaveBeenCalledOnce();
    expect(viewModel.pages).toBeNull();
  });
});

describe('a page whose picture fails', () => {
  // The implementation is async, so the throw becomes a rejected promise, as a failed load would
  // be. It stays in force until a case sets another one.
  const failing = (url: string) =>
    vi.mocked(ImageUtil.getSize).mockImplementation(async (asked) => {
      if (asked === url) throw new ImageLoadError(url, 'the load failed');
      return pageImage;
    });

  it('is shown as failed among the others and loads again on a tap, with the marks kept', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Looks for a question on two pages that some student still has open on both;
    // `withAllPagesOpen` gives undefined where there is none, which makes `find` go on to the next
    // question.
    const spanning = layoutCases().twoPages.find(({ questionId, pages }) =>
      withAllPagesOpen(questionId, pages),
    )!;
    const student = withAllPagesOpen(spanning.questionId, spanning.pages)!;
    const [firstNumber, secondNumber] = spanning.pages;
    const secondInfo = student.pageInfos.find((p) => p.pageNumber === secondNumber)!;
    failing(secondInfo.imageUrl);
    const viewModel = new ViewModel();
    // Replaced before `init`, because the layout started there already reports the failed picture.
    const toast = vi.spyOn(viewModel, 'showToast').mockResolvedValue();
    await viewModel.init(params(selection.students, student));
    const pageOf = (n: number) => viewModel.pages!.find((p) => p.pageNumber === n)!;
    expect(viewModel.studentName).toBe(student.studentName);
    expect(viewModel.pages!.map((p) => p.pageNumber)).toEqual(student.pageInfos.map((p) => p.pageNumber));
    expect(viewModel.pages!.filter((p) => p.pictureFailed)).toEqual([pageOf(secondNumber)]);
    expect(toast).toHaveBeenCalledWith(imageFailedToast);
    await vi.waitFor(() => expect(host.loadingShown).toBe(false));

    viewModel.updatePage(viewModel.pages!.indexOf(pageOf(firstNumber)));
    viewModel.updateQuestion(spanning.questionId);
    viewModel.updateCorrect(false);
    const failed = pageOf(secondNumber);
    // Makes the failed page the current one, so that the later reload also has to swap the page
    // being shown and not just an entry in the list.
    viewModel.updatePage(viewModel.pages!.indexOf(failed));
    expect(viewModel.currentPage).toBe(failed);

    // Still failing: it says so again and stays.
    await viewModel.reloadPage(failed);
    // One call came from `init` and one from this reload. A failed reload returns before it
    // touches `pages`, which is why the very same page object is still in place.
    expect(toast).toHaveBeenCalledTimes(2);
    expect(pageOf(secondNumber)).toBe(failed);

    vi.mocked(ImageUtil.getSize).mockResolvedValue(pageImage);
    await viewModel.reloadPage(failed);
    // A successful reload puts a new object in the old one's position. The page has to be looked
    // up again by its number, as `failed` is no longer in `pages`.
    const loaded = pageOf(secondNumber);
    expect(loaded.pictureFailed).toBe(false);
    expect(viewModel.currentPage).toBe(loaded);
    expect(loaded.currentQuestion).toBe(loaded.questions[0]);
    // The expected list has one false per frame, however many blocks the page has. A wrong mark
    // has to survive the copy as false and not fall back to null, which means unmarked.
    expect(loaded.questions.filter((q) => q.questionId === spanning.questionId).map((q) => q.mark)).toEqual(
      loaded.questions.filter((q) => q.questionId === spanning.questionId).map(() => false),
    );
    expect(
      pageOf(firstNumber).distinctQuestions.find((q) => q.questionId === spanning.questionId)!.mark,
    ).toBe(false);
    expect(
      loaded.questions.filter((q) => q.questionId !== spanning.questionId).every((q) => q.mark === null),
    ).toBe(true);
    await vi.waitFor(() => expect(host.loadingShown).toBe(false));
  });

  it('loads two failed pages again side by side, neither dropping the other', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const student = withAllPages();
    const [first, second] = student.pageInfos;
    vi.mocked(ImageUtil.getSize).mockImplementation(async (asked) => {
      if (asked === first.imageUrl || asked === second.imageUrl) throw new ImageLoadError(asked, 'failed');
      return pageImage;
    });
    const viewModel = new ViewModel();
    vi.spyOn(viewModel, 'showToast').mockResolvedValue();
    await viewModel.init(params(selection.students, student));
    const failed = viewModel.pages!.filter((p) => p.pictureFailed);
    expect(failed).toHaveLength(2);

    // A gate that holds both size requests open, so the second reload starts before the first has
    // finished. With one shared request sequence the later reload would make the earlier one
    // stale.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    vi.mocked(ImageUtil.getSize).mockImplementation(async () => {
      await arrived;
      return pageImage;
    });
    const reloads = failed.map((page) => viewModel.reloadPage(page));
    arrive();
    await Promise.all(reloads);
    expect(viewModel.pages!.filter((p) => p.pictureFailed)).toEqual([]);
    await vi.waitFor(() => expect(host.loadingShown).toBe(false));
  });

  it('keeps the student from being completed until it is loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const student = withAllPages();
    failing(student.pageInfos[0].imageUrl);
    const viewModel = new ViewModel();
    vi.spyOn(viewModel, 'showToast').mockResolvedValue();
    await viewModel.init(params(selection.students, student));
    expect(viewModel.currentPage).toBe(viewModel.pages![0]);
    expect(viewModel.currentPage!.pictureFailed).toBe(true);
    // The pages that did load are marked completely, so the failed page is what keeps
    // `isCanComplete` false: it asks for a marked question on each page.
    markAll(viewModel);
    expect(viewModel.isCanComplete).toBe(false);
  });
});

describe('marking', () => {
  it('gives two blocks of one question one number and one chip, marks both and sends both', async () => {
    const [{ page: pageNumber, questionId }] = layoutCases().twoBlocks;
    // The question must still be open for the student on that page; a corrected one would have no
    // frames to check.
    const student = toCorrect().find((s) =>
      s.pageInfos.some(
        (p) => p.pageNumber === pageNumber && !(p.hasCorrectedQuestionIds ?? []).includes(questionId),
      ),
    )!;
    const viewModel = await marking(selection.students, student);
    const index = viewModel.pages!.findIndex((p) => p.pageNumber === pageNumber);
    viewModel.updatePage(index);
    const page = viewModel.currentPage!;
    const frames = page.questions.filter((q) => q.questionId === questionId);
    expect(frames).toHaveLength(2);
    expect(frames[1].number).toBe(frames[0].number);
    expect(page.distinctQuestions.filter((q) => q.questionId === questionId)).toEqual([frames[0]]);

    viewModel.updateQuestion(questionId);
    expect(page.currentQuestion).toBe(frames[0]);
    viewModel.updateCorrect(false);
    expect(frames.map((f) => f.mark)).toEqual([false, false]);
    // `PageInfos` is mapped from `pages` in order, so the same index fits both. Unmarked frames
    // are left out, leaving just the two entries of the marked question, with false sent as 0.
    const results = (viewModel.correctResult.PageInfos as { QuestionResults: unknown[] }[])[index]
      .QuestionResults;
    expect(results).toEqual([
      { QuestionId: questionId, OrderIndex: frames[0].number, IsCorrect: 0 },
      { QuestionId: questionId, OrderIndex: frames[0].number, IsCorrect: 0 },
    ]);
  });

  it('marks a question on every page it spans, each page with its own chip', async () => {
    const spanning = layoutCases().twoPages.find(({ questionId, pages }) =>
      withAllPagesOpen(questionId, pages),
    )!;
    const student = withAllPagesOpen(spanning.questionId, spanning.pages)!;
    const viewModel = await marking(selection.students, student);
    const [first, second] = spanning.pages.map((n) => viewModel.pages!.find((p) => p.pageNumber === n)!);
    const chipOf = (page: typeof first) =>
      page.distinctQuestions.find((q) => q.questionId === spanning.questionId)!;
    expect(chipOf(first)).toBeDefined();
    expect(chipOf(second)).toBeDefined();

    viewModel.updatePage(viewModel.pages!.indexOf(first));
    viewModel.updateQuestion(spanning.questionId);
    // Marking also moves the selection to the next chip, so the question has to be selected again
    // before it can be marked a second time.
    viewModel.updateCorrect(true);
    expect(second.questions.filter((q) => q.questionId === spanning.questionId).every((q) => q.mark)).toBe(
      true,
    );
    // Marking again overwrites.
    viewModel.updateQuestion(spanning.questionId);
    viewModel.updateCorrect(false);
    expect(chipOf(second).mark).toBe(false);
  });

  it('moves to the next chip of the page, and stays on the last one', async () => {
    const viewModel = await marking(selection.students, withAllPages());
    const page = viewModel.currentPage!;
    const chips = page.distinctQuestions;
    expect(chips.length).toBeGreaterThan(1);
    // Laying out has selected the first chip and each mark moves on by one; the last has no next
    // and stays. Alternating right and wrong shows that each mark landed on its own chip.
    for (let i = 0; i < chips.length; i++) {
      expect(page.currentQuestion).toBe(chips[i]);
      viewModel.updateCorrect(i % 2 === 0);
    }
    expect(page.currentQuestion).toBe(chips.at(-1));
    expect(viewModel.currentPage).toBe(page);
    expect(chips.map((c) => c.mark)).toEqual(chips.map((_, i) => i % 2 === 0));
  });

  it('keeps each page its own question, and lets the student be completed only with a mark on every page', async () => {
    const viewModel = await marking(selection.students, withAllPages());
    const pages = viewModel.pages!;
    expect(pages.length).toBeGreaterThan(1);
    const [first, second] = pages;
    viewModel.updateCorrect(true);
    // Taken after the mark, so it is normally the second chip. The check at the end then shows
    // that coming back keeps this choice instead of starting at the first question again.
    const firstQuestion = first.currentQuestion;
    expect(viewModel.isCanComplete).toBe(false);
    viewModel.updatePage(1);
    expect(second.currentQuestion).toBe(second.questions[0]);
    // One mark per page is enough, and a wrong one counts as well as a right one. With three
    // pages, completion is still refused before the marks on the second and third and allowed
    // after the third.
    for (let i = 1; i < pages.length; i++) {
      viewModel.updatePage(i);
      expect(viewModel.isCanComplete).toBe(false);
      viewModel.updateCorrect(false);
    }
    expect(viewModel.isCanComplete).toBe(true);
    viewModel.updatePage(0);
    expect(first.currentQuestion).toBe(firstQuestion);
  });
});

/** A student still to correct who handed in all of `pages` with `questionId` still to mark on them. */
function withAllPagesOpen(questionId: number, pages: number[]): CorrectStudent | undefined {
  // A missing list of corrected questions counts as empty, so the question is taken as open. The
  // result is undefined when no student fits.
  return toCorrect().find((s) =>
    pages.every((n) =>
      s.pageInfos.some((p) => p.pageNumber === n && !(p.hasCorrectedQuestionIds ?? []).includes(questionId)),
    ),
  );
}

/** Marks every question of every page right. */
function markAll(viewModel: ViewModel): void {
  // Goes through the view model's own calls, so it needs `pages` laid out and no preparation under
  // way; otherwise the calls are ignored. Afterwards the last page is the current one.
  viewModel.pages!.forEach((page, i) => {
    viewModel.updatePage(i);
    for (const chip of page.distinctQuestions) {
      viewModel.updateQuestion(chip.questionId);
      viewModel.updateCorrect(true);
    }
  });
}

describe('completing a student', () => {
  beforeEach(async () => {
    // Each case submits: it starts from students the service still has to correct.
    selection = await loadSelection();
  });

  it('sends the marks in the order of their keys and moves from the second of three to the third', async () => {
    const three = toCorrect().slice(0, 3);
    // A spy without an implementation still makes the real call, so the service stores the marks
    // and the reload at the end of the case can see them.
    const submit = vi.spyOn(CorrectRepo.instance, 'submitCorrectResult');
    const viewModel = await marking(three, three[1]);
    const toast = vi.spyOn(viewModel, 'showToast').mockResolvedValue();
    markAll(viewModel);
    await viewModel.complete();

    const body = submit.mock.calls[0][0];
    // Key lists are compared because `toEqual` on the objects themselves would accept the keys in
    // any order.
    expect(Object.keys(body)).toEqual(['StudentCode', 'PageInfos']);
    const pages = body.PageInfos as Record<string, unknown>[];
    for (const page of pages) {
      expect(Object.keys(page)).toEqual(['StrokeStudentPageId', 'PageNumber', 'BookId', 'QuestionResults']);
      expect(page.BookId).toBe(selection.bookId);
      for (const result of page.QuestionResults as object[])
        expect(Object.keys(result)).toEqual(['QuestionId', 'OrderIndex', 'IsCorrect']);
    }
    expect(body.StudentCode).toBe(three[1].studentCode);
    expect(await submit.mock.results[0].value).toBe(true);
    expect(TarvNavigator.notify).toHaveBeenCalledWith('on_Correct');
    expect(toast).toHaveBeenCalledWith(nextStudentToast);
    expect(viewModel.isSubmit).toBe(true);
    // The second of three has index 1. Once it is removed the third has moved to index 1, so the
    // same index names the next student.
    expect(viewModel.currentStudent).toBe(viewModel.students![1]);
    expect(viewModel.studentName).toBe(three[2].studentName);
    expect(viewModel.students!.map((s) => s.studentCode)).toEqual([
      three[0].studentCode,
      three[2].studentCode,
    ]);

    // The service counts the student corrected, with the marked questions.
    const again = (await loadSelection()).students.find((s) => s.studentCode === three[1].studentCode)!;
    expect(again.isCorrected).toBe(1);
  });

  it('moves from the last of three to the first', async () => {
    const three = toCorrect().slice(0, 3);
    const viewModel = await marking(three, three[2]);
    vi.spyOn(viewModel, 'showToast').mockResolvedValue();
    markAll(viewModel);
    await viewModel.complete();
    // Index 2 is the last of three, so no student follows and the choice wraps round to index 0 of
    // the shortened list.
    expect(viewModel.currentStudent!.studentCode).toBe(three[0].studentCode);
    expect(viewModel.studentName).toBe(three[0].studentName);
  });

  it('closes the page with {"isCorrect": 1} after the single remaining student', async () => {
    const [only] = toCorrect();
    const viewModel = await marking([only], only);
    const toast = vi.spyOn(viewModel, 'showToast').mockResolvedValue();
    markAll(viewModel);
    await viewModel.complete();
    expect(toast).toHaveBeenCalledWith(allDoneToast);
    expect(viewModel.exitMust).toBe(true);
    expect(TarvNavigator.pop).toHaveBeenCalledWith({ params: { isCorrect: 1 } });
  });

  it('submits once while a submission waits, and keeps the marks after a refusal', async () => {
    const [student] = toCorrect();
    const viewModel = await marking(toCorrect(), student);
    let answer!: (stored: boolean) => void;
    const submit = vi
      .spyOn(CorrectRepo.instance, 'submitCorrectResult')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    markAll(viewModel);
    const first = viewModel.complete();
    // The guard refuses this second call while the first is pending, so it can be awaited although
    // no answer has been given yet. If the guard queued it, the test would hang here.
    await viewModel.complete();
    expect(submit).toHaveBeenCalledOnce();
    // A false answer makes `complete` return before it changes any state: the student stays
    // current and the frames keep their marks, so completing can be tried again.
    answer(false);
    await first;
    expect(viewModel.isSubmit).toBe(false);
    expect(viewModel.currentStudent!.studentCode).toBe(student.studentCode);
    expect(viewModel.isCanComplete).toBe(true);
    expect(TarvNavigator.notify).not.toHaveBeenCalled();
  });

  it('left while the marks are sent, neither closes nor moves on', async () => {
    const [only] = toCorrect();
    const viewModel = await marking([only], only);
    const toast = vi.spyOn(viewModel, 'showToast');
    let answer!: (stored: boolean) => void;
    vi.spyOn(CorrectRepo.instance, 'submitCorrectResult').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    markAll(viewModel);
    void viewModel.complete();
    viewModel.dispose();
    // `answer` is set when `submitCorrectResult` is called, and nothing is awaited since
    // `complete` started. The case thus relies on `complete` reaching that call before its first
    // wait.
    answer(true);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(viewModel.isSubmit).toBe(false);
    expect(TarvNavigator.notify).not.toHaveBeenCalled();
    expect(TarvNavigator.pop).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('gives no frame on the next visit to a question corrected with the page it starts on', async () => {
    const { questionId, pages } = layoutCases().twoPages[0];
    const firstPage = await loadSelection([pages[0]]);
    // The helpers read `selection`, so it has to be narrowed too; otherwise `params` would send
    // the layouts of all pages. The question and its pages were taken from the full selection
    // before this.
    selection = firstPage;
    const student = withAllPagesOpen(questionId, [pages[0]])!;
    const viewModel = await marking(firstPage.students, student);
    vi.spyOn(viewModel, 'showToast').mockResolvedValue();
    markAll(viewModel);
    await viewModel.complete();

    selection = await loadSelection([pages[1]]);
    const again = selection.students.find((s) => s.studentCode === student.studentCode)!;
    expect(again.pageInfos[0].hasCorrectedQuestionIds).toContain(questionId);
    // Laying out needs the student still uncorrected in this selection, which covers just the
    // second page; the marks stored before belong to the first.
    const next = await marking(selection.students, again);
    const page = next.pages![0];
    const blocks = selection.layouts[0].questionBlocks;
    expect(page.questions.map((q) => q.questionId)).toEqual(
      blocks.map((b) => b.questionId).filter((id) => id !== questionId),
    );
    // The remaining questions close the gap: with questions 5, 6 and 7 on the page and 5
    // corrected, 6 gets number 1 and 7 gets number 2.
    expect(page.distinctQuestions.map((q) => q.number)).toEqual(page.distinctQuestions.map((_, i) => i + 1));
  });

  it("ignores marks, chips and tabs while the next student's pages are prepared", async () => {
    // Two students make `complete` move on instead of closing, and a second page gives
    // `updatePage(1)` a page it could switch to.
    const [a, b] = toCorrect().filter((s) => s.pageInfos.length > 1);
    const viewModel = await marking([a, b], a);
    vi.spyOn(viewModel, 'showToast').mockResolvedValue();
    markAll(viewModel);
    let sized!: (size: Size) => void;
    // Set only after the first student is laid out and marked, as that layout needs its sizes at
    // once.
    vi.mocked(ImageUtil.getSize).mockImplementation(() => new Promise((resolve) => (sized = resolve)));
    const done = viewModel.complete();
    // The real submission comes first, and preparing starts only after its answer, hence the long
    // limit.
    await vi.waitFor(() => expect(viewModel.isPreparing).toBe(true), patiently);
    expect(viewModel.isCanComplete).toBe(false);

    const shown = viewModel.currentPage!;
    // The marks are copied out because the frames are changed in place; comparing the frames with
    // themselves would show nothing.
    const before = shown.questions.map((q) => q.mark);
    const question = shown.currentQuestion;
    viewModel.updateCorrect(false);
    viewModel.updateQuestion(shown.distinctQuestions[0].questionId);
    viewModel.updatePage(1);
    expect(shown.questions.map((q) => q.mark)).toEqual(before);
    expect(shown.currentQuestion).toBe(question);
    expect(viewModel.currentPage).toBe(shown);

    // The order matters: the immediate answer has to be in place before the held picture is
    // released, or the next page's request would wait on a new resolver that nobody calls.
    vi.mocked(ImageUtil.getSize).mockResolvedValue(pageImage);
    sized(pageImage);
    await done;
    expect(viewModel.studentName).toBe(b.studentName);
    expect(viewModel.pages!.every((p) => p.questions.every((q) => q.mark === null))).toBe(true);
  });
});
