import { describe, expect, test } from 'vitest';
import { GenerateRoutes } from '@/routes/routes';
import { topPage, topPopup } from './app_steps';
import type { AppSession } from './harness';
import {
  allRoutes,
  backToRoot,
  fingerDoubleTap,
  fingerTap,
  hostBack,
  inputRows,
  openFromOutside,
  screenState,
  sweepSession,
  untappedRoutes,
  type InputRow,
} from './sweep_input_steps';

// Every control that opens a page or a pop-up, tapped once and twice 150 ms apart: the same pages and
// pop-ups either way. Every page it opens closes on the host's back, or its guard asks first, and goes back
// once for two taps on its back arrow.

test('the table holds every route of the app', () => {
  const swept = new Set(inputRows.filter((row) => !row.popup).map((row) => row.opens));
  for (const route of allRoutes) expect(swept.has(route) || route in untappedRoutes, route).toBe(true);
});

async function sweep(app: AppSession, row: InputRow): Promise<void> {
  const { page, state } = app;
  await backToRoot(page);
  for (const step of row.road) await step(page, state);
  const before = await screenState(page);

  await fingerTap(page, row.control(page));
  const once = await screenState(page);
  if (row.popup) expect(once.popups).toBe(before.popups + 1);
  else expect(once.pages).toEqual([...before.pages, row.opens]);

  // The host's back closes what the tap opened, or the page's guard asks first.
  await hostBack(page);
  if (row.guard) {
    const question = topPopup(page);
    await question.getByText(row.guard).waitFor();
    await question.getByRole('button', { name: '确定' }).click();
  }
  const back = await screenState(page);
  expect(back.pages).toEqual(before.pages);
  if (row.roadAgain || back.popups !== before.popups) {
    await backToRoot(page);
    for (const step of row.road) await step(page, state);
  }

  await fingerDoubleTap(page, row.control(page));
  expect(await screenState(page)).toEqual(once);

  // Two taps on its back arrow go back once: the second reaches nothing on the page the first went back to.
  const backArrow = topPage(page).getByRole('banner').getByRole('button', { name: '返回' });
  if (!row.popup && !row.guard && (await backArrow.count()) === 1) {
    await fingerDoubleTap(page, backArrow);
    expect((await screenState(page)).pages).toEqual(before.pages);
  }
}

const rowTimeoutMs = 45_000;

async function sweepRow(app: AppSession, row: InputRow): Promise<void> {
  try {
    await sweep(app, row);
  } catch (error) {
    console.error(`screenshot of the failure: ${await app.screenshot(`sweep_input ${row.opens}`)}`);
    throw error;
  }
}

describe('on the sign-in page', () => {
  const app = sweepSession(false);
  test.each(inputRows.filter((row) => row.signedOut))(
    '$opens',
    async (row) => sweepRow(await app(), row),
    rowTimeoutMs,
  );
});

describe('signed in', () => {
  const app = sweepSession(true);
  test.each(inputRows.filter((row) => !row.signedOut))(
    '$opens',
    async (row) => sweepRow(await app(), row),
    rowTimeoutMs,
  );

  test("the page opened from outside the app closes on the host's back", async () => {
    const { page } = await app();
    await backToRoot(page);
    const before = await screenState(page);
    await openFromOutside(page, GenerateRoutes.generateTask);
    expect((await screenState(page)).pages).toEqual([...before.pages, GenerateRoutes.generateTask]);
    await hostBack(page);
    expect(await screenState(page)).toEqual(before);
  });
});
