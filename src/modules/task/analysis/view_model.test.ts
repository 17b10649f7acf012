// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readyValue } from '@/base/view_model/load_state';
import { quietRequestLog } from '@/data_repo/common/testing/app_clients';
import { holdNextAnswer } from '@/data_repo/common/testing/held_answer';
import { withStandinSession } from '@/data_repo/common/testing/teacher_session';
import { BookExamAnalysis } from '@/data_repo/task/models/book_exam_analysis';
import { TaskLevelModel } from '@/data_repo/task/models/task_level_model';
import { analysisFilter, type QuestionStudentsBody } from '@/data_repo/task/models/task_bodies';
import { TaskRepo } from '@/data_repo/task/task_repo';
import { NativeHost } from '@/host/native_host';
import { ExerciseRoutes, TaskRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import type { ClassWork } from '@/standin/data/answers';
import { teachingData } from '@/standin/data/teaching';
import { StandinState } from '@/standin/state';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { CorrectRateArea } from './models/correct_rate_area_model';
import { StratifyStudentModel } from '@/src/components/analysis/stratify_model';
import { rateValue } from './question_list';
import { pageTexts, proportionOf, ViewModel } from './view_model';

// Other test runs share this machine: a request to the service may take seconds.
const patiently = { timeout: 10_000 };

/**
 * One state object feeds both the session and teachingData(state), so the figures the tests read
 * straight from the data set belong to the same class as the session they open the view model in.
 */
const state = new StandinState();
const standin = withStandinSession(state);
let host: NativeHost;

/** The class the analysis works on: the teacher's current (first) class. */
function classWork(): ClassWork {
  // The session's first class must exist in the data set; the assertion drops the undefined that
  // Map.get returns for an unknown id, so a mismatch shows up as a type error in whichever helper
  // uses the result.
  return teachingData(state).classesById.get(standin.session.classRooms[0].classRoomId)!;
}

/** The route parameters each opener sends, from the data set. */
function homeworkParams(): Record<string, unknown> {
  // Collections with a paper are left out, and at(-1) takes the last of the rest. The data set
  // must hold at least one such collection, or reading latest.book below throws before a test
  // checks anything.
  const latest = classWork()
    .collections.filter((c) => c.paper === null)
    .at(-1)!;
  // BookId is turned into a string because init() accepts route texts only as strings: a number
  // would be read as null and the filter would then send an empty BookId.
  return {
    BookId: String(latest.book.id),
    Name: latest.book.name,
    PageNumbers: latest.pages.map((p) => p.pageNumber),
    ClassRoomId: standin.session.classRooms[0].classRoomId,
    ...standin.session.schoolYear,
  };
}

function chapterParams(): Record<string, unknown> {
  // Starts from the first collection without a paper and climbs from its first page's section to
  // the parent, so both of those links have to be set in the data set.
  const section = classWork().collections.find((c) => c.paper === null)!.pages[0].section!.parent!;
  // No PageNumbers are sent here, which makes init() use SectionName as the header, while
  // SectionIdEnc becomes the single entry of the filter's SectionIds.
  return {
    Name: section.name,
    SectionIdEnc: section.idEnc,
    SectionName: section.name,
    ClassRoomId: standin.session.classRooms[0].classRoomId,
    ...standin.session.schoolYear,
  };
}

function exerciseParams(): Record<string, unknown> {
  const exercise = classWork().exercises[0];
  // AnalysisType decides which repository method filter() calls; with this value it is
  // getExerciseAnalysis, the method the exercise row below spies on. QuestionCount gives the
  // header its text, since neither pages nor a section name are sent.
  return {
    TExerciseIdEnc: exercise.idEnc,
    Name: exercise.name,
    ClassRoomId: standin.session.classRooms[0].classRoomId,
    ...standin.session.schoolYear,
    AnalysisType: 1,
    QuestionCount: exercise.questions.length,
  };
}

/**
 * init() awaits the first filter(), so the view model returned here already holds the first answer
 * or its failure. The loading overlay may end a little later, which is why several tests wait for
 * loadingShown separately.
 */
async function opened(params: Record<string, unknown>): Promise<ViewModel> {
  const viewModel = new ViewModel();
  await viewModel.init(params);
  return viewModel;
}

const bandStudents = (viewModel: ViewModel) => {
  // The assertion holds after opened(), because init() creates a model before it asks for the
  // analysis. A band list may still be null when no answer has been applied, and then counts as
  // empty.
  const model = viewModel.correctRateAreaModel!;
  return [model.badAreaList, model.normalAreaList, model.goodAreaList].flatMap((groups) =>
    (groups ?? []).flatMap((g) => g.students),
  );
};

// The spies sit on shared objects such as TaskRepo.instance and TarvNavigator, so they would leak
// into the next test. Restoring comes first, so that it cannot undo what the quiet log and the new
// host set up afterwards.
beforeEach(() => {
  vi.restoreAllMocks();
  quietRequestLog();
  host = new NativeHost().install();
  ClassRoomUtil.instance.remove();
});

describe('texts of what is analysed', () => {
  // Up to two pages the header repeats the full text; from three on it names just the first and
  // the last. Pages 3, 4, 7, 9 therefore read 3页...9页, although 5, 6 and 8 are not analysed.
  it.each([
    { pages: [12], pageText: '12页', subTitle: '（12页）' },
    { pages: [3, 4], pageText: '3页、4页', subTitle: '（3页、4页）' },
    { pages: [3, 4, 7, 9], pageText: '3页、4页、7页、9页', subTitle: '（3页...9页）' },
    { pages: [], pageText: '', subTitle: '' },
  ])('pages $pages read "$pageText" and "$subTitle"', ({ pages, pageText, subTitle }) => {
    expect(pageTexts(pages)).toEqual({ pageText, subTitle });
  });

  // The last row pins that a PageNumbers array, even an empty one, selects the page branch of
  // init(): the header stays blank instead of falling back to a section name or a question count.
  it.each([
    { params: { SectionName: '第一章' }, subTitle: '第一章' },
    { params: { QuestionCount: 15 }, subTitle: '（共15题）' },
    { params: { PageNumbers: [] }, subTitle: '' },
  ])('without pages the header reads "$subTitle" for $params', async ({ params, subTitle }) => {
    vi.spyOn(TaskRepo.instance, 'getBookExamAnalysis').mockResolvedValue(BookExamAnalysis.fromJson({}));
    const viewModel = await opened(params);
    expect(viewModel.bookModel!.subTitle).toBe(subTitle);
  });

  // The expected 57 for 23 of 40 follows from binary fractions: 0.575 * 100 comes out just below
  // 57.5, so Math.round goes down. 1 of 8 gives exactly 12.5 and becomes 13. The 0 of 0 row guards
  // against NaN.
  it.each([
    { count: 23, total: 40, share: '57' },
    { count: 1, total: 8, share: '13' },
    { count: 1, total: 3, share: '33' },
    { count: 4, total: 10, share: '40' },
    { count: 0, total: 0, share: '0' },
  ])('$count of $total students are $share percent', ({ count, total, share }) => {
    expect(proportionOf(count, total)).toBe(share);
  });
});

// The params are functions called inside each test rather than values in the table, so the session
// and its data set are read when the test runs and not while the tests are being collected.
describe.each([
  { what: 'a homework by pages', params: homeworkParams, path: 'getBookExamAnalysis' as const },
  { what: 'a chapter', params: chapterParams, path: 'getBookExamAnalysis' as const },
  { what: 'an exercise', params: exerciseParams, path: 'getExerciseAnalysis' as const },
])('the analysis of $what', ({ params, path }) => {
  it('asks with the filter in the service order and fills bands that add up to the selected students', async () => {
    // A spy without its own implementation still calls the real method, so the test sees the
    // request body and the view model still gets a real answer.
    const ask = vi.spyOn(TaskRepo.instance, path);
    const viewModel = await opened(params());
    const body = ask.mock.calls[0][0];
    // The order itself is the filter builder's (its own test pins it).
    expect(Object.keys(body)).toEqual(Object.keys(analysisFilter({})));
    // Levels without students are left out because filter() skips them. The comparison also pins
    // that the names go out in the order of stratifyModels and that a level starts out selected.
    const levels = viewModel.stratifyModels.filter((l) => l.students.length > 0).map((l) => l.name);
    expect(body.MeritNames).toEqual(levels);
    expect(body.ClassRoomId).toBe(standin.session.classRooms[0].classRoomId);

    // The figures the service's answers make: every selected student who answered, in one band.
    const work = classWork();
    // The expected students are worked out apart from the view model: those with a level in the
    // class, narrowed to those the answer lists in a band. They are compared by name, so the sizes
    // below agree only while no two of them share one.
    const leveled = new Set(work.classRoom.students.filter((s) => s.level !== null).map((s) => s.name));
    const answered = new Set(
      (viewModel.analysis!.userAnalyses ?? [])
        .flatMap((band) => band?.userInfos ?? [])
        .map((s) => s!.userTrueName!)
        .filter((name) => leveled.has(name)),
    );
    const model = viewModel.correctRateAreaModel!;
    expect(model.studentTotal).toBe(answered.size);
    expect(model.studentTotal).toBeGreaterThan(0);
    expect(model.badStudentNum + model.normalStudentNum + model.goodStudentNum).toBe(model.studentTotal);
    expect(new Set(bandStudents(viewModel).map((s) => s.name))).toEqual(answered);
    // Each share is rounded by itself, so the three need not add up to 100: one student in each
    // band gives 33, 33 and 33. That is why the test compares them one by one and checks no sum.
    expect([model.badProportion, model.normalProportion, model.goodProportion]).toEqual(
      [model.badStudentNum, model.normalStudentNum, model.goodStudentNum].map((n) =>
        proportionOf(n, model.studentTotal),
      ),
    );
    // The band opened first is the first non-empty one in the order bad, normal, good. The check
    // above that studentTotal is greater than 0 guarantees that find() has a result.
    const firstWithStudents = [
      [CorrectRateArea.bad, model.badStudentNum],
      [CorrectRateArea.normal, model.normalStudentNum],
      [CorrectRateArea.good, model.goodStudentNum],
    ].find(([, n]) => (n as number) > 0)![0];
    expect(model.area).toBe(firstWithStudents);
    expect(model.correctRate).toBe(`${viewModel.analysis!.avgAccuracy}%`);
    await vi.waitFor(() => expect(host.loadingShown).toBe(false));
  });

  it('hides the questions all answered right with "只看错题", lowest rate first and numbered anew', async () => {
    const viewModel = await opened(params());
    // questions keeps the service's order and includes those answered right by everybody;
    // displayQuestions is the filtered and sorted selection from it.
    const all = viewModel.questions!;
    expect(all.length).toBeGreaterThan(0);
    // Run after each toggle, since the numbers, the order and the knowledge points are worked out
    // anew each time. The Set keeps first appearances in order, just as the view model collects
    // the points, and the rates are copied because sort() reorders its own array.
    const check = () => {
      const shown = readyValue(viewModel.displayQuestions)!;
      expect(shown.map((q) => q.pageNum)).toEqual(shown.map((_, i) => i + 1));
      const rates = shown.map((q) => rateValue(q.correctRate));
      expect(rates).toEqual([...rates].sort((a, b) => a - b));
      const points = [...new Set(shown.map((q) => q.knowledgePoints).filter((p) => p !== null))];
      expect(viewModel.knowledgePoints).toEqual(points);
      return shown;
    };
    // The displayed questions are the same objects as in questions, and displaying them writes
    // their pageNum. Sorting the rest by pageNum thus rebuilds the displayed order; hidden
    // questions still carry the answer's page number, but the filter removes them before the sort.
    expect(check()).toEqual(
      all.filter((q) => q.correctRate !== '100').sort((a, b) => (a.pageNum ?? 0) - (b.pageNum ?? 0)),
    );
    viewModel.updateWrongRead();
    expect(check()).toHaveLength(all.length);
    viewModel.updateWrongRead();
    expect(check().every((q) => q.correctRate !== '100')).toBe(true);
  });
});

describe('levels', () => {
  it('counts only the students of the selected levels, and all again once a level is back', async () => {
    const viewModel = await opened(homeworkParams());
    const before = viewModel.correctRateAreaModel!.studentTotal;
    const level = viewModel.stratifyModels.find((l) => l.students.length > 0)!;
    // The spy is set after the first analysis has finished, so its first recorded call is the
    // rerun that the tap below starts.
    const ask = vi.spyOn(TaskRepo.instance, 'getBookExamAnalysis');

    // The tap returns nothing to await, because the rerun goes on by itself. The test therefore
    // polls first for the request and later for the figures that change once the answer is
    // applied.
    viewModel.updateStratifyModel(level);
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(1), patiently);
    await vi.waitFor(() => expect(viewModel.meritNames).not.toContain(level.name), patiently);
    expect(ask.mock.calls[0][0].MeritNames).not.toContain(level.name);
    const ids = new Set(level.students.map((s) => s.id));
    // The total drops only when the new answer is applied and only if somebody of this level had
    // answered, so the chosen level must have such a student in the data set.
    await vi.waitFor(
      () => expect(viewModel.correctRateAreaModel!.studentTotal).toBeLessThan(before),
      patiently,
    );
    expect(bandStudents(viewModel).some((s) => ids.has(s.id))).toBe(false);
    // The selection also narrows the student lists inside each question, not just the bands.
    for (const q of viewModel.questions!) {
      expect([...q.wrongStudents, ...q.goodStudents].some((s) => ids.has(s.id))).toBe(false);
    }

    // The same level object still works although the tap replaced stratifyModels: the new array
    // holds the same elements, so flipping isSelect again restores the first selection.
    viewModel.updateStratifyModel(level);
    await vi.waitFor(() => expect(viewModel.correctRateAreaModel!.studentTotal).toBe(before), patiently);
    await vi.waitFor(() => expect(host.loadingShown).toBe(false), patiently);
  });

  it('applies only the newest answer when a late one comes after it, and ends the overlay', async () => {
    const viewModel = await opened(homeworkParams());
    const before = viewModel.correctRateAreaModel!.studentTotal;
    const releaseLate = holdNextAnswer(TaskRepo.instance, 'getBookExamAnalysis');
    const level = viewModel.stratifyModels.find((l) => l.students.length > 0)!;

    // isSelect is set directly instead of through updateStratifyModel(), which would start a run
    // of its own that the test could not await and would disturb the order of the two runs.
    level.isSelect = false;
    // This run has one level fewer, so its answer would lower studentTotal if it were applied.
    // That difference is what the check after releaseLate() relies on.
    const late = viewModel.filter(); // its answer comes after the newer one's
    level.isSelect = true;
    await viewModel.filter();
    expect(viewModel.correctRateAreaModel!.studentTotal).toBe(before);
    releaseLate();
    await late;
    expect(viewModel.correctRateAreaModel!.studentTotal).toBe(before);
    // meritNames is set when a run starts, not when its answer arrives, so it already holds the
    // newer run's selection and the late answer cannot change it.
    expect(viewModel.meritNames).toContain(level.name);
    await vi.waitFor(() => expect(host.loadingShown).toBe(false), patiently);
  });

  it('asks the first analysis once the levels have come, before the page draws anything', async () => {
    const viewModel = new ViewModel();
    let draws = 0;
    viewModel.subscribe(() => draws++);
    // The real method is bound before the spy replaces it; looked up inside the mock, it would be
    // the mock itself and call itself without end.
    const real = TaskRepo.instance.getBookExamAnalysis.bind(TaskRepo.instance);
    let drawsWhenAsked: number | null = null;
    vi.spyOn(TaskRepo.instance, 'getBookExamAnalysis').mockImplementation((body, signal) => {
      drawsWhenAsked = draws;
      return real(body, signal);
    });
    await viewModel.init(homeworkParams());
    // Zero draws at the moment of the request shows that loading the levels and reading the
    // parameters notified nobody. The check below then makes sure the subscription works at all,
    // since the answer has to cause a draw.
    expect(drawsWhenAsked).toBe(0);
    expect(draws).toBeGreaterThan(0);
  });

  it('without levels still asks, with no level names, and shows no students', async () => {
    // A failed level request leaves levelModels null and stratifyModels empty, and init() goes on.
    // With no students selected, each band stays empty and each question is dropped.
    vi.spyOn(TaskRepo.instance, 'getClassRoomMerits').mockRejectedValue(new Error('offline'));
    const ask = vi.spyOn(TaskRepo.instance, 'getBookExamAnalysis');
    const viewModel = await opened(homeworkParams());
    expect(viewModel.stratifyModels).toEqual([]);
    expect(ask.mock.calls[0][0].MeritNames).toEqual([]);
    expect(viewModel.correctRateAreaModel!.studentTotal).toBe(0);
    // The list is ready and empty rather than failed, because the analysis itself did come back.
    expect(readyValue(viewModel.displayQuestions)).toEqual([]);
    // Just the failed level request is reported; the analysis that follows adds no second toast.
    expect(standin.feedback.filter((f) => f.startsWith('toast:'))).toHaveLength(1);
  });
});

describe('answers', () => {
  // A student as an analysis lists one. The level may be null here, independently of the level
  // list, and the rate is a fixed filler that the tests do not check.
  const student = (id: string, name: string, level: string | null) => ({
    UserIdEnc: id,
    UserTrueName: name,
    MeritName: level,
    AvgAccuracy: '50',
  });

  const levelStudent = (id: string, name: string, level: string) => ({
    UserIdEnc: id,
    UserTrueName: name,
    MeritName: level,
  });

  /** A view model whose class has levels A (a1, a2) and B (b1), answered by the given analysis. */
  async function scripted(answer: Record<string, unknown>) {
    // Level C has no students, so filter() sends neither its name nor any student for it.
    const levels = [
      { MeritName: 'A', Students: [levelStudent('a1', '甲', 'A'), levelStudent('a2', '乙', 'A')] },
      { MeritName: 'B', Students: [levelStudent('b1', '丙', 'B')] },
      { MeritName: 'C', Students: [] },
    ];
    vi.spyOn(TaskRepo.instance, 'getClassRoomMerits').mockResolvedValue(levels.map(TaskLevelModel.fromJson));
    // The spy is handed back so that a test can give a later filter() another answer or a failure.
    const ask = vi
      .spyOn(TaskRepo.instance, 'getBookExamAnalysis')
      .mockResolvedValue(BookExamAnalysis.fromJson(answer));
    return { viewModel: await opened({ PageNumbers: [1] }), ask };
  }

  it('groups a band by level, without a level under "无", leaving out students of no selected level', async () => {
    // Student x9 claims level A but is in no level list, and the selection goes by id, so x9 is
    // dropped. b1 comes without a level and lands under 无 although the list has b1 in B. The
    // section 其他 is no known band, so a2 counts once.
    const { viewModel } = await scripted({
      AvgAccuracy: '62.5',
      UserAnalyses: [
        {
          Section: '(60% - 0%]',
          UserInfos: [student('a1', '甲', 'A'), student('x9', '外', 'A'), student('b1', '丙', null)],
        },
        { Section: '[100% - 80%)', UserInfos: [student('a2', '乙', 'A')] },
        { Section: '其他', UserInfos: [student('a2', '乙', 'A')] },
      ],
    });
    const model = viewModel.correctRateAreaModel!;
    expect(model.badAreaList!.map((g) => [g.name, g.students.map((s) => s.name)])).toEqual([
      ['A', ['甲']],
      ['无', ['丙']],
    ]);
    // Two bad and one good student make a total of 3: 2 of 3 is 66.7 and rounds to 67, 1 of 3
    // rounds to 33.
    expect([model.badStudentNum, model.normalStudentNum, model.goodStudentNum]).toEqual([2, 0, 1]);
    expect([model.badProportion, model.normalProportion, model.goodProportion]).toEqual(['67', '0', '33']);
    expect(model.correctRate).toBe('62.5%');
    expect(readyValue(viewModel.displayQuestions)).toEqual([]);
  });

  it('sorts unreadable rates as 0, keeps "100.0" under "只看错题", drops questions of nobody selected', async () => {
    // The knowledge point depends on whether the id is odd or even, so seven questions share two
    // points and the removal of repeats can be seen.
    const question = (id: number, rate: string | null, wrong: string[], good: string[] = []) => ({
      QuestionId: id,
      PageNumber: 1,
      AvgAccuracy: rate,
      KnowledgePointName: `点${id % 2}`,
      QuestionContent: `<p>${id}</p>`,
      Options: ['A. 1', 'B. 2'],
      WrongStudents: wrong.map((w) => student(w, w, 'A')),
      GoodStudents: good.map((g) => student(g, g, 'A')),
    });
    const { viewModel } = await scripted({
      QuestionAnalyses: [
        question(1, '75', ['a1']),
        question(2, null, ['a1']),
        question(3, '12.5', ['a2']),
        question(4, 'abc', ['a1']),
        question(5, '100', [], ['a1']),
        question(6, '100.0', [], ['a1']),
        question(7, '10', ['x9']),
      ],
    });
    const ids = () => readyValue(viewModel.displayQuestions)!.map((q) => q.id);
    // Questions 2 (null) and 4 ("abc") both count as 0 and come first; they are sorted by id here
    // so that the check does not depend on how ties are ordered. After them come 3 with 12.5, 1
    // with 75 and 6 with "100.0", which differs as text from "100".
    expect(ids().slice(0, 2).sort()).toEqual([2, 4]);
    expect(ids().slice(2)).toEqual([3, 1, 6]);
    expect(readyValue(viewModel.displayQuestions)!.map((q) => q.pageNum)).toEqual([1, 2, 3, 4, 5]);
    expect(viewModel.questions!.find((q) => q.id === 1)!.content).toBe('<p>1</p><br> A. 1<br> B. 2');
    viewModel.updateWrongRead();
    // The toggle brings back question 5, which was merely hidden. Question 7 stays away because
    // its one student is not selected, so it never entered questions.
    expect(ids()).toContain(5);
    expect(ids()).not.toContain(7);
    expect(viewModel.knowledgePoints).toEqual(['点0', '点1']);
  });

  it('empties the question list when a later answer lists no questions', async () => {
    const { viewModel, ask } = await scripted({
      UserAnalyses: [{ Section: '(60% - 0%]', UserInfos: [student('a1', '甲', 'A')] }],
      QuestionAnalyses: [{ QuestionId: 1, AvgAccuracy: '0', WrongStudents: [student('a1', '甲', 'A')] }],
    });
    expect(readyValue(viewModel.displayQuestions)).toHaveLength(1);
    // This answer has no question list at all, which must read as an empty list and not as a
    // reason to keep the old one.
    ask.mockResolvedValue(BookExamAnalysis.fromJson({ UserAnalyses: [] }));
    await viewModel.filter();
    expect(readyValue(viewModel.displayQuestions)).toEqual([]);
    // With all bands empty there is none to move to, so the band shown before is carried over.
    expect(viewModel.correctRateAreaModel!.area).toBe(CorrectRateArea.bad);
  });

  it('keeps the previous bands and questions when an analysis fails', async () => {
    const { viewModel, ask } = await scripted({
      UserAnalyses: [{ Section: '[80% - 60%]', UserInfos: [student('a1', '甲', 'A')] }],
      QuestionAnalyses: [{ QuestionId: 1, AvgAccuracy: '0', WrongStudents: [student('a1', '甲', 'A')] }],
    });
    const questions = viewModel.displayQuestions;
    ask.mockRejectedValue(new Error('offline'));
    await viewModel.filter();
    expect(viewModel.correctRateAreaModel!.normalStudentNum).toBe(1);
    expect(viewModel.correctRateAreaModel!.area).toBe(CorrectRateArea.normal);
    // Identity is checked, not just equal content: a failed run must not build the list anew.
    expect(viewModel.displayQuestions).toBe(questions);
    expect(readyValue(questions)).toHaveLength(1);
    await vi.waitFor(() => expect(host.loadingShown).toBe(false));
  });

  it('tells a failed first analysis from one without questions', async () => {
    vi.spyOn(TaskRepo.instance, 'getBookExamAnalysis').mockRejectedValue(new Error('offline'));
    const viewModel = new ViewModel();
    // The state leaves loading with the first result only. A failure then turns it into failed,
    // while an answer without questions makes it ready with an empty list, so a view can tell the
    // two apart.
    expect(viewModel.displayQuestions.kind).toBe('loading');
    await viewModel.init({ PageNumbers: [1] });
    expect(viewModel.displayQuestions.kind).toBe('failed');
    await vi.waitFor(() => expect(host.loadingShown).toBe(false));
  });
});

describe('the pages it opens', () => {
  it('opens a student of the band shown among all its students, and none for a student not in it', async () => {
    const push = vi.spyOn(TarvNavigator, 'push').mockResolvedValue(2);
    const viewModel = await opened(homeworkParams());
    // Flattening the groups gives the same order in which the view model builds the list it sends,
    // so positions here can be compared with the index parameter.
    const students = viewModel.correctRateAreaModel!.areaList!.flatMap((g) => g.students);
    // A new model with the same name and id is still another object. The lookup goes by identity,
    // so this copy counts as not being in the band.
    viewModel.toStudentInfo(new StratifyStudentModel({ name: students[0].name, id: students[0].id }));
    expect(push).not.toHaveBeenCalled();

    // The last student is used so that the index differs from 0 whenever the band has more than
    // one student.
    viewModel.toStudentInfo(students[students.length - 1]);
    const [url, { params }] = push.mock.calls[0] as [string, { params: Record<string, unknown> }];
    expect(url).toBe(TaskRoutes.taskStudentDaily);
    // Comparing arrays of keys pins their order too, with the filter's keys sitting between
    // AnalysisType and QuestionAnalyses.
    expect(Object.keys(params)).toEqual([
      'index',
      'students',
      'QuestionCount',
      'AnalysisType',
      ...Object.keys(analysisFilter({})),
      'QuestionAnalyses',
    ]);
    expect(params.index).toBe(students.length - 1);
    expect((JSON.parse(params.students as string) as unknown[]).length).toBe(students.length);
    expect((JSON.parse(params.QuestionAnalyses as string) as unknown[]).length).toBe(
      viewModel.analysis!.questionAnalyses!.length,
    );
  });

  it("opens a question's wrong students with their answer pictures", async () => {
    const push = vi.spyOn(TarvNavigator, 'push').mockResolvedValue(2);
    const ask = vi.spyOn(TaskRepo.instance, 'getExamAnalysisQuestionList');
    const viewModel = await opened(homeworkParams());
    // Turning the filter off lists the questions everybody answered right as well, which are the
    // likely ones to have no wrong students. The data set may hold none, hence the condition
    // below.
    viewModel.updateWrongRead();
    const right = readyValue(viewModel.displayQuestions)!.find((q) => q.wrongStudents.length === 0);
    if (right) {
      await viewModel.toWrongDaily(right);
      expect(push).not.toHaveBeenCalled();
    }
    const question = readyValue(viewModel.displayQuestions)!.find((q) => q.wrongStudents.length > 0)!;
    await viewModel.toWrongDaily(question);
    // The last call is taken because the attempt with the question nobody got wrong also sent a
    // request before it gave up.
    const body = ask.mock.calls.at(-1)![0];
    // The question's ids take the place of the pages in the filter's order.
    const filterKeys = Object.keys(analysisFilter({}));
    expect(Object.keys(body)).toEqual(filterKeys.map((key) => (key === 'OssBinIds' ? 'QuestionIds' : key)));
    expect((body as QuestionStudentsBody).QuestionIds).toEqual([question.id]);
    const [url, { params }] = push.mock.calls.at(-1) as [string, { params: { question: string } }];
    expect(url).toBe(TaskRoutes.taskWrongDaily);
    // The question is JSON whose wrongStudents is itself a JSON string, so it has to be parsed in
    // two steps.
    const sent = JSON.parse(params.question) as { id: number; wrongStudents: string };
    expect(sent.id).toBe(question.id);
    const wrong = JSON.parse(sent.wrongStudents) as { questionImage: string | null }[];
    expect(wrong.length).toBe(question.wrongStudents.length);
    expect(wrong.map((s) => s.questionImage)).toEqual(
      wrong.map(() => expect.stringMatching(/^http:\/\/[^/]+\/files\/answers\//)),
    );
  });

  it("pushes no question's wrong students once the page was left before their answer came", async () => {
    const push = vi.spyOn(TarvNavigator, 'push').mockResolvedValue(2);
    const viewModel = await opened(homeworkParams());
    const question = readyValue(viewModel.displayQuestions)!.find((q) => q.wrongStudents.length > 0)!;
    // The first analysis must have ended its overlay, or the wait for loadingShown to become true
    // below could be met by it instead of by the held request.
    await vi.waitFor(() => expect(host.loadingShown).toBe(false), patiently);
    const release = holdNextAnswer(TaskRepo.instance, 'getExamAnalysisQuestionList');
    const ask = vi.mocked(TaskRepo.instance.getExamAnalysisQuestionList);
    let opening = false;
    // The flag would turn true if toWrongDaily() settled in either way. It has to stay false: once
    // the view model is disposed, the pending request never resumes the method.
    void viewModel.toWrongDaily(question).finally(() => (opening = true));
    await vi.waitFor(() => expect(host.loadingShown).toBe(true), patiently);

    viewModel.dispose();
    release();
    await vi.waitFor(() => expect(host.loadingShown).toBe(false), patiently);
    expect((ask.mock.calls[0][1] as AbortSignal).aborted).toBe(true);
    // Nothing signals that a promise stays pending, so a short pause gives a wrong continuation
    // time to show itself before the checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(opening).toBe(false);
    expect(push).not.toHaveBeenCalled();
    expect(standin.feedback.filter((f) => f.startsWith('toast:'))).toEqual([]);
  });

  it("opens an exercise's chapter knowledge points with the answer's tree", async () => {
    const push = vi.spyOn(TarvNavigator, 'push').mockResolvedValue(2);
    const viewModel = await opened(exerciseParams());
    viewModel.toKnowledgePoints();
    const [url, { params }] = push.mock.calls[0] as [string, { params: { data: string } }];
    expect(url).toBe(ExerciseRoutes.sectionKnowledges);
    // Null nodes are sent as null rather than left out, so the lengths match even if the tree has
    // gaps.
    expect(JSON.parse(params.data)).toHaveLength(viewModel.analysis!.sectionKnowAnalyses!.length);
  });

  // Scrolling needs no loaded data, so init() is not called. The status bar inset is part of both
  // the resting and the stuck position and cancels out: 50 stays within the distance between them,
  // 200 goes beyond it and is clamped.
  it('sticks the level card under the status bar once scrolled far enough', () => {
    const viewModel = new ViewModel();
    const resting = viewModel.stratifyTop;
    viewModel.updateScrollOffset(0);
    expect(viewModel.stratifyTop).toBe(resting);
    expect(viewModel.isStratifyStuck).toBe(false);
    viewModel.updateScrollOffset(50);
    expect(viewModel.stratifyTop).toBe(resting - 50);
    viewModel.updateScrollOffset(200);
    expect(viewModel.stratifyTop).toBe(ViewModel.stuckTop);
    expect(viewModel.isStratifyStuck).toBe(true);
  });
});
