/*
 * Renders the analysis page on stubbed repository answers and checks which of its parts draw again
 * after a chip tap, a scroll or an answer. Each part is wrapped in a counter that adds its name to
 * one shared list, `rendered`; `drawnSinceLast` reads that list and empties it, so every call
 * covers the time since the one before. The last tests check what the question list shows for an
 * empty and for a failed analysis.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { BookExamAnalysis } from '@/data_repo/task/models/book_exam_analysis';
import { TaskLevelModel } from '@/data_repo/task/models/task_level_model';
import { TaskRepo } from '@/data_repo/task/task_repo';
import { NativeHost } from '@/host/native_host';
import { renderInNavigator } from '@/src/components/testing/navigator_fixture';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { Page } from './page';
import type * as TopFile from './components/analysis_top';
import type * as KnowledgePointsFile from './components/analysis_knowledge_points';
import type * as CorrectRateFile from './components/analysis_correct_rate';
import type * as QuestionsFile from './components/analysis_questions';
import type * as QuestionItemFile from './components/analysis_question_item';
import type * as StratifyFile from '@/src/components/analysis/analysis_stratify';

// Each part of the page counts its renders under its name.
const { rendered, counted } = await vi.hoisted(async () =>
  (await import('@/base/testing/render_counter')).renderCounter(),
);

// The real component still renders inside the counter, so the page behaves as usual. The mocks are
// hoisted above the imports, which is why `counted` comes from `vi.hoisted`.
vi.mock('./components/analysis_top', async (original) => {
  const file = await original<typeof TopFile>();
  return { ...file, AnalysisTop: counted('top', file.AnalysisTop) };
});
vi.mock('./components/analysis_knowledge_points', async (original) => {
  const file = await original<typeof KnowledgePointsFile>();
  return { ...file, AnalysisKnowledgePoints: counted('knowledge points', file.AnalysisKnowledgePoints) };
});
vi.mock('./components/analysis_correct_rate', async (original) => {
  const file = await original<typeof CorrectRateFile>();
  return { ...file, AnalysisCorrectRate: counted('bands', file.AnalysisCorrectRate) };
});
vi.mock('./components/analysis_questions', async (original) => {
  const file = await original<typeof QuestionsFile>();
  return { ...file, AnalysisQuestions: counted('list header', file.AnalysisQuestions) };
});
vi.mock('./components/analysis_question_item', async (original) => {
  const file = await original<typeof QuestionItemFile>();
  return { ...file, AnalysisQuestionItem: counted('question', file.AnalysisQuestionItem) };
});
vi.mock('@/src/components/analysis/analysis_stratify', async (original) => {
  const file = await original<typeof StratifyFile>();
  return { ...file, AnalysisStratify: counted('chips', file.AnalysisStratify) };
});

const student = (id: string, name: string, level: string) => ({
  UserIdEnc: id,
  UserTrueName: name,
  MeritName: level,
  AvgAccuracy: '50',
});
/**
 * One student per level, so that a level chip has someone to leave out.
 */
const [a1, b1] = [student('a1', '甲', 'A'), student('b1', '丙', 'B')];
const levels = [
  { MeritName: 'A', Students: [a1] },
  { MeritName: 'B', Students: [b1] },
].map(TaskLevelModel.fromJson);
/**
 * The smallest full answer: one band and one question, whose text '一' tells the tests that the
 * list is on screen.
 */
const analysis = BookExamAnalysis.fromJson({
  AvgAccuracy: '50',
  UserAnalyses: [{ Section: '(60% - 0%]', UserInfos: [a1, b1] }],
  QuestionAnalyses: [{ QuestionId: 1, QuestionContent: '一', AvgAccuracy: '50', WrongStudents: [a1, b1] }],
});

/** The parts drawn since the last call, once each, in name order. */
function drawnSinceLast(): string[] {
  // The set folds repeated draws of a part into one, so the tests state which parts drew and not
  // how often.
  const names = [...new Set(rendered)].sort();
  // Emptied in place, because the counters keep adding to this same array.
  rendered.length = 0;
  return names;
}

beforeEach(() => {
  rendered.length = 0;
  // Has to come before the spies below, or it would undo them.
  vi.restoreAllMocks();
  new NativeHost().install();
  vi.spyOn(ClassRoomUtil.prototype, 'currentClassRoom', 'get').mockResolvedValue(null);
  vi.spyOn(TaskRepo.instance, 'getClassRoomMerits').mockResolvedValue(levels);
});

it('a level-chip tap draws the chip row, then only the parts its new analysis changed', async () => {
  // Replaced by the second request's `resolve`, so the test decides when that answer arrives.
  let answer: (value: BookExamAnalysis) => void = () => {};
  // The first request answers at once and the second stays open, which makes the moment between
  // tap and answer observable.
  vi.spyOn(TaskRepo.instance, 'getBookExamAnalysis')
    .mockResolvedValueOnce(analysis)
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  renderInNavigator(<Page params={{ PageNumbers: [1], Name: '练习册' }} />);
  await vi.waitFor(() => expect(screen.getByText('一')).toBeTruthy());
  expect(drawnSinceLast()).toEqual(['bands', 'chips', 'knowledge points', 'list header', 'question', 'top']);

  fireEvent.click(screen.getByRole('button', { name: 'B' }));
  // All levels start selected, so the tap turns B off, and the chip shows it before the answer is
  // there.
  expect(screen.getByRole('button', { name: 'B' }).dataset.selected).toBe('false');
  expect(drawnSinceLast()).toEqual(['chips']);

  // The same answer comes back, yet bands, header and question draw again; the top and the
  // knowledge points do not depend on it.
  await act(async () => answer(analysis));
  expect(drawnSinceLast()).toEqual(['bands', 'list header', 'question']);
});

it('a scroll moves the chip row and draws nothing else', async () => {
  vi.spyOn(TaskRepo.instance, 'getBookExamAnalysis').mockResolvedValue(analysis);
  renderInNavigator(<Page params={{ PageNumbers: [1], Name: '练习册' }} />);
  await vi.waitFor(() => expect(screen.getByText('一')).toBeTruthy());
  // Drops the draws of the first load, so that only those of the scroll are left.
  drawnSinceLast();

  const scroll = screen.getByTestId('analysis-scroll');
  // The event carries no offset; the page reads `scrollTop` from the element, so it is set first.
  scroll.scrollTop = 1000;
  fireEvent.scroll(scroll);
  expect(screen.getByTestId('analysis-stratify-backdrop')).toBeTruthy();
  expect(drawnSinceLast()).toEqual(['chips']);
});

it.each([
  {
    what: 'an analysis without questions',
    answer: () => Promise.resolve(BookExamAnalysis.fromJson({})),
    empty: true,
  },
  { what: 'a failed analysis', answer: () => Promise.reject(new Error('offline')), empty: false },
])('after $what the list says so only when it is empty', async ({ answer, empty }) => {
  const ask = vi.spyOn(TaskRepo.instance, 'getBookExamAnalysis').mockImplementation(answer);
  renderInNavigator(<Page params={{ PageNumbers: [1], Name: '练习册' }} />);
  await vi.waitFor(() => expect(ask).toHaveBeenCalled());
  // Lets the settled answer reach the page. For the failed case there is no text to wait for.
  await act(async () => {});
  expect(screen.queryByText('未找到题目') !== null).toBe(empty);
  // The header draws above an empty list too, but not after a failure.
  expect(rendered.includes('list header')).toBe(empty);
});
