import type { Locator } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { TaskRoutes } from '@/routes/routes';
import { teachingData } from '@/standin/data/teaching';
import { signInAsTeacher, topPage, untilInputTaken } from './app_steps';
import { latestHomeworkParams, openRoute, waitForTop } from './analysis_steps';
import { pagesToCorrect, waitForScan, workbookBlock } from './correct_steps';
import { openApp } from './harness';
import { openTaskTab, tabOnTop } from './home_steps';

// The small controls of the screens take a finger's tap over at least 44 x 44 px around what they draw,
// which stays as small as it is.

const target = 44;

/**
 * The part of the screen where a tap reaches `control`, around the middle of what `drawn` draws: its width
 * and height along the lines through that middle, and the points of that rectangle a tap misses (where the
 * screen has something else on top).
 */
async function hitArea(
  control: Locator,
  drawn: Locator = control,
): Promise<{ width: number; height: number; missed: string[] }> {
  await drawn.scrollIntoViewIfNeeded();
  const box = (await drawn.boundingBox())!;
  // What is drawn stays small: the target is the larger invisible part.
  expect(Math.min(box.width, box.height)).toBeLessThan(target);
  return control.evaluate((element, box) => {
    const hits = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element.contains(hit);
    };
    const x = Math.min(Math.max(box.x + box.width / 2, 0.5), innerWidth - 0.5);
    const y = Math.min(Math.max(box.y + box.height / 2, 0.5), innerHeight - 0.5);
    const reach = (step: (d: number) => [number, number]) => {
      let d = 0;
      while (d < 200 && hits(...step(d + 1))) d++;
      return d;
    };
    const left = x - reach((d) => [x - d, y]);
    const right = x + reach((d) => [x + d, y]);
    const top = y - reach((d) => [x, y - d]);
    const bottom = y + reach((d) => [x, y + d]);
    const missed: string[] = [];
    for (const px of [left, (left + right) / 2, right]) {
      for (const py of [top, (top + bottom) / 2, bottom]) {
        if (!hits(px, py)) missed.push(`${Math.round(px)},${Math.round(py)}`);
      }
    }
    return { width: right - left + 1, height: bottom - top + 1, missed };
  }, box);
}

/** Expects a target of at least 44 x 44 px for `control` around what `drawn` draws. */
async function expectTarget(control: Locator, drawn: Locator = control): Promise<void> {
  // A page just pushed takes no input for a moment; its targets count once it does.
  await untilInputTaken(control.page());
  const area = await hitArea(control, drawn);
  const what = await control.evaluate((element) => element.getAttribute('aria-label') ?? element.textContent);
  expect(area.width, `the width of ${what}`).toBeGreaterThanOrEqual(target);
  expect(area.height, `the height of ${what}`).toBeGreaterThanOrEqual(target);
  expect(area.missed, `the misses of ${what}`).toEqual([]);
}

describe('hit areas at 375 x 812', () => {
  test('the home card\'s "作业分析" and the task tab\'s section arrows', async () => {
    const app = await openApp();
    const { page } = app;
    await signInAsTeacher(page);
    const analysis = tabOnTop(page, '首页').getByRole('button', { name: '作业分析', exact: true });
    await analysis.waitFor();
    await expectTarget(analysis);
    await analysis.tap();
    await waitForTop(page, TaskRoutes.taskAnalysis);
    await page.getByTestId('host-back').click();
    await waitForTop(page, '/root');

    await openTaskTab(page);
    const arrows = tabOnTop(page, '作业').getByRole('button', { name: '章节分析' });
    await arrows.first().waitFor();
    expect(await arrows.count()).toBeGreaterThan(1);
    for (const arrow of (await arrows.all()).slice(0, 3)) {
      await expectTarget(arrow, arrow.locator('img'));
    }
    await app.screenshot('hit_areas_task_tab');
    await app.close();
  });

  test('the analysis\'s level chips and "查看学生", and a student\'s edge arrows', async () => {
    const app = await openApp();
    const { page, state } = app;
    await signInAsTeacher(page);
    await openRoute(page, TaskRoutes.taskAnalysis, latestHomeworkParams(state));
    const view = topPage(page, TaskRoutes.taskAnalysis);
    const chips = view.getByTestId('analysis-stratify').getByRole('button');
    await chips.first().waitFor();
    for (const chip of await chips.all()) await expectTarget(chip);

    // A tap at the edge of a chip's target, outside what it draws, flips its level.
    const chip = view.getByTestId('analysis-stratify').locator('[data-selected="true"]').first();
    const name = await chip.innerText();
    const box = (await chip.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2 - 20);
    await view
      .getByTestId('analysis-stratify')
      .getByRole('button', { name, exact: true })
      .and(page.locator('[data-selected="false"]'))
      .waitFor();
    await app.screenshot('hit_areas_analysis');

    const students = view.getByRole('button', { name: '查看学生' });
    await students.waitFor();
    await expectTarget(students);
    await students.tap();
    await page.getByTestId('analysis-students').getByRole('button').nth(1).tap();
    await waitForTop(page, TaskRoutes.taskStudentDaily);
    const student = topPage(page, TaskRoutes.taskStudentDaily);
    for (const label of ['上一个学生', '下一个学生']) {
      const arrow = student.getByRole('button', { name: label });
      await arrow.waitFor();
      await expectTarget(arrow, arrow.locator('img'));
    }
    await app.screenshot('hit_areas_student');
    await app.close();
  });

  test('the marking page\'s "对" and "错"', async () => {
    const app = await openApp();
    const { page, state } = app;
    const top = topPage(page);
    await signInAsTeacher(page);
    const work = teachingData(state).classes[0];
    const book = work.books.find((b) => pagesToCorrect(work, b.id).length > 0)!;
    const [first] = pagesToCorrect(work, book.id);
    const student = work.scans.find((scan) => scan.page === first && !scan.corrected)!.student;
    await top.getByRole('button', { name: '作业批改' }).tap();
    const pages = workbookBlock(top, book.name).last();
    await pages.getByRole('checkbox', { name: `${first.pageNumber}页`, exact: true }).tap();
    await top.getByRole('button', { name: '批改作业' }).tap();
    await top.getByRole('button', { name: new RegExp(`^${student.name}\\s*批改$`) }).tap();
    await waitForScan(top);
    for (const label of ['对', '错']) {
      const mark = top.getByRole('button', { name: label, exact: true });
      await expectTarget(mark, mark.locator('img'));
    }
    await app.screenshot('hit_areas_marking');
    await app.close();
  });
});
