/*
 * Breaks the first load of each paged list and checks that the page recovers when it is pulled
 * down. The table describes how to reach a list, what starts its load and how to recognise its
 * requests; one test body runs all rows. For each row it prepares the page, arms abortFirst, opens
 * the list, checks the failed state, then pulls and inspects the next request. Arming must come
 * after the preparation, because the abort hits the first matching request whoever sends it. A
 * last test does the same for the figures of the 作业 tab.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, test } from 'vitest';
import { ExerciseRoutes, GenerateRoutes, MineRoutes } from '@/routes/routes';
import { openRoute, waitForTop } from './analysis_steps';
import { hostState, seen, signInAsTeacher, topPage, unscrollHost, untilInputTaken } from './app_steps';
import { openExerciseTab, shownList, waitForList } from './exercise_steps';
import { touchDrag } from './fixture_server';
import { closeBrowser, openApp } from './harness';
import { tabOnTop } from './home_steps';
import { openMineTab, tapRow, waitForTitle } from './mine_steps';

afterAll(() => closeBrowser());

type Body = Record<string, unknown>;

interface ListPage {
  route: string;
  /** Which list of the page, where it has several. */
  list?: string;
  /** The requests of the list's pages. */
  path: RegExp;
  /**
   * Decided per list from the request body, because the numbering differs: the exercise lists
   * start at PageIndex 1, the feedback messages at Index 0.
   */
  isFirstPage(body: Body): boolean;
  /** Signed in: everything up to the step that starts the list's first load. */
  prepare?(page: Page): Promise<void>;
  /** The step that starts the list's first load. */
  open(page: Page): Promise<void>;
  /** Where a finger pulls the list down, once the first load has failed. */
  pullFrom(page: Page): Locator;
  /** What shows once a page has come. */
  loaded(page: Page): Locator;
}

/**
 * After a failed first load there are no entries to drag, so the empty message serves as the place
 * to pull from.
 */
const emptyView = (page: Page) => seen(topPage(page).getByText('还没有数据~'));
/**
 * Three rows share this address, so it cannot tell their lists apart. What separates them is when
 * the abort is armed.
 */
const exerciseList = /\/api\/TeacherExercise\/GetTeacherExerciseList$/;
const pagedFirst = (body: Body) => body.PageIndex === 1;

/** Every page of the app that shows a paged list, by route, with the way a teacher opens it. */
const listPages: ListPage[] = [
  {
    route: ExerciseRoutes.specialExercise,
    list: '全部练习',
    path: exerciseList,
    isFirstPage: pagedFirst,
    // Opening the tab is itself the step that loads this list, so the row has no prepare.
    open: (page) => openExerciseTab(page),
    pullFrom: emptyView,
    loaded: (page) => shownList(page).getByRole('article').first(),
  },
  {
    route: ExerciseRoutes.specialExercise,
    list: '草稿',
    path: exerciseList,
    isFirstPage: pagedFirst,
    prepare: async (page) => {
      await openExerciseTab(page);
      await waitForList(page, '全部练习');
      // The 全部练习 list must have arrived before the abort is armed. Its request has the same
      // address, and if still to come it would be aborted in place of the one for 草稿.
      await shownList(page).getByRole('article').first().waitFor();
    },
    open: (page) => page.getByRole('tab', { name: '草稿' }).click(),
    pullFrom: emptyView,
    loaded: (page) => shownList(page).getByRole('article').first(),
  },
  {
    route: ExerciseRoutes.changeQuestion,
    path: /\/api\/TeacherExercise\/(Wrong|Weak)ExerciseReplaceQuestionList$/,
    isFirstPage: pagedFirst,
    // The list of replacement questions is reached through a draft: open the first one for
    // editing, wait for its questions, and leave the tap on 换题 to open. The drafts loaded on the
    // way use another address than this row's path.
    prepare: async (page) => {
      await openExerciseTab(page);
      await page.getByRole('tab', { name: '草稿' }).click();
      await waitForList(page, '草稿');
      await shownList(page).getByRole('article').first().getByRole('button', { name: '编辑练习' }).click();
      await page.getByRole('banner').getByText('生成练习').waitFor();
      await page.locator('[data-question-index]').first().waitFor();
    },
    open: (page) =>
      page.locator('[data-question-index]').first().getByRole('button', { name: '换题' }).click(),
    pullFrom: emptyView,
    loaded: (page) => page.locator('[data-candidates="1"] article').first(),
  },
  {
    route: GenerateRoutes.generateTask,
    path: exerciseList,
    isFirstPage: pagedFirst,
    prepare: async (page) => {
      // Opens the page with empty parameters and stops short of the 弹性分层练习 tab, whose selection
      // starts the load.
      await openRoute(page, GenerateRoutes.generateTask, {});
      await waitForTop(page, GenerateRoutes.generateTask);
    },
    open: (page) => topPage(page).getByRole('tab', { name: '弹性分层练习' }).click(),
    pullFrom: emptyView,
    loaded: (page) => seen(topPage(page).getByRole('button', { name: '选择练习' })).first(),
  },
  {
    route: MineRoutes.feedback,
    path: /\/MessageCenter\/GetMessages$/,
    // The latest page: the others page back from a message.
    isFirstPage: (body) => body.Index === 0,
    prepare: (page) => openMineTab(page),
    open: async (page) => {
      await tapRow(page, '意见反馈');
      await waitForTitle(page, '意见反馈');
    },
    // This page is pulled by its message log itself, not by the empty message the other rows use.
    pullFrom: (page) => page.getByRole('log', { name: '反馈消息' }),
    loaded: (page) => page.getByRole('log', { name: '反馈消息' }).locator('[data-speaker]').first(),
  },
];

/** Aborts the first request on `path` from now on, as a dropped connection would, and records the rest. */
async function abortFirst(page: Page, path: RegExp): Promise<{ later: Body[] }> {
  // The handler keeps writing to this same object after it has been returned, so callers see
  // `later` grow. The aborted request is not included in it.
  const seenRequests = { aborted: false, later: [] as Body[] };
  await page.route(
    (url) => path.test(url.pathname),
    async (route) => {
      if (!seenRequests.aborted) {
        // Set before the abort is awaited, so a second request arriving meanwhile is recorded and
        // let through, not aborted too.
        seenRequests.aborted = true;
        await route.abort('connectionreset');
        return;
      }
      seenRequests.later.push(route.request().postDataJSON() as Body);
      await route.continue();
    },
  );
  return seenRequests;
}

const spinners = (page: Page) => seen(topPage(page).getByRole('progressbar')).count();

describe('a list whose first load fails', () => {
  test.each(listPages.map((row) => ({ name: row.list ? `${row.route} ${row.list}` : row.route, row })))(
    '$name: shows a toast, ends its spinners, offers no next page, and a pull asks for the first page',
    async ({ row }) => {
      const app = await openApp();
      const { page } = app;
      await signInAsTeacher(page);
      await row.prepare?.(page);
      // The host's toast list keeps earlier entries, so its length is noted here and just the
      // newer ones are compared. Exactly one is expected: a repeated toast would fail as well.
      const toastsBefore = (await hostState(page)).toasts.length;
      const requests = await abortFirst(page, row.path);

      await row.open(page);

      await expect
        .poll(async () => (await hostState(page)).toasts.slice(toastsBefore))
        .toEqual(['服务器开小差了']);
      await expect.poll(() => spinners(page)).toBe(0);
      // Left alone a while, the list asks for nothing: no next page after one that never came.
      await page.waitForTimeout(1000);
      // Being empty here also matters further down: the first request recorded after this point
      // can be put down to the pull.
      expect(requests.later).toEqual([]);
      expect(await spinners(page)).toBe(0);
      // The index keeps file names apart for rows that share a route, such as the two lists of the
      // exercise page.
      await app.screenshot(`first_load_failed_${row.route}_${listPages.indexOf(row)}`);

      await untilInputTaken(page);
      await unscrollHost(page);
      // Measured after the host's scroll is undone, since the box is given in viewport coordinates
      // and would otherwise be out of date.
      const box = (await row.pullFrom(page).boundingBox())!;
      // Starts in the middle of the width and at most 40 px below the top edge. A box 60 px high
      // gives 30, one 300 px high gives 40, so the start stays inside a short element.
      await touchDrag(page, box.x + box.width / 2, box.y + Math.min(40, box.height / 2), 320);

      await expect
        .poll(() => requests.later.length, { message: 'the pull asks for a page' })
        .toBeGreaterThan(0);
      // A list that had counted the failed load as a page would ask for the second one here.
      expect(row.isFirstPage(requests.later[0])).toBe(true);
      await row.loaded(page).waitFor();
      // The footer may show now: more pages may follow the one that came.
      await expect
        .poll(() => seen(topPage(page).getByRole('progressbar', { name: '正在刷新' })).count())
        .toBe(0);
      await app.close();
    },
  );
});

test('the 作业 tab after a failed first load of its figures shows no figures rather than zeros', async () => {
  const app = await openApp();
  const { page } = app;
  await signInAsTeacher(page);
  const toastsBefore = (await hostState(page)).toasts.length;
  // Aborts one request, the one for the figures, and lets later ones on that address through.
  await abortFirst(page, /\/api\/SnapShotTeacherExam\/GetStatsBookVersion$/);

  await page.getByRole('navigation').getByRole('button', { name: '作业', exact: true }).click();
  const tab = tabOnTop(page, '作业');
  await expect
    .poll(async () => (await hostState(page)).toasts.slice(toastsBefore))
    .toEqual(['服务器开小差了']);
  // Waits for a label of the figures first, so the counts below are taken on a drawn tab.
  await tab.getByText('正确率', { exact: true }).first().waitFor();
  // Five placeholders stand where figures are unknown. Checking for the absence of 0% alone would
  // also pass on a blank tab.
  await expect.poll(() => tab.getByText('-', { exact: true }).count()).toBe(5);
  expect(await tab.getByText('0%', { exact: true }).count()).toBe(0);
  await app.screenshot('first_load_failed_task_home');
  await app.close();
});
