import type { Locator, Page } from 'playwright-core';
import { TaskRoutes } from '@/routes/routes';
import { topPage } from './app_steps';

// Reading the figures a teacher sees, screen by screen, to compare one screen with another.

/** The figures of one homework as a screen shows them. */
export interface ShownFigures {
  /** As written, with "%". */
  rate: string;
  questions: number;
  wrongQuestions: number;
}

const text = async (locator: Locator) => ((await locator.textContent()) ?? '').replace(/\s+/g, ' ').trim();

/** The number in `whole` after `before`, as a teacher reads it. */
function numberAfter(whole: string, before: string): number {
  const match = new RegExp(`${before}\\s*(\\d+)`).exec(whole);
  if (!match) throw new Error(`no number after "${before}" in "${whole}"`);
  return Number(match[1]);
}

/** The home card of the latest workbook: its rate, its counts and the colour of each page. */
export async function readHomeCard(home: Locator) {
  const card = home.getByLabel('作业页码').locator('..');
  await card.getByText(/^正确率 /).waitFor();
  const rate = (await text(card.getByText(/^正确率 /))).replace('正确率 ', '');
  const summary = await text(card.getByText(/^共\d+题/));
  const cells = card.getByLabel('作业页码').locator('> *');
  const pages = await cells.evaluateAll((all) =>
    all.map((cell) => {
      const label = cell.firstElementChild as HTMLElement;
      return { page: Number(label.textContent!.replace('页', '')), colour: getComputedStyle(label).color };
    }),
  );
  return {
    rate,
    questions: numberAfter(summary, '共'),
    wrongQuestions: numberAfter(summary, '题，'),
    pages,
  };
}

/** Waits for the analysis page on top to show its answer, and reads it with every question listed. */
export async function readAnalysis(
  page: Page,
  word: '作业' | '练习',
): Promise<ShownFigures & { view: Locator }> {
  const view = topPage(page, TaskRoutes.taskAnalysis);
  const row = view.getByText(`${word}正确率：`).locator('..');
  await row.filter({ hasText: /：\s*\d/ }).waitFor();
  await page.getByTestId('host-loading').waitFor({ state: 'hidden' });
  const rate = (await text(row)).replace(/^.*：\s*/, '');
  const header = view.getByText(/^共\d+题$/);
  const wrongQuestions = numberAfter(await text(header), '共');
  // "只看错题" starts on; off, every question shows.
  await view.getByRole('button', { name: '只看错题', pressed: true }).click();
  await view.getByRole('button', { name: '只看错题', pressed: false }).waitFor();
  const questions = numberAfter(await text(header), '共');
  return { view, rate, questions, wrongQuestions };
}

/** The host's back, until the page of `url` has left the top. */
export async function backFrom(page: Page, url: string): Promise<void> {
  await page.getByTestId('host-back').click();
  await page.waitForFunction(
    (left) =>
      (globalThis as unknown as { tarvHost: { stack: { url: string }[] } }).tarvHost.stack.at(-1)?.url !==
      left,
    url,
  );
}

/** The colour a rate is shown in: the page grids colour their pages by it. */
export async function colourOfRate(page: Page, rate: string): Promise<string> {
  return page.evaluate((r) => {
    const value = Number(r.replace('%', ''));
    const probe = document.createElement('span');
    probe.style.color = value < 60 ? '#fb6868' : value <= 80 ? '#fbb468' : '#17a1a2';
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, rate);
}

/** The chart's five rows, top down, each a fifth of its height. */
const chartRows = ['A', 'B', 'C', 'D', 'E'];

/**
 * The row the middle one of the chart's points lies in (the lower of the two middle ones for an even count);
 * a row holds its lower edge, so a point on the line between A and B is in A.
 */
export async function middleRowOfChart(chart: Locator): Promise<string | null> {
  const values = await chart.locator('svg').evaluate((svg) => {
    const height = Number(svg.getAttribute('height'));
    return [...svg.querySelectorAll('circle')].map((c) => (height - Number(c.getAttribute('cy'))) / height);
  });
  if (values.length === 0) return null;
  const middle = values.sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)];
  return chartRows[Math.min(4, Math.max(0, Math.floor((1 - middle) * 5 - 1e-6)))];
}
