/*
 * Runs the app while some of its built code files are held back or fail, and checks what the user
 * sees meanwhile. codeFileOf turns a source path into the name of the built file, and gateCode
 * intercepts requests for such files and records them. A test sets the gate before the code is
 * first needed, acts, then changes the delivery or releases what is held. The results are read
 * from the page, from the host's stack and toasts, and from the list of requested files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page, Route } from 'playwright-core';
import { afterAll, describe, expect, test } from 'vitest';
import { TaskRoutes } from '@/routes/routes';
import { hostState, seen, signInAsTeacher, topPage, waitForToast, waitForView } from './app_steps';
import { choose, group } from './exercise_builder_steps';
import { openExerciseTab } from './exercise_steps';
import { closeBrowser, openApp } from './harness';
import { tabOnTop } from './home_steps';

// Runs once after the last test of the file, as the tests close only their own app.
afterAll(() => closeBrowser());

// The app's code files as a slow or lost network serves them: each page's code arrives when first used.

const assetsDir = fileURLToPath(new URL('../dist/assets', import.meta.url));

/** The built file that holds the module `source` (a path from the work tree's root), read from the maps. */
function codeFileOf(source: string): string {
  // Needs a finished build with source maps in dist/assets. The first map that lists the module
  // wins.
  const file = readdirSync(assetsDir)
    .filter((name) => name.endsWith('.js.map'))
    .find((name) => {
      // Map sources carry a relative prefix, so only the end is compared. The added slash makes
      // the match begin at a folder name: '../../src/modules/home/page.tsx' matches
      // 'src/modules/home/page.tsx'.
      const { sources } = JSON.parse(readFileSync(`${assetsDir}/${name}`, 'utf8')) as { sources: string[] };
      return sources.some((path) => path.endsWith(`/${source}`));
    });
  if (!file) throw new Error(`no built file holds ${source}`);
  // Drops the map's ending, so 'page.js.map' becomes 'page.js', the name under which the browser
  // requests the code.
  return file.slice(0, -'.map'.length);
}

/**
 * 'pass' lets a request through, 'hold' parks it unanswered, and 'fail' aborts it as a lost
 * connection.
 */
type Delivery = 'pass' | 'hold' | 'fail';

/**
 * From now on, serves the code files that `matches` picks as `delivery` says: as they are, held until
 * `release`, or failed as without a network.
 */
async function gateCode(page: Page, matches: (file: string) => boolean, delivery: Delivery) {
  // The mode is read at each request, so a change reaches later requests without registering the
  // route again.
  let mode = delivery;
  let held: Route[] = [];
  const requested: string[] = [];
  // Files that are not picked go through unrecorded. Picked ones are recorded before the mode is
  // looked at, so held and failed requests count as well.
  await page.route('**/assets/*.js', async (route) => {
    const file = new URL(route.request().url()).pathname.split('/').at(-1)!;
    if (!matches(file)) return route.continue();
    requested.push(file);
    if (mode === 'hold') held.push(route);
    else if (mode === 'fail') await route.abort('internetdisconnected');
    else await route.continue();
  });
  return {
    requested,
    // Affects later requests only: what is already held stays held until release.
    serve(next: Delivery) {
      mode = next;
    },
    // Passes first, then empties the list before continuing the routes. Code that the released
    // files ask for in turn is then not held again, and a second release does not continue a route
    // twice, which Playwright rejects.
    async release() {
      mode = 'pass';
      const waiting = held;
      held = [];
      await Promise.all(waiting.map((route) => route.continue()));
    },
  };
}

/**
 * The toast text the tests expect when code cannot be fetched, compared as a whole.
 */
const networkFailure = '服务器开小差了';

/**
 * Without the exact match, '作业' would also find any tab whose label merely contains it.
 */
function tabButton(page: Page, label: string) {
  return page.getByRole('navigation').getByRole('button', { name: label, exact: true });
}

/** The toasts the host has shown so far with `text`. */
async function toastsOf(page: Page, text: string): Promise<number> {
  return (await hostState(page)).toasts.filter((toast) => toast === text).length;
}

describe('a tab whose code is on its way', () => {
  test.each([
    {
      label: '作业',
      shot: 'task_home',
      source: 'src/modules/task/home/page.tsx',
      frame: ['作业', '还没有数据~'],
      refreshing: false,
      loaded: /\d{4}-\d{4}学年作业数据统计/,
    },
    {
      label: '分层练习',
      shot: 'special_exercise',
      source: 'src/modules/exercise/special/page.tsx',
      frame: ['分层练习', '新建练习'],
      refreshing: true,
      loaded: '全部练习',
    },
  ])(
    'paints its frame at once on its first visit ($label)',
    async ({ label, shot, source, frame, refreshing, loaded }) => {
      const app = await openApp();
      const { page } = app;
      const file = codeFileOf(source);
      // Set before sign-in, so the tab's code cannot arrive before the first visit.
      const code = await gateCode(page, (name) => name === file, 'hold');
      await signInAsTeacher(page);

      await tabButton(page, label).tap();
      const tab = tabOnTop(page, label);
      // The code is held: what shows is the frame.
      for (const text of frame)
        await seen(tab.getByText(text, { exact: true }))
          .first()
          .waitFor();
      const progress = seen(tab.getByRole('progressbar', { name: '正在刷新' }));
      // The count does not wait, which is sound here because the frame's texts have already shown.
      expect(await progress.count()).toBe(refreshing ? 1 : 0);
      // Proves that the code was asked for and is being held, so the frame above was painted
      // without it.
      expect(code.requested).toContain(file);
      await app.screenshot(`tab_frame_${shot}`);

      await code.release();
      await seen(tab.getByText(loaded).first()).waitFor();
      await app.close();
    },
  );
});

describe('a page whose code comes late or not at all', () => {
  const analysisSource = 'src/modules/task/analysis/page.tsx';

  test('a double tap while the code is slow opens one whole page, with its bar', async () => {
    const app = await openApp();
    const { page } = app;
    const file = codeFileOf(analysisSource);
    const code = await gateCode(page, (name) => name === file, 'hold');
    await signInAsTeacher(page);
    const link = tabOnTop(page, '首页').getByRole('button', { name: '作业分析' });
    await link.tap();
    // Long enough for two separate taps, yet the code is still held when the second one comes.
    await page.waitForTimeout(150);
    await link.tap();
    // Leaves time for a push that comes too early to show on the stack.
    await page.waitForTimeout(500);
    // Nothing is pushed before its code is there.
    expect((await hostState(page)).routeNames).toEqual(['1 /root']);

    await code.release();
    await page.waitForFunction(
      () => (globalThis as unknown as { tarvHost: { stack: unknown[] } }).tarvHost.stack.length > 1,
    );
    // The wait above ends with the first push. This pause lets a second one from the other tap
    // arrive, so that the exact comparison below would catch it.
    await page.waitForTimeout(500);
    const { stack } = await hostState(page);
    expect(stack.map((entry) => [entry.url, entry.kind])).toEqual([
      ['/root', 'app'],
      [TaskRoutes.taskAnalysis, 'app'],
    ]);
    await seen(topPage(page, TaskRoutes.taskAnalysis).getByRole('button', { name: '返回' })).waitFor();
    await app.close();
  });

  test('code that cannot be fetched is told as a toast, opens nothing, and is fetched again on the next open', async () => {
    const app = await openApp();
    const { page } = app;
    const file = codeFileOf(analysisSource);
    const code = await gateCode(page, (name) => name === file, 'fail');
    await signInAsTeacher(page);
    const link = tabOnTop(page, '首页').getByRole('button', { name: '作业分析' });

    // The host keeps its toasts, so the count expected is 1 after the first tap and 2 after the
    // second. The stack must stay at the root both times.
    for (const attempt of [1, 2]) {
      await link.tap();
      await expect.poll(() => toastsOf(page, networkFailure)).toBe(attempt);
      expect((await hostState(page)).stack.map(({ name, kind }) => `${name} ${kind}`)).toEqual([
        '1 /root app',
      ]);
    }
    // The later comparison starts from here: a higher count shows that the page opened through a
    // new fetch.
    const fetchesOffline = code.requested.length;

    code.serve('pass');
    await link.tap();
    const analysis = topPage(page, TaskRoutes.taskAnalysis);
    await seen(analysis.getByRole('button', { name: '返回' })).waitFor();
    await seen(analysis.getByText('作业分析')).first().waitFor();
    expect(code.requested.length).toBeGreaterThan(fetchesOffline);
    expect((await hostState(page)).stack.map(({ kind }) => kind)).toEqual(['app', 'app']);
    await app.close();
  });

  test('when no code comes right after sign-in, the tab bar stays and a tap on the tab fetches again', async () => {
    const app = await openApp();
    const { page } = app;
    const homeFile = codeFileOf('src/modules/home/page.tsx');
    // Gates every code file but lets them pass at first, since the sign-in page and its dialog
    // need their own code.
    const code = await gateCode(page, () => true, 'pass');
    await waitForView(page, 'login');
    await page.getByText('版本更新').waitFor();
    // Everything after the sign-in page's own code and its upgrade dialog fails to come.
    code.serve('fail');
    await signInAsTeacher(page);
    await waitForToast(page, networkFailure);
    await seen(tabButton(page, '首页')).waitFor();
    await app.screenshot('tab_code_failed');

    code.serve('pass');
    await tabButton(page, '首页').tap();
    await seen(tabOnTop(page, '首页').getByText('作业-练习册')).waitFor();
    // More than one request for the home page's file means that the tap on the tab asked again
    // after the failure.
    expect(code.requested.filter((name) => name === homeFile).length).toBeGreaterThan(1);
    await tabButton(page, '作业').tap();
    await seen(tabOnTop(page, '作业').getByText(/学年作业数据统计/)).waitFor();
    await app.close();
  });
});

describe('the date picker', () => {
  test('brings its own code on the first open: the builder opens without it, a failed fetch is told and tried again', async () => {
    const app = await openApp();
    const { page } = app;
    // The wheels come from a library module, so the file is found by the module's path under
    // node_modules.
    const file = codeFileOf('node_modules/antd-mobile/es/components/date-picker-view/date-picker-view.js');
    const code = await gateCode(page, (name) => name === file, 'fail');
    await signInAsTeacher(page);
    await openExerciseTab(page);
    await seen(page.getByRole('button', { name: '新建练习' })).tap();
    await choose(page, '练习范围', '自定义');
    const end = group(page, '练习范围').getByRole('button', { name: '结束日期' });
    const wheels = page.locator('.adm-picker-view-column');

    // Counts from the toasts shown so far, so that an earlier one with the same text is not taken
    // for the answer to this tap.
    const told = await toastsOf(page, networkFailure);
    await end.tap();
    await expect.poll(() => toastsOf(page, networkFailure)).toBe(told + 1);
    // The columns exist only in an open picker, so none means that the failed fetch opened
    // nothing.
    expect(await wheels.count()).toBe(0);

    code.serve('pass');
    await end.tap();
    await wheels.first().waitFor();
    await app.close();
  });
});
