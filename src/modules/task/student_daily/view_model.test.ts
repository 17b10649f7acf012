// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { quietRequestLog } from '@/data_repo/common/testing/app_clients';
import { holdNextAnswer } from '@/data_repo/common/testing/held_answer';
import { withStandinSession } from '@/data_repo/common/testing/teacher_session';
import { BookExamAnalysis } from '@/data_repo/task/models/book_exam_analysis';
import type { StudentResultsBody } from '@/data_repo/task/models/task_bodies';
import { TaskRepo } from '@/data_repo/task/task_repo';
import { NativeHost } from '@/host/native_host';
import { ExerciseRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { teachingData } from '@/standin/data/teaching';
import { StandinState } from '@/standin/state';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { ViewModel as AnalysisViewModel } from '../analysis/view_model';
import { rateValue } from '../analysis/question_list';
import { ViewModel } from './view_model';

// Other test runs share this machine: a request to the service may take seconds.
const patiently = { timeout: 10_000 };

/**
 * All tests share this one state, so the session opened on it and every `teachingData(state)`
 * lookup see the same classes and homework.
 */
const state = new StandinState();
const standin = withStandinSession(state);
/**
 * Installed afresh before each test, so `loadingShown` reflects only the requests of the running
 * test.
 */
let host: NativeHost;

/** What the analysis page sends for its band shown, from a real analysis of the latest homework. */
async function fromAnalysis(index: number, count = 3): Promise<Record<string, unknown>> {
  // The homework comes from the session's first classroom, and the non-null assertion makes the
  // test fail at once if that class is absent from the data.
  const work = teachingData(state).classesById.get(standin.session.classRooms[0].classRoomId)!;
  // Collections with a paper are skipped. The last of the rest supplies the book and the page
  // numbers the analysis is opened with.
  const latest = work.collections.filter((c) => c.paper === null).at(-1)!;
  const analysis = new AnalysisViewModel();
  await analysis.init({
    BookId: String(latest.book.id),
    PageNumbers: latest.pages.map((p) => p.pageNumber),
    ...standin.session.schoolYear,
  });
  // The navigation is intercepted rather than performed, because the arguments of this call are
  // exactly what the results page receives as params.
  const push = vi.spyOn(TarvNavigator, 'push').mockResolvedValue(2);
  // Students sit in groups by rate area, so the groups are flattened in order. `toStudentInfo` is
  // then called for the very first student.
  const students = analysis.correctRateAreaModel!.areaList!.flatMap((g) => g.students);
  analysis.toStudentInfo(students[0]);
  const params = push.mock.calls[0][1]!.params as Record<string, unknown>;
  // The spy is removed here so that a test can put its own on `push` without inheriting this call.
  push.mockRestore();
  // The index is replaced and the list cut to `count`, which brings its end within a few steps.
  // With the default 3, indexes 0 to 2 show a student and 3 is the first one past the end.
  return {
    ...params,
    index,
    students: JSON.stringify(JSON.parse(params.students as string).slice(0, count)),
  };
}

/**
 * `init` is awaited, so the first student's answer has been loaded, or found missing, before a
 * test looks at the model.
 */
async function opened(params: Record<string, unknown>): Promise<ViewModel> {
  const viewModel = new ViewModel();
  await viewModel.init(params);
  return viewModel;
}

beforeEach(() => {
  // Restoring comes first, because it would undo any spy set up by the steps after it.
  vi.restoreAllMocks();
  quietRequestLog();
  host = new NativeHost().install();
  ClassRoomUtil.instance.remove();
});

describe("a student's results", () => {
  it("lists the student's questions with the class's rates, lowest first", async () => {
    const params = await fromAnalysis(1);
    const viewModel = await opened(params);
    const student = viewModel.student!;
    expect(student.name).toBe((JSON.parse(params.students as string) as { name: string }[])[1].name);
    // The expected rates are read from the params, not from the model, so the comparison does not
    // depend on the code under test.
    const classRates = new Map(
      (JSON.parse(params.QuestionAnalyses as string) as { QuestionId: number; AvgAccuracy: string }[]).map(
        (q) => [q.QuestionId, q.AvgAccuracy],
      ),
    );
    const questions = viewModel.questions!;
    expect(questions.length).toBeGreaterThan(0);
    for (const q of questions) expect(q.correctRate).toBe(classRates.get(q.id!));
    const shown = viewModel.displayQuestions!;
    // Page numbers of the shown list are positions counted from 1, not the page numbers that came
    // with the rows.
    expect(shown.map((q) => q.pageNum)).toEqual(shown.map((_, i) => i + 1));
    // Rates are texts, so they are turned into numbers before comparing; as texts '100' would sort
    // before '40'. The copy keeps `sort` from reordering the list being checked.
    const rates = shown.map((q) => rateValue(q.correctRate));
    expect(rates).toEqual([...rates].sort((a, b) => a - b));
    // The model starts with `wrongRead` true, which hides questions the whole class got right. No
    // wrong students are attached, since the model builds these questions without them.
    expect(shown.every((q) => q.correctRate !== '100' && q.wrongStudents.length === 0)).toBe(true);
    // Switching `wrongRead` off must bring back every question of the student, hence the full
    // length.
    viewModel.updateWrongRead();
    expect(viewModel.displayQuestions).toHaveLength(questions.length);
    // The overlay may close a little after the answer is in, so this polls instead of checking
    // once.
    await vi.waitFor(() => expect(host.loadingShown).toBe(false));
  });

  it('steps to the neighbours, never before the first, asking once per student', async () => {
    // The spy has no replacement behaviour, so requests still go through and are merely counted.
    const ask = vi.spyOn(TaskRepo.instance, 'getExamAnalysisQuestionList');
    const params = await fromAnalysis(0);
    const names = (JSON.parse(params.students as string) as { name: string }[]).map((s) => s.name);
    const viewModel = await opened(params);
    // At index 0 a step back stays at 0, and the student is taken from the cache without a second
    // request.
    await viewModel.updateIndex(false);
    expect([viewModel.index, viewModel.student!.name]).toEqual([0, names[0]]);
    await viewModel.updateIndex(true);
    await viewModel.updateIndex(true);
    expect(viewModel.student!.name).toBe(names[2]);
    // The third step forward gives index 3 with three students, so nobody is shown. The index does
    // stay at 3, which is why the two steps back below go 3, 2, 1 and end on the second student.
    await viewModel.updateIndex(true);
    expect(viewModel.student).toBeNull();
    expect(viewModel.index).toBe(3);
    await viewModel.updateIndex(false);
    await viewModel.updateIndex(false);
    expect(viewModel.student!.name).toBe(names[1]);
    // Seven loads or steps touch three students, and each is asked for on the first visit only.
    expect(ask).toHaveBeenCalledTimes(3);
    expect(ask.mock.calls.map(([body]) => (body as StudentResultsBody).UserCodes[0])).toEqual(
      (JSON.parse(params.students as string) as { id: string }[]).map((s) => s.id),
    );
  });

  it('shows only the answer of the student shown when steps overlap', async () => {
    const params = await fromAnalysis(0);
    const viewModel = await opened(params);
    // The hold is placed after opening, so it catches the second student's request and not the
    // first one's.
    const release = holdNextAnswer(TaskRepo.instance, 'getExamAnalysisQuestionList');
    const slow = viewModel.updateIndex(true); // the second student answers late
    // This step moves on to index 2 while index 1 still waits, which makes the held request the
    // older of two.
    await viewModel.updateIndex(true);
    const third = viewModel.student!;
    const shown = viewModel.questions;
    release();
    await slow;
    // Identity checks prove that the late answer neither replaced the student nor rebuilt the
    // question list.
    expect(viewModel.student).toBe(third);
    expect(viewModel.questions).toBe(shown);
    // A dropped answer must not be cached either, so the second student is loaded again when next
    // visited.
    expect(viewModel.cache.has(viewModel.students![1].id!)).toBe(false);
    await vi.waitFor(() => expect(host.loadingShown).toBe(false), patiently);

    // Stepping back onto a cached student while another loads drops the load.
    const back = viewModel.updateIndex(false);
    await viewModel.updateIndex(false);
    await back;
    expect(viewModel.student).toBe(viewModel.students![0]);
    await vi.waitFor(() => expect(host.loadingShown).toBe(false), patiently);
  });

  it('opens the knowledge analysis with its data, and without any before an answer', async () => {
    const push = vi.spyOn(TarvNavigator, 'push').mockResolvedValue(3);
    // Without `init` there is no answer, so the knowledge data is still null and the route opens
    // without params.
    const empty = new ViewModel();
    empty.toKnowledgePoints();
    expect(push.mock.calls[0]).toEqual([ExerciseRoutes.sectionKnowledges, { params: undefined }]);
    // Only the exercise request is replaced, so the test also shows that AnalysisType 1 selects it
    // over the exam request.
    vi.spyOn(TaskRepo.instance, 'getExerciseAnalysisQuestionList').mockResolvedValue(
      BookExamAnalysis.fromJson({ UserQuestions: [], SectionKnowAnalyses: [] }),
    );
    const viewModel = await opened({
      index: 0,
      AnalysisType: 1,
      students: JSON.stringify([{ name: '甲', id: 'u1', isFollowed: false, meritType: 0 }]),
    });
    expect(viewModel.isExercise).toBe(true);
    viewModel.toKnowledgePoints();
    // An empty section list is still an answer. It is encoded as '[]' and sent together with the
    // student's name, unlike the null case above.
    expect(push.mock.calls[1]).toEqual([
      ExerciseRoutes.sectionKnowledges,
      { params: { data: '[]', userName: '甲' } },
    ]);
    expect(viewModel.displayQuestions).toEqual([]);
  });

  // With no students any index is past the end. The question list is then never built, so
  // `displayQuestions` stays null rather than becoming an empty list.
  it('with an index beyond the students shows nobody and asks nothing', async () => {
    const ask = vi.spyOn(TaskRepo.instance, 'getExamAnalysisQuestionList');
    const viewModel = await opened({ index: 2, students: '[]' });
    expect(viewModel.student).toBeNull();
    expect(viewModel.displayQuestions).toBeNull();
    expect(ask).not.toHaveBeenCalled();
  });
});
