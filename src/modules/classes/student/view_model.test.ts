// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { quietRequestLog } from '@/data_repo/common/testing/app_clients';
import { holdNextAnswer } from '@/data_repo/common/testing/held_answer';
import { withStandinSession } from '@/data_repo/common/testing/teacher_session';
import { HomeRepo } from '@/data_repo/home/home_repo';
import { TargetEvaluation, Value } from '@/data_repo/task/models/target_evaluation';
import { TaskRepo } from '@/data_repo/task/task_repo';
import { NativeHost } from '@/host/native_host';
import type { ClassRoom } from '@/data_repo/user_center/models/class_room';
import { StratifyStudentModel } from '@/src/components/analysis/stratify_model';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { chartSeries, schoolYearRange, ViewModel } from './view_model';

const standin = withStandinSession();

/**
 * Replaces the getter itself, and answers with a promise because the view model awaits it. Null
 * stands for having no current class.
 */
function currentRoom(room: ClassRoom | null) {
  vi.spyOn(ClassRoomUtil.instance, 'currentClassRoom', 'get').mockImplementation(async () => room);
}

/**
 * `chartSeries` reads only `displayScore`; `score` gets the same text. Lists of different lengths
 * are allowed here, to build a history whose labels and scores do not match.
 */
const history = (ids: (string | null)[], scores: (string | null)[]) =>
  new TargetEvaluation({
    avgAccuracy: '80',
    id: ids,
    value: scores.map((score) => new Value({ score, displayScore: score })),
    orderMeritList: null,
  });

// The spies sit on repository instances that the tests share, so a held or replaced answer would
// otherwise reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('the single-student view model', { timeout: 20_000 }, () => {
  it('chooses the student of the route, else the first, and loads the student’s history and sections', async () => {
    quietRequestLog();
    currentRoom(standin.session.classRooms[0]);
    const plain = new ViewModel();
    await plain.init({ studentId: null });
    const [first, second] = plain.students!;
    expect(plain.selectStudent).toBe(first);
    expect(plain.chartLabels!.length).toBe(plain.chartValues!.length);
    // The rate is written when the score history answers, so a value here shows that the history
    // was loaded for this student.
    expect(first.correctRate).not.toBeNull();

    const sections = vi.spyOn(HomeRepo.instance, 'getWeakSectionList');
    const routed = new ViewModel();
    await routed.init({ studentId: second.id });
    expect(routed.selectStudent?.id).toBe(second.id);
    // The last call is the newest request, and its filter must name the routed student alone.
    expect(sections.mock.calls.at(-1)![0].Students).toEqual([second.id]);
    // The grid has three students to a row: index 1 gives floor(1 / 3) = 0, so the second student
    // needs no scrolling.
    expect(routed.gridOffset).toBe(0);
  });

  it('keeps a late answer of the student chosen before from the student chosen now', async () => {
    quietRequestLog();
    currentRoom(standin.session.classRooms[0]);
    const viewModel = new ViewModel();
    await viewModel.init({ studentId: null });
    const [, second, third] = viewModel.students!;
    // Bound before the spy is installed; fetched afterwards, it would be the replacement, which
    // would then call itself.
    const real = TaskRepo.instance.getPortraitAnalysis.bind(TaskRepo.instance);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The signal is not passed on, so replacing the request does not abort the real one. Its
    // answer arrives complete, and only the check for stale answers can keep it out.
    vi.spyOn(TaskRepo.instance, 'getPortraitAnalysis').mockImplementation(async (body) => {
      const answer = await real(body);
      if (body.UserCode === second.id) await held;
      return answer;
    });
    // Cleared so that a write by the late answer would be visible at the end.
    second.correctRate = null;
    const late = viewModel.updateSelect(second);
    // Awaited while the second student's answer is still held, so the newer choice finishes first
    // and the older one comes last.
    await viewModel.updateSelect(third);
    const labels = viewModel.chartLabels;
    release();
    await late;
    expect(viewModel.selectStudent).toBe(third);
    // Compares identity: `chartSeries` builds new arrays on each call, so even a late answer with
    // equal labels would fail here.
    expect(viewModel.chartLabels).toBe(labels);
    expect(second.correctRate).toBeNull();
    expect(third.correctRate).not.toBeNull();
  });

  it('drops the late answer of a student once every level is left out', async () => {
    quietRequestLog();
    currentRoom(standin.session.classRooms[0]);
    const viewModel = new ViewModel();
    await viewModel.init({ studentId: null });
    const second = viewModel.students![1];
    const real = TaskRepo.instance.getPortraitAnalysis.bind(TaskRepo.instance);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(TaskRepo.instance, 'getPortraitAnalysis').mockImplementation(async (body, signal) => {
      const answer = await real(body, signal);
      await held;
      return answer;
    });
    second.correctRate = null;
    const late = viewModel.updateSelect(second);
    // Switches the levels off directly, so that `filter` runs once with none left.
    // `updateStratifyModel` would filter after each level and could choose other students on the
    // way.
    for (const level of viewModel.levels.filter((l) => l.isSelect)) level.isSelect = false;
    // With nobody to choose, no newer request replaces the pending one; `filter` has to cancel it
    // explicitly.
    await viewModel.filter();
    const labels = viewModel.chartLabels;
    release();
    await late;
    expect(viewModel.students).toEqual([]);
    expect(viewModel.chartLabels).toBe(labels);
    expect(second.correctRate).toBeNull();
  });

  it.each([
    ['the levels', 'getClassRoomMerits'],
    ['the score history', 'getPortraitAnalysis'],
  ] as const)('left while %s load, ends the overlay and asks nothing more', async (_what, held) => {
    quietRequestLog();
    currentRoom(standin.session.classRooms[0]);
    // The overlay of the test before goes a task after its last request.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const host = new NativeHost().install();
    // The hold is set up before the counting spies below, which record calls to the same methods.
    const release = holdNextAnswer(TaskRepo.instance, held);
    const asked = [
      vi.spyOn(TaskRepo.instance, 'getClassRoomMerits'),
      vi.spyOn(TaskRepo.instance, 'getPortraitAnalysis'),
      vi.spyOn(HomeRepo.instance, 'getWeakSectionList'),
    ];
    const viewModel = new ViewModel();
    void viewModel.init({ studentId: null });
    await vi.waitFor(() => expect(TaskRepo.instance[held]).toHaveBeenCalled());
    // The overlay must be seen once before leaving, or the later wait for its end could pass
    // without it ever having been shown.
    await vi.waitFor(() => expect(host.loadingShown).toBe(true));
    viewModel.dispose();
    // Counted after `dispose`, so a request that the released answer sets off would raise a
    // number.
    const counts = asked.map((spy) => spy.mock.calls.length);
    await vi.waitFor(() => expect(host.loadingShown).toBe(false));
    release();
    // The absence of a request cannot be waited for, so the released chain gets 50 ms in which to
    // make one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked.map((spy) => spy.mock.calls.length)).toEqual(counts);
    expect(viewModel.chartLabels).toBeNull();
    expect(host.loadingShown).toBe(false);
  });

  it('starts by asking the first student’s history and sections at once, and a left page aborts both', async () => {
    quietRequestLog();
    currentRoom(standin.session.classRooms[0]);
    const releases = [
      holdNextAnswer(TaskRepo.instance, 'getPortraitAnalysis'),
      holdNextAnswer(HomeRepo.instance, 'getWeakSectionList'),
    ];
    const viewModel = new ViewModel();
    let draws = 0;
    // Subscribed before `init`, so that a draw during the start would be counted too.
    viewModel.subscribe(() => draws++);
    void viewModel.init({ studentId: null });
    // Neither answer has come back, yet both were asked, and the page drew nothing in between.
    await vi.waitFor(() => {
      expect(TaskRepo.instance.getPortraitAnalysis).toHaveBeenCalledOnce();
      expect(HomeRepo.instance.getWeakSectionList).toHaveBeenCalledOnce();
    });
    expect(draws).toBe(0);
    // The second argument of each repository call is the abort signal that the model's request
    // sequence supplies.
    const signals = [
      vi.mocked(TaskRepo.instance.getPortraitAnalysis).mock.calls[0][1]!,
      vi.mocked(HomeRepo.instance.getWeakSectionList).mock.calls[0][1]!,
    ];
    // Checked before leaving as well, to show that it is `dispose` that aborts them.
    expect(signals.map((signal) => signal.aborted)).toEqual([false, false]);
    viewModel.dispose();
    expect(signals.map((signal) => signal.aborted)).toEqual([true, true]);
    // Lets the held answers finish, so that no promise stays pending after the test.
    for (const release of releases) release();
  });

  it('without levels chooses nobody and shows an empty tree', async () => {
    currentRoom(null);
    // The levels are asked for even without a class, so this answer has to be replaced as well.
    vi.spyOn(TaskRepo.instance, 'getClassRoomMerits').mockResolvedValue([]);
    const history = vi.spyOn(TaskRepo.instance, 'getPortraitAnalysis');
    const viewModel = new ViewModel();
    await viewModel.init({ studentId: null });
    expect(viewModel.selectStudent).toBeNull();
    expect(history).not.toHaveBeenCalled();
    expect(viewModel.nodes).toEqual([]);
  });

  // Type 1 moves one letter towards A and type 2 one towards E. At either end there is no
  // neighbour, and type 0 expects no change; these cases give null.
  it.each([
    [{ meritType: 1, level: 'B' }, 'A'],
    [{ meritType: 2, level: 'B' }, 'C'],
    [{ meritType: 1, level: 'A' }, null],
    [{ meritType: 2, level: 'E' }, null],
    [{ meritType: 0, level: 'C' }, null],
  ])('predicts the level of %j as %s', (fields, expected) => {
    const viewModel = new ViewModel();
    // No `init` is needed: with no explicit choice, `selectStudent` falls back to the first of
    // `students`.
    viewModel.students = [new StratifyStudentModel(fields)];
    expect(viewModel.getNewLevel()).toBe(expected);
  });
});

describe('the chart series of a score history', () => {
  // A label is cut after its first slash only if that slash is at index 2 or later: "2026/11/30"
  // becomes "11/30", while "/x" and "a/b" stay. A score of 60 gives 1.2 and is held at 1, -3 is
  // held at 0, and text that is no number counts as 0. Two labels with one score give two empty
  // lists, since the points cannot be paired.
  it.each([
    [
      ['2026/11/30', '/x', 'a/b', null],
      ['50', '60', '25', null],
      ['11/30', '/x', 'a/b', ''],
      [1, 1, 0.5, 0],
    ],
    [['2026/12/07'], ['-3'], ['12/07'], [0]],
    [['2026/12/07'], ['abc'], ['12/07'], [0]],
    [['2026/12/07', '2026/12/14'], ['40'], [], []],
    [[], [], [], []],
  ])('reads labels %j and scores %j', (ids, scores, labels, values) => {
    expect(chartSeries(history(ids, scores))).toEqual({ labels, values });
  });

  // Months count from 0 in `Date`, so 7 is August and 8 is September: these are the last day of
  // one school year and the first day of the next.
  it.each([
    [new Date(2024, 7, 31), '2023-09-01', '2024-08-31'],
    [new Date(2024, 8, 1), '2024-09-01', '2025-08-31'],
  ])('takes the school year around %s', (today, minDate, maxDate) => {
    expect(schoolYearRange(today)).toEqual({ minDate, maxDate });
  });
});
