import type { Locator, Page, Response } from 'playwright-core';
import type { StandinState } from '@/standin/state';
import { apiRoutes } from '@/standin/routes';
import { topPage, topPopup } from './app_steps';

// Steps on the home and task tabs, and the stand-in's own figures to check them against.

/** The JSON "Value" of the next answer on `path` whose request body matches `body` (all given keys). */
export async function nextAnswer(
  page: Page,
  path: string,
  body: Record<string, unknown> = {},
): Promise<{ value: unknown; request: Record<string, unknown> }> {
  const response: Response = await page.waitForResponse((r) => {
    if (!r.url().endsWith(path)) return false;
    const sent = r.request().postDataJSON() as Record<string, unknown>;
    return Object.entries(body).every(([key, value]) => JSON.stringify(sent[key]) === JSON.stringify(value));
  });
  const json = (await response.json()) as { Value: unknown };
  return { value: json.Value, request: response.request().postDataJSON() as Record<string, unknown> };
}

/** Asks the stand-in service itself, as the signed-in teacher, what an endpoint of the teaching API answers. */
export async function standinValue(state: StandinState, path: string, body: Record<string, unknown>) {
  const route = apiRoutes.qelm[path];
  const answer = await route(
    { api: 'qelm', path, body, headers: {}, userId: state.school.teacher.userId, origin: '' },
    state,
  );
  if (answer.kind !== 'ok') throw new Error(`${path} answered ${JSON.stringify(answer)}`);
  return answer.value as Record<string, unknown>;
}

/** Opens the 作业 tab; answers the first calendar year of the school year it shows first (the running one). */
export async function openTaskTab(page: Page): Promise<number> {
  const statistics = nextAnswer(page, '/api/SnapShotTeacherExam/GetStatsBookVersion');
  await page.getByRole('navigation').getByRole('button', { name: '作业', exact: true }).click();
  return Number(String((await statistics).request.BeginDate).slice(0, 4));
}

/** On the task home, picks the school year that starts in `to` instead of the one that starts in `from`. */
export async function chooseSchoolYear(page: Page, from: number, to: number): Promise<void> {
  await tabOnTop(page, '作业')
    .getByText(`${from}-${from + 1}学年`, { exact: true })
    .click();
  await topPopup(page)
    .getByText(`${to}-${to + 1}学年`)
    .click();
}

/**
 * The tab of the tab bar named `label` while the tab bar is the page on top: the other tabs stay mounted,
 * hidden, and so does the tab bar under a pushed page.
 */
export function tabOnTop(page: Page, label: string): Locator {
  return topPage(page).getByRole('region', { name: label, exact: true });
}

/** Switches the class through the class switcher in the header of `view`, the page or tab on top. */
export async function switchClass(view: Locator, from: string, to: string): Promise<void> {
  await view.getByText(from, { exact: true }).click();
  const sheet = topPopup(view.page());
  await sheet.getByText(to, { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}
