import { expect, test } from 'vitest';
import { closeUpgradeDialog, hostState, signInAsTeacher, waitForView } from './app_steps';
import { openApp } from './harness';

test('a cold start shows the splash for about 2 s, then the sign-in page and the offered upgrade', async () => {
  const missing: string[] = [];
  const app = await openApp({
    init: async (page) => {
      page.on('response', (response) => {
        if (response.status() === 404) missing.push(response.url());
      });
    },
  });
  const { page } = app;
  await page.locator('[data-view="splash"] img[data-image="start_page.png"]').waitFor();
  const splashShown = Date.now();
  await app.screenshot('start_splash');
  await page.locator('[data-view="login"]').waitFor();
  expect(Date.now() - splashShown).toBeGreaterThan(1500);
  expect(Date.now() - splashShown).toBeLessThan(3500);

  // The update service offers a newer build than the installed one.
  await page.getByText('版本更新').waitFor();
  await page.getByText('立即更新').waitFor();
  await closeUpgradeDialog(page);
  await waitForView(page, 'login');
  await app.screenshot('start_sign_in');
  // The page and the app's root both speak Chinese as written in China, and nothing asked for is missing.
  const languages = await page.locator('[lang]').evaluateAll((all) => all.map((e) => e.getAttribute('lang')));
  expect(new Set(languages)).toEqual(new Set(['zh-CN']));
  expect(languages.length).toBeGreaterThan(1);
  expect(missing).toEqual([]);
  await app.close();
});

test('a restart with the saved sign-in goes straight to the tab bar', async () => {
  const app = await openApp();
  const { page } = app;
  await signInAsTeacher(page);
  await app.screenshot('start_tab_bar');

  const autoLogin = page.waitForResponse((response) => response.url().endsWith('/LoginRegister/AutoLogin'));
  await page.reload();
  await waitForView(page, 'splash');
  await page.locator('[data-view="home"]').waitFor();
  await closeUpgradeDialog(page);
  // Signing in again in the background succeeded, so the tab bar stays.
  expect((await (await autoLogin).json()).ApiResultType).toBe(1);
  await page.getByRole('navigation').getByRole('button', { name: '首页' }).waitFor();
  expect(await page.locator('[data-view="login"]').count()).toBe(0);
  expect((await hostState(page)).routeNames).toEqual(['1 /root']);
  await app.close();
});
