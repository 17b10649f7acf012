/*
 * Exercises what a teacher can do to the account itself: bind a phone, change or reset a password,
 * sign in by code, send feedback and cancel the account. Each test starts its own session and
 * works through the pages, with phone codes obtained through `requestCode` and the state's
 * `verificationCodes`. Results are checked twice where it matters, on the page and in what a later
 * sign-in accepts or the state holds. Changes that end the session are expected to lead back to
 * the sign-in view with just the root route left.
 */
import { describe, expect, test } from 'vitest';
import { verificationCodes } from '@/standin/api/platform';
import {
  fillSignIn,
  hostState,
  pressBrowserBack,
  pressHostBack,
  seen,
  signInAsTeacher,
  teacher,
  tickAgreement,
  waitForDialogReported,
  waitForSignIn,
  waitForToast,
  waitForView,
} from './app_steps';
import { openApp, type AppSession } from './harness';
import {
  fill,
  openMineTab,
  openSettings,
  provePhoneForNewPassword,
  requestCode,
  tap,
  tapRow,
  waitForTitle,
} from './mine_steps';

/**
 * Looked up anew at each call, so a read after a change gives the present value. The name must
 * exist; there is no handling for a missing account.
 */
function account(app: AppSession, name: string) {
  return app.state.accounts().find((a) => a.account === name)!;
}

/**
 * Fills in and submits without waiting for the outcome, because callers expect different ones: a
 * toast for a refused sign-in, the home view for a good one.
 */
async function signIn(app: AppSession, name: string, password: string): Promise<void> {
  const { page } = app;
  await fillSignIn(page, name, password);
  // The agreement may still be ticked from an earlier try on the same page, as when a refused
  // password is followed by the right one, so its state is read first.
  if (
    (await page
      .getByRole('checkbox', { name: '同意用户服务条款和隐私政策' })
      .getAttribute('aria-checked')) !== 'true'
  )
    await tickAgreement(page);
  await page.getByRole('button', { name: '登录' }).click();
}

describe('binding and passwords', () => {
  test('a teacher binds a new phone with the code sent to it, and the settings show it', async () => {
    const app = await openApp();
    const { page } = app;
    await signInAsTeacher(page);
    await openSettings(page);
    await tapRow(page, /^修改手机/);
    await page.getByRole('dialog').getByRole('button', { name: '更换' }).click();
    await waitForTitle(page, '绑定手机');

    const phone = '13800138001';
    await fill(page, '请输入手机号', phone);
    // The phone has to be in its field before the code is requested, since the code belongs to
    // that number.
    const code = await requestCode(page, verificationCodes(app.state), phone);
    await waitForToast(page, '发送成功');
    await app.screenshot('mine_bind_phone');
    await fill(page, '请输入验证码', '000000');
    await tap(page, '绑定');
    await waitForToast(page, '验证码错误');
    // After the refusal the page stays open with the same code still valid, so no second one is
    // requested.
    await fill(page, '请输入验证码', code);
    await tap(page, '绑定');
    await waitForToast(page, '绑定成功');
    await waitForTitle(page, '设置');
    await seen(page.getByRole('button', { name: /^修改手机/ }).filter({ hasText: phone })).waitFor();
    // The row above shows what the page displays; this shows that the service holds the new number
    // too.
    expect(account(app, teacher.account).phone).toBe(phone);
    await app.close();
  });

  test('a teacher proves the bound phone, sets a new password and signs in with it', async () => {
    const app = await openApp();
    const { page } = app;
    await signInAsTeacher(page);
    await openSettings(page);
    await provePhoneForNewPassword(page, verificationCodes(app.state), account(app, teacher.account).phone);

    await fill(page, '请输入6-18位的密码', 'New@2027');
    // Differs from the first field in the last character, so the pair must be refused.
    await fill(page, '再次输入密码', 'New@2028');
    await tap(page, '完成');
    await waitForToast(page, '两次输入密码不一致');
    // Correcting the second field is enough, because the refusal leaves the first one as it was.
    await fill(page, '再次输入密码', 'New@2027');
    await app.screenshot('mine_change_password');
    await tap(page, '完成');
    await waitForToast(page, '修改成功，跳转至登录页重新登录');
    await waitForView(page, 'login');
    expect((await hostState(page)).routeNames).toEqual(['1 /root']);

    // The old password has to fail before the new one is tried; otherwise a service accepting both
    // would pass unnoticed.
    await signIn(app, teacher.account, teacher.password);
    await waitForToast(page, '密码错误');
    await signIn(app, teacher.account, 'New@2027');
    await waitForView(page, 'home');
    await app.close();
  });

  test('a forgotten password is reset from the sign-in page with a phone code', async () => {
    const app = await openApp();
    const { page } = app;
    await waitForSignIn(page);
    await page.getByRole('button', { name: '忘记密码？' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '找回密码' }).click();
    await waitForTitle(page, '找回密码');
    const phone = account(app, teacher.account).phone;
    await fill(page, '请输入手机号', phone);
    // The inner `await` runs first: the code is requested for the phone just entered, and its
    // result is then typed in.
    await fill(page, '请输入验证码', await requestCode(page, verificationCodes(app.state), phone));
    await tap(page, '下一步');
    await waitForTitle(page, '重置密码');
    await fill(page, '请输入6-18位的密码', 'Reset@2027');
    await fill(page, '再次输入密码', 'Reset@2027');
    await tap(page, '完成');
    const dialog = page.getByRole('dialog');
    await dialog.getByText('密码重置成功，请记住您的密码').waitFor();
    // Neither the host's back nor the browser's closes it: the teacher must see that she is signed out.
    await waitForDialogReported(page);
    // Both ways back are tried in turn. Afterwards the dialog must still be up and, by the route
    // names, the password page must still be on top beneath it.
    await pressHostBack(page);
    await pressBrowserBack(page);
    await dialog.getByText('密码重置成功，请记住您的密码').waitFor();
    // Route names start with an index; matching from the space onwards leaves the number open.
    expect((await hostState(page)).routeNames.at(-1)).toMatch(/ mine\/changePassword$/);
    await app.screenshot('mine_reset_password');
    await dialog.getByRole('button', { name: '确定' }).click();
    await waitForView(page, 'login');
    // Both pages opened on the way, the phone check and the new password, must be gone.
    expect((await hostState(page)).routeNames).toEqual(['1 /root']);
    await signIn(app, teacher.account, 'Reset@2027');
    await waitForView(page, 'home');
    await app.close();
  });
});

describe('signing in with a code', () => {
  test('a teacher signs in with a phone code, lands on 首页 and is still signed in after a restart', async () => {
    const app = await openApp();
    const { page } = app;
    await waitForSignIn(page);
    await page.getByRole('button', { name: '忘记密码？' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '验证码登录' }).click();
    await waitForTitle(page, '验证码登录');
    const phone = account(app, teacher.account).phone;
    await fill(page, '请输入手机号', phone);
    await fill(page, '请输入验证码', await requestCode(page, verificationCodes(app.state), phone));
    await app.screenshot('mine_code_login');
    await tap(page, '登录');
    await waitForView(page, 'home');
    expect(await page.getByRole('button', { name: '首页' }).getAttribute('aria-current')).toBe('page');
    expect((await hostState(page)).routeNames).toEqual(['1 /root']);

    // A reload starts the app again in the same browser session, so reaching the home view without
    // any input shows that the sign-in was kept.
    await page.reload();
    await waitForView(page, 'home');
    await app.close();
  });
});

describe('feedback', () => {
  test('the chat shows the newest at the bottom, pages back, and answers a send once in five minutes', async () => {
    const app = await openApp();
    const { page } = app;
    await signInAsTeacher(page);
    await openMineTab(page);
    await tapRow(page, '意见反馈');
    await waitForTitle(page, '意见反馈');
    const log = page.getByRole('log', { name: '反馈消息' });
    // Matches messages from both sides of the chat, so the counts below are of all bubbles.
    const bubbles = log.locator('[data-speaker]');
    // The first load brings 20 messages. An exact count here makes the later growth attributable
    // to the scrolling.
    await expect.poll(() => bubbles.count()).toBe(20);
    await app.screenshot('mine_feedback');

    // Scrolled to the oldest end, the older messages arrive.
    await log.evaluate((view) => view.scrollTo({ top: -view.scrollHeight }));
    // How many older messages arrive is left open; one more than the first 20 is enough.
    await expect.poll(() => bubbles.count()).toBeGreaterThan(20);

    await fill(page, '反馈内容', '希望增加导出功能');
    await tap(page, '发送');
    await log.getByText('希望增加导出功能').waitFor();
    // The reply has to be seen before the second send, because the five minutes are counted from
    // it.
    await log.getByText('提交成功，我们将尽快处理您的反馈，感谢您的支持!').waitFor();
    expect(await page.getByLabel('反馈内容').inputValue()).toBe('');
    // Within five minutes of that reply a send gets none: with the page's clock held, the time the reply
    // would take is run through at once.
    await page.clock.install();
    // `pauseAt` moves the page's clock forward and then holds it, so the target is set a second
    // ahead of the present to be sure it is not already past.
    await page.clock.pauseAt(Date.now() + 1000);
    await fill(page, '反馈内容', '再补充一点');
    await tap(page, '发送');
    // A request waits for the next frame.
    await page.clock.runFor(50);
    await log.getByText('再补充一点').waitFor();
    // The poll itself runs in the test process, whose clock is not held, so it keeps trying while
    // the page's time stands still.
    await expect.poll(() => page.getByLabel('反馈内容').inputValue()).toBe('');
    // Runs any timer due within the next second. A second automatic reply would appear here, so
    // the count of 1 afterwards means that none was made.
    await page.clock.runFor(1000);
    expect(await log.getByText('提交成功，我们将尽快处理您的反馈，感谢您的支持!').count()).toBe(1);
    // Page timers stand still until this call; the layout check and what follows need them running
    // again.
    await page.clock.resume();
    // The newest message shows at the bottom of the list, not below it.
    const newestShown = () =>
      log.evaluate((view) => {
        // The first bubble in document order is the newest one, although it is drawn at the
        // bottom.
        const newest = view.querySelector('[data-speaker]')!.getBoundingClientRect();
        // A height of zero would mean it is not laid out at all. The extra pixel allows for
        // fractional positions.
        return newest.height > 0 && newest.bottom <= view.getBoundingClientRect().bottom + 1;
      });
    await expect.poll(newestShown).toBe(true);
    await app.screenshot('mine_feedback_sent');
    await app.close();
  });
  test('two taps on 发送 during a slow send send once, and what is typed meanwhile stays', async () => {
    const app = await openApp();
    const { page } = app;
    await signInAsTeacher(page);
    await openMineTab(page);
    await tapRow(page, '意见反馈');
    await waitForTitle(page, '意见反馈');
    const log = page.getByRole('log', { name: '反馈消息' });
    await log.locator('[data-speaker]').first().waitFor();
    // The promise's function runs at once, so `letAnswer` is set before anything can call it; the
    // `!` tells the compiler so.
    let letAnswer!: () => void;
    const answerHeld = new Promise<void>((resolve) => (letAnswer = resolve));
    const sent: string[] = [];
    // Notes the content of each send as it leaves the page, then holds the request until
    // `letAnswer` is called. A second send would be noted even while the first is still waiting.
    await page.route('**/MessageCenter/SendMessage', async (route) => {
      sent.push(String((route.request().postDataJSON() as { Content: unknown }).Content));
      await answerHeld;
      await route.continue();
    });

    await fill(page, '反馈内容', '作业分析打不开');
    await tap(page, '发送');
    // Makes sure the first send is under way before the button is tapped again; otherwise the test
    // would not cover a tap during a slow send.
    await expect.poll(() => sent.length).toBe(1);
    await page.waitForTimeout(150);
    await tap(page, '发送');
    // Typed while the first send is still unanswered. A successful send empties the field, and
    // that must not wipe this newer text.
    await fill(page, '反馈内容', '补充：只在八年级(3)班');
    letAnswer();
    await log.getByText('作业分析打不开').waitFor();

    expect(await log.getByText('作业分析打不开').count()).toBe(1);
    // Checks the requests as well as the bubbles: a doubled send, or one carrying the new draft,
    // would show up here.
    expect(sent).toEqual(['作业分析打不开']);
    expect(await page.getByLabel('反馈内容').inputValue()).toBe('补充：只在八年级(3)班');
    await app.close();
  });
});

describe('cancelling an account', () => {
  test('the second teacher agrees, confirms, proves the password, and the account is gone', async () => {
    const app = await openApp();
    const { page } = app;
    // Picks another account with `userType` 1, so the account that goes is not the one the other
    // tests sign in with.
    const colleague = app.state
      .accounts()
      .find((a) => a.userId !== account(app, teacher.account).userId && a.userType === 1)!;
    await waitForSignIn(page);
    await signIn(app, colleague.account, colleague.password);
    await waitForView(page, 'home');
    await openSettings(page);
    await tapRow(page, '帐号注销');
    await waitForTitle(page, '帐号注销');
    const next = page.getByRole('button', { name: '下一步' });
    // The step stays locked until the agreement is ticked.
    expect(await next.isDisabled()).toBe(true);
    await page.getByRole('checkbox', { name: '同意Tarv帐号注销协议' }).click();
    await app.screenshot('mine_cancellation');
    await next.click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('注销后，全部数据和权益将自动清空').waitFor();
    await dialog.getByRole('button', { name: '确定注销' }).click();
    await waitForTitle(page, '帐号验证');
    // The account is already filled in, so just the password is asked for. `exact` keeps longer
    // labels containing the same word from matching.
    expect(await page.getByLabel('帐号', { exact: true }).inputValue()).toBe(colleague.account);
    await fill(page, '请输入密码', colleague.password);
    await tap(page, '确定注销');
    await waitForToast(page, '注销成功');
    await waitForView(page, 'login');
    expect((await hostState(page)).routeNames).toEqual(['1 /root']);

    // The same credentials that worked at the start now get the message for an unknown account,
    // which differs from the one for a wrong password.
    await signIn(app, colleague.account, colleague.password);
    await waitForToast(page, '帐号不存在');
    await app.close();
  });
});
