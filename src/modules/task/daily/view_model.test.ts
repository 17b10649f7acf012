// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { quietRequestLog } from '@/data_repo/common/testing/app_clients';
import { withStandinSession } from '@/data_repo/common/testing/teacher_session';
import { BookPageList, StatsBook } from '@/data_repo/task/models/stats_book';
import { TaskRepo } from '@/data_repo/task/task_repo';
import { readyValue } from '@/base/view_model/load_state';
import { NativeHost } from '@/host/native_host';
import { KepError } from '@/http_client/kep_error';
import { OskoLoading } from '@/loading/osko_loading';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { ViewModel } from './view_model';

/**
 * Shared by the whole file: its session supplies the school year and class rooms, and its feedback
 * list records the toasts.
 */
const standin = withStandinSession();

const page = (number: number | null, totalQuestions: number | null, avgAccuracy: string | null) =>
  new BookPageList({ page: number, totalQuestions, avgAccuracy });
/**
 * The name serves as the id too, which is why BookId and Name are equal in the expected route
 * parameters.
 */
const book = (name: string, pages: (BookPageList | null)[] | null) =>
  new StatsBook({ bookName: name, bookId: name, avgAccuracy: '70', pageList: pages, collectionData: null });

/**
 * Replaces only the repository call, so the rest of init runs for real on the given workbooks.
 */
async function openedWith(books: StatsBook[]): Promise<ViewModel> {
  vi.spyOn(TaskRepo.instance, 'getStatsBookList').mockResolvedValue(books);
  const viewModel = new ViewModel();
  await viewModel.init({ beginDate: '2026-09-01', endDate: '2027-08-31' });
  return viewModel;
}

// Without this, a replaced repository answer or class room would leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the daily-homework view model', { timeout: 20_000 }, () => {
  it('shows the first workbook of the period from the stand-in, behind the overlay', async () => {
    quietRequestLog();
    const { BeginDate, EndDate } = standin.session.schoolYear;
    const viewModel = new ViewModel();
    await viewModel.init({ beginDate: BeginDate, endDate: EndDate });
    const books = readyValue(viewModel.books)!;
    expect(books.length).toBeGreaterThan(0);
    expect(viewModel.bookName).toBe(books[0].bookName);
    // One cell per entry of the page list, null entries included.
    expect(viewModel.items.length).toBe(books[0].pageList!.length);
    expect(viewModel.items.some((item) => !item.hasQuestions)).toBe(true);
    expect(viewModel.taskNames.length).toBe(books.length);
  });

  it('leaves the body empty after a failure, with its toast, and hides the overlay', async () => {
    quietRequestLog();
    vi.spyOn(TaskRepo.instance, 'getStatsBookList').mockRejectedValue(new KepError('网络不给力'));
    const host = new NativeHost().install();
    // The overlay of the test before ends a task after its request.
    await vi.waitFor(() => expect(OskoLoading.isShown).toBe(false));
    // A zero timeout lets the promise callbacks already queued run before the new view model
    // starts its own request.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const viewModel = new ViewModel();
    await viewModel.init({ beginDate: null, endDate: null });
    // The failed state carries no message; the text reaches the user only through the toast
    // checked next.
    expect(viewModel.books).toEqual({ kind: 'failed' });
    expect(standin.feedback).toEqual(['toast:网络不给力']);
    await vi.waitFor(() => expect(host.loadingShown).toBe(false));
    // Shows that the overlay did appear; the check above would also pass if it had never been
    // shown.
    expect(host.messages.some((m) => m.method === 'osko_show_loading')).toBe(true);
  });

  it('reads each page: questions, rate and missing values', async () => {
    // The cases are zero questions, a normal page, an unknown question count, an unreadable rate
    // and a null entry. The total is 0 + 3 + 0 + 2 + 0 = 5, with nulls counted as 0.
    const viewModel = await openedWith([
      book('A', [page(1, 0, null), page(2, 3, '59.9'), page(3, null, '80'), page(4, 2, 'x'), null]),
    ]);
    expect(viewModel.items.map((i) => [i.page, i.hasQuestions, i.accuracy])).toEqual([
      [1, false, 0],
      [2, true, 59.9],
      [3, false, 80],
      [4, true, 0],
      [null, false, 0],
    ]);
    // The questions of the grid's pages, which the workbook's rate is of.
    expect(viewModel.questionCountText).toBe('5');
  });

  it('picks only pages with questions, in grid order, and a workbook switch clears the picks', async () => {
    // Has to come before openedWith, since init reads the current class room once and keeps it for
    // the route parameters.
    currentRoomOf('CR1001');
    const push = vi.spyOn(TarvNavigator, 'push').mockResolvedValue(2);
    const viewModel = await openedWith([
      book('A', [page(1, 3, '70'), page(2, 0, null), page(3, 3, '90')]),
      book('B', [page(5, 2, '50')]),
    ]);
    // These are the grid's own objects, so a pick changes them in place; they go stale once the
    // workbook is switched.
    const [p1, p2, p3] = viewModel.items;
    // Tapped in the order 3, 2, 1, yet [1, 3] is expected: the pages are filtered from the grid,
    // and page 2 has no questions.
    viewModel.updateSelect(p3);
    viewModel.updateSelect(p2);
    viewModel.updateSelect(p1);
    expect(viewModel.isHasSelected()).toBe(true);
    viewModel.toAnalysis();
    expect(push).toHaveBeenCalledWith('task/analysis', {
      params: {
        BookId: 'A',
        Name: 'A',
        PageNumbers: [1, 3],
        ClassRoomId: 'CR1001',
        BeginDate: '2026-09-01',
        EndDate: '2027-08-31',
      },
    });

    // The switch builds new cells for workbook B, and the picks of A go away with the old ones.
    viewModel.updateTask(1);
    expect(viewModel.bookName).toBe('B');
    expect(viewModel.isHasSelected()).toBe(false);
    // Forgets the first push, so that the last check sees only what the second toAnalysis does;
    // with no page picked it returns before navigating.
    push.mockClear();
    viewModel.toAnalysis();
    expect(push).not.toHaveBeenCalled();
  });

  it('says there is no data for an empty answer', async () => {
    const viewModel = await openedWith([]);
    // No workbooks is still a ready state, which is how the page tells it from a failure.
    expect(viewModel.books).toEqual({ kind: 'ready', value: [] });
    expect(viewModel.taskNames).toEqual([]);
  });
});

function currentRoomOf(id: string) {
  const room = standin.session.classRooms.find((r) => r.classRoomId === id)!;
  vi.spyOn(ClassRoomUtil.instance, 'currentClassRoom', 'get').mockImplementation(async () => room);
}
