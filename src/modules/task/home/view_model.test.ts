// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { quietRequestLog } from '@/data_repo/common/testing/app_clients';
import { withStandinSession } from '@/data_repo/common/testing/teacher_session';
import type { Section } from '@/data_repo/task/models/section';
import { StatsCourseMappingListResponse } from '@/data_repo/task/models/stats_course_mapping_list_response';
import { TaskRepo } from '@/data_repo/task/task_repo';
import type { ClassRoom } from '@/data_repo/user_center/models/class_room';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { StudyYearUtil } from '@/src/utils/study_year_util';
import { TaskSubType } from './models/task_sub_type';
import { ViewModel } from './view_model';

const standin = withStandinSession();

/**
 * Replaces a getter, hence the "get" argument. The view model reads it anew for each load, so a
 * test can change the room midway; null stands for no class room.
 */
function currentRoom(room: ClassRoom | null) {
  vi.spyOn(ClassRoomUtil.instance, 'currentClassRoom', 'get').mockImplementation(async () => room);
}

/**
 * `exerciseCount` is null so that a tile's fallback to 0 can be tested on a summary that did
 * arrive.
 */
const summary = (avgAccuracy: string | null) =>
  new StatsCourseMappingListResponse({
    bookVersionName: null,
    questionIdCount: 12,
    avgAccuracy,
    bookCount: 2,
    examCount: 0,
    exerciseCount: null,
    newSection: null,
    totalQuestions: null,
  });

afterEach(() => {
  vi.restoreAllMocks();
  // The chosen year is kept in the shared `StudyYearUtil` and one test changes it; it would
  // otherwise be the starting year of the next view model.
  StudyYearUtil.instance.clear();
});

// Leaves room for the waits of up to 10 seconds below, which would not fit into Vitest's default
// limit of 5.
describe('the task-home view model', { timeout: 20_000 }, () => {
  it('loads the year’s summary and its chapter tree with the roots open', async () => {
    quietRequestLog();
    currentRoom(standin.session.classRooms[0]);
    const viewModel = new ViewModel();
    // `loadData` returns nothing to await, so the tests poll for the result instead.
    viewModel.loadData();
    await vi.waitFor(() => expect(viewModel.nodes.length).toBeGreaterThan(0), { timeout: 10_000 });
    expect(viewModel.courseData?.questionIdCount).toBeGreaterThan(0);
    expect(viewModel.nodes.every((node) => node.expanded)).toBe(true);
    expect(viewModel.countOf(TaskSubType.teaching_aids)).toBe(viewModel.courseData?.bookCount);
    expect(standin.feedback).toEqual([]);
  });

  // A null answer means the request failed, and the count is null. An object with a null summary
  // is a successful answer without figures, and the count is 0.
  it.each([
    { case: 'a failed summary', answer: null, failed: true, count: null },
    { case: 'a year without work', answer: { summary: null }, failed: false, count: 0 },
  ])('after $case shows figures only when they came', async ({ answer, ...expected }) => {
    currentRoom(standin.session.classRooms[0]);
    vi.spyOn(TaskRepo.instance, 'getStatsCourseMappingList').mockResolvedValue(answer);
    vi.spyOn(TaskRepo.instance, 'getStatsExamSectionList').mockResolvedValue([]);
    const viewModel = new ViewModel();
    viewModel.loadData();
    await vi.waitFor(() => expect(viewModel.courseFailed).toBe(expected.failed));
    // In the second case `courseFailed` is false from the start, so the wait above proves little.
    // The sections are requested only after the summary has been applied, which makes this call
    // the sign that the count can be read.
    await vi.waitFor(() => expect(TaskRepo.instance.getStatsExamSectionList).toHaveBeenCalled());
    expect(viewModel.countOf(TaskSubType.teaching_aids)).toBe(expected.count);
  });

  // A decimal is cut, not rounded: "85.9" becomes "85". "100" has no point and passes unchanged,
  // "8.x" has one but is no number and gives "0", and so does a missing rate.
  it.each([
    ['85.67', '85'],
    ['85.9', '85'],
    ['100', '100'],
    [null, '0'],
    ['8.x', '0'],
  ])('writes the rate %s as %s; missing counts are 0', (rate, shown) => {
    const viewModel = new ViewModel();
    viewModel.courseData = summary(rate);
    expect(viewModel.getCorreate()).toBe(shown);
    expect(viewModel.countOf(TaskSubType.special_exercise)).toBe(0);
  });

  it('after a year switch during a load shows only the new year’s answers', async () => {
    quietRequestLog();
    currentRoom(standin.session.classRooms[0]);
    // Bound before the spy is installed; taken afterwards it would be the spy itself.
    const real = TaskRepo.instance.getStatsExamSectionList.bind(TaskRepo.instance);
    const sections = vi.spyOn(TaskRepo.instance, 'getStatsExamSectionList');
    let releaseOld!: () => void;
    // The promise runs its executor at once, so `releaseOld` is set before anything can call it.
    const oldYear = new Promise<void>((resolve) => (releaseOld = resolve));
    // The first load gets its real answer but holds it back until `releaseOld` runs. Only this
    // call is replaced; the second one goes through to the real method.
    sections.mockImplementationOnce(async (body) => {
      const answer = await real(body);
      await oldYear;
      return answer;
    });
    const viewModel = new ViewModel();
    viewModel.loadData();
    await vi.waitFor(() => expect(sections).toHaveBeenCalledTimes(1), { timeout: 10_000 });

    const previous = StudyYearUtil.instance.studyYears[1];
    // The switch happens while the old year's sections are still held back, so the two loads
    // overlap.
    viewModel.setCurrentYear(previous);
    expect(StudyYearUtil.instance.selectYear).toBe(previous);
    await vi.waitFor(() => expect(sections).toHaveBeenCalledTimes(2), { timeout: 10_000 });
    const newest = await sections.mock.results[1].value;
    await vi.waitFor(() => expect(viewModel.nodes.map((n) => n.data)).toEqual(newest), { timeout: 10_000 });
    releaseOld();
    // Gives the late answer time to do harm. Without the pause the last check could pass before
    // the old load had resumed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(viewModel.nodes.map((n) => n.data)).toEqual(newest);
    expect(sections.mock.calls[1][0].BeginDate).toBe(previous.start);
  });

  it('opens a section’s analysis over the chosen year, and nothing without a class room', async () => {
    const push = vi.spyOn(TarvNavigator, 'push').mockResolvedValue(2);
    const viewModel = new ViewModel();
    const year = viewModel.currentYear;
    // The cast is enough because `toSectionAnalysis` reads just these two fields.
    const section = { sectionIdEnc: 'enc-1', sectionName: '1.1 正数和负数' } as Section;
    currentRoom(null);
    await viewModel.toSectionAnalysis(section);
    expect(push).not.toHaveBeenCalled();

    // The same view model now finds a room, since it looks the room up at each call and does not
    // remember the earlier null.
    currentRoom(standin.session.classRooms[1]);
    await viewModel.toSectionAnalysis(section);
    expect(push).toHaveBeenCalledWith('task/analysis', {
      params: {
        Name: `${year.desc}作业数据统计`,
        SectionIdEnc: 'enc-1',
        SectionName: '1.1 正数和负数',
        ClassRoomId: standin.session.classRooms[1].classRoomId,
        BeginDate: year.start,
        EndDate: year.end,
      },
    });
  });
});
