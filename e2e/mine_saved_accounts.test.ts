/*
 * Checks what the sign-in page remembers after a password change, a reset and a cancellation. The
 * helpers read the page in two ways, the filled-in fields and the list behind the toggle, and
 * `signInAsFilled` then submits without typing, so a successful sign-in proves that the remembered
 * values are valid. Signing out comes before each reading, since the fields and the list exist on
 * the sign-in page.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { verificationCodes } from '@/standin/api/platform';
import {
  fillSignIn,
  seen,
  signInAsTeacher,
  teacher,
  tickAgreement,
  topPopup,
  waitForToast,
  waitForView,
} from './app_steps';
import { openApp, type AppSession } from './harness';
import {
  fill,
  openSettings,
  provePhoneForNewPassword,
  requestCode,
  tap,
  tapRow,
  waitForTitle,
} from './mine_steps';

// What the sign-in page offers after the account was changed on this device: never a password that the
// service no longer takes, nor a cancelled account.

/** The two fields of the sign-in page as they are filled in. */
async function filledIn(page: Page): Promise<[string, string]> {
  // Account first, then password, read at this moment. Where the page may still be filling itself
  // in, the caller has to poll.
  return [
    await page.getByLabel('请输入手机号/邮箱/Lorvin帐号').inputValue(),
    await page.getByLabel('请输入密码').inputValue(),
  ];
}

/** The accounts the sign-in page's list offers, opened with its toggle (none without the toggle). */
async function offered(page: Page): Promise<string[]> {
  // `count` does not wait, so the sign-in page must already be settled; on a page still being
  // built this would report an empty list.
  const toggle = page.getByRole('button', { name: '已保存的帐号' });
  if ((await toggle.count()) === 0) return [];
  // Clicking an open list would close it, so the state is checked first.
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  const list = page.getByRole('list', { name: '已保存的帐号' });
  await list.waitFor();
  // Names are taken from the labels of the delete buttons: the fixed prefix and its space are cut
  // off, and the rest is the account. The result keeps the order of the list.
  const accounts = await list
    .getByRole('button', { name: /^删除帐号 / })
    .evaluateAll((buttons) =>
      buttons.map((b) => (b.getAttribute('aria-label') ?? '').replace('删除帐号 ', '')),
    );
  // Leaves the list closed again, so that the caller can go on with the rest of the page.
  await toggle.click();
  return accounts;
}

/** Signs in with what the page filled in, as a teacher who only ticks the agreement and taps "登录". */
async function signInAsFilled(page: Page): Promise<void> {
  // Neither field is touched here. Reaching the home view therefore depends entirely on what the
  // page had filled in.
  await tickAgreement(page);
  await page.getByRole('button', { name: '登录' }).click();
  await waitForView(page, 'home');
}

async function signOut(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByRole('button', { name: '退出帐号' }).click();
  await topPopup(page).getByRole('button', { name: '确定' }).click();
  await waitForView(page, 'login');
}

function phoneOf(app: AppSession, account: string): string {
  return app.state.accounts().find((a) => a.account === account)!.phone;
}

describe('the sign-in page after an account change', () => {
  test('a changed password is the one filled in, and signs in', async () => {
    const app = await openApp();
    const { page } = app;
    await signInAsTeacher(page);
    await openSettings(page);
    await provePhoneForNewPassword(page, verificationCodes(app.state), phoneOf(app, teacher.account));
    await fill(page, '请输入6-18位的密码', 'New@2027');
    await fill(page, '再次输入密码', 'New@2027');
    await tap(page, '完成');
    await waitForView(page, 'login');

    // The sign-in page was last used with the old password; the new one must have replaced it
    // without anybody signing in with it yet.
    expect(await filledIn(page)).toEqual([teacher.account, 'New@2027']);
    await app.screenshot('mine_sign_in_after_password_change');
    await signInAsFilled(page);
    await app.close();
  });

  test('a password reset from the sign-in page fills the page in again with the new password', async () => {
    const app = await openApp();
    const { page } = app;
    await signInAsTeacher(page);
    await signOut(page);
    // The starting point for the test: after a plain sign-out the old password is remembered, so
    // the later value can only come from the reset.
    expect(await filledIn(page)).toEqual([teacher.account, teacher.password]);

    await page.getByRole('button', { name: '忘记密码？' }).click();
    await topPopup(page).getByRole('button', { name: '找回密码' }).click();
    await waitForTitle(page, '找回密码');
    const phone = phoneOf(app, teacher.account);
    await fill(page, '请输入手机号', phone);
    await fill(page, '请输入验证码', await requestCode(page, verificationCodes(app.state), phone));
    await tap(page, '下一步');
    await waitForTitle(page, '重置密码');
    await fill(page, '请输入6-18位的密码', 'Reset@2027');
    await fill(page, '再次输入密码', 'Reset@2027');
    await tap(page, '完成');
    await topPopup(page).getByRole('button', { name: '确定' }).click();
    await waitForView(page, 'login');
    await seen(page.getByLabel('请输入密码')).waitFor();

    // Polled because the view can be back before its fields have been filled in again.
    await expect.poll(() => filledIn(page)).toEqual([teacher.account, 'Reset@2027']);
    // The list offers the account with its new password too.
    await page.getByLabel('请输入密码').fill('');
    // The password field has just been emptied, so the value checked after choosing from the list
    // must have come from the saved entry.
    await page.getByRole('button', { name: '已保存的帐号' }).click();
    await page
      .getByRole('list', { name: '已保存的帐号' })
      .getByText(teacher.account, { exact: true })
      .click();
    expect(await filledIn(page)).toEqual([teacher.account, 'Reset@2027']);
    await signInAsFilled(page);
    await app.close();
  });

  test('a cancelled account is neither filled in nor offered', async () => {
    const app = await openApp();
    const { page } = app;
    // Any other account with `userType` 1, so that one saved account is cancelled while the
    // teacher's remains.
    const colleague = app.state.accounts().find((a) => a.account !== teacher.account && a.userType === 1)!;
    await signInAsTeacher(page);
    await signOut(page);
    await fillSignIn(page, colleague.account, colleague.password);
    await signInAsFilled(page);
    await signOut(page);
    // Both have signed in on this device, the teacher first, and the list is expected in that
    // order.
    expect(await offered(page)).toEqual([teacher.account, colleague.account]);
    // The fields still hold the colleague, who signed in last, so ticking and tapping is enough to
    // sign in as the account to be cancelled.
    await tickAgreement(page);
    await page.getByRole('button', { name: '登录' }).click();
    await waitForView(page, 'home');

    await openSettings(page);
    await tapRow(page, '帐号注销');
    await waitForTitle(page, '帐号注销');
    await page.getByRole('checkbox', { name: '同意Tarv帐号注销协议' }).click();
    await tap(page, '下一步');
    await topPopup(page).getByRole('button', { name: '确定注销' }).click();
    await waitForTitle(page, '帐号验证');
    await fill(page, '请输入密码', colleague.password);
    await tap(page, '确定注销');
    await waitForToast(page, '注销成功');
    await waitForView(page, 'login');

    // The fields stay blank after the cancellation. They do not fall back to the teacher's
    // account, although it is still in the list.
    expect(await filledIn(page)).toEqual(['', '']);
    expect(await offered(page)).toEqual([teacher.account]);
    await app.screenshot('mine_sign_in_after_cancellation');
    await app.close();
  });
});
