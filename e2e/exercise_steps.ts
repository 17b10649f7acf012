import type { Page } from 'playwright-core';

// Steps on the layered-exercise tab.

export const tabTitles = ['全部练习', '草稿', '已发送', '已打印', '已采集'];

/** The visible list page of the tab. */
export function shownList(page: Page) {
  return page.locator('[data-exercise-list]').filter({ visible: true });
}

/** Opens the 分层练习 tab of the tab bar. */
export async function openExerciseTab(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: '分层练习' }).click();
  await page.getByRole('tab', { name: '全部练习' }).waitFor();
}

/** Taps a list's tab and waits for it to be shown. */
export async function tapListTab(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: title }).click();
  await page.getByRole('tab', { name: title, selected: true }).waitFor();
}
