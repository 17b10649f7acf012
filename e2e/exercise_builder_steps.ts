import type { Locator, Page } from 'playwright-core';
import { hostState } from './app_steps';

// Steps on the exercise builder (新建练习) and the custom-template page (自定义练习).

export const editorUrl = 'exercise/generateExercise';

/** An option group or section of the page on top, by its title. */
export function group(page: Page, title: string): Locator {
  return page.getByRole('region', { name: title, exact: true }).filter({ visible: true });
}

/** Taps a choice cell of an option group. */
export async function choose(page: Page, title: string, item: string): Promise<void> {
  const cell = group(page, title).getByRole('button', { name: item, exact: true });
  await cell.click();
  await cell.and(page.locator('[aria-pressed="true"]')).waitFor();
}

/** The shown "生成练习" button of the tab on screen. */
export function generateButton(page: Page): Locator {
  return page.getByRole('button', { name: '生成练习' }).filter({ visible: true });
}

/**
 * Taps "生成练习" and, when the builder asks whether to go on with fewer questions, answers "确定". Completes
 * with the dialog's text (null when none came) and the editor's route parameters once it is open.
 */
export async function generate(
  page: Page,
): Promise<{ asked: string | null; params: Record<string, unknown> }> {
  const before = (await hostState(page)).stack.length;
  await generateButton(page).click();
  const dialog = page.getByText('温馨提示');
  let asked: string | null = null;
  for (;;) {
    const { stack } = await hostState(page);
    if (stack.length > before && stack.at(-1)?.url === editorUrl) {
      return { asked, params: stack.at(-1)!.params as Record<string, unknown> };
    }
    if (asked === null && (await dialog.isVisible())) {
      asked = await page.getByText(/该条件下找到\d+道错题记录/).innerText();
      await page.getByRole('button', { name: '确定' }).click();
    }
    await page.waitForTimeout(100);
  }
}
