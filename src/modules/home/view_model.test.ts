// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { quietRequestLog } from '@/data_repo/common/testing/app_clients';
import { withStandinSession } from '@/data_repo/common/testing/teacher_session';
import { CorrectRepo } from '@/data_repo/correct/correct_repo';
import { HomeRepo } from '@/data_repo/home/home_repo';
import type { LastBook } from '@/data_repo/home/models/last_book';
import { NativeHost } from '@/host/native_host';
import { KepError } from '@/http_client/kep_error';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { TreeUtil } from '@/src/utils/tree_util';
import type { WeakSection } from '@/data_repo/home/models/weak_section';
import type { ClassRoom } from '@/data_repo/user_center/models/class_room';
import { isPlaceholder } from '@/src/components/weak_section/weak_section_tree';
import { ViewModel } from './view_model';

/**
 * Shared by the tests below, which take class rooms and school year from its session and read the
 * messages shown to the user from its feedback list.
 */
const standin = withStandinSession();

/** Makes `room` the current class room for the view models. */
function currentRoom(room: ClassRoom | null) {
  // Replaces the getter, so each read gives a promise of this room. Calling the helper again in
  // one test acts as a class switch for later reads.
  vi.spyOn(ClassRoomUtil.instance, 'currentClassRoom', 'get').mockImplementation(async () => room);
}

/**
 * A promise settled from outside, for holding an answer back. The executor runs synchronously, so
 * resolve is assigned before the function returns, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** Loads and waits until the tree and the last workbook have arrived. */
async function loaded(viewModel: ViewModel): Promise<void> {
  viewModel.loadData();
  // loadData returns before anything has arrived, so both fields are polled. The correction
  // setting is not waited for, and without a current class room both fields stay null and this
  // times out.
  await vi.waitFor(
    () => {
      expect(viewModel.sectionList).not.toBeNull();
      expect(viewModel.lastBook).not.toBeNull();
    },
    { timeout: 10_000 },
  );
}

afterEach(() => {
  // The spies sit on shared singletons, so one left in place would change the answers of the next
  // test.
  vi.restoreAllMocks();
});

describe('the home view model against the stand-in', { timeout: 20_000 }, () => {
  it('loads the last workbook, the weak sections and the correction setting of the current class', async () => {
    quietRequestLog();
    currentRoom(standin.session.classRooms[0]);
    const viewModel = new ViewModel();
    await loaded(viewModel);
    expect(viewModel.lastBook?.bookId).toEqual(expect.any(String));
    expect(viewModel.lastBook?.collectionData?.pageList.length).toBeGreaterThan(0);
    expect(viewModel.nodes.length).toBeGreaterThan(0);
    // The setting comes from a third load that `loaded` does not cover, so it needs its own wait.
    // No drag is needed, as the scroll status starts as true.
    await vi.waitFor(() => expect(viewModel.visible).toBe(true), { timeout: 10_000 });
    expect(standin.feedback).toEqual([]);

    // Stops real navigation and records the arguments; toTaskAnalysis ignores the value the push
    // resolves to.
    const push = vi.spyOn(TarvNavigator, 'push').mockResolvedValue(2);
    await viewModel.toTaskAnalysis();
    const book = viewModel.lastBook!;
    expect(push).toHaveBeenCalledWith('task/analysis', {
      params: {
        BookId: book.bookId,
        Name: book.bookName,
        PageNumbers: book.collectionData!.pageList.map((page) => page.page),
        ClassRoomId: standin.session.classRooms[0].classRoomId,
        BeginDate: standin.session.schoolYear.BeginDate,
        EndDate: standin.session.schoolYear.EndDate,
      },
    });
  });

  it('loads a section’s knowledge points into its placeholder when it is first opened', async () => {
    quietRequestLog();
    // Installed before the model is used, so the host's message list holds the loading calls
    // checked at the end.
    const host = new NativeHost().install();
    currentRoom(standin.session.classRooms[0]);
    const viewModel = new ViewModel();
    await loaded(viewModel);
    // Only the controller's nodes matter here, so rows render as null.
    const treeUtil = new TreeUtil<WeakSection>(() => null);
    treeUtil.initialize(viewModel.nodes);
    // A placeholder as first child marks a section whose knowledge points have not been loaded
    // yet.
    const section = treeUtil.controller.nodes.find((node) => isPlaceholder(node.children[0]))!;

    await viewModel.callback(section, treeUtil);
    const points = section.children.map((child) => child.data);
    expect(points.length).toBeGreaterThan(0);
    expect(points.every((point) => point.knowledgePointIdEnc !== null)).toBe(true);
    // Each point must carry its parent's section id, which shows the answer went under the section
    // that was opened.
    expect(points.every((point) => point.sectionIdEnc === section.data.sectionIdEnc)).toBe(true);
    expect(section.expanded).toBe(true);
    expect(standin.feedback).toEqual([]);
    // Polled, since the dismissal may reach the host after the callback has resolved. The exact
    // list also rules out a second request or a loading sign left open.
    await vi.waitFor(() =>
      expect(host.messages.filter((m) => m.channel === 'osko_loading').map((m) => m.method)).toEqual([
        'osko_show_loading',
        'osko_loading_dismiss',
      ]),
    );
  });

  it('applies only the newest class’s answers when a late answer for the previous class arrives', async () => {
    quietRequestLog();
    const [first, second] = standin.session.classRooms;
    const late = deferred<LastBook>();
    // Bound before the spy is set, so fetching the real book later neither hits the mock nor adds
    // to its call count.
    const real = HomeRepo.instance.getStatsLastBook.bind(HomeRepo.instance);
    // Only the first call is held back; the second class's load falls through to the real method.
    vi.spyOn(HomeRepo.instance, 'getStatsLastBook').mockImplementationOnce(() => late.promise);
    currentRoom(first);
    const viewModel = new ViewModel();
    viewModel.loadData();
    // The first load must have read its class room and taken the held answer before the switch, or
    // the second load would get that answer instead.
    await vi.waitFor(() => expect(HomeRepo.instance.getStatsLastBook).toHaveBeenCalledTimes(1), {
      timeout: 10_000,
    });

    currentRoom(second);
    await loaded(viewModel);
    const secondBook = viewModel.lastBook;
    late.resolve(await real({ ...standin.session.schoolYear, ClassRoomId: first.classRoomId, CourseId: 3 }));
    // Gives the late answer time to pass through the first load. Without the pause the check would
    // hold even if stale answers were applied.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Identity rather than equality, so even an equal book assigned again would fail.
    expect(viewModel.lastBook).toBe(secondBook);
  });

  // One request never settles and the other rejects. Both must end with nothing held, because the
  // old class's data is dropped when the load starts, not when it succeeds.
  it.each([
    { what: 'slow', answer: () => new Promise<never>(() => {}) },
    { what: 'failing', answer: () => Promise.reject(new KepError('网络不给力')) },
  ])(
    'never shows the previous class’s sections or last workbook while the new class’s are $what',
    async ({ answer }) => {
      quietRequestLog();
      const [first, second] = standin.session.classRooms;
      currentRoom(first);
      const viewModel = new ViewModel();
      await loaded(viewModel);
      const [, below80] = viewModel.accuracyViewModel.items;
      expect(viewModel.nodes.length).toBeGreaterThan(0);

      currentRoom(second);
      const sections = vi.spyOn(HomeRepo.instance, 'getWeakSectionList').mockImplementation(answer);
      const book = vi.spyOn(HomeRepo.instance, 'getStatsLastBook').mockImplementation(answer);
      viewModel.loadData();
      // Once both requests have been made, both loads are past reading the new class room, where
      // the old book is dropped.
      await vi.waitFor(() => expect(sections).toHaveBeenCalled(), { timeout: 10_000 });
      await vi.waitFor(() => expect(book).toHaveBeenCalled(), { timeout: 10_000 });
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Differs from the default first threshold, so it really filters again. With the section
      // list already null there is nothing to bring back.
      viewModel.setCurrentAccuracy(below80);
      expect(viewModel.nodes).toEqual([]);
      expect(viewModel.sectionList).toBeNull();
      expect(viewModel.lastBook).toBeNull();
    },
  );

  it('takes the seven-day range afresh at each load', async () => {
    quietRequestLog();
    currentRoom(standin.session.classRooms[0]);
    const sections = vi.spyOn(HomeRepo.instance, 'getWeakSectionList').mockResolvedValue([]);
    vi.spyOn(HomeRepo.instance, 'getStatsLastBook').mockImplementation(() => new Promise(() => {}));
    vi.spyOn(CorrectRepo.instance, 'getUserCustomConfig').mockResolvedValue(false);
    // The tab's own clock: faking the process's clock would also skew the stamps and the server time
    // of requests other tests leave running.
    let today = new Date(2026, 11, 10, 9, 0);
    // The arrow reads the variable at each call, so assigning `today` later moves this model's
    // clock.
    const viewModel = new ViewModel(() => today);
    viewModel.loadData();
    await vi.waitFor(() => expect(sections).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    today = new Date(2026, 11, 13, 23, 30);
    viewModel.loadData();
    await vi.waitFor(() => expect(sections).toHaveBeenCalledTimes(2), { timeout: 10_000 });
    // Months count from 0, so 11 is December. The 10th gives 3 to 11, seven days back and one
    // ahead; the 13th at 23:30 gives 6 to 14, the time of day having no effect.
    expect(sections.mock.calls.map(([body]) => [body.BeginDate, body.EndDate])).toEqual([
      ['2026-12-03', '2026-12-11'],
      ['2026-12-06', '2026-12-14'],
    ]);
  });

  it('shows the failure of the last-workbook or section load as a toast and keeps the tree empty', async () => {
    quietRequestLog();
    currentRoom(standin.session.classRooms[0]);
    vi.spyOn(HomeRepo.instance, 'getStatsLastBook').mockRejectedValue(new KepError('网络不给力'));
    vi.spyOn(HomeRepo.instance, 'getWeakSectionList').mockRejectedValue(new KepError('服务器开小差了'));
    // Only the two loads under test speak to the user.
    const config = vi.spyOn(CorrectRepo.instance, 'getUserCustomConfig').mockResolvedValue(false);
    const viewModel = new ViewModel();
    viewModel.loadData();
    await vi.waitFor(() => expect(standin.feedback).toHaveLength(2), { timeout: 10_000 });
    await vi.waitFor(() => expect(config).toHaveBeenCalled());
    // Sorted because the two loads run side by side and either failure may be shown first.
    expect(standin.feedback.toSorted()).toEqual(['toast:服务器开小差了', 'toast:网络不给力']);
    expect(viewModel.lastBook).toBeNull();
    expect(viewModel.nodes).toEqual([]);
  });

  it('without a class room sends nothing and keeps the tree empty', async () => {
    quietRequestLog();
    currentRoom(null);
    const sections = vi.spyOn(HomeRepo.instance, 'getWeakSectionList');
    const viewModel = new ViewModel();
    viewModel.loadData();
    // The load awaits the class room before it could send anything, so the pause lets it reach
    // that point before the absence of a call is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sections).not.toHaveBeenCalled();
    expect(viewModel.nodes).toEqual([]);
  });
});

describe('the home view model without a service', () => {
  // The first item is the threshold the constructor picks, so setting it returns early without a
  // notification. The second filters and notifies once, even with no sections held.
  it('filters what it holds on a threshold change and ignores the threshold in force', () => {
    const viewModel = new ViewModel();
    const [all, below80] = viewModel.accuracyViewModel.items;
    expect(viewModel.accuracyViewModel.datas).toEqual([
      '章节正确率<100%',
      '章节正确率<80%',
      '章节正确率<60%',
      '章节正确率<40%',
    ]);
    const notify = vi.spyOn(viewModel, 'notify');
    viewModel.setCurrentAccuracy(all);
    expect(notify).not.toHaveBeenCalled();
    viewModel.setCurrentAccuracy(below80);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  // The button needs both: an enabled setting and a last drag downward. With the setting off, the
  // direction makes no difference.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('with correction %s and a downward drag %s shows the button: %s', async (open, down, shown) => {
    const viewModel = new ViewModel();
    vi.spyOn(CorrectRepo.instance, 'getUserCustomConfig').mockResolvedValue(open);
    vi.spyOn(HomeRepo.instance, 'getStatsLastBook').mockImplementation(() => new Promise(() => {}));
    vi.spyOn(HomeRepo.instance, 'getWeakSectionList').mockImplementation(() => new Promise(() => {}));
    currentRoom(null);
    viewModel.loadData();
    await vi.waitFor(() => expect(CorrectRepo.instance.getUserCustomConfig).toHaveBeenCalled());
    // The mock having been called does not mean its answer is applied. This lets pending promise
    // steps finish, so the setting is in place before the drag is reported.
    await new Promise((resolve) => setTimeout(resolve, 0));
    viewModel.setScrollStatus(down);
    expect(viewModel.visible).toBe(shown);
  });
});
