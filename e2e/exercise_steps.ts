import type { Page } from 'playwright-core';
import { seen } from './app_steps';

// Steps on the layered-exercise tab.

/** The visible list of the tab. */
export function shownList(page: Page) {
  return seen(page.locator('[aria-hidden="false"] > [data-exercise-list]'));
}

/** Opens the 分层练习 tab of the tab bar. */
export async function openExerciseTab(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: '分层练习' }).click();
  await page.getByRole('tab', { name: '全部练习' }).waitFor();
}

/** Waits until the list named `title` is the one shown and its tab is selected. */
export async function waitForList(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: title, selected: true }).waitFor();
  await seen(page.locator(`[data-exercise-list="${title}"]`)).waitFor();
  await page.waitForFunction((name) => {
    const list = document.querySelector(`[data-exercise-list="${name}"]`);
    const pages = list?.closest('[aria-hidden]')?.parentElement;
    if (!list || !pages) return false;
    const box = list.getBoundingClientRect();
    const frame = pages.getBoundingClientRect();
    return Math.abs(box.left - frame.left) < 1;
  }, title);
}

/** A drag across the pages with the mouse, from right to left (`towards` "next") or back. */
export async function swipePages(page: Page, towards: 'next' | 'previous'): Promise<void> {
  const [from, to] = towards === 'next' ? [320, 60] : [60, 320];
  await page.mouse.move(from, 500);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, 500, { steps: 5 });
  await page.mouse.move(to, 500, { steps: 5 });
  await page.mouse.up();
}

/** Scrolls the shown list to its end, where the next page loads. */
export async function scrollListToEnd(page: Page): Promise<void> {
  await shownList(page).evaluate((list) => {
    const scroller = [...list.querySelectorAll('div')].find((d) => getComputedStyle(d).overflowY === 'auto');
    scroller?.scrollTo({ top: scroller.scrollHeight });
  });
}
