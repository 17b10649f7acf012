import { describe, expect, test } from 'vitest';
import type { Page, Request, Route } from 'playwright-core';
import { topPage, topPopup } from './app_steps';
import type { AppSession } from './harness';
import { GenerateRoutes } from '@/routes/routes';
import {
  backToRoot,
  fingerTap,
  hostBack,
  inputRows,
  openFromOutside,
  sweepSession,
  type InputRow,
} from './sweep_input_steps';

// Leaving a page while its answers are slow: the overlay ends with the page, the tab bar takes a tap at once,
// and the page that was left asks for nothing more and pushes nothing. Each route once, opened by the first
// control of the tap sweep's table that opens it, so with the parameters the app pushes.

const slowAnswerMs = 1500;
const leaveAfterMs = 300;
const apiPath = /\/(platform|qelm|update)\//;

type HostWindow = typeof globalThis & { tarvHost: { loadingShown: boolean } };

/** Holds every answer of the service for `slowAnswerMs` until the returned function is called. */
async function slowAnswers(page: Page): Promise<() => Promise<void>> {
  const hold = async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, slowAnswerMs));
    await route.continue().catch(() => undefined);
  };
  await page.route(apiPath, hold);
  return () => page.unroute(apiPath, hold);
}

/** Opens the page of `url` with `open` while every answer is slow, leaves it, and checks what is left. */
async function leaveMidRequest(
  app: AppSession,
  url: string,
  open: () => Promise<void>,
  options: { guard?: string } = {},
): Promise<void> {
  const { page } = app;
  const asked: string[] = [];
  let left = false;
  const onRequest = (request: Request) => {
    if (left && apiPath.test(request.url())) asked.push(new URL(request.url()).pathname);
  };
  page.on('request', onRequest);
  const restore = await slowAnswers(page);
  try {
    await open();
    await topPage(page, url).waitFor();
    await page.waitForTimeout(leaveAfterMs);
    await hostBack(page);
    if (options.guard) await topPopup(page).getByRole('button', { name: '确定' }).click();
    left = true;
    // Long enough for every answer the page had asked for to arrive.
    await page.waitForTimeout(slowAnswerMs + 500);
    expect(await page.evaluate(() => (globalThis as HostWindow).tarvHost.loadingShown)).toBe(false);
    expect(await topPage(page, url).count()).toBe(0);
    expect(asked).toEqual([]);
    // Back on the tab bar, a tab takes the next tap at once.
    const tab = page.getByRole('navigation').getByRole('button', { name: '我的', exact: true });
    if ((await topPage(page).getByRole('navigation').count()) > 0) {
      await tab.tap();
      await expect.poll(() => tab.getAttribute('aria-current')).toBe('page');
    }
  } finally {
    page.off('request', onRequest);
    await restore();
  }
}

/** Takes the row's road at full speed, then taps its control with every answer slow. */
async function leaveRow(app: AppSession, row: InputRow): Promise<void> {
  const { page, state } = app;
  await backToRoot(page);
  for (const step of row.road) await step(page, state);
  await leaveMidRequest(app, row.opens, () => fingerTap(page, row.control(page)), row);
}

/** The first row of the tap table for each page it opens. */
function pageRows(signedOut: boolean): InputRow[] {
  const rows = inputRows.filter((row) => !row.popup && Boolean(row.signedOut) === signedOut);
  return rows.filter((row, i) => rows.findIndex((other) => other.opens === row.opens) === i);
}

const rowTimeoutMs = 45_000;

describe('leaving a page mid-request, signed in', () => {
  const app = sweepSession(true);
  test.each(pageRows(false))('$opens', async (row) => leaveRow(await app(), row), rowTimeoutMs);

  test('the page opened from outside the app', async () => {
    const session = await app();
    await backToRoot(session.page);
    const url = GenerateRoutes.generateTask;
    await leaveMidRequest(session, url, () => openFromOutside(session.page, url));
  });
});

describe('leaving a page mid-request, on the sign-in page', () => {
  const app = sweepSession(false);
  test.each(pageRows(true).filter((row) => !pageRows(false).some((other) => other.opens === row.opens)))(
    '$opens',
    async (row) => leaveRow(await app(), row),
    rowTimeoutMs,
  );
});
