import { describe, expect, test } from 'vitest';
import {
  fillSignIn,
  hostState,
  localStorageValues,
  parent,
  signInAsTeacher,
  teacher,
  tickAgreement,
  unscrollHost,
  waitForSignIn,
  waitForToast,
} from './app_steps';
import { signInTokens } from '@/standin/api/platform';
import { openApp } from './harness';

// Signing in as a teacher would, against the stand-in host and service.

describe('signing in', () => {
  test('a teacher who ticks the agreement reaches the tab bar on 首页, and no secret is left readable', async () => {
    const app = await openApp();
    const { page } = app;
    await signInAsTeacher(page);

    // allInnerTexts reads the buttons without waiting, so the tab bar must already be there when
    // signInAsTeacher returns.
    const tabs = page.getByRole('navigation').getByRole('button');
    expect(await tabs.allInnerTexts()).toEqual(['首页', '作业', '分层练习', '我的']);
    // Role names match by substring unless exact is set, so without it a label would also match
    // any longer name containing it.
    const bar = (name: string) => page.getByRole('navigation').getByRole('button', { name, exact: true });
    // What each tab shows and when it reloads is its page's own business (their tests); here only which tab shows.
    const tab = (label: string) => page.getByRole('region', { name: label, exact: true });
    expect(await bar('首页').getAttribute('aria-current')).toBe('page');
    expect(await tab('首页').isVisible()).toBe(true);
    // Both waits are needed before anything is measured: the new tab has to be showing and the old
    // one hidden, or the checks below could run in the middle of the switch.
    await bar('作业').click();
    await tab('作业').waitFor();
    await tab('首页').waitFor({ state: 'hidden' });
    expect(await bar('作业').getAttribute('aria-current')).toBe('page');
    // The tab left stays built beneath: not seen, and a touch anywhere above the bar reaches the current one,
    // also when the tab beneath comes later in the page.
    const beneath = async (left: string) => {
      // elementFromPoint works in viewport coordinates, so a scrolled host would shift which
      // element lies under the three fixed points.
      await unscrollHost(page);
      return page.evaluate((left) => {
        const section = document.querySelector(`section[aria-label="${left}"]`)!;
        // Probes one column at three heights and climbs from the element hit to its enclosing
        // section. A point outside any section gives undefined, which fails the comparison with
        // the tab's label.
        const touched = [120, 400, 700].map((y) => document.elementFromPoint(187, y)?.closest('section'));
        // Without these two options checkVisibility would still count an element with zero opacity
        // or hidden visibility as visible.
        const seen = section.checkVisibility({ opacityProperty: true, visibilityProperty: true });
        return { seen, touched: touched.map((touchedTab) => touchedTab?.ariaLabel) };
      }, left);
    };
    expect(await beneath('首页')).toEqual({ seen: false, touched: ['作业', '作业', '作业'] });
    await bar('首页').click();
    await tab('首页').waitFor();
    expect(await beneath('作业')).toEqual({ seen: false, touched: ['首页', '首页', '首页'] });

    const stored = (await localStorageValues(page)).join('\n');
    // Proves that something was stored. On empty storage the two negative checks below would pass
    // without testing anything.
    expect(stored).toContain('key_user_id');
    expect(stored).not.toContain(teacher.password);
    const userId = app.state.accounts().find((a) => a.account === teacher.account)!.userId;
    // The token comes from the service's own state, looked up by user id, because the page is not
    // meant to reveal it. The check that it is defined ensures there is a real value to search
    // for.
    const [token] = signInTokens(app.state).of(userId);
    expect(token).toBeDefined();
    expect(stored).not.toContain(token);
    await app.close();
  });

  test('an account that is not a teacher is refused and nothing is kept', async () => {
    const app = await openApp();
    const { page } = app;
    await waitForSignIn(page);
    await fillSignIn(page, parent.account, parent.password);
    await tickAgreement(page);
    await page.getByRole('button', { name: '登录' }).click();
    await waitForToast(page, '请使用教师帐号登录');
    expect(await page.locator('[data-view="login"]').count()).toBe(1);
    // Taken after the refusal toast, so the sign-in attempt has been decided by the time storage
    // is read. An empty array means that not even the account name was stored.
    expect(await localStorageValues(page)).toEqual([]);

    // At the next start nothing is prefilled and no account is offered.
    await page.reload();
    // Has to come before the count below: on a page that is still starting, zero buttons would be
    // found whatever was saved.
    await waitForSignIn(page);
    expect(await page.getByLabel('请输入手机号/邮箱/Lorvin帐号').inputValue()).toBe('');
    expect(await page.getByRole('button', { name: '已保存的帐号' }).count()).toBe(0);
    await app.close();
  });

  test('a wrong password shows the service message and keeps the form; without the tick nothing is sent', async () => {
    const app = await openApp();
    const { page } = app;
    await waitForSignIn(page);
    await fillSignIn(page, teacher.account, 'wrong-password');

    // The password is already wrong at this tap, yet the toast asks for the agreement instead of
    // reporting 密码错误. That difference shows the tick is checked first.
    await page.getByRole('button', { name: '登录' }).click();
    await waitForToast(page, '请先勾选页面中的“已阅读并同意《用户服务条款》和《隐私政策》”');

    await tickAgreement(page);
    await page.getByRole('button', { name: '登录' }).click();
    await waitForToast(page, '密码错误');
    // The refused password stays in its field, so the teacher can correct it instead of typing it
    // again.
    expect(await page.getByLabel('请输入密码').inputValue()).toBe('wrong-password');
    expect(await page.locator('[data-view="login"]').count()).toBe(1);
    await app.close();
  });
});

describe('the saved accounts', () => {
  test('the signed-in account is offered in the drop-down, fills the form, and can be deleted for good', async () => {
    const app = await openApp();
    const { page } = app;
    await signInAsTeacher(page);
    // Without its token the next start asks for a sign-in again, with the accounts of this device.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // The page.evaluate call waits for this promise, so the reload below cannot start before
          // the delete request has succeeded. Opening without a version number takes the database
          // at its current version.
          const open = indexedDB.open('tarv_credentials');
          open.onsuccess = () => {
            // A transaction is read-only by default, and delete would throw in one.
            const removal = open.result.transaction('entries', 'readwrite').objectStore('entries');
            const request = removal.delete('key_auth_string');
            request.onsuccess = () => resolve();
            request.onerror = () => reject(request.error);
          };
          open.onerror = () => reject(open.error);
        }),
    );
    await page.reload();
    await waitForSignIn(page);
    const accountField = page.getByLabel('请输入手机号/邮箱/Lorvin帐号');
    // Removing the token ends the automatic sign-in but leaves the saved account, which is why the
    // field is prefilled here.
    expect(await accountField.inputValue()).toBe(teacher.account);

    // Both fields are emptied first, so the values checked after choosing from the list must come
    // from the saved account and not from the prefill.
    await page.getByRole('button', { name: '清除帐号' }).click();
    await page.getByLabel('请输入密码').fill('');
    await page.getByRole('button', { name: '已保存的帐号' }).click();
    const list = page.getByRole('list', { name: '已保存的帐号' });
    await list.getByText(teacher.name).waitFor();
    await app.screenshot('sign_in_saved_accounts');
    await list.getByText(teacher.account).click();
    await list.waitFor({ state: 'detached' });
    expect(await accountField.inputValue()).toBe(teacher.account);
    // Choosing an entry restores the password as well as the account name, so a saved account is
    // enough to sign in again.
    expect(await page.getByLabel('请输入密码').inputValue()).toBe(teacher.password);

    await page.getByRole('button', { name: '已保存的帐号' }).click();
    await list.getByRole('button', { name: `删除帐号 ${teacher.account}` }).click();
    await list.waitFor({ state: 'detached' });
    // With its last account gone the drop-down button disappears too. The count does not wait, so
    // it relies on the list having been detached first.
    expect(await page.getByRole('button', { name: '已保存的帐号' }).count()).toBe(0);

    await page.reload();
    await waitForSignIn(page);
    // Repeated after a reload to show that the deletion reached storage and not just the list on
    // screen.
    expect(await page.getByRole('button', { name: '已保存的帐号' }).count()).toBe(0);
    await app.close();
  });
});

describe('the forgotten-password sheet', () => {
  test('opens the password reset, the code sign-in and the contact page; 取消 opens nothing', async () => {
    const app = await openApp();
    const { page } = app;
    await waitForSignIn(page);
    // The action serves both as the sheet button's name and as the title expected on the page it
    // opens. A null in params means the host must record null, not an empty object.
    const routes = [
      { action: '找回密码', url: 'mine/bind', params: { bindType: 6 } },
      { action: '验证码登录', url: 'mine/codeLogin', params: null },
      { action: '联系我们', url: 'mine/contact', params: null },
    ];
    // Each pass starts from the sign-in page, so it has to end by going back there. The index is
    // used just to take the sheet's screenshot once.
    for (const [at, { action, url, params }] of routes.entries()) {
      await page.getByRole('button', { name: '忘记密码？' }).click();
      const sheet = page.getByRole('dialog');
      if (at === 0) await app.screenshot('sign_in_forget_password_sheet');
      await sheet.getByRole('button', { name: action }).click();
      // The page's title is the action's.
      await page.getByRole('banner').getByText(action).waitFor();
      const { stack } = await hostState(page);
      // The last stack entry is the page opened most recently. toMatchObject ignores fields of the
      // entry that are not listed here.
      expect(stack.at(-1)).toMatchObject({ url, params, kind: 'app' });
      await page.goBack();
      // Waits until the closed page's banner has left the DOM, so the next pass cannot find the
      // old title bar.
      await page.getByRole('banner').waitFor({ state: 'detached' });
    }
    await page.getByRole('button', { name: '忘记密码？' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // A single route left shows two things: 取消 pushed nothing, and the three pages opened earlier
    // were all popped.
    expect((await hostState(page)).routeNames).toEqual(['1 /root']);
    await app.close();
  });
});
