// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietRequestLog } from '@/data_repo/common/testing/app_clients';
import { holdNextAnswer } from '@/data_repo/common/testing/held_answer';
import { withStandinSession } from '@/data_repo/common/testing/teacher_session';
import { StatsExamDetail } from '@/data_repo/test/models/stats_exam_detail';
import { StatsExamModel } from '@/data_repo/test/models/stats_exam_model';
import { TestRepo } from '@/data_repo/test/test_repo';
import { NativeHost } from '@/host/native_host';
import { KepError } from '@/http_client/kep_error';
import { TaskRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { StudyYearUtil } from '@/src/utils/study_year_util';
import { ViewModel } from './view_model';

/**
 * Supplies the session whose class rooms, course and school year the expected bodies are built
 * from, and `feedback`, which records toasts as "toast:" and their text.
 */
const standin = withStandinSession();

/**
 * Builds a fresh group at each call, so tests stored on one group do not show up on another with
 * the same book id.
 */
const group = (bookId: string | null) =>
  new StatsExamModel({ coverPath: null, paperGroupName: `卷${bookId}`, bookId, paperCount: 1 });
const exam = (name: string) =>
  new StatsExamDetail({
    examName: name,
    pageNumbers: [3, 4],
    unExamList: [],
    avgAccuracy: '75',
    questionIdCount: 10,
    wrongQuestionIdCount: 2,
    worstWrongUserCount: 3,
  });

let host: NativeHost;

beforeEach(async () => {
  // The overlay of the test before goes a task after its last request.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // A new host for each test, so `loadingShown` speaks of this test's overlay.
  host = new NativeHost().install();
});

/**
 * Polls, because the overlay is still up for a moment after the last request has ended.
 */
const overlayGone = () => vi.waitFor(() => expect(host.loadingShown).toBe(false));

// `selectYear` is a plain assignment on a shared instance, which restoring the mocks does not
// undo; left alone, it would change the year of later tests.
afterEach(() => {
  vi.restoreAllMocks();
  StudyYearUtil.instance.selectYear = StudyYearUtil.instance.currentYear;
});

describe('the formative-test view model', { timeout: 20_000 }, () => {
  it("loads the class's groups of the running year and the first group's tests only", async () => {
    quietRequestLog();
    // A spy without an answer of its own: the call still goes through, and only its arguments and
    // number are recorded.
    const detail = vi.spyOn(TestRepo.instance, 'getStatsExamDetail');
    const viewModel = new ViewModel(false);
    await viewModel.loadExamList();

    const groups = viewModel.examList!;
    expect(groups.length).toBeGreaterThan(0);
    expect(groups[0].exams.length).toBeGreaterThan(0);
    expect(groups.slice(1).every((g) => g.exams.length === 0)).toBe(true);
    expect(detail).toHaveBeenCalledTimes(1);
    expect(detail.mock.calls[0][0]).toEqual({
      ...standin.session.schoolYear,
      CourseId: standin.session.courseId,
      ClassRoomId: standin.session.classRooms[0].classRoomId,
      BookId: groups[0].bookId,
    });
    // The service reads the body in this order.
    expect(Object.keys(detail.mock.calls[0][0])).toEqual([
      'BeginDate',
      'EndDate',
      'CourseId',
      'ClassRoomId',
      'BookId',
    ]);
    await overlayGone();
    expect(standin.feedback).toEqual([]);
  });

  // `back` counts down from index 2 of `studyYears`: 0 picks `studyYears[2]` and 1 picks
  // `studyYears[1]`. `room` is the index of the class room made current.
  it.each([
    { year: 'the running year', back: 0, room: 0 },
    { year: 'the year before', back: 1, room: 2 },
  ])(
    "opens a later group of $year on its first opening, from the stand-in's groups",
    async ({ back, room }) => {
      quietRequestLog();
      const classRoom = standin.session.classRooms[room];
      vi.spyOn(ClassRoomUtil.instance, 'currentClassRoom', 'get').mockImplementation(async () => classRoom);
      const years = StudyYearUtil.instance;
      // Must come before the view model is built, as its constructor copies the start and end of
      // the year.
      years.selectYear = years.studyYears[2 - back];
      const viewModel = new ViewModel(true);
      await viewModel.loadExamList();
      const [first, later] = viewModel.examList!;
      expect(later, 'a second group').toBeDefined();
      expect(first.exams.length).toBeGreaterThan(0);
      expect(later.exams).toEqual([]);
      // The list load filled only the first group, so this call stands for the first tap on the
      // second card.
      expect(await viewModel.loadExamDetailForBookId(later.bookId!)).toBe(true);
      expect(later.exams.map((e) => e.examName)).toHaveLength(later.paperCount!);
    },
  );

  it('shows the chosen school year when asked to, and analyses a test over that same year', async () => {
    quietRequestLog();
    const years = StudyYearUtil.instance;
    years.selectYear = years.studyYears[1];
    const list = vi.spyOn(TestRepo.instance, 'getStatsExamList').mockResolvedValue([group('7')]);
    const detail = vi
      .spyOn(TestRepo.instance, 'getStatsExamDetail')
      .mockResolvedValue([exam('第一单元测试')]);
    const push = vi.spyOn(TarvNavigator, 'push').mockResolvedValue(2);
    const viewModel = new ViewModel(true);
    await viewModel.loadExamList();

    // The same two dates are expected in the list request, the detail request and the analysis
    // parameters, which ties all three to one year.
    const chosen = { BeginDate: years.studyYears[1].start, EndDate: years.studyYears[1].end };
    expect(list.mock.calls[0][0]).toMatchObject(chosen);
    expect(detail.mock.calls[0][0]).toMatchObject({ ...chosen, BookId: '7' });
    await viewModel.toAnalysis(viewModel.examList![0], viewModel.examList![0].exams[0]);
    expect(push).toHaveBeenCalledWith(TaskRoutes.taskAnalysis, {
      params: {
        BookId: '7',
        Name: '第一单元测试',
        OssBinIds: [3, 4],
        ClassRoomId: standin.session.classRooms[0].classRoomId,
        ...chosen,
      },
    });
    // Not asked to: the running year, whatever was chosen.
    expect(new ViewModel(false)._beginDate).toBe(years.currentYear.start);
  });

  it.each([
    ['the list', 'getStatsExamList'],
    ['the first group', 'getStatsExamDetail'],
  ] as const)(
    'shows a failure of %s as its toast, ends the overlay and keeps the page usable',
    async (_, call) => {
      quietRequestLog();
      vi.spyOn(TestRepo.instance, 'getStatsExamList').mockResolvedValue([group('7')]);
      // In the list case this spies on the method mocked just above, and the rejection replaces
      // that answer; in the other case the list still arrives and only the detail request fails.
      vi.spyOn(TestRepo.instance, call).mockRejectedValue(new KepError('网络不给力'));
      const viewModel = new ViewModel(false);
      await viewModel.loadExamList();
      // A failed list becomes an empty array, not null; a failed detail request leaves the group
      // in the list without tests.
      expect(viewModel.examList).toEqual(call === 'getStatsExamList' ? [] : [group('7')]);
      expect(standin.feedback).toEqual(['toast:网络不给力']);
      await overlayGone();
    },
  );

  // Two groups share book "8", so the search by book id has a choice: it takes the first, and the
  // third group stays empty.
  it("stores a later group's tests on the first group of that book, and tells a failed opening", async () => {
    quietRequestLog();
    vi.spyOn(TestRepo.instance, 'getStatsExamList').mockResolvedValue([group('7'), group('8'), group('8')]);
    const detail = vi.spyOn(TestRepo.instance, 'getStatsExamDetail').mockResolvedValue([exam('甲')]);
    const viewModel = new ViewModel(false);
    await viewModel.loadExamList();

    // Queued only after the list has loaded; earlier, the first group's own detail request would
    // have used up this one-time answer.
    detail.mockResolvedValueOnce([exam('乙')]);
    expect(await viewModel.loadExamDetailForBookId('8')).toBe(true);
    expect(viewModel.examList!.map((g) => g.exams.map((e) => e.examName))).toEqual([['甲'], ['乙'], []]);

    detail.mockRejectedValueOnce(new KepError('网络不给力'));
    expect(await viewModel.loadExamDetailForBookId('8')).toBe(false);
    // The failure returns before anything is written, so the tests of the earlier success remain.
    expect(viewModel.examList![1].exams.map((e) => e.examName)).toEqual(['乙']);
    await overlayGone();
  });

  it('left while the groups load, ends the overlay and asks for no tests', async () => {
    quietRequestLog();
    // Holds the list answer back until `release` is called, so that the page can be left in the
    // middle of the request.
    const release = holdNextAnswer(TestRepo.instance, 'getStatsExamList');
    const detail = vi.spyOn(TestRepo.instance, 'getStatsExamDetail');
    const viewModel = new ViewModel(false);
    // Not awaited, as it cannot finish while the answer is held.
    void viewModel.loadExamList();
    // The load first awaits the class room, so the overlay is the sign that the request itself is
    // under way.
    await vi.waitFor(() => expect(host.loadingShown).toBe(true));
    viewModel.dispose();
    await overlayGone();
    release();
    // Gives the late answer time to take effect; checked at once, the missing detail call would
    // prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(detail).not.toHaveBeenCalled();
    // Null and not empty: had the load gone on after `dispose`, it would have assigned an array
    // here.
    expect(viewModel.examList).toBeNull();
    expect(standin.feedback).toEqual([]);
  });
});
