/*
 * Starts the app under different conditions (nothing saved, a saved sign-in, a sign-in ended
 * elsewhere, an offered package) and checks where it lands. The tests share one pattern: a
 * listener or route is registered before the step that triggers it, then the page is awaited and
 * the outcome read. platformValue changes the service's state behind the app's back, so the app
 * learns of the change through its own next request.
 */
import { expect, test } from 'vitest';
import { apiRoutes } from '@/standin/routes';
import type { StandinState } from '@/standin/state';
import {
  closeUpgradeDialog,
  hostState,
  signInAsTeacher,
  teacher,
  waitForToast,
  waitForView,
} from './app_steps';
import { openApp } from './harness';

/** Asks the stand-in's platform API directly, as another device would, as `userId` (nobody when null). */
async function platformValue(state: StandinState, path: string, body: object, userId: number | null) {
  // Calls the route handler directly on the session's state, so no request passes through the page
  // and none of the app's own storage changes.
  const answer = await apiRoutes.platform[path](
    { api: 'platform', path, body, headers: {}, userId, origin: '' },
    state,
  );
  // Stops at a refused setup call, which would otherwise surface later as a puzzling failure of
  // the app.
  if (answer.kind !== 'ok') throw new Error(`${path} answered ${JSON.stringify(answer)}`);
  return answer.value as Record<string, unknown>;
}

test('a cold start shows the splash for about 2 s, then the sign-in page and the offered upgrade', async () => {
  const missing: string[] = [];
  const app = await openApp({
    init: async (page) => {
      // Attached through init because, once openApp has returned, early responses may already have
      // gone by unheard.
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
  // The clock starts when the test notices the splash, not when it appears, hence the wide bounds.
  // If it is noticed 300 ms late, a 2000 ms splash measures about 1700 ms, still above 1500.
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
  // The set comparison alone would pass with a single element carrying the language, so this asks
  // for at least two.
  expect(languages.length).toBeGreaterThan(1);
  expect(missing).toEqual([]);
  await app.close();
});

test('a restart with the saved sign-in goes straight to the tab bar', async () => {
  const app = await openApp();
  const { page } = app;
  await signInAsTeacher(page);
  await app.screenshot('start_tab_bar');

  // Left without await on purpose: listening has to begin before the reload, or a fast answer
  // could be missed. The promise is awaited further down.
  const autoLogin = page.waitForResponse((response) => response.url().endsWith('/LoginRegister/AutoLogin'));
  await page.reload();
  await waitForView(page, 'splash');
  await page.locator('[data-view="home"]').waitFor();
  await closeUpgradeDialog(page);
  // Signing in again in the background succeeded, so the tab bar stays.
  expect((await (await autoLogin).json()).ApiResultType).toBe(1);
  await page.getByRole('navigation').getByRole('button', { name: '首页' }).waitFor();
  // Meaningful only after the automatic sign-in has answered, since a refusal is what would bring
  // the sign-in page back.
  expect(await page.locator('[data-view="login"]').count()).toBe(0);
  expect((await hostState(page)).routeNames).toEqual(['1 /root']);
  await app.close();
});

test('a restart after the password was changed on another device lands on the sign-in page', async () => {
  const app = await openApp();
  const { page, state } = app;
  await signInAsTeacher(page);
  const { userId } = state.school.teacher;
  const signIn = { UserName: teacher.account, PassWord: teacher.password };
  // Signing in as the other device yields the AuthString that the password change passes as
  // OldPassword, so this call has to come first.
  const other = await platformValue(state, '/LoginRegister/UserNameLogin', signIn, null);
  const change = { OldPassword: other.AuthString, NewPassword: 'Other@2026' };
  await platformValue(state, '/PersonalCenter/UpdateUserPassword', change, userId);

  const autoLogin = page.waitForResponse((response) => response.url().endsWith('/LoginRegister/AutoLogin'));
  await page.reload();
  await waitForView(page, 'splash');
  // Here 0 is the refusal, against 1 in the restart that succeeds. It shows that the toast follows
  // from the service's answer.
  expect((await (await autoLogin).json()).ApiResultType).toBe(0);
  await waitForToast(page, '登录已失效，请重新登录');
  await waitForView(page, 'login');
  await app.screenshot('start_token_ended');
  await app.close();
});

test.each([
  { case: 'of the announced size is installed', cut: 0, installs: 1 },
  { case: 'of another size is refused as "更新失败"', cut: 1, installs: 0 },
])('the offered package $case', async ({ cut, installs }) => {
  const app = await openApp();
  const { page } = app;
  // Must be in place before the tap that starts the download.
  await page.route('**/downloads/*.apk', async (route) => {
    const served = await route.fetch();
    // Status and headers are taken from the served response; just the body is replaced.
    await route.fulfill({ response: served, body: (await served.body()).subarray(cut) });
  });
  await page.getByText('立即更新').waitFor();
  await page.getByText('立即更新').tap();
  const installRequests = () =>
    page.evaluate(
      () => (globalThis as unknown as { tarvHost: { installRequests: string[] } }).tarvHost.installRequests,
    );
  // Each branch waits for its own sign that the download was handled. Without the toast wait, the
  // count of zero below could pass before the app had decided anything.
  if (installs) await expect.poll(async () => (await installRequests()).length).toBe(1);
  else await waitForToast(page, '更新失败');
  expect(await installRequests()).toHaveLength(installs);
  await app.close();
});
