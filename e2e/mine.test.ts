/*
 * Walks one signed-in teacher through the profile tab and the pages reached from it in a single
 * session, ending with the sign-out. Expected texts are taken from the service state, the
 * environment or the bridge where those hold the value, so a change of the sample data does not
 * break the test. The steps depend on each other: every page is left with a back before the next
 * row is tapped, and the reload and call counts are running totals over the whole walk.
 */
import { expect, test } from 'vitest';
import {
  hostState,
  seen,
  signInAsTeacher,
  teacher,
  untilInputTaken,
  waitForToast,
  waitForView,
} from './app_steps';
import { openApp } from './harness';
import { appCalls, back, hostPush, openMineTab, rowTexts, tapRow, waitForTitle } from './mine_steps';

/**
 * Values are typed as possibly undefined, which is why a use that needs a string adds `!`.
 */
const env = import.meta.env as Record<string, string | undefined>;

test('a teacher looks through 我的: teaching information, settings, documents, about, contact, then signs out', async () => {
  const app = await openApp();
  const { page, state } = app;
  const account = state.accounts().find((a) => a.account === teacher.account)!;
  const { school } = state;
  await signInAsTeacher(page);

  await openMineTab(page);
  await page.getByText(`ID：${account.userId}`).waitFor();
  await seen(page.getByText(`${account.trueName}老师`, { exact: true })).waitFor();
  // A row's text is its label and value run together, without a space, so the account row reads as
  // label plus account name.
  expect(await rowTexts(page)).toEqual(['执教信息', `帐号${account.account}`, '意见反馈', '设置']);
  await app.screenshot('mine_tab');

  // Teaching information: what the app holds at once, then refreshed.
  await tapRow(page, '执教信息');
  await waitForTitle(page, '执教信息');
  await seen(page.getByText(school.name)).waitFor();
  expect(await rowTexts(page)).toEqual([
    `地区${school.locationName}`,
    `学校${school.name}`,
    `学段初中${account.courseName}`,
    `执教学科${account.courseName}`,
  ]);
  await app.screenshot('mine_coach_information');
  await back(page);

  // Settings: the bound phone, the e-mail, and the device's cache, measured; the change dialog masks the phone.
  await tapRow(page, '设置');
  await waitForTitle(page, '设置');
  const cacheRow = seen(page.getByRole('button', { name: /^清除缓存/ }));
  // The size is measured after the page opens, so this waits for text such as "1.25M" at the end
  // of the row. The locator is evaluated anew at each use, which lets the same `cacheRow` find the
  // emptied cache later on.
  await cacheRow.filter({ hasText: /\d+\.\d\dM$/ }).waitFor();
  // The first three digits, four asterisks, then everything from the seventh digit on: 13800138001
  // gives 138****38001.
  const masked = `${account.phone.slice(0, 3)}****${account.phone.slice(6)}`;
  expect((await rowTexts(page)).slice(0, 2)).toEqual([
    `修改手机${account.phone}`,
    `修改邮箱${account.email}`,
  ]);
  await app.screenshot('mine_setting');
  // Counts the notifications the app has posted so far, a running total. Opening the settings
  // makes it 1, and returning to them from the terms page makes it 2.
  const reloads = async () =>
    (await appCalls(page, '_method___vozez_app__main', 'notify')).filter(
      (args) => (args as { name: string }).name === 'updateUserInfoNoti',
    ).length;
  await expect.poll(reloads).toBe(1);

  await tapRow(page, /^修改手机/);
  const dialog = page.getByRole('dialog');
  await dialog.getByText('更换绑定的手机号？').waitFor();
  await dialog.getByText(masked).waitFor();
  await dialog.getByRole('button', { name: '取消' }).click();
  // The dialog must be out of the page before the next tap, and `dialog` is used again for the
  // cache and the sign-out.
  await dialog.waitFor({ state: 'detached' });

  await cacheRow.click();
  await dialog.getByText('缓存清除后不可恢复，是否清空？').waitFor();
  await dialog.getByRole('button', { name: '清空' }).click();
  await cacheRow.filter({ hasText: /0KB$/ }).waitFor();

  // The terms of service in the web view; coming back reloads the settings.
  await tapRow(page, '服务条款');
  await waitForTitle(page, '用户服务条款');
  // The document lives in an iframe, where locators of the outer page do not reach.
  await page.frameLocator('iframe').getByRole('heading', { name: '用户服务条款' }).waitFor();
  await app.screenshot('mine_web_terms');
  await back(page);
  await waitForTitle(page, '设置');
  await expect.poll(reloads).toBe(2);

  // A document whose first load fails offers the retry, which loads it.
  await hostPush(page, 'mine/web', { pageType: 2 });
  await waitForTitle(page, '常见问题');
  const retry = page.getByRole('button', { name: '网络错误，点击重试?' });
  await retry.waitFor();
  await app.screenshot('mine_web_error');
  // A tap on the page just pushed waits until it takes input, as a finger would.
  await untilInputTaken(page);
  await retry.click();
  await page.frameLocator('iframe').getByRole('heading', { name: '常见问题' }).waitFor();
  await back(page);

  await tapRow(page, '关于我们');
  await waitForTitle(page, '关于我们');
  // Read from the bridge, so the expected text follows whatever version the host reports.
  const version = await page.evaluate(() => globalThis.tarvNativeBridge!.packageInfo.version);
  await page.getByText(`v${version}`).waitFor();
  const qr = page.locator('svg[data-qr]');
  await qr.waitFor();
  // The address is checked through the attribute, without reading the drawn code, and by its
  // ending, so the server's own address does not matter.
  expect(await qr.getAttribute('data-qr')).toMatch(/\/docs\/app_introduction\.html$/);
  await page.getByText('你的朋友也可以下载Tarv客户端!').waitFor();
  await app.screenshot('mine_about');
  await back(page);

  await tapRow(page, '联系我们');
  await waitForTitle(page, '联系我们');
  expect(await rowTexts(page)).toEqual([
    env.VITE_SERVICE_PHONE,
    `举报电话: ${env.VITE_COMPLAINT_PHONE}`,
    `举报邮箱: ${env.VITE_COMPLAINT_EMAIL}`,
  ]);
  await app.screenshot('mine_contact');
  await tapRow(page, env.VITE_SERVICE_PHONE!);
  await waitForToast(page, `拨打 ${env.VITE_SERVICE_PHONE}`);
  // One tap leaves two calls with the same link on this channel. Only the arguments are compared,
  // so a change in the number of calls fails here, but a change of method does not.
  expect(await appCalls(page, 'url_opener')).toEqual([
    { url: `tel:${env.VITE_SERVICE_PHONE}` },
    { url: `tel:${env.VITE_SERVICE_PHONE}` },
  ]);
  await back(page);

  await waitForTitle(page, '设置');
  await page.getByRole('button', { name: '退出帐号' }).click();
  await dialog.getByText('是否确认退出?').waitFor();
  await dialog.getByRole('button', { name: '确定' }).click();
  await waitForView(page, 'login');
  // Signing out has to clear the settings page off the stack as well, not merely show the sign-in
  // view above it.
  expect((await hostState(page)).routeNames).toEqual(['1 /root']);
  const pops = await appCalls(page, '_method___vozez_app__main', 'popTo');
  // The last one is taken, so earlier calls of `popTo` in this long walk would not disturb the
  // check.
  expect(pops.at(-1)).toMatchObject({ url: '/root', animated: false });
  await app.close();
});
