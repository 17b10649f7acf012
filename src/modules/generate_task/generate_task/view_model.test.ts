// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { quietRequestLog } from '@/data_repo/common/testing/app_clients';
import { holdNextAnswer } from '@/data_repo/common/testing/held_answer';
import { withStandinSession } from '@/data_repo/common/testing/teacher_session';
import { ExerciseRepo } from '@/data_repo/exercise/exercise_repo';
import { GenerateTaskRepo } from '@/data_repo/generate_task/generate_task_repo';
import { GeneratePageNumberModel } from '@/data_repo/generate_task/models/generate_page_number_model';
import { NativeHost } from '@/host/native_host';
import { TaskRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { GenerateViewModel } from './generate_view_model';
import { maxPages, ViewModel } from './view_model';

/**
 * The tests read the expected class, course and school year from this session, and the feedback
 * list records the toasts shown.
 */
const standin = withStandinSession();

/**
 * Page n gets ossBinId 99 + n, so page 1 has 100 and page 12 has 111. Every third page from the
 * first is disabled: 1, 4, 7 and 10 of twelve.
 */
const pagesOf = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new GeneratePageNumberModel({ page: i + 1, ossBinId: 100 + i, enable: i % 3 !== 0 }),
  );

/**
 * Without a book id the workbook list is fetched; with one the constructor already holds the book.
 * Either way the current book's pages have been answered when this returns.
 */
async function loaded(bookId: string | null = null): Promise<ViewModel> {
  const viewModel = new ViewModel(bookId, bookId ? '第三册' : null);
  await viewModel.loadBooks();
  return viewModel;
}

/**
 * Goes through the handler that loading attaches to each page, so the pages must be loaded first.
 * The result is false when the tick was refused and true when the page was ticked or unticked.
 */
const tap = (viewModel: ViewModel, number: number) => {
  const page = viewModel.currentBook!.pages!.find((p) => p.page === number)!;
  return page.onCheck!(page);
};

// Puts the real repository methods back, since later tests rely on them again after one has mocked
// an answer.
afterEach(() => vi.restoreAllMocks());

describe('the task-generation view model', { timeout: 20_000 }, () => {
  it("loads the class's workbooks and the first one's pages, some without questions", async () => {
    quietRequestLog();
    const viewModel = await loaded();
    const books = viewModel.books!;
    expect(books.length).toBeGreaterThan(0);
    expect(viewModel.currentBook).toBe(books[0]);
    expect(viewModel.bookSelector!.datas).toEqual(books.map((b) => b.bookName));
    expect(viewModel.bookSelector!.config.fontSize).toBe(14);
    const pages = books[0].pages!;
    expect(pages.some((p) => p.enable) && pages.some((p) => !p.enable)).toBe(true);
    // Null means not loaded yet, which differs from an empty list: only the current book's pages
    // are asked for.
    expect(books.slice(1).every((b) => b.pages === null)).toBe(true);
    expect(standin.feedback).toEqual([]);
  });

  it('takes the book of the route without asking for the list', async () => {
    quietRequestLog();
    const list = vi.spyOn(GenerateTaskRepo.instance, 'getSnapShotBookList');
    const pages = vi.spyOn(GenerateTaskRepo.instance, 'getSnapShotOssBinList').mockResolvedValue(pagesOf(4));
    const viewModel = await loaded('77');
    expect(list).not.toHaveBeenCalled();
    expect(pages.mock.calls[0][0]).toEqual({
      ClassRoomId: standin.session.classRooms[0].classRoomId,
      BookId: '77',
    });
    // The comparison above ignores the order of keys, so the order in the request body is checked
    // separately.
    expect(Object.keys(pages.mock.calls[0][0])).toEqual(['ClassRoomId', 'BookId']);
    expect(viewModel.bookSelector!.datas).toEqual(['第三册']);
    // A book named by the route gets the larger font, 16; a fetched list gets 14.
    expect(viewModel.bookSelector!.config.fontSize).toBe(16);
    expect(viewModel.currentBook!.pages).toHaveLength(4);
  });

  it('ticks up to nine pages, any page, and hands them on in the order of ticking', async () => {
    vi.spyOn(GenerateTaskRepo.instance, 'getSnapShotOssBinList').mockResolvedValue(pagesOf(12));
    const push = vi.spyOn(TarvNavigator, 'push').mockResolvedValue(2);
    const toast = vi.spyOn(ViewModel.prototype, 'showToast').mockResolvedValue();
    const viewModel = await loaded('77');
    // Pages 1, 4 and 7 are disabled in this list and still accept a tick, because the handler does
    // not look at the enable flag.
    const order = [9, 1, 4, 2, 3, 5, 6, 7, 8];
    for (const n of order) expect(tap(viewModel, n)).toBe(true);
    // Nine pages are ticked by now, so the handler returns before it changes the page or the list.
    expect(tap(viewModel, 10)).toBe(false);
    expect(toast).toHaveBeenCalledWith(`最多只能勾选${maxPages}页`);
    expect(viewModel.currentBook!.pages!.find((p) => p.page === 10)!.select).toBe(false);

    // Unticking 4 leaves eight pages, which makes room for 10. The new page goes to the end and
    // the others keep their places, giving 9, 1, 2, 3, 5, 6, 7, 8, 10.
    expect(tap(viewModel, 4)).toBe(true);
    expect(tap(viewModel, 10)).toBe(true);
    viewModel.toGenerateSetting();
    const handed = [9, 1, 2, 3, 5, 6, 7, 8, 10];
    expect(push).toHaveBeenCalledWith(TaskRoutes.taskSettings, {
      params: {
        bookId: '77',
        bookName: '第三册',
        pageList: handed.map((page) => ({ page, ossBinId: 99 + page })),
      },
    });

    // A second tap on each page takes it off again, so nine taps empty the list.
    for (const n of handed) tap(viewModel, n);
    expect(viewModel.pageList).toEqual([]);
  });

  it('clears the ticks on a book switch, and gives a late answer the tap handler of its own book', async () => {
    quietRequestLog();
    const viewModel = await loaded();
    const [first, second] = viewModel.books!;
    expect(second).toBeDefined();
    tap(viewModel, first.pages!.find((p) => p.enable)!.page);
    expect(viewModel.pageList).toHaveLength(1);

    // The second book's pages are still on their way when the first is picked again.
    viewModel.setCurrentBook(second);
    // The first book already has its pages, so this pick sends no request; it only clears the
    // ticks, both in the list and on the pages themselves.
    viewModel.setCurrentBook(first);
    expect(viewModel.pageList).toEqual([]);
    expect(first.pages!.every((p) => !p.select)).toBe(true);
    // The answer is stored on the book it was asked for, although the first book is the current
    // one when it arrives.
    await vi.waitFor(() => expect(second.pages).not.toBeNull());
    viewModel.setCurrentBook(second);
    const page = second.pages![0];
    // The handler was attached while the other book was shown, yet it ticks into the view model's
    // present list.
    expect(page.onCheck!(page)).toBe(true);
    expect(viewModel.pageList).toEqual([page]);
  });

  it('asks once for a book picked again while its pages are on their way', async () => {
    let answer!: (pages: GeneratePageNumberModel[]) => void;
    // The promise is resolved by hand, which keeps the page request open for as long as the test
    // needs.
    const pages = vi
      .spyOn(GenerateTaskRepo.instance, 'getSnapShotOssBinList')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Built directly because the helper would wait for an answer that has not been given yet.
    const viewModel = new ViewModel('77', '第三册');
    const loading = viewModel.loadBooks();
    // The book's pages are still null here, so the pick finds the running request in the map and
    // waits for it instead of sending another.
    viewModel.setCurrentBook(viewModel.currentBook);
    // The request goes out only after the current class has been awaited, so the resolver does not
    // exist right away.
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer(pagesOf(3));
    await loading;
    expect(pages).toHaveBeenCalledTimes(1);
    expect(viewModel.currentBook!.pages).toHaveLength(3);
  });

  it('left while the workbooks load, ends the overlay and asks for no pages', async () => {
    quietRequestLog();
    // The overlay of the test before goes a task after its last request.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const host = new NativeHost().install();
    const release = holdNextAnswer(GenerateTaskRepo.instance, 'getSnapShotBookList');
    const pages = vi.spyOn(GenerateTaskRepo.instance, 'getSnapShotOssBinList');
    const viewModel = new ViewModel(null, null);
    void viewModel.loadBooks();
    // Waiting for the overlay makes sure the load has really started before the view model is
    // disposed.
    await vi.waitFor(() => expect(host.loadingShown).toBe(true));
    viewModel.dispose();
    // The answer is still held back at this point, so it is the disposal that ends the overlay.
    await vi.waitFor(() => expect(host.loadingShown).toBe(false));
    release();
    // Leaves time for a load that wrongly went on to send its page request before the checks
    // below.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pages).not.toHaveBeenCalled();
    // Even a failed list would have set an empty array, so null shows that the load did not
    // continue past its request.
    expect(viewModel.books).toBeNull();
  });

  it('left, ends the exercise list of the second tab too', async () => {
    quietRequestLog();
    const release = holdNextAnswer(ExerciseRepo.instance, 'getTeacherExerciseList');
    const viewModel = new ViewModel('77', '第三册');
    let settled = false;
    // The flag would be set by a result as well as by an error, so it covers both ways the request
    // could end.
    void viewModel.generateViewModel.request(1).finally(() => (settled = true));
    await vi.waitFor(() => expect(ExerciseRepo.instance.getTeacherExerciseList).toHaveBeenCalled());
    // Disposing the outer view model also disposes the one of the second tab, whose request is the
    // one held here.
    viewModel.dispose();
    release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);
  });

  it('shows a refused page list as its toast and an empty list, and "下一步" stays off', async () => {
    quietRequestLog();
    const viewModel = await loaded('999999');
    // The refused request gives null, which is stored as an empty list. The book then counts as
    // loaded, and picking it again sends no new request.
    expect(viewModel.currentBook!.pages).toEqual([]);
    expect(standin.feedback).toEqual(['toast:练习册不存在']);
    expect(viewModel.pageList).toEqual([]);
  });
});

describe('the exercises of the second tab', { timeout: 20_000 }, () => {
  it('asks for the submitted, generated and printed exercises of the year, ten a page', async () => {
    quietRequestLog();
    const list = vi.spyOn(ExerciseRepo.instance, 'getTeacherExerciseList');
    const model = new GenerateViewModel();
    const rows = await model.request(1);
    expect(rows!.length).toBeGreaterThan(0);
    // The school year supplies BeginDate and EndDate; 2, 3 and 4 are the submit, generate and
    // print statuses in the order the model lists them.
    expect(list.mock.calls[0][0]).toEqual({
      ...standin.session.schoolYear,
      CourseId: standin.session.courseId,
      ClassRoomId: standin.session.classRooms[0].classRoomId,
      StatusList: [2, 3, 4],
      PageIndex: 1,
      PageSize: 10,
    });
    // Deep equality says nothing about key order, so the order of the body's fields is pinned
    // here.
    expect(Object.keys(list.mock.calls[0][0])).toEqual([
      'BeginDate',
      'EndDate',
      'CourseId',
      'ClassRoomId',
      'StatusList',
      'PageIndex',
      'PageSize',
    ]);
  });
});
