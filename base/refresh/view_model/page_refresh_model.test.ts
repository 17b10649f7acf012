/*
 * Runs the page model without a view, feeding it scripted or hand-timed answers and checking the
 * items, the status, the page asked for next, the toasts and the calls that end the indicators.
 * The scripted list answers its requests in order, which suits loads that follow one another. The
 * deferred list leaves each request open until the test settles it, so that overlapping loads can
 * finish in any order. Indicator calls are recorded from the moment a test asks for them, which
 * keeps its preparing loads out of the record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Kep } from '@/http_client/kep';
import { KepError } from '@/http_client/kep_error';
import { OskoLoading } from '@/loading/osko_loading';
import { PageRefreshModel } from './page_refresh_model';
import { RefreshPageStatus } from './refresh_page_status';

type Answer = readonly (number | null)[] | null | Error;

/** A list whose pages are answered from a script, recording the pages asked for. */
class ScriptedList extends PageRefreshModel<number> {
  readonly askedPages: number[] = [];
  /**
   * Answers are taken from the front, one for each request whatever its page, so they must be
   * queued in the order the loads run.
   */
  readonly #answers: Answer[] = [];

  answerNext(...answers: Answer[]): this {
    this.#answers.push(...answers);
    return this;
  }

  async request(page: number, pageSize: number): Promise<readonly (number | null)[] | null> {
    expect(pageSize).toBe(10);
    this.askedPages.push(page);
    const answer = this.#answers.shift();
    // An empty queue gives undefined, which is kept apart from null because null is itself a
    // scripted answer: a page that could not be loaded.
    if (answer === undefined) throw new Error('no answer scripted');
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/**
 * Consecutive numbers starting at the first argument: items(11, 3) gives 11, 12, 13.
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * Replaces the three methods with recorders that share one array, so the order across them can be
 * checked. The array keeps filling after it is returned, and calls made earlier are not in it.
 */
function indicatorCalls(list: PageRefreshModel<number>): string[] {
  const calls: string[] = [];
  const controller = list.refreshController;
  for (const name of ['finishRefresh', 'finishLoad', 'resetLoadState'] as const) {
    vi.spyOn(controller, name).mockImplementation(() => void calls.push(name));
  }
  return calls;
}

let toasts: string[] = [];

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(OskoLoading, 'showToast').mockImplementation(async (text) => void toasts.push(text));
  // The text expected in the toast when the failure is not a KepError carrying its own message.
  Kep.instance.errorMessage = '服务器开小差了';
});

describe('refreshing a paged list', () => {
  // The status follows the length of the raw answer, before null entries are dropped. Ten entries
  // with two nulls still count as a full page, so the status is normal although only eight items
  // are shown, while nine real items give noMore.
  it.each([
    { case: 'a failed page', answer: null, status: RefreshPageStatus.noData, shown: [] },
    { case: 'an empty page', answer: [], status: RefreshPageStatus.noData, shown: [] },
    { case: '1 item', answer: [1], status: RefreshPageStatus.noMore, shown: [1] },
    { case: '9 items', answer: items(1, 9), status: RefreshPageStatus.noMore, shown: items(1, 9) },
    { case: '10 items', answer: items(1, 10), status: RefreshPageStatus.normal, shown: items(1, 10) },
    {
      case: '10 entries of which 2 are null',
      answer: [1, null, 2, 3, 4, null, 5, 6, 7, 8],
      status: RefreshPageStatus.normal,
      shown: items(1, 8),
    },
  ])('$case gives $status', async ({ answer, status, shown }) => {
    // Whatever the list held before is replaced.
    const list = new ScriptedList().answerNext(items(100, 10), items(110, 10), answer);
    // Two full pages bring the list to twenty items and page 2, so the refresh under test has to
    // go back to page 1 and discard old items rather than append to them.
    await list.onRefresh();
    await list.onLoadMore();
    const calls = indicatorCalls(list);
    const notified = vi.fn();
    list.subscribe(notified);

    await list.onRefresh();

    expect(list.askedPages).toEqual([1, 2, 1]);
    expect(list.status).toBe(status);
    expect(list.dataList).toEqual(shown);
    // Items and status are both set before the one notification, so a listener sees them change
    // together.
    expect(notified).toHaveBeenCalledOnce();
    expect(calls).toEqual(['finishRefresh', 'resetLoadState']);
  });

  it.each([
    { case: "the service's refusal", failure: new KepError('班级不存在'), toast: '班级不存在' },
    { case: 'a network failure', failure: new Error('Network Error'), toast: '服务器开小差了' },
  ])('shows $case of the first page, the empty view, and asks for page 1 again', async (row) => {
    // The failure is thrown, not answered as null, so the model itself has to show it. Since the
    // list is still empty, it also sets noData.
    const list = new ScriptedList().answerNext(row.failure, items(1, 10), items(11, 10));
    const calls = indicatorCalls(list);

    await list.onRefresh();

    expect(toasts).toEqual([row.toast]);
    expect(list.status).toBe(RefreshPageStatus.noData);
    expect(list.dataList).toEqual([]);
    expect(calls).toEqual(['finishRefresh', 'resetLoadState']);
    // The empty view offers a pull only: the next page asked for is the first one.
    await list.onRefresh();
    await list.onLoadMore();
    expect(list.askedPages).toEqual([1, 1, 2]);
    expect(list.dataList).toEqual(items(1, 20));
    // Still the one toast of the first failure: the two successful loads add none.
    expect(toasts).toHaveLength(1);
  });

  it('keeps the list when the refresh throws, and still ends the indicator', async () => {
    const list = new ScriptedList().answerNext(items(1, 10), new Error('offline'), items(11, 10));
    await list.onRefresh();
    const calls = indicatorCalls(list);
    const notified = vi.fn();
    list.subscribe(notified);

    await list.onRefresh();

    expect(toasts).toEqual(['服务器开小差了']);
    // A thrown refresh sets noData only when the list is empty. Ten items are held here, so both
    // they and the normal status stay.
    expect(list.status).toBe(RefreshPageStatus.normal);
    expect(list.dataList).toEqual(items(1, 10));
    expect(notified).toHaveBeenCalledOnce();
    expect(calls).toEqual(['finishRefresh', 'resetLoadState']);
    // The page after the ones shown is next, not a repeat of page 2 after a reset to 1.
    await list.onLoadMore();
    expect(list.askedPages).toEqual([1, 1, 2]);
    expect(list.dataList).toEqual(items(1, 20));
  });

  // Four items make the list complete. A full page from the next refresh has to lift noMore back
  // to normal, and the load after it continues with page 2.
  it('loads again after the list was complete', async () => {
    const list = new ScriptedList().answerNext(items(1, 4), items(1, 10), items(11, 10));
    await list.onRefresh();
    expect(list.status).toBe(RefreshPageStatus.noMore);

    await list.onRefresh();
    await list.onLoadMore();

    expect(list.askedPages).toEqual([1, 1, 2]);
    expect(list.status).toBe(RefreshPageStatus.normal);
    expect(list.dataList).toEqual(items(1, 20));
  });
});

describe('loading more of a paged list', () => {
  async function listShowingFirstPage(): Promise<ScriptedList> {
    const list = new ScriptedList().answerNext(items(1, 10));
    await list.onRefresh();
    return list;
  }

  // An empty page after the first one completes the list and keeps its items, whereas an empty
  // refresh gives noData. Nulls count towards the full page here too: nine items and one null give
  // normal, with 19 items shown.
  it.each([
    { case: '10 items', answer: items(11, 10), status: RefreshPageStatus.normal, shown: items(1, 20) },
    { case: '9 items', answer: items(11, 9), status: RefreshPageStatus.noMore, shown: items(1, 19) },
    { case: 'no items', answer: [], status: RefreshPageStatus.noMore, shown: items(1, 10) },
    {
      case: '10 entries of which one is null',
      answer: [...items(11, 9), null],
      status: RefreshPageStatus.normal,
      shown: items(1, 19),
    },
  ])('$case gives $status', async ({ answer, status, shown }) => {
    const list = await listShowingFirstPage();
    list.answerNext(answer);
    const calls = indicatorCalls(list);

    await list.onLoadMore();

    expect(list.askedPages).toEqual([1, 2]);
    expect(list.status).toBe(status);
    expect(list.dataList).toEqual(shown);
    // Loading more ends only the load indicator; the header and the load state are left to
    // refreshes.
    expect(calls).toEqual(['finishLoad']);
  });

  // The expected toasts are gathered under another name so that the row's field does not hide the
  // outer array of recorded toasts.
  it.each([
    { case: 'answers null', failure: null, toasts: [] },
    { case: 'throws', failure: new KepError('请求太频繁'), toasts: ['请求太频繁'] },
  ])('asks for the same page again after one that $case', async ({ failure, ...expected }) => {
    const list = await listShowingFirstPage();
    list.answerNext(failure, items(11, 10));
    const calls = indicatorCalls(list);
    const notified = vi.fn();
    list.subscribe(notified);

    await list.onLoadMore();
    // A null answer's toast came from the request wrapper.
    expect(toasts).toEqual(expected.toasts);
    expect(list.status).toBe(RefreshPageStatus.normal);
    expect(list.dataList).toEqual(items(1, 10));
    expect(notified).toHaveBeenCalledOnce();
    expect(calls).toEqual(['finishLoad']);

    await list.onLoadMore();
    expect(list.askedPages).toEqual([1, 2, 2]);
    expect(list.dataList).toEqual(items(1, 20));
    // The page moves on only when an answer is kept: it stayed 1 after the failure, which is why
    // page 2 was asked for twice.
    expect(list.page).toBe(2);
  });
});

/** A list whose pages answer when the test says so. */
class DeferredList extends PageRefreshModel<number> {
  /**
   * One entry for each request, in the order asked, with the functions that settle it. The index
   * therefore tells which load is meant, whatever order the answers arrive in.
   */
  readonly asked: { page: number; answer: (items: number[]) => void; fail: (error: Error) => void }[] = [];

  request(page: number): Promise<readonly (number | null)[] | null> {
    return new Promise((answer, fail) => this.asked.push({ page, answer, fail }));
  }
}

describe('overlapping loads of a list', () => {
  it('keep only the newest: a late refresh or a load that a refresh overtook changes nothing', async () => {
    const list = new DeferredList();
    const first = list.onRefresh();
    const second = list.onRefresh();
    list.asked[1].answer(items(200, 10));
    await second;
    // The older refresh fails after the newer one has been shown. Its failure must be dropped
    // before it reaches the error handling, which would log it and show a toast.
    list.asked[0].fail(new Error('late failure'));
    await first;
    expect(list.dataList).toEqual(items(200, 10));
    expect(toasts).toEqual([]);

    // Entry 2 is this load and entry 3 the refresh that overtakes it. The refresh's three items
    // give noMore and page 1, and the ten items answered late must neither be appended nor move
    // the page to 2.
    const load = list.onLoadMore();
    const refresh = list.onRefresh();
    list.asked[3].answer(items(300, 3));
    await refresh;
    list.asked[2].answer(items(210, 10));
    await load;
    expect([list.dataList, list.status, list.page]).toEqual([items(300, 3), RefreshPageStatus.noMore, 1]);
    expect(console.error).not.toHaveBeenCalled();

    // This load is left unanswered, since only the page it asks for matters: 1 + 1 = 2, so the
    // dropped load did not count.
    void list.onLoadMore();
    expect(list.asked[4].page).toBe(2);
  });

  it('end the load indicator of a dropped load, and leave the header to the newer refresh', async () => {
    const list = new DeferredList();
    const calls = indicatorCalls(list);
    const load = list.onLoadMore();
    const refresh = list.onRefresh();
    list.asked[0].answer(items(10, 10));
    // The load is already superseded when it is answered, yet it has to end its own indicator,
    // because the refresh only ends the header and resets the load state.
    await load;
    expect(calls).toEqual(['finishLoad']);
    list.asked[1].answer(items(1, 10));
    await refresh;
    expect(calls).toEqual(['finishLoad', 'finishRefresh', 'resetLoadState']);
  });
});
