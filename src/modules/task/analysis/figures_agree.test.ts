// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { quietRequestLog } from '@/data_repo/common/testing/app_clients';
import { withStandinSession } from '@/data_repo/common/testing/teacher_session';
import { readyValue } from '@/base/view_model/load_state';
import type { ClassRoom } from '@/data_repo/user_center/models/class_room';
import type { Section } from '@/data_repo/task/models/section';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { ExerciseType } from '@/src/modules/exercise/special/models/exercise_type';
import { SpecialExerciseViewModel } from '@/src/modules/exercise/special/special_exercise_view_model';
import { ViewModel as HomeViewModel } from '@/src/modules/home/view_model';
import { ViewModel as DailyViewModel } from '@/src/modules/task/daily/view_model';
import { ViewModel as TaskHomeViewModel } from '@/src/modules/task/home/view_model';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import type { EasyTreeNode } from '@/tree_view/easy_tree_node';
import { ViewModel as AnalysisViewModel } from './view_model';

const standin = withStandinSession();

function currentRoom(room: ClassRoom) {
  vi.spyOn(ClassRoomUtil.instance, 'currentClassRoom', 'get').mockImplementation(async () => room);
}

/** Runs `open`, which pushes the analysis, and opens the analysis with the parameters it pushed. */
async function analysisOpenedBy(open: () => unknown): Promise<AnalysisViewModel> {
  // The spy takes the place of navigation, so no page opens and the pushed parameters stay
  // readable in its calls.
  const push = vi.spyOn(TarvNavigator, 'push').mockResolvedValue(2);
  await open();
  // The last push counts. If `open` pushed nothing, this throws and the test fails here. It has to
  // be read before the restore below, which also resets the recorded calls.
  const params = push.mock.calls.at(-1)![1]!.params as Record<string, unknown>;
  push.mockRestore();
  const analysis = new AnalysisViewModel();
  await analysis.init(params);
  return analysis;
}

/** The analysis's figures as its screen shows them, with every question listed. */
function figuresOf(analysis: AnalysisViewModel) {
  // With the wrong-only list on, `questions` would count just the wrong ones, so it is switched
  // off first.
  if (analysis.wrongRead) analysis.updateWrongRead();
  const questions = readyValue(analysis.displayQuestions) ?? [];
  // A question counts as wrong unless its rate is exactly the text '100'. Rates '100', '50' and
  // null give 3 questions, 2 of them wrong.
  return {
    rate: analysis.correctRateAreaModel!.correctRate,
    questions: questions.length,
    wrongQuestions: questions.filter((q) => q.correctRate !== '100').length,
  };
}

/**
 * Depth first, in tree order. A node with children gives only its descendants' leaves, its own
 * data is dropped; an empty list gives an empty list.
 */
const leaves = (nodes: EasyTreeNode<Section>[]): Section[] =>
  nodes.flatMap((n) => (n.children.length === 0 ? [n.data] : leaves(n.children)));

afterEach(() => vi.restoreAllMocks());

// Each test opens many analyses one after another, far more than Vitest's default of five seconds
// is meant for.
describe('the figures of one homework', { timeout: 60_000 }, () => {
  it('are the same on the home card and in its analysis, in every class', async () => {
    quietRequestLog();
    for (const room of standin.session.classRooms) {
      currentRoom(room);
      const home = new HomeViewModel();
      home.loadData();
      // `loadData` is not awaited, so the book is polled for; reading the card earlier would hit
      // null.
      await vi.waitFor(() => expect(home.lastBook).not.toBeNull(), { timeout: 10_000 });
      const card = home.lastBook!.collectionData!;
      const analysis = await analysisOpenedBy(() => home.toTaskAnalysis());
      expect(figuresOf(analysis), room.classRoomName).toEqual({
        rate: `${card.avgAccuracy}%`,
        questions: card.questionIdCount,
        wrongQuestions: card.wrongQuestionIdCount,
      });
    }
  });

  it('are the same on each page of the daily grid and in that page’s analysis', async () => {
    quietRequestLog();
    for (const room of standin.session.classRooms) {
      currentRoom(room);
      const daily = new DailyViewModel();
      await daily.init({
        beginDate: standin.session.schoolYear.BeginDate,
        endDate: standin.session.schoolYear.EndDate,
      });
      // Pages without questions have nothing to compare and are skipped.
      for (const item of daily.items.filter((i) => i.hasQuestions)) {
        // Selected for this one analysis and cleared right after, so that the next page is again
        // analysed alone.
        item.selected = true;
        const analysis = await analysisOpenedBy(() => daily.toAnalysis());
        item.selected = false;
        // The grid holds a number and the analysis a text: "85%" becomes 85. A missing rate, "-",
        // becomes NaN and matches no ordinary accuracy.
        expect(Number(figuresOf(analysis).rate.replace('%', '')), `${room.classRoomName} p${item.page}`).toBe(
          item.accuracy,
        );
      }
    }
  });

  it('are the same in the daily summary and in the analysis of all its pages', async () => {
    quietRequestLog();
    for (const room of standin.session.classRooms) {
      currentRoom(room);
      const daily = new DailyViewModel();
      await daily.init({
        beginDate: standin.session.schoolYear.BeginDate,
        endDate: standin.session.schoolYear.EndDate,
      });
      for (const [index] of daily.taskNames.entries()) {
        // The task is switched before `items` is read, so the selection below falls on the pages
        // of this task.
        daily.updateTask(index);
        for (const item of daily.items) if (item.hasQuestions) item.selected = true;
        const { rate, questions } = figuresOf(await analysisOpenedBy(() => daily.toAnalysis()));
        // The summary holds its question count as text, so 12 is compared as "12".
        expect({ rate, questions: String(questions) }, `${room.classRoomName} ${daily.bookName}`).toEqual({
          rate: daily.accuracyText,
          questions: daily.questionCountText,
        });
      }
    }
  });

  it('are the same on each section of the chapter tree and in that section’s analysis', async () => {
    quietRequestLog();
    for (const room of standin.session.classRooms) {
      currentRoom(room);
      const tasks = new TaskHomeViewModel();
      tasks.loadData();
      await vi.waitFor(() => expect(tasks.nodes.length).toBeGreaterThan(0), { timeout: 10_000 });
      // Only sections without children are opened; chapters above them are not compared.
      for (const section of leaves(tasks.nodes)) {
        const analysis = await analysisOpenedBy(() => tasks.toSectionAnalysis(section));
        expect(figuresOf(analysis), `${room.classRoomName} ${section.sectionName}`).toEqual({
          rate: `${section.avgAccuracy}%`,
          questions: section.questionIdCount,
          wrongQuestions: section.wrongQuestionIdCount,
        });
      }
    }
  });

  it('are the same on each collected exercise’s card and in its analysis', async () => {
    quietRequestLog();
    for (const room of standin.session.classRooms) {
      currentRoom(room);
      const list = new SpecialExerciseViewModel(ExerciseType.collect);
      list.didAppear();
      await list.onRefresh();
      // An empty list would let the loop below pass without comparing anything.
      expect(list.dataList.length, room.classRoomName).toBeGreaterThan(0);
      for (const card of list.dataList) {
        const analysis = await analysisOpenedBy(() => list.toAnalysis(card));
        expect(analysis.correctRateAreaModel!.correctRate, `${room.classRoomName} ${card.name}`).toBe(
          `${card.avgAccuracy}%`,
        );
      }
    }
  });
});
