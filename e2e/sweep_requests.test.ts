import { afterAll, describe, expect, test } from 'vitest';
import type { Page, Request, Route } from 'playwright-core';
import { openApp, type AppSession } from './harness';
import { hostState, signInAsTeacher, topPage, topPopup } from './app_steps';
import { waitForTop } from './analysis_steps';
import { backToTabs, reopen, sweptRoutes } from './sweep_routes';

// Leaving a page while its answers are slow: the overlay ends with the page, the tab bar takes taps at once,
// and the page that was left asks for nothing more and pushes nothing.

const slowAnswerMs = 1500;
const leaveAfterMs = 300;
const apiPath = /\/(platform|qelm|update)\//;

/** Holds every answer of the service for `slowAnswerMs` until the returned function is called. */
async function slowAnswers(page: Page): Promise<() => Promise<void>> {
  const hold = async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, slowAnswerMs));
    await route.continue().catch(() => undefined);
  };
  await page.route(apiPath, hold);
  return () => page.unroute(apiPath, hold);
}

function overlayShown(page: Page): Promise<boolean> {
  return page.evaluate(
    () => (globalThis as unknown as { tarvHost: { loadingShown: boolean } }).tarvHost.loadingShown,
  );
}

/** The host's back; a page that guards its leaving asks, and the teacher leaves. */
async function leave(page: Page): Promise<void> {
  await page.getByTestId('host-back').click();
  const asked = topPopup(page).getByRole('button', { name: '确定' });
  if (await asked.isVisible().catch(() => false)) await asked.click();
  await page.waitForFunction(
    () => (globalThis as unknown as { tarvHost: { stack: unknown[] } }).tarvHost.stack.length === 1,
  );
}

describe('leaving a page mid-request', () => {
  let app: AppSession | null = null;

  afterAll(() => app?.close());

  test.each(sweptRoutes())(
    '%s: the overlay goes with the page, nothing more is asked or pushed, the tab bar takes a tap',
    async (url, entry) => {
      if (app === null) {
        app = await openApp();
        await signInAsTeacher(app.page);
      }
      const { page, state } = app;
      // How the app opens the page, found the way a teacher gets there, with the answers at full speed.
      const opened = await entry.open(page, state);
      await backToTabs(page);
      const asked: string[] = [];
      let left = false;
      const onRequest = (request: Request) => {
        if (left && apiPath.test(request.url())) asked.push(new URL(request.url()).pathname);
      };
      page.on('request', onRequest);
      const restore = await slowAnswers(page);
      try {
        await reopen(page, opened);
        await waitForTop(page, url);
        await new Promise((resolve) => setTimeout(resolve, leaveAfterMs));
        await leave(page);
        left = true;
        // Long enough for every answer the page had asked for to arrive.
        await new Promise((resolve) => setTimeout(resolve, slowAnswerMs + 500));
        expect(await overlayShown(page)).toBe(false);
        expect((await hostState(page)).stack.map((p) => p.url)).toHaveLength(1);
        expect(asked).toEqual([]);
        const tab = page.getByRole('navigation').getByRole('button', { name: '我的', exact: true });
        await tab.tap();
        await expect.poll(() => tab.getAttribute('aria-current')).toBe('page');
        await page.getByRole('navigation').getByRole('button', { name: '首页', exact: true }).tap();
        await topPage(page).getByRole('region', { name: '首页', exact: true }).waitFor();
      } finally {
        page.off('request', onRequest);
        await restore();
        await backToTabs(page);
      }
    },
    60_000,
  );
});
