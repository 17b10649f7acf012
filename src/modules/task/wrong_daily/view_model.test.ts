// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { quietRequestLog } from '@/data_repo/common/testing/app_clients';
import { withStandinSession } from '@/data_repo/common/testing/teacher_session';
import { holdNextAnswer } from '@/data_repo/common/testing/held_answer';
import { TaskRepo } from '@/data_repo/task/task_repo';
import { NativeHost } from '@/host/native_host';
import { OskoLoading } from '@/loading/osko_loading';
import { TaskRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { teachingData } from '@/standin/data/teaching';
import { StandinState } from '@/standin/state';
import { ScaleNum } from '@/base/utils/scale_num';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { AnalysisQuestionModel } from '../analysis/models/analysis_question_model';
import { StratifyStudentModel } from '@/src/components/analysis/stratify_model';
import { gridRowStride, ViewModel } from './view_model';

/**
 * The session and the lookups through `teachingData(state)` share this state, so ids taken from
 * the data are known to the service that answers.
 */
const state = new StandinState();
const standin = withStandinSession(state);

/**
 * Builds a question with `wrong` students and passes it as JSON text, the form `init` decodes. The
 * students carry names only. The default id is enough for grid tests, while a test that needs a
 * real recommendation passes the id of an existing question.
 */
function opened(wrong: number, id = 1): ViewModel {
  const question = new AnalysisQuestionModel({
    id,
    correctRate: '40',
    wrongStudents: Array.from({ length: wrong }, (_, i) => new StratifyStudentModel({ name: `生${i + 1}` })),
  });
  const viewModel = new ViewModel();
  viewModel.init({ question: JSON.stringify(question.toJson()) });
  return viewModel;
}

beforeEach(() => {
  // Spies of the previous test go first, so that nothing set up after this line is undone.
  vi.restoreAllMocks();
  quietRequestLog();
  ClassRoomUtil.instance.remove();
});

describe('the student grid', () => {
  it('starts on the first wrong student, collapsed at the top', () => {
    const viewModel = opened(3);
    // Checked by identity, because the strip marks the chosen tile by comparing objects.
    expect(viewModel.selectedStudent).toBe(viewModel.question!.wrongStudents[0]);
    expect([viewModel.isNeedShow, viewModel.offset]).toEqual([false, 0]);
  });

  it("collapses onto the chosen student's row, and the arrow keeps the offset", () => {
    // Twelve students fill more than two rows, so collapsing has rows to scroll to.
    const viewModel = opened(12);
    const students = viewModel.question!.wrongStudents;
    // Called without an argument it toggles; with `isNeedShow` it sets that state.
    viewModel.updateShowAll();
    expect(viewModel.isNeedShow).toBe(true);
    // Index 5 lies in the second row, so collapsing afterwards scrolls by one row stride.
    viewModel.updateSelect(students[5]);
    viewModel.updateShowAll({ isNeedShow: false });
    expect(viewModel.isNeedShow).toBe(false);
    expect(viewModel.offset).toBe(ScaleNum.scale(gridRowStride));

    // Choosing in the collapsed strip only selects.
    viewModel.updateSelect(students[9]);
    // The strip is already collapsed, so this call must not scroll, although index 9 is now
    // selected and lies in another row.
    viewModel.updateShowAll({ isNeedShow: false });
    expect(viewModel.offset).toBe(ScaleNum.scale(gridRowStride));
    // The arrow toggles without moving.
    viewModel.updateShowAll();
    viewModel.updateShowAll();
    expect(viewModel.offset).toBe(ScaleNum.scale(gridRowStride));
    // The mask collapses onto the selected student's row.
    viewModel.updateShowAll();
    // Now the grid really goes from expanded to collapsed by an explicit false, so the offset
    // follows index 9 to the third row, two strides down.
    viewModel.updateShowAll({ isNeedShow: false });
    expect(viewModel.offset).toBe(ScaleNum.scale(gridRowStride) * 2);
  });

  it('does nothing without wrong students or without a question', () => {
    // Decoding the broken text below is expected to fail, and muting the console keeps that out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const empty = opened(0);
    const missing = new ViewModel();
    missing.init({ question: '{broken' });
    // One model has a question without wrong students, the other has no question at all. Both must
    // ignore the toggle and select nobody.
    for (const viewModel of [empty, missing]) {
      viewModel.updateShowAll();
      expect(viewModel.isNeedShow).toBe(false);
      expect(viewModel.selectedStudent).toBeNull();
    }
    expect(missing.question).toBeNull();
  });
});

describe('the expansion question', () => {
  it('asks for one question of the current class and opens it', async () => {
    const push = vi.spyOn(TarvNavigator, 'push').mockResolvedValue(3);
    const ask = vi.spyOn(TaskRepo.instance, 'recommendQuestionsById');
    const data = teachingData(state);
    const printed = data.classes[0].answers[0].question;
    await opened(2, printed.id).toExpandQuestion();
    // The whole body is compared, so an extra or missing field fails the test too. The class id is
    // that of the first class in the data.
    expect(ask.mock.calls[0][0]).toEqual({
      QuestionId: printed.id,
      QuestionCount: 1,
      Action: 0,
      ClassId: data.classes[0].classRoom.classRoomId,
    });
    // The recommendation travels as a JSON text holding a list, even for a single question.
    const [url, { params }] = push.mock.calls[0] as [string, { params: { data: string } }];
    expect(url).toBe(TaskRoutes.taskExpandQuestion);
    const sent = JSON.parse(params.data) as { QuestionId: number; MainKnowledgePointName: string }[];
    expect(sent).toHaveLength(1);
    // The recommended question is looked up in the bank by its id, which shows that it trains the
    // same knowledge point as the one answered wrongly.
    expect(data.bank.questions.get(sent[0].QuestionId)!.knowledgePoint).toBe(printed.knowledgePoint);
  });

  // Both cases end with the same message and no navigation. They differ in the extra toast that a
  // failed request brings before it.
  it.each([
    { what: 'no question', answer: () => Promise.resolve([]), failure: [] },
    {
      what: 'a failure',
      answer: () => Promise.reject(new Error('offline')),
      failure: ['toast:服务器开小差了'],
    },
  ])('with $what says "暂无数据" and opens nothing', async ({ answer, failure }) => {
    const push = vi.spyOn(TarvNavigator, 'push').mockResolvedValue(3);
    // Spied on the prototype, because the view model is only created further down. As the call is
    // replaced, the page's own message stays out of `standin.feedback`, where just the request's
    // failure toast is expected.
    const toast = vi.spyOn(ViewModel.prototype, 'showToast').mockResolvedValue();
    vi.spyOn(TaskRepo.instance, 'recommendQuestionsById').mockImplementation(answer);
    await opened(2).toExpandQuestion();
    expect(push).not.toHaveBeenCalled();
    expect(standin.feedback.filter((f) => f.startsWith('toast:'))).toEqual(failure);
    expect(toast).toHaveBeenCalledWith('暂无数据');
  });

  it('opens nothing and tells nothing once the page was left before the answer came', async () => {
    const host = new NativeHost().install();
    const push = vi.spyOn(TarvNavigator, 'push').mockResolvedValue(3);
    const toast = vi.spyOn(OskoLoading, 'showToast');
    // Keeps the answer back until `release`, so that the page can be left while the request is
    // under way.
    const release = holdNextAnswer(TaskRepo.instance, 'recommendQuestionsById');
    const viewModel = opened(2, teachingData(state).classes[0].answers[0].question.id);
    let opening = false;
    // The promise is not awaited, because it is expected to stay unsettled; `finally` would record
    // either outcome.
    void viewModel.toExpandQuestion().finally(() => (opening = true));
    // Waiting for the overlay makes sure the request has started. Disposing earlier would test a
    // page that never asked.
    await vi.waitFor(() => expect(host.loadingShown).toBe(true), { timeout: 10_000 });

    // The page is left first and the answer released after it; the other way round, the question
    // would open normally.
    viewModel.dispose();
    release();
    await vi.waitFor(() => expect(host.loadingShown).toBe(false));
    // The checks below expect that nothing happens, so late effects are given 50 ms to show
    // themselves.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The call never settled, which means no code after its wait for the answer has run.
    expect(opening).toBe(false);
    expect(push).not.toHaveBeenCalled();
    // Toasts are checked at both ends, in the call that shows them and in the feedback the session
    // recorded.
    expect(toast).not.toHaveBeenCalled();
    expect(standin.feedback).toEqual([]);
  });
});
