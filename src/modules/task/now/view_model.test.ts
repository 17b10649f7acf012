// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageUtil } from '@/base/utils/image_util';
import { readyValue } from '@/base/view_model/load_state';
import { quietRequestLog } from '@/data_repo/common/testing/app_clients';
import { withStandinSession } from '@/data_repo/common/testing/teacher_session';
import { PageInfo } from '@/data_repo/task/models/page_info';
import { TaskGroup } from '@/data_repo/task/models/task_group';
import { TaskRepo } from '@/data_repo/task/task_repo';
import { NativeHost } from '@/host/native_host';
import { teachingData } from '@/standin/data/teaching';
import { pageSize } from '@/standin/data/workbooks';
import { StandinState } from '@/standin/state';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { groupsOf, ossBinIdsOf, paperOf, ViewModel } from './view_model';

/**
 * The tests share this state and take expected values from its teaching data, so they hold no
 * copies of those numbers.
 */
const state = new StandinState();
withStandinSession(state);
let host: NativeHost;

// Restoring has to come first, because it would also undo the getSize spy set at the end. The
// class room holder is a singleton that outlives a test, so it is reset here too.
beforeEach(() => {
  vi.restoreAllMocks();
  quietRequestLog();
  host = new NativeHost().install();
  ClassRoomUtil.instance.remove();
  // The node environment loads no pictures, so measuring gets a fixed size by default.
  vi.spyOn(ImageUtil, 'getSize').mockResolvedValue(pageSize);
});

/**
 * Builds one group in the JSON shape that TaskGroup.fromJson reads. A page's id serves as both its
 * number and its OssBinId, and questions are numbered from 1: { id: 7, questions: [1, 3] } gives
 * page 7 with number 1 for question 1 and number 2 for question 3.
 */
const group = (id: string, students: number[], pages: { id: number; questions: number[] }[]) => ({
  CustomGroupId: id,
  GroupName: `${id}层`,
  StudentIds: students,
  ConfigPages: pages.map((p) => ({
    PageNumber: p.id,
    OssBinId: p.id,
    ConfigQuestions: p.questions.map((q, i) => ({ QuestionNumber: i + 1, QuestionId: q })),
  })),
});

describe('the layered homework of the class', () => {
  it("shows the service's groups and every page with the chosen group's boxes", async () => {
    const viewModel = new ViewModel();
    await viewModel.init();
    const task = teachingData(state).classes[0].layeredTask!;
    expect(readyValue(viewModel.groups)!.map((g) => [g.name, g.students.length])).toEqual(
      task.groups.map((g) => [g.name, g.students.length]),
    );
    // toBe compares identity, which the chips rely on to mark the selected group.
    expect(viewModel.selectModel).toBe(readyValue(viewModel.groups)!.find((g) => g.students.length > 0));
    expect(viewModel.papers!.map((p) => p.pageNumber)).toEqual(task.pages.map((p) => p.pageNumber));
    // Papers carry the boxes of all groups, whichever is chosen, so one build is enough to count
    // for each id.
    const boxes = (id: string) =>
      viewModel.papers!.flatMap((p) => p.questions).filter((box) => box.groupIds.includes(id)).length;
    const counts = task.groups.map((g) => boxes(g.id));
    // A group's boxes must be as many as the questions it sets over its pages.
    expect(counts).toEqual(task.groups.map((g) => g.pages.reduce((n, p) => n + p.questions.length, 0)));
    // The groups differ in what they are set.
    expect(new Set(counts).size).toBeGreaterThan(1);
    await vi.waitFor(() => expect(host.loadingShown).toBe(false));

    // The chosen group or an empty one would make updateSelectModel return early, and the change
    // would not be tested.
    const other = readyValue(viewModel.groups)!.find(
      (g) => g !== viewModel.selectModel && g.students.length > 0,
    )!;
    await viewModel.updateSelectModel(other);
    expect(viewModel.selectModel).toBe(other);
  });

  it('sends each page once, in first-seen order, and ignores taps on the chosen group and empty groups', async () => {
    vi.spyOn(TaskRepo.instance, 'getLayeredExamLast').mockResolvedValue(
      TaskGroup.fromJson({
        SpecialSetIdEnc: 'set',
        CustomGroups: [
          group('A', [], [{ id: 7, questions: [1] }]),
          group(
            'B',
            [11, 12],
            [
              { id: 8, questions: [2] },
              { id: 7, questions: [1, 3] },
            ],
          ),
          group('C', [13], [{ id: 9, questions: [3] }]),
        ],
      }),
    );
    // With no page locations, the build returns an empty list before it measures a picture.
    const locate = vi.spyOn(TaskRepo.instance, 'getSnapShotQuestionLocation').mockResolvedValue([]);
    const viewModel = new ViewModel();
    await viewModel.init();
    // The groups list pages 7, then 8 and 7, then 9; the repeated 7 drops out and leaves [7, 8,
    // 9]. Group A counts here although it has no students.
    expect(locate.mock.calls[0][0].OssBinIds).toEqual([7, 8, 9]);
    // A has no students, so the first group that can be chosen is B.
    expect(viewModel.selectModel!.id).toBe('B');
    expect(viewModel.papers).toEqual([]);
    // a is empty and b is already chosen, so both calls return at the guard.
    const [a, b] = readyValue(viewModel.groups)!;
    await viewModel.updateSelectModel(a);
    await viewModel.updateSelectModel(b);
    expect(viewModel.selectModel).toBe(b);
    expect(locate).toHaveBeenCalledTimes(1);
  });

  it.each([
    { what: 'no homework', answer: () => Promise.resolve(TaskGroup.fromJson({})), state: 'ready' },
    {
      what: 'groups without students',
      answer: () => Promise.resolve(TaskGroup.fromJson({ CustomGroups: [group('A', [], [])] })),
      state: 'ready',
    },
    { what: 'a failure', answer: () => Promise.reject(new Error('offline')), state: 'failed' },
  ])('with $what has no group to choose', async ({ answer, state }) => {
    // answer is a function, so the rejected promise comes into being only when the repo is called
    // and its caller can handle it.
    vi.spyOn(TaskRepo.instance, 'getLayeredExamLast').mockImplementation(answer);
    const viewModel = new ViewModel();
    expect(viewModel.groups.kind).toBe('loading');
    await viewModel.init();
    // A rejected request has to reach init as a null task group, which is what sets the failed
    // state; an empty answer is ready with no groups.
    expect(viewModel.groups.kind).toBe(state);
    expect(viewModel.selectModel).toBeNull();
    await vi.waitFor(() => expect(host.loadingShown).toBe(false));
  });

  it('leaves out a page whose picture does not load and still ends the wait', async () => {
    // The build logs the broken picture, so the expected message is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const task = teachingData(state).classes[0].layeredTask!;
    // The single rejection goes to the first call. Pictures are requested in page order, so it is
    // the first page that goes missing.
    vi.mocked(ImageUtil.getSize).mockRejectedValueOnce(new Error('broken')).mockResolvedValue(pageSize);
    const viewModel = new ViewModel();
    await viewModel.init();
    expect(viewModel.papers!.map((p) => p.pageNumber)).toEqual(task.pages.slice(1).map((p) => p.pageNumber));
    await vi.waitFor(() => expect(host.loadingShown).toBe(false));
  });

  it('measures every page picture at once and keeps the pages in order', async () => {
    const task = teachingData(state).classes[0].layeredTask!;
    // With a single page, the order check below would prove nothing.
    expect(task.pages.length).toBeGreaterThan(1);
    // Collects one resolver per getSize call, so the test decides when each picture arrives.
    const waiting: (() => void)[] = [];
    vi.mocked(ImageUtil.getSize).mockImplementation(
      () => new Promise((resolve) => waiting.push(() => resolve(pageSize))),
    );
    const viewModel = new ViewModel();
    // Not awaited yet: init cannot finish before the resolvers below are called, so awaiting it
    // here would hang.
    const load = viewModel.init();
    // This count is reached only if the requests are all open together; loading one by one would
    // stop at 1 and time out.
    await vi.waitFor(() => expect(waiting).toHaveLength(task.pages.length));
    // The last picture arrives first.
    for (const answer of waiting.reverse()) answer();
    await load;
    expect(viewModel.papers!.map((p) => p.pageNumber)).toEqual(task.pages.map((p) => p.pageNumber));
  });

  it('keeps only the newest group change when two overlap', async () => {
    const viewModel = new ViewModel();
    await viewModel.init();
    // Needs two more groups with students besides the chosen one; otherwise second is undefined
    // and its change would throw.
    const [first, second] = readyValue(viewModel.groups)!.filter(
      (g) => g !== viewModel.selectModel && g.students.length > 0,
    );
    let release!: () => void;
    // Holds back only the next getSize call. One open picture is enough to keep the whole first
    // build waiting, while later calls answer at once.
    vi.mocked(ImageUtil.getSize).mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(pageSize))),
    );
    const slow = viewModel.updateSelectModel(first);
    await viewModel.updateSelectModel(second);
    // Kept to compare by identity: the older build ends after this and must not replace the array.
    const shown = viewModel.papers;
    release();
    await slow;
    expect(viewModel.selectModel).toBe(second);
    expect(viewModel.papers).toBe(shown);
  });
});

describe('a drawn page', () => {
  it('scales an 800 x 1200 page to the drawn width with its blocks', () => {
    const info = PageInfo.fromJson({
      ImageUrl: '/p.svg',
      MiddleLine: 0,
      OssBinId: 1,
      PageNumber: 3,
      QuestionBlocks: [
        {
          BlockNumber: 1,
          QuestionId: 5,
          QuestionLevel: 1,
          OrderIndex: 1,
          IsInLeftBin: true,
          BlockType: 1,
          X: 100,
          Y: 200,
          Width: 400,
          Height: 50,
        },
        {
          BlockNumber: 2,
          QuestionId: 6,
          QuestionLevel: 1,
          OrderIndex: 2,
          IsInLeftBin: true,
          BlockType: 1,
          X: 0,
          Y: 0,
          Width: 10,
          Height: 10,
        },
      ],
    });
    const groups = groupsOf(
      TaskGroup.fromJson({
        CustomGroups: [
          group('A', [1], [{ id: 1, questions: [5] }]),
          group('B', [2], [{ id: 2, questions: [5] }]),
        ],
      }),
    );
    // The page under test is 1, yet B sets question 5 on page 2. B still appears in the box's
    // groupIds, because holds looks through all pages of a group.
    expect(ossBinIdsOf(groups)).toEqual([1, 2]);
    // The factor is 279 / 800 = 0.34875, so x 100 becomes 34.875 and width 400 becomes 139.5; the
    // page height is 279 * 1200 / 800 = 418.5.
    const paper = paperOf(info, { width: 800, height: 1200 }, groups, 279);
    expect([paper.width, paper.height, paper.pageNumber]).toEqual([279, 418.5, 3]);
    const [box, none] = paper.questions;
    expect([box.x, box.y, box.width, box.height]).toEqual([34.875, 69.75, 139.5, 17.4375]);
    expect(box.groupIds).toEqual(['A', 'B']);
    // No group sets question 6; its block still becomes a box, with an empty groupIds.
    expect(none.groupIds).toEqual([]);
  });
});
