import type { Locator, Page } from 'playwright-core';
import { waitForTop } from '../../e2e/analysis_steps';
import { topPage, untilInputTaken } from '../../e2e/app_steps';
import { ClassRoutes, CorrectRoutes, ExerciseRoutes, TaskRoutes } from '../../routes/routes';

// The roads a teacher's finger takes to the heavy pages, tapped as real touch input, and the controls on
// those pages whose taps are timed.

/** A control of the tab `label` while the tab bar is the page on top. */
function onTab(page: Page, label: string, name: string | RegExp): Locator {
  return topPage(page)
    .getByRole('region', { name: label, exact: true })
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first();
}

export function barButton(page: Page, label: string): Locator {
  return page.getByRole('navigation').getByRole('button', { name: label, exact: true });
}

/** A finger's tap on `locator` once the screen takes input. */
export async function tapOn(locator: Locator): Promise<void> {
  await locator.waitFor();
  await untilInputTaken(locator.page());
  await locator.tap();
  await untilInputTaken(locator.page());
}

type Road = (page: Page) => Promise<void>;

const fromHome =
  (name: string): Road =>
  async (page) => {
    await tapOn(barButton(page, '首页'));
    await tapOn(onTab(page, '首页', name));
  };

/** From the tab bar to a student's marking: the page choice, its first page, the first student to mark. */
export const toMarking: Road = async (page) => {
  await fromHome('作业批改')(page);
  await tapOn(topPage(page, CorrectRoutes.correctSelect).getByRole('checkbox').first());
  await tapOn(
    topPage(page, CorrectRoutes.correctSelect).getByRole('button', { name: '批改作业', exact: true }),
  );
  await tapOn(
    topPage(page, CorrectRoutes.correctStudents)
      .getByRole('button', { name: /批改$/ })
      .filter({ hasNotText: '已批改' })
      .first(),
  );
};

export interface HeavyPage {
  name: string;
  route: string;
  /** From the tab bar to the page, by taps; the page's parameters are taken from the push it ends with. */
  road: Road;
  /** A control whose tap changes what the page shows, found afresh before each tap. */
  tapped?: {
    what: string;
    control: (page: Page) => Promise<Locator>;
    /** Closes what the tap opened, when it opened something. */
    undo?: (page: Page) => Promise<void>;
  };
}

/** The one of the first two `candidates` that is not `chosenAttribute` = "true": taps go back and forth. */
async function unchosenOfFirstTwo(candidates: Locator, chosenAttribute: string): Promise<Locator> {
  const first = candidates.first();
  await first.waitFor();
  return (await first.getAttribute(chosenAttribute)) === 'true' ? candidates.nth(1) : first;
}

export const heavyPages: HeavyPage[] = [
  { name: '作业分析', route: TaskRoutes.taskAnalysis, road: fromHome('作业分析') },
  {
    name: '班级分析',
    route: ClassRoutes.classAnalysis,
    road: fromHome('班级分析'),
    tapped: {
      what: 'a level tab',
      control: (page) =>
        unchosenOfFirstTwo(
          topPage(page, ClassRoutes.classAnalysis).getByRole('tablist').first().getByRole('tab'),
          'aria-selected',
        ),
    },
  },
  { name: '学生分析', route: ClassRoutes.student, road: fromHome('学生分析') },
  { name: '今日作业', route: TaskRoutes.taskNow, road: fromHome('今日作业') },
  {
    name: '日常作业',
    route: TaskRoutes.taskDaily,
    road: async (page) => {
      await tapOn(barButton(page, '作业'));
      await topPage(page)
        .getByRole('region', { name: '作业', exact: true })
        .getByText('章节分析')
        .first()
        .waitFor();
      await tapOn(onTab(page, '作业', /^练习册/));
    },
  },
  {
    name: 'the exercise editor',
    route: ExerciseRoutes.generateExercise,
    road: async (page) => {
      await tapOn(barButton(page, '分层练习'));
      const tab = topPage(page).getByRole('region', { name: '分层练习', exact: true });
      await tapOn(tab.getByRole('tab', { name: '草稿' }));
      await tapOn(onTab(page, '分层练习', '编辑练习'));
    },
    tapped: {
      what: "a question's 删除",
      control: async (page) =>
        topPage(page, ExerciseRoutes.generateExercise)
          .locator('[data-question-index="0"]')
          .getByRole('button', { name: '删除', exact: true }),
      // Its question "是否删除该题?" is answered "取消".
      undo: async (page) => {
        const dialog = page.locator('[data-popup]').filter({ hasText: '是否删除该题?' });
        await tapOn(dialog.getByRole('button', { name: '取消', exact: true }));
        await dialog.waitFor({ state: 'detached' });
      },
    },
  },
  {
    name: 'marking',
    route: CorrectRoutes.correctAction,
    road: toMarking,
    tapped: {
      what: 'the next question',
      control: (page) =>
        unchosenOfFirstTwo(
          topPage(page, CorrectRoutes.correctAction).getByRole('button', { name: /^第\d+题$/ }),
          'aria-pressed',
        ),
    },
  },
];

/** Takes the page's road and answers the parameters the app pushed it with. */
export async function paramsOfRoad(page: Page, heavy: HeavyPage): Promise<unknown> {
  await heavy.road(page);
  await waitForTop(page, heavy.route);
  return page.evaluate(
    () =>
      (globalThis as unknown as { tarvHost: { stack: { params: unknown }[] } }).tarvHost.stack.at(-1)!.params,
  );
}
