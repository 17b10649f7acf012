/*
 * Checks that sign-in and the automatic sign-in after a reload both work when the device clock is
 * minutes off. The skew is installed through the app's init hook, so the page's own code sees the
 * wrong time from its first line.
 */
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeUpgradeDialog, hostState, signInAsTeacher, waitForView } from './app_steps';
import { closeBrowser, openApp } from './harness';

afterAll(() => closeBrowser());

const minute = 60_000;

/** Sets the phone's clock `skewMs` off the true time, for every start of the page. */
async function skewDeviceClock(page: Page, skewMs: number): Promise<void> {
  // The function runs inside the page and cannot see outer variables, so the skew is passed in as
  // an argument.
  await page.addInitScript((skew) => {
    const TrueDate = Date;
    class DeviceDate extends TrueDate {
      constructor(...args: ConstructorParameters<DateConstructor> | []) {
        // Only "now" is shifted; dates built from given values stay exact.
        if (args.length === 0) super(TrueDate.now() + skew);
        else super(...(args as ConstructorParameters<DateConstructor>));
      }

      static now(): number {
        return TrueDate.now() + skew;
      }
    }
    globalThis.Date = DeviceDate as DateConstructor;
  }, skewMs);
}

test.each([
  ['behind', -10 * minute],
  ['ahead', 12 * minute],
])('a phone clock minutes %s signs in, and the next start keeps the sign-in', async (_, skewMs) => {
  const app = await openApp({ init: (page) => skewDeviceClock(page, skewMs) });
  const { page } = app;
  // Precision -5 means closer than 50,000 ms, so a ten-minute skew of 600,000 ms counts as off.
  expect(await page.evaluate(() => Date.now())).not.toBeCloseTo(Date.now(), -5);

  // The first start's version check is answered: the offered upgrade shows.
  await signInAsTeacher(page);

  // Listens before the reload, since the answer may arrive while the splash view shows.
  const autoLogin = page.waitForResponse(
    async (response) =>
      response.url().endsWith('/LoginRegister/AutoLogin') && (await response.json()).ApiResultType === 1,
  );
  await page.reload();
  await waitForView(page, 'splash');
  await page.locator('[data-view="home"]').waitFor();
  await closeUpgradeDialog(page);
  await autoLogin;
  await page.getByRole('navigation').getByRole('button', { name: '首页' }).waitFor();
  expect(await page.locator('[data-view="login"]').count()).toBe(0);
  const { toasts } = await hostState(page);
  expect(toasts).not.toContain('请求签名无效');
  await app.close();
});
