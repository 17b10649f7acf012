import type { Locator, Page } from 'playwright-core';
import {
  ClassRoutes,
  CorrectRoutes,
  ExerciseRoutes,
  GenerateRoutes,
  MineRoutes,
  TaskRoutes,
  TestRoutes,
} from '@/routes/routes';
import type { StandinState } from '@/standin/state';
import { hostState, topPage, topPopup } from './app_steps';
import { currentClassWork, latestHomeworkParams, openRoute, schoolYear, waitForTop } from './analysis_steps';
import { tabOnTop } from './home_steps';
import { openExerciseTab, shownList, waitForList } from './exercise_steps';

// Every route a teacher can open, with the parameters the app itself opens it with, for the sweeps that
// check a rule on every page. A route added to routes/routes.ts must join this table (the sweeps fail until
// it does): give it an opening, or say why no sweep can open it.

/** The page on top once the app has built it; what a sweep taps and reads. */
export type Opened = { url: string; params: Record<string, unknown> };

export interface RouteEntry {
  /** Opens the page the way the app does, from the tab bar, and answers how it was opened. */
  open(page: Page, state: StandinState): Promise<Opened>;
}

export type RouteTable = Record<string, RouteEntry | { readonly notSwept: string }>;

/** Every route constant of the app. */
export function allRoutes(): string[] {
  const areas = [
    TaskRoutes,
    CorrectRoutes,
    ClassRoutes,
    MineRoutes,
    TestRoutes,
    ExerciseRoutes,
    GenerateRoutes,
  ];
  return areas.flatMap((area) =>
    Object.entries(area)
      .filter(([key, value]) => key !== 'areaKey' && typeof value === 'string')
      .map(([, value]) => value as string),
  );
}

/** Opens `url` with `params` from outside the app, as the host does, and waits for the app's page. */
function direct(
  url: string,
  params: (state: StandinState) => Record<string, unknown> = () => ({}),
): RouteEntry {
  return {
    async open(page, state) {
      const sent = params(state);
      await openRoute(page, url, sent);
      await waitForTop(page, url);
      return { url, params: sent };
    },
  };
}

/** The page the teacher opens with `tap` on the page `from` opened, its parameters as the app pushed them. */
function tappedFrom(
  from: RouteEntry | 'tabs',
  url: string,
  tap: (top: Locator) => Promise<void>,
): RouteEntry {
  return {
    async open(page, state) {
      if (from === 'tabs') await showTab(page, '首页');
      else await from.open(page, state);
      await tap(topPage(page));
      await waitForTop(page, url);
      const { stack } = await hostState(page);
      return { url, params: (stack.at(-1)!.params ?? {}) as Record<string, unknown> };
    },
  };
}

/** Reopens what `entry` opened, with the same parameters, straight from the tab bar. */
export async function reopen(page: Page, opened: Opened): Promise<void> {
  await openRoute(page, opened.url, opened.params);
}

/** Closes every page above the tab bar without asking the pages. */
export async function backToTabs(page: Page): Promise<void> {
  type Host = {
    stack: { url: string; kind: string }[];
    popTo(url: string, options: { animated: boolean }): Promise<boolean>;
  };
  await page.waitForFunction(async () => {
    const host = (globalThis as unknown as { tarvHost: Host }).tarvHost;
    if (host.stack.length > 1 && host.stack.at(-1)!.kind !== 'pending')
      await host.popTo(host.stack[0].url, { animated: false });
    return host.stack.length === 1;
  });
  await page.locator('[data-popup]').first().waitFor({ state: 'detached' });
}

/** Shows the tab named `label` of the tab bar. */
async function showTab(page: Page, label: string): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: label, exact: true }).click();
  await tabOnTop(page, label).waitFor();
}

const homeTile = (name: string) => async (top: Locator) =>
  tabOnTop(top.page(), '首页').getByRole('button', { name, exact: true }).click();

const analysis = direct(TaskRoutes.taskAnalysis, latestHomeworkParams);
const exerciseAnalysis = direct(TaskRoutes.taskAnalysis, (state) => {
  const work = currentClassWork(state);
  const exercise = work.exercises[0];
  return {
    TExerciseIdEnc: exercise.idEnc,
    Name: exercise.name,
    ClassRoomId: work.classRoom.classRoomId,
    ...schoolYear(),
    AnalysisType: 1,
    QuestionCount: exercise.questions.length,
  };
});
const wrongDaily = tappedFrom(analysis, TaskRoutes.taskWrongDaily, (top) =>
  top.getByTestId('analysis-wrong-students').first().click(),
);
const classAnalysis = tappedFrom('tabs', ClassRoutes.classAnalysis, homeTile('班级分析'));
const correctSelect = tappedFrom('tabs', CorrectRoutes.correctSelect, (top) =>
  top.page().getByRole('button', { name: '作业批改' }).click(),
);
const correctStudents = tappedFrom(correctSelect, CorrectRoutes.correctStudents, async (top) => {
  await top.getByRole('checkbox').first().click();
  await top.getByRole('button', { name: '批改作业' }).click();
});
const exerciseEditor = tappedFrom('tabs', ExerciseRoutes.generateExercise, async (top) => {
  const page = top.page();
  await openExerciseTab(page);
  await page.getByRole('tab', { name: '草稿' }).click();
  await waitForList(page, '草稿');
  await shownList(page).getByRole('button', { name: '编辑练习' }).first().click();
});
const questionCards = (top: Locator) => top.locator('[data-question-index]');
const exerciseBuilder = tappedFrom('tabs', ExerciseRoutes.createExercise, homeTile('新建练习'));
const settings = direct(MineRoutes.mineSetting);

export const routeTable: RouteTable = {
  [TaskRoutes.taskHome]: { notSwept: 'the 作业 tab of the tab bar: never pushed, never left' },
  [TaskRoutes.taskDaily]: tappedFrom('tabs', TaskRoutes.taskDaily, async (top) => {
    await showTab(top.page(), '作业');
    await tabOnTop(top.page(), '作业').getByText('练习册', { exact: true }).click();
  }),
  [TaskRoutes.taskAnalysis]: analysis,
  [TaskRoutes.taskStudentDaily]: tappedFrom(analysis, TaskRoutes.taskStudentDaily, async (top) => {
    await top.getByText('查看学生').click();
    await top.page().getByTestId('analysis-students').getByRole('button').first().click();
  }),
  [TaskRoutes.taskWrongDaily]: wrongDaily,
  [TaskRoutes.taskExpandQuestion]: tappedFrom(wrongDaily, TaskRoutes.taskExpandQuestion, (top) =>
    top.getByRole('button', { name: '扩展题' }).click(),
  ),
  [TaskRoutes.taskNow]: tappedFrom('tabs', TaskRoutes.taskNow, homeTile('今日作业')),
  [TaskRoutes.taskSettings]: { notSwept: "the host's own task-settings page, not a page of the app" },
  [CorrectRoutes.correctSelect]: correctSelect,
  [CorrectRoutes.correctStudents]: correctStudents,
  [CorrectRoutes.correctAction]: tappedFrom(correctStudents, CorrectRoutes.correctAction, (top) =>
    top
      .getByRole('button', { name: /(?<!已)批改$/ })
      .first()
      .click(),
  ),
  [ClassRoutes.classAnalysis]: classAnalysis,
  [ClassRoutes.classCriticalAnalysis]: tappedFrom(classAnalysis, ClassRoutes.classCriticalAnalysis, (top) =>
    top.getByRole('button', { name: '临界生分析' }).click(),
  ),
  [ClassRoutes.student]: tappedFrom('tabs', ClassRoutes.student, homeTile('学生分析')),
  [MineRoutes.mineHome]: { notSwept: 'the 我的 tab of the tab bar: never pushed, never left' },
  [MineRoutes.mineWeb]: direct(MineRoutes.mineWeb, () => ({ pageType: 1 })),
  [MineRoutes.mineSetting]: settings,
  [MineRoutes.coachInformation]: direct(MineRoutes.coachInformation),
  [MineRoutes.bind]: direct(MineRoutes.bind, () => ({ bindType: 2 })),
  [MineRoutes.about]: direct(MineRoutes.about),
  [MineRoutes.contact]: direct(MineRoutes.contact),
  [MineRoutes.feedback]: direct(MineRoutes.feedback),
  [MineRoutes.changePassword]: direct(MineRoutes.changePassword, () => ({ bindType: 7 })),
  [MineRoutes.codeLogin]: direct(MineRoutes.codeLogin),
  [MineRoutes.logout]: direct(MineRoutes.logout),
  [TestRoutes.index]: tappedFrom('tabs', TestRoutes.index, homeTile('综合练习')),
  [ExerciseRoutes.specialExercise]: { notSwept: 'the 分层练习 tab of the tab bar: never pushed, never left' },
  [ExerciseRoutes.createExercise]: exerciseBuilder,
  [ExerciseRoutes.customExercise]: tappedFrom(exerciseBuilder, ExerciseRoutes.customExercise, (top) =>
    top.getByRole('region', { name: '练习模板', exact: true }).getByRole('button', { name: '添加' }).click(),
  ),
  [ExerciseRoutes.removedExercise]: tappedFrom(
    exerciseEditor,
    ExerciseRoutes.removedExercise,
    async (top) => {
      await questionCards(top).nth(1).getByRole('button', { name: '删除' }).click();
      await topPopup(top.page()).getByRole('button', { name: '确定' }).click();
      await top.getByRole('button', { name: '已删除试题' }).click();
    },
  ),
  [ExerciseRoutes.changeQuestion]: tappedFrom(exerciseEditor, ExerciseRoutes.changeQuestion, (top) =>
    questionCards(top).first().getByRole('button', { name: '换题' }).click(),
  ),
  [ExerciseRoutes.sectionKnowledges]: tappedFrom(exerciseAnalysis, ExerciseRoutes.sectionKnowledges, (top) =>
    top.getByTestId('analysis-knowledge-points').click(),
  ),
  [ExerciseRoutes.generateExercise]: exerciseEditor,
  [GenerateRoutes.generateTask]: direct(GenerateRoutes.generateTask),
};

/** The entries a sweep opens, in table order, with every route of the app accounted for. */
export function sweptRoutes(): [string, RouteEntry][] {
  const missing = allRoutes().filter((url) => !(url in routeTable));
  if (missing.length > 0) throw new Error(`routes missing from the sweep table: ${missing.join(', ')}`);
  return Object.entries(routeTable).filter((entry): entry is [string, RouteEntry] => 'open' in entry[1]);
}
