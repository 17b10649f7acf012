import type { Page } from 'playwright-core';
import { seen, untilInputTaken } from './app_steps';

// Steps through the profile tab and its pages, and what the stand-in host saw of them.

interface HostMessage {
  direction: string;
  channel: string;
  method: string;
  args: unknown;
}

type HostWindow = typeof globalThis & { tarvHost: { messages: HostMessage[] } };

/** The app's calls to the host on `channel` (and `method`, when given), with their arguments. */
export function appCalls(page: Page, channel: string, method?: string): Promise<unknown[]> {
  return page.evaluate(
    ([c, m]) =>
      (globalThis as HostWindow).tarvHost.messages
        .filter((msg) => msg.direction === 'app->host' && msg.channel === c && (!m || msg.method === m))
        .map((msg) => msg.args),
    [channel, method ?? ''] as const,
  );
}

/** The profile tab, once its banner shows. */
export async function openMineTab(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: '我的' }).click();
  await seen(page.getByText('执教信息')).waitFor();
}

/** Opens the settings page from the profile tab. */
export async function openSettings(page: Page): Promise<void> {
  await openMineTab(page);
  await tapRow(page, '设置');
  await waitForTitle(page, '设置');
}

/**
 * From the settings page, proves the account with the code sent to `phone` and arrives where the new
 * password is set.
 */
export async function provePhoneForNewPassword(
  page: Page,
  codes: { waiting(target: string): string | null; endCountdown(target: string): void },
  phone: string,
): Promise<void> {
  await tapRow(page, '修改密码');
  await waitForTitle(page, '安全验证');
  await fill(page, '请输入手机号码/邮箱', phone);
  await fill(page, '请输入验证码', await requestCode(page, codes, phone));
  await tap(page, '验证');
  await waitForTitle(page, '设置密码');
}

/** Taps the row titled `title` of the visible page. */
export async function tapRow(page: Page, title: string | RegExp): Promise<void> {
  await untilInputTaken(page);
  await seen(page.getByRole('button', { name: title }))
    .first()
    .click();
}

/** The bar title of the page on top. */
export async function waitForTitle(page: Page, title: string): Promise<void> {
  await seen(page.getByRole('banner')).getByText(title, { exact: true }).waitFor();
}

/** The right-hand texts of the visible rows, by title. */
export async function rowTexts(page: Page): Promise<string[]> {
  return seen(page.locator('#app').getByRole('listitem')).evaluateAll((items) =>
    items.map((item) => (item.textContent ?? '').trim()),
  );
}

/** Goes back with the page's own back arrow. */
export async function back(page: Page): Promise<void> {
  await untilInputTaken(page);
  await seen(page.getByRole('button', { name: '返回' })).click();
}

/** The host pushes `url` with `params`, as another part of the app or a link would open it. */
export function hostPush(page: Page, url: string, params: unknown): Promise<unknown> {
  return page.evaluate(
    ([u, p]) =>
      globalThis.tarvNativeBridge!.invokeMethod('_method___vozez_app__main', 'push', {
        url: u,
        animated: true,
        params: p,
      }),
    [url, params] as const,
  );
}

/**
 * Asks for a code on the page on top and answers with the code the stand-in sent to `target`. The service
 * sends one code a countdown, so a test that asks again for the same address ends the countdown first.
 */
export async function requestCode(
  page: Page,
  codes: { waiting(target: string): string | null; endCountdown(target: string): void },
  target: string,
): Promise<string> {
  codes.endCountdown(target);
  const button = seen(page.getByRole('button', { name: '获取验证码' }));
  await button.click();
  await button.filter({ hasText: /^\d+$/ }).waitFor();
  const code = codes.waiting(target);
  if (code === null) throw new Error(`no code was sent to ${target}`);
  return code;
}

/** Types into the visible field named `label`. */
export async function fill(page: Page, label: string, text: string): Promise<void> {
  await seen(page.getByLabel(label, { exact: true })).fill(text);
}

/** Taps the visible button named `name`. */
export async function tap(page: Page, name: string): Promise<void> {
  await seen(page.getByRole('button', { name, exact: true })).click();
}
