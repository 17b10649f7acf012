import type { Locator, Page } from 'playwright-core';
import { buildSchool } from '@/standin/data/school';

// Steps a teacher takes in the real app, and what the stand-in host shows of it.

interface HostPageView {
  name: string;
  url: string;
  params: unknown;
  kind: string;
}

interface HostView {
  routeNames: string[];
  stack: HostPageView[];
  toasts: { text: string }[];
}

type HostWindow = typeof globalThis & {
  tarvHost: HostView & {
    dialogStates: boolean[];
    top: { popDisabled: boolean } | null;
    settled(): Promise<void>;
  };
};

/**
 * What the teacher sees of `locator`: shown, and neither on a page covered by another nor on a tab beneath
 * the current one, which stay drawn under it.
 */
export function seen(locator: Locator): Locator {
  const uncovered = locator.page().locator(':not([aria-hidden="true"], [aria-hidden="true"] *)');
  return locator.filter({ visible: true }).and(uncovered);
}

/**
 * The app's page of `url` (by default the page on top) that is not covered: kept-alive tabs and covered
 * pages stay mounted (hidden) under it, and a page being popped lies over it only while it leaves.
 */
export function topPage(page: Page, url?: string): Locator {
  const route = url === undefined ? '[data-route]' : `[data-route$=" ${url}"]`;
  return page.locator(`${route}:not([aria-hidden])`).last();
}

/** The pop-up on top (a dialog or a sheet). */
export function topPopup(page: Page): Locator {
  return page.locator('[data-popup]:not([aria-hidden])').last();
}

/** What the stand-in host shows: its page stack and every toast so far. */
export function hostState(
  page: Page,
): Promise<{ routeNames: string[]; stack: HostPageView[]; toasts: string[] }> {
  return page.evaluate(() => {
    const { routeNames, stack, toasts } = (globalThis as HostWindow).tarvHost;
    return {
      routeNames,
      stack: stack.map(({ name, url, params, kind }) => ({ name, url, params, kind })),
      toasts: toasts.map((toast) => toast.text),
    };
  });
}

export const teacher = { account: 'teacher01', password: 'Tarv@2026', name: buildSchool().teacher.trueName };
export const parent = { account: 'parent01', password: 'Tarv@2026' };

/** The view the index page shows: "splash", "login" or "home" (the tab bar), once it has faded in. */
export async function waitForView(page: Page, view: 'splash' | 'login' | 'home'): Promise<void> {
  await page.locator(`[data-view="${view}"]`).waitFor();
  await page.locator('[data-view]').nth(1).waitFor({ state: 'detached' });
}

/** Every start offers the stand-in service's newer version; the teacher closes the dialog. */
export async function closeUpgradeDialog(page: Page): Promise<void> {
  await page.getByText('版本更新').waitFor();
  await page.locator('img[data-image="cancel_white.png"]').click();
  await page.getByText('版本更新').waitFor({ state: 'detached' });
  // The page a pop uncovers takes no input for a moment.
  await untilInputTaken(page);
}

/** Waits for the sign-in page of a start, past its upgrade dialog. */
export async function waitForSignIn(page: Page): Promise<void> {
  await waitForView(page, 'login');
  await closeUpgradeDialog(page);
}

export async function fillSignIn(page: Page, account: string, password: string): Promise<void> {
  await page.getByLabel('请输入手机号/邮箱/Lorvin帐号').fill(account);
  await page.getByLabel('请输入密码').fill(password);
}

export async function tickAgreement(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: '同意用户服务条款和隐私政策' }).click();
}

/** Waits for the host to show a toast with `text`. */
export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => (globalThis as HostWindow).tarvHost.toasts.some((t) => t.text === wanted),
    text,
  );
}

/** From a cold start: the sign-in page, the upgrade dialog closed, the teacher signed in on the tab bar. */
export async function signInAsTeacher(page: Page): Promise<void> {
  await waitForSignIn(page);
  await fillSignIn(page, teacher.account, teacher.password);
  await tickAgreement(page);
  await page.getByRole('button', { name: '登录' }).click();
  await waitForView(page, 'home');
}

/** Every value in the page's localStorage. */
export function localStorageValues(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`));
}

/** Presses the stand-in host's back control and waits until the host is done with it. */
export async function pressHostBack(page: Page): Promise<void> {
  await page.getByTestId('host-back').click();
  await page.evaluate(() => (globalThis as HostWindow).tarvHost.settled());
}

/** Presses the browser's back button, which plays the system back, and waits until the host is done. */
export async function pressBrowserBack(page: Page): Promise<void> {
  await page.goBack();
  await page.evaluate(() => (globalThis as HostWindow).tarvHost.settled());
}

/** Waits until the app has told the host that a dialog shows (on Android), so that back goes to it. */
export async function waitForDialogReported(page: Page): Promise<void> {
  await page.waitForFunction(() => (globalThis as HostWindow).tarvHost.dialogStates.at(-1) === true);
}

/** Waits until the page on top has told the host that it guards its leaving, so that back goes to its guard. */
export async function waitForTopPopDisabled(page: Page): Promise<void> {
  await page.waitForFunction(() => (globalThis as HostWindow).tarvHost.top?.popDisabled === true);
}

/**
 * Back to the top of the host's window. The driver's clicks scroll it when a control is briefly covered (a
 * route just opened takes no input), which a finger on a phone never does; steps that work by screen points
 * start from there.
 */
export async function unscrollHost(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, 0));
}

/**
 * Waits until nothing on the screen is still being pushed: a page or pop-up takes no pointer input for a
 * moment after it opens, so that the rest of a double tap does not act on it.
 */
export async function untilInputTaken(page: Page): Promise<void> {
  await page.locator('[data-input-shield]').first().waitFor({ state: 'detached' });
}
