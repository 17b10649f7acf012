import type { Page, Response } from 'playwright-core';
import type { StandinState } from '@/standin/state';
import { apiRoutes } from '@/standin/routes';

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
    { api: 'qelm', path, body, headers: {}, userId: state.school.teacher.userId },
    state,
  );
  if (answer.kind !== 'ok') throw new Error(`${path} answered ${JSON.stringify(answer)}`);
  return answer.value as Record<string, unknown>;
}

/** Switches the class through the header's class switcher. */
export async function switchClass(page: Page, from: string, to: string): Promise<void> {
  await page.getByText(from, { exact: true }).filter({ visible: true }).first().click();
  const sheet = page.getByRole('dialog');
  await sheet.getByText(to, { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}
