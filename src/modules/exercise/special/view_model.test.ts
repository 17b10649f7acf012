// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshPageStatus } from '@/base/refresh/view_model/refresh_page_status';
import { buildAppClients, quietRequestLog } from '@/data_repo/common/testing/app_clients';
import { signInTeacher, type TeacherSession } from '@/data_repo/common/testing/teacher_session';
import { ExerciseRepo } from '@/data_repo/exercise/exercise_repo';
import { NativeHost } from '@/host/native_host';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { exerciseStore, ExerciseStatus } from '@/standin/data/exercises';
import { startStandin } from '@/standin/server';
import { StandinState } from '@/standin/state';
import { ExerciseType, SpecialExerciseAction } from './models/exercise_type';
import { listedOn } from './testing/listed_exercises';
import { ViewModel } from './view_model';

/**
 * The server and its state are started once for the whole file, so a change made by one test, such
 * as a deleted draft, is still there in the next. Expectations are therefore computed from the
 * state with listedOn instead of being written out as fixed ids.
 */
let state: StandinState;
let standin: Awaited<ReturnType<typeof startStandin>>;
let session: TeacherSession;
let host: NativeHost;
/**
 * Place of the current class in the session's class list. The getter below reads it at call time,
 * so a test can switch class halfway and the next request uses the new one.
 */
let classIndex = 0;

beforeAll(async () => {
  state = new StandinState();
  // Port 0 lets the system pick a free port; the clients get the resulting address from
  // standin.url.
  standin = await startStandin({ port: 0, host: '127.0.0.1', state });
  // beforeAll runs ahead of the first beforeEach, so signing in needs a host and clients set up
  // here as well.
  new NativeHost().install();
  buildAppClients(standin.url);
  session = await signInTeacher();
});
afterAll(() => standin.server.close());
beforeEach(() => {
  quietRequestLog();
  // A new host for each test starts its own record of toasts, which matters where the whole toast
  // list is compared.
  host = new NativeHost().install();
  buildAppClients(standin.url);
  classIndex = 0;
  vi.spyOn(ClassRoomUtil.prototype, 'currentClassRoom', 'get').mockImplementation(
    async () => session.classRooms[classIndex],
  );
});

/** The page shown for the first time with every list that `shown` names built and loaded once. */
async function shownPage(shown: ExerciseType[] = [ExerciseType.all]): Promise<ViewModel> {
  const page = new ViewModel();
  // On a new page this just lifts the firstAppear flag and sends nothing; the loading is done list
  // by list below.
  page.firstRefresh();
  for (const type of shown) {
    const list = page.viewModels[type];
    // Without this the list would ignore later marks, because refreshStatus skips a list that has
    // not appeared.
    list.didAppear();
    await list.onRefresh();
  }
  return page;
}

const ids = (list: { id: string }[]) => list.map((e) => e.id);
/**
 * The store's idEnc is what the client receives as id, so these can be compared directly with
 * ids(list.dataList).
 */
const listedIds = (k: number) => listedOn(state, k, classIndex).map((e) => e.idEnc);

describe('the lists of the layered-exercise tab', () => {
  it('pages ten at a time, stops at a short page and is empty without exercises', async () => {
    const page = await shownPage([ExerciseType.all, ExerciseType.print]);
    const all = page.viewModels[ExerciseType.all];
    // Precondition: with more than ten exercises the first page is full and a second one exists.
    expect(listedIds(ExerciseType.all).length).toBeGreaterThan(10);
    expect(ids(all.dataList)).toEqual(listedIds(ExerciseType.all).slice(0, 10));
    expect(all.status).toBe(RefreshPageStatus.normal);
    await all.onLoadMore();
    // With 14 exercises, slice(0, 20) yields the 14, so this holds whether the second page is full
    // or short.
    expect(ids(all.dataList)).toEqual(listedIds(ExerciseType.all).slice(0, 20));

    const printed = page.viewModels[ExerciseType.print];
    expect(listedIds(ExerciseType.print).length).toBeGreaterThanOrEqual(1);
    // Fewer than ten makes the first page short, which is what turns the status to noMore without
    // a further request.
    expect(listedIds(ExerciseType.print).length).toBeLessThan(10);
    expect(ids(printed.dataList)).toEqual(listedIds(ExerciseType.print));
    expect(printed.status).toBe(RefreshPageStatus.noMore);

    // The third class has printed nothing.
    classIndex = 2;
    // The same list object asks again, now for the third class, and the empty answer must replace
    // the old entries.
    await printed.onRefresh();
    expect(printed.dataList).toEqual([]);
    expect(printed.status).toBe(RefreshPageStatus.noData);
  });

  it('sends the period, the course, the class and the states of each list', async () => {
    // The spy has no implementation of its own, so the request still reaches the server and the
    // list is really filled.
    const posted = vi.spyOn(ExerciseRepo.instance, 'getTeacherExerciseList');
    const page = await shownPage([ExerciseType.submit]);
    expect(posted).toHaveBeenCalledWith(
      {
        ...session.schoolYear,
        CourseId: session.courseId,
        ClassRoomId: session.classRooms[0].classRoomId,
        StatusList: [2, 3, 21, 31],
        PageIndex: 1,
        PageSize: 10,
      },
      expect.any(AbortSignal),
    );
    expect(page.viewModels[ExerciseType.submit].dataList.length).toBe(10);
  });

  it('a deletion reaches every list that holds the exercise, and the last one leaves the list empty', async () => {
    const store = exerciseStore(state);
    // Only the newest draft is left in the class.
    for (const draft of listedOn(state, ExerciseType.draft).slice(1)) {
      // listedOn sorts newest first, so slice(1) spares the newest draft. The status is written
      // straight into the shared store, and listedOn leaves deleted exercises out from then on.
      store.byEnc.get(draft.idEnc)!.status = ExerciseStatus.deleted;
    }
    const page = await shownPage([ExerciseType.all, ExerciseType.draft]);
    const [draft] = page.viewModels[ExerciseType.draft].dataList;
    const all = page.viewModels[ExerciseType.all];
    // The newest draft may be older than the ten newest exercises and so lie beyond the first
    // page. Pages are added until it turns up; the status check ends the loop once there is
    // nothing more to load.
    while (!ids(all.dataList).includes(draft.id) && all.status === RefreshPageStatus.normal)
      await all.onLoadMore();
    expect(ids(all.dataList)).toContain(draft.id);

    // After the service accepts, the draft list tells the other lists through onChangeData and
    // then removes its own entry, so both lists checked below change without a new request.
    await page.viewModels[ExerciseType.draft].deleteItem(draft);

    expect(store.byEnc.get(draft.id)!.status).toBe(ExerciseStatus.deleted);
    expect(ids(page.viewModels[ExerciseType.all].dataList)).not.toContain(draft.id);
    expect(page.viewModels[ExerciseType.draft].dataList).toEqual([]);
    // changeData sets noData itself when it takes off the last entry.
    expect(page.viewModels[ExerciseType.draft].status).toBe(RefreshPageStatus.noData);
    // The loading overlay may close after deleteItem has resolved, hence the polling.
    await vi.waitFor(() => expect(host.loadingShown).toBe(false));
  });

  it('a refused deletion says "删除失败" and keeps every list', async () => {
    const page = await shownPage([ExerciseType.all, ExerciseType.print]);
    const [printed] = page.viewModels[ExerciseType.print].dataList;
    const before = ids(page.viewModels[ExerciseType.all].dataList);

    // The service refuses to delete a printed exercise. deleteItem turns that error into false and
    // returns after the toast, before onChangeData or changeData could touch a list.
    await page.viewModels[ExerciseType.print].deleteItem(printed);

    await vi.waitFor(() => expect(host.toasts.map((t) => t.text)).toEqual(['删除失败']));
    expect(ids(page.viewModels[ExerciseType.print].dataList)).toContain(printed.id);
    expect(ids(page.viewModels[ExerciseType.all].dataList)).toEqual(before);
    await vi.waitFor(() => expect(host.loadingShown).toBe(false));
  });

  it('opens the editor to watch or edit, and the analysis with the class and the school year', async () => {
    // Replaces the navigation, so no page opens; the test looks at the arguments and ignores the
    // resolved number.
    const push = vi.spyOn(TarvNavigator, 'push').mockResolvedValue(2);
    const page = await shownPage([ExerciseType.collect]);
    const list = page.viewModels[ExerciseType.collect];
    const [item] = list.dataList;
    const exercise = exerciseStore(state).byEnc.get(item.id)!;

    await list.loadQuestions(item, SpecialExerciseAction.watch);
    await list.loadQuestions(item, SpecialExerciseAction.edit);
    await list.toAnalysis(item);

    // The store counts exercise types from 1 while the editor gets a position in
    // teacherExerciseTypes, so type 1 is sent as 0. The question count is the sum over the
    // exercise's kinds.
    expect(push.mock.calls).toEqual([
      [
        'exercise/generateExercise',
        { params: { canEdit: false, tExerciseIdEnc: item.id, exerciseType: exercise.type - 1 } },
      ],
      [
        'exercise/generateExercise',
        { params: { canEdit: true, tExerciseIdEnc: item.id, exerciseType: exercise.type - 1 } },
      ],
      [
        'task/analysis',
        {
          params: {
            TExerciseIdEnc: item.id,
            Name: exercise.name,
            ClassRoomId: session.classRooms[0].classRoomId,
            BeginDate: session.schoolYear.BeginDate,
            EndDate: session.schoolYear.EndDate,
            AnalysisType: 1,
            QuestionCount: exercise.kinds.flatMap((k) => k.questions).length,
          },
        },
      ],
    ]);
  });
});

describe('reloading the lists', () => {
  it('requests nothing before the page is first shown', () => {
    const page = new ViewModel();
    const refresh = page.viewModels.map((list) => vi.spyOn(list, 'callRefresh'));
    // refresh returns early while firstAppear is true, and the firstRefresh after it merely shows
    // the page, so neither reaches callRefresh.
    page.refresh();
    expect(page.firstAppear).toBe(true);
    page.firstRefresh();
    expect(page.firstAppear).toBe(false);
    expect(refresh.flatMap((spy) => spy.mock.calls)).toEqual([]);
  });

  it('"on_exercise_refresh" reloads the current list at once and the other shown ones when chosen', () => {
    const page = new ViewModel();
    page.firstRefresh();
    const refreshed: number[] = [];
    // Records the position of the list that would reload and sends no request.
    page.viewModels.forEach((list, k) =>
      vi.spyOn(list, 'callRefresh').mockImplementation(() => refreshed.push(k)),
    );
    for (const k of [ExerciseType.all, ExerciseType.draft, ExerciseType.print])
      page.viewModels[k].didAppear();

    // The page is already shown, so this call is a real refresh: it marks 0, 1 and 3, then reloads
    // 0 and clears its mark.
    page.firstRefresh();
    expect(refreshed).toEqual([ExerciseType.all]);
    // Draft reloads and loses its mark, submit has not appeared and does nothing, print reloads,
    // and the return to draft finds no mark: 0, 1, 3 in total.
    page.setCurrentIndex(ExerciseType.draft);
    page.setCurrentIndex(ExerciseType.submit);
    page.setCurrentIndex(ExerciseType.print);
    page.setCurrentIndex(ExerciseType.draft);
    // Each marked list reloads once; a list never shown is left to its first load.
    expect(refreshed).toEqual([ExerciseType.all, ExerciseType.draft, ExerciseType.print]);
  });

  it.each([
    {
      case: 'a swipe that came to rest',
      show: (page: ViewModel) => page.setCurrentIndex(ExerciseType.print),
    },
    {
      case: 'the jump to "已采集" before the first appearance',
      show: (page: ViewModel) => {
        // Same order as the page's own jump: the index is set first, so the page is already on 已采集
        // when it becomes visible.
        page.setCurrentIndex(ExerciseType.collect);
        page.tabChange();
      },
    },
  ])('after $case, a refresh reloads the list shown', ({ show }) => {
    const page = new ViewModel();
    const refreshed: number[] = [];
    page.viewModels.forEach((list, k) =>
      vi.spyOn(list, 'callRefresh').mockImplementation(() => refreshed.push(k)),
    );
    show(page);
    // After the swipe case this shows the page; after the jump the page is already shown, so it is
    // a refresh that reloads nothing, no list having appeared yet.
    page.firstRefresh();
    // With every list eligible, currentIndex alone decides which one reloads.
    for (const list of page.viewModels) list.didAppear();
    // Emptied in place because the spies hold on to this same array.
    refreshed.length = 0;

    page.refresh();

    expect(refreshed).toEqual([page.currentIndex]);
    // Index 0 is the starting value, so a setCurrentIndex without effect would otherwise pass the
    // check above.
    expect(page.currentIndex).not.toBe(ExerciseType.all);
  });
});
