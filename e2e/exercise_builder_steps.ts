import type { Locator, Page, Response } from 'playwright-core';
import { expect } from 'vitest';
import { waitForTop } from './analysis_steps';
import { hostState } from './app_steps';

// Steps on the exercise builder (新建练习) and the custom-template page (自定义练习).

export const builderUrl = 'exercise/create';
export const customUrl = 'exercise/custom';
export const editorUrl = 'exercise/generateExercise';

/**
 * The layer of the app's page of `url`. Pages stay mounted under those pushed over them, and show through
 * while one enters: a locator inside this layer never reaches another page.
 */
export function appPage(page: Page, url: string): Locator {
  return page.locator(`[data-route$=" ${url}"]`);
}

/** The pop-up (dialog or sheet) that shows `text`. */
export function popup(page: Page, text: string): Locator {
  return page.locator('[data-popup]').filter({ hasText: text });
}

/** An option group or section of the builder's tab on screen, by its title. */
export function group(page: Page, title: string): Locator {
  return appPage(page, builderUrl).getByRole('region', { name: title, exact: true });
}

/** Waits until the builder's pages stand still with the group titled `title` wholly across the screen. */
export async function waitForGroupInView(page: Page, title: string): Promise<void> {
  const layer = appPage(page, builderUrl);
  const shown = group(page, title);
  await shown.waitFor();
  await expect
    .poll(async () => {
      const [frame, box] = [await layer.boundingBox(), await shown.boundingBox()];
      return !!frame && !!box && box.x >= frame.x && box.x + box.width <= frame.x + frame.width;
    })
    .toBe(true);
}

/** Taps a choice cell of an option group. */
export async function choose(page: Page, title: string, item: string): Promise<void> {
  const cell = group(page, title).getByRole('button', { name: item, exact: true });
  await cell.click();
  await cell.and(page.locator('[aria-pressed="true"]')).waitFor();
}

/** The statistics answer for a range that begins on `beginDate`, once it came (register before the tap). */
export function statisticsAnswer(page: Page, beginDate: string): Promise<Response> {
  return page.waitForResponse(
    (response) =>
      response.url().endsWith('/GetMeritKnowPointStats') &&
      (response.request().postDataJSON() as { BeginDate?: string }).BeginDate === beginDate,
  );
}

/**
 * Taps "生成练习" and, when the builder asks whether to go on with fewer questions, answers "确定". Completes
 * with the dialog's text (null when none came) and the editor's route parameters once it is open.
 */
export async function generate(
  page: Page,
): Promise<{ asked: string | null; params: Record<string, unknown> }> {
  await appPage(page, builderUrl).getByRole('button', { name: '生成练习' }).click();
  // Either the editor opens at once or the builder asks first.
  const outcome = await page.waitForFunction((url) => {
    const { stack } = (globalThis as unknown as { tarvHost: { stack: { url: string }[] } }).tarvHost;
    if (stack.at(-1)?.url === url) return { asked: null };
    const dialog = [...document.querySelectorAll('[data-popup]')].find((layer) =>
      layer.textContent?.includes('温馨提示'),
    );
    return dialog ? { asked: dialog.textContent } : false;
  }, editorUrl);
  const { asked } = (await outcome.jsonValue()) as { asked: string | null };
  if (asked !== null) {
    if (!/该条件下找到\d+道错题记录/.test(asked)) throw new Error(`The builder found nothing: ${asked}`);
    await popup(page, '温馨提示').getByRole('button', { name: '确定' }).click();
  }
  await waitForTop(page, editorUrl);
  const { stack } = await hostState(page);
  return { asked, params: stack.at(-1)!.params as Record<string, unknown> };
}
