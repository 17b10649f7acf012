// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { quietRequestLog } from '@/data_repo/common/testing/app_clients';
import { holdNextAnswer } from '@/data_repo/common/testing/held_answer';
import { withStandinSession } from '@/data_repo/common/testing/teacher_session';
import { HomeRepo } from '@/data_repo/home/home_repo';
import type { TaskLevelModel } from '@/data_repo/task/models/task_level_model';
import { TaskRepo } from '@/data_repo/task/task_repo';
import type { ClassRoom } from '@/data_repo/user_center/models/class_room';
import { NativeHost } from '@/host/native_host';
import { KepError } from '@/http_client/kep_error';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { studyYearsOf } from './models/class_levels';
import { ViewModel } from './view_model';

/**
 * Shared by the view-model tests: its class rooms feed `currentRoom`, and toasts are read back
 * from its `feedback`.
 */
const standin = withStandinSession();

/**
 * Replaces the getter itself, because the level load and the section load each await it anew; null
 * stands for no current class.
 */
function currentRoom(room: ClassRoom | null) {
  vi.spyOn(ClassRoomUtil.instance, 'currentClassRoom', 'get').mockImplementation(async () => room);
}

// The repos and ClassRoomUtil are single shared instances, so a spy left on them would leak into
// the next test.
afterEach(() => vi.restoreAllMocks());

describe('the class-analysis view model', { timeout: 20_000 }, () => {
  it('loads the levels with their students and the weak sections of the selected levels', async () => {
    quietRequestLog();
    currentRoom(standin.session.classRooms[0]);
    const sections = vi.spyOn(HomeRepo.instance, 'getWeakSectionList');
    const viewModel = new ViewModel();
    await viewModel.init();
    const levels = viewModel.stratifyList!;
    expect(levels.map((l) => l.id)).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(levels.every((l) => l.students.every((s) => s.level === l.id))).toBe(true);
    expect(viewModel.classStratifyModel?.index).toBe(levels.findIndex((l) => l.students.length > 0));
    expect(sections.mock.calls[0][0].MeritNames).toEqual(
      levels.filter((l) => l.students.length > 0).map((l) => l.id),
    );
    expect(viewModel.nodes.length).toBeGreaterThan(0);
    expect(standin.feedback).toEqual([]);
  });

  it('after quick year switches shows the sections of the newest year only', async () => {
    quietRequestLog();
    currentRoom(standin.session.classRooms[0]);
    const viewModel = new ViewModel();
    await viewModel.init();
    const [oldest, middle] = viewModel.studyYearViewModel!.items;
    // Bound before the spy goes on, so the mock below can reach the real method without calling
    // itself.
    const real = HomeRepo.instance.getWeakSectionList.bind(HomeRepo.instance);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const sections = vi.spyOn(HomeRepo.instance, 'getWeakSectionList').mockImplementation(async (body) => {
      const answer = await real(body);
      // Holds back only the oldest year's answer, so that it arrives after the middle year's: the
      // order in which a late answer could overwrite a newer one.
      if (body.BeginDate === oldest.start) await held;
      return answer;
    });
    viewModel.updateCurrentYear(oldest);
    // `updateCurrentYear` returns no promise, hence the polling. The second switch must wait until
    // this request is out: `#update` checks its ticket after the levels load, so an earlier switch
    // would end the first run before it asked for sections.
    await vi.waitFor(() => expect(sections).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    viewModel.updateCurrentYear(middle);
    await vi.waitFor(() => expect(sections).toHaveBeenCalledTimes(2), { timeout: 10_000 });
    // A mocked async call records its promise as the result; awaiting it gives the very list the
    // view model stores, so `toBe` can compare identity.
    const newest = await sections.mock.results[1].value;
    await vi.waitFor(() => expect(viewModel.sectionList).toBe(newest), { timeout: 10_000 });
    release();
    // Gives the released answer time to reach the view model; checking at once would pass even if
    // it were about to be applied.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(viewModel.sectionList).toBe(newest);
    expect(viewModel.currentYear).toBe(middle);
  });

  it.each([
    ['opened', false],
    ['switched to another class', true],
  ])(
    'left while the levels load when %s, ends the overlay and asks nothing more',
    async (_when, switched) => {
      quietRequestLog();
      currentRoom(standin.session.classRooms[0]);
      const viewModel = new ViewModel();
      // In the switched case a full load comes first, so the null `levelList` checked at the end
      // shows that the reload cleared it.
      if (switched) await viewModel.init();
      // The overlay of what ran before goes a task after its last request.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const host = new NativeHost().install();
      const release = holdNextAnswer(TaskRepo.instance, 'getClassRoomMerits');
      const sections = vi.spyOn(HomeRepo.instance, 'getWeakSectionList');
      sections.mockClear();
      void (switched ? viewModel.onClassRoomChanged() : viewModel.init());
      await vi.waitFor(() => expect(TaskRepo.instance.getClassRoomMerits).toHaveBeenCalled());
      await vi.waitFor(() => expect(host.loadingShown).toBe(true));
      viewModel.dispose();
      // The answer is still held here, so it is `dispose` that takes the overlay away, not the end
      // of the request.
      await vi.waitFor(() => expect(host.loadingShown).toBe(false));
      release();
      await new Promise((resolve) => setTimeout(resolve, 50));
      // After `dispose` the ticket taken in `#update` is no longer current, so the freed level
      // answer must not lead on to the section request.
      expect(sections).not.toHaveBeenCalled();
      expect(viewModel.levelList).toBeNull();
      expect(host.loadingShown).toBe(false);
    },
  );

  it('without a class room sends nothing and shows no levels', async () => {
    currentRoom(null);
    const levels = vi.spyOn(TaskRepo.instance, 'getClassRoomMerits');
    const viewModel = new ViewModel();
    await viewModel.init();
    expect(levels).not.toHaveBeenCalled();
    // Null rather than an empty list, because the load returns before `#setLevels`; a failed
    // reload ends with an empty list instead.
    expect(viewModel.stratifyList).toBeNull();
    expect(viewModel.nodes).toEqual([]);
  });

  it('ends a failed reload with an empty level card, no levels and an empty tree', async () => {
    quietRequestLog();
    currentRoom(standin.session.classRooms[0]);
    const viewModel = new ViewModel();
    await viewModel.init();
    expect(viewModel.classStratifyModel).not.toBeNull();
    vi.spyOn(TaskRepo.instance, 'getClassRoomMerits').mockRejectedValue(new KepError('网络不给力'));
    vi.spyOn(HomeRepo.instance, 'getWeakSectionList').mockRejectedValue(new KepError('网络不给力'));
    await viewModel.onClassRoomChanged();
    expect(viewModel.stratifyList).toEqual([]);
    expect(viewModel.classStratifyModel).toBeNull();
    expect(viewModel.nodes).toEqual([]);
    // One toast for each load: a failed level load does not make the update stale, so the sections
    // are still requested and fail too.
    expect(standin.feedback.filter((f) => f.startsWith('toast'))).toEqual([
      'toast:网络不给力',
      'toast:网络不给力',
    ]);
  });

  it('a level toggle names only the selected levels with students; a threshold change only filters', async () => {
    const levels = [
      { meritName: 'A', meritId: 'A', students: [{ userIdEnc: 'a1', userTrueName: '甲' }] },
      { meritName: 'B', meritId: 'B', students: [] },
      { meritName: 'D', meritId: 'D', students: [{ userIdEnc: 'd1', userTrueName: '丁' }] },
    ] as unknown as TaskLevelModel[];
    currentRoom(standin.session.classRooms[0]);
    vi.spyOn(TaskRepo.instance, 'getClassRoomMerits').mockResolvedValue(levels);
    const sections = vi.spyOn(HomeRepo.instance, 'getWeakSectionList').mockResolvedValue([]);
    const viewModel = new ViewModel();
    await viewModel.init();
    // The list keeps one place per level: B has no students and gets an empty string instead of
    // letting D move forward.
    expect(viewModel.selectList).toEqual(['A', '', 'D']);
    expect(sections.mock.calls[0][0].MeritNames).toEqual(['A', 'D']);

    // Read afresh from the view model, because each toggle replaces the list with copies of its
    // levels.
    await viewModel.updateStratifyModel(viewModel.stratifyList![0]);
    expect(viewModel.selectList).toEqual(['', '', 'D']);
    expect(sections.mock.calls[1][0].MeritNames).toEqual(['D']);
    viewModel.setCurrentAccuracy(viewModel.accuracyViewModel!.items[2]);
    expect(sections).toHaveBeenCalledTimes(2);
  });
});

describe('the school years of the class analysis', () => {
  // Months count from 0, so 7 is August and 8 is September. The school year turns on 1 September:
  // on 31 August 2024 the list still ends with 2023-2024, and one day later it moves on to
  // 2024-2025.
  it.each([
    [new Date(2024, 7, 31), ['2021-2022学年', '2022-2023学年', '2023-2024学年'], '2023-09-01'],
    [new Date(2024, 8, 1), ['2022-2023学年', '2023-2024学年', '2024-2025学年'], '2024-09-01'],
  ])('on %s are %j, the last beginning %s', (today, descs, start) => {
    const years = studyYearsOf(today);
    expect(years.map((y) => y.desc)).toEqual(descs);
    expect(years[2].start).toBe(start);
  });
});
