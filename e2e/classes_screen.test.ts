/*
 * Drives the student analysis and class analysis pages through the app and judges their layout by
 * element boxes. One test changes the score history on its way to the page, then compares the
 * chart's dots and labels with the area that scrolls. The other picks a school year whose weak
 * section list is empty and compares the empty state with the bottom bar. Each test opens and
 * closes its own app, while the browser is closed once after both. Routes and answer waits are set
 * up before the step that sends the request.
 */
import { afterAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { ClassRoutes } from '@/routes/routes';
import { signInAsTeacher, topPage, topPopup } from './app_steps';
import { closeBrowser, openApp } from './harness';
import { nextAnswer, tabOnTop } from './home_steps';

// What the class pages show on screen, measured at 375 × 812.

afterAll(() => closeBrowser());

/**
 * Id and Value are treated as parallel lists in time order: the last entry of Value is the newest
 * week.
 */
interface ScoreHistory {
  Id: string[];
  Value: { Score: string | null; DisplayScore: string | null }[];
}

/** Boxes of the score chart on top: its scroller, its dots and its x labels. */
function chartBoxes(page: Page) {
  return topPage(page, ClassRoutes.student)
    .getByTestId('student-chart')
    .evaluate((plot) => {
      const box = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      };
      // Walks up to the nearest ancestor whose computed overflow-x is not visible, which is the
      // box that clips the chart. It ends as null when no ancestor clips.
      let scroller: Element | null = plot.parentElement;
      while (scroller && getComputedStyle(scroller).overflowX === 'visible')
        scroller = scroller.parentElement;
      const labels = [...plot.querySelectorAll('[data-testid="chart-labels"] > * > span')];
      // Everything is measured in one call, so the boxes share one scroll position. A label is cut
      // when its text is wider than its box, such as a scrollWidth of 120 in a clientWidth of 48.
      return {
        plot: box(plot),
        scroller: scroller ? box(scroller) : null,
        dots: [...plot.querySelectorAll('circle')].map(box),
        labels: labels.map((el) => ({ ...box(el), cut: el.scrollWidth > el.clientWidth })),
      };
    });
}

test('score chart: long labels keep to their slots, a top score draws a whole dot, the newest week shows', async () => {
  const app = await openApp();
  const { page } = app;
  // The weeks read long and the newest one is a score of 50, the top of the scale.
  let weeks = 0;
  // Registered before sign-in so that the chart's first request already gets the changed history.
  // The real answer is fetched and only its body is altered.
  await page.route('**/api/TeachingDecision/PersonalScoreHistoryByDate', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { Value: ScoreHistory };
    const history = json.Value;
    history.Id = history.Id.map((id, i) => `${id}（第${i + 1}周综合评价）`);
    history.Value[history.Value.length - 1] = { Score: '50', DisplayScore: '50' };
    weeks = history.Id.length;
    await route.fulfill({ response, json });
  });
  await signInAsTeacher(page);
  await tabOnTop(page, '首页').getByRole('button', { name: '学生分析', exact: true }).click();
  const view = topPage(page, ClassRoutes.student);
  await view.getByTestId('student-chart').waitFor();
  // The boxes are read once without retries, so the dots have to be drawn before that.
  await expect.poll(() => view.getByTestId('student-chart').locator('circle').count()).toBeGreaterThan(0);
  // Six weeks or more scroll.
  expect(weeks).toBeGreaterThanOrEqual(6);
  await view.getByText('目标评价值趋势').scrollIntoViewIfNeeded();
  await app.screenshot('student_chart_long_labels');
  const { plot, scroller, dots, labels } = await chartBoxes(page);

  expect(labels).toHaveLength(weeks);
  // Half a pixel of slack absorbs fractional layout positions. The cut check proves the text
  // really was too long for its slot; with short labels the overlap checks would pass without
  // testing anything.
  for (const [i, label] of labels.entries()) {
    expect(label.left).toBeGreaterThanOrEqual(plot.left - 0.5);
    expect(label.right).toBeLessThanOrEqual(plot.right + 0.5);
    expect(label.cut).toBe(true);
    if (i > 0) expect(label.left).toBeGreaterThanOrEqual(labels[i - 1].right - 0.5);
  }

  // The newest dot, at the top of the plot, lies whole inside what the scroller shows.
  const newest = dots.at(-1)!;
  expect(scroller).not.toBeNull();
  expect(newest.top).toBeGreaterThanOrEqual(scroller!.top - 0.5);
  expect(newest.left).toBeGreaterThanOrEqual(scroller!.left - 0.5);
  expect(newest.right).toBeLessThanOrEqual(scroller!.right + 0.5);
  // The oldest week lies out of sight to the left.
  expect(dots[0].right).toBeLessThan(scroller!.left);
  await app.close();
});

test('class analysis: the empty state of a year without weak sections shows above the bottom bar', async () => {
  const app = await openApp();
  const { page } = app;
  await signInAsTeacher(page);
  await tabOnTop(page, '首页').getByRole('button', { name: '班级分析', exact: true }).click();
  const view = topPage(page, ClassRoutes.classAnalysis);
  const bar = view.getByRole('button', { name: '临界生分析' });
  await bar.waitFor();
  const year = view.getByText(/^\d{4}-\d{4}学年$/);
  await view.locator('[data-testid="level-chips"]').waitFor();
  // The oldest school year of the picker: the data set has no homework there.
  await year.click();
  const years = await topPopup(page)
    .getByText(/^\d{4}-\d{4}学年$/)
    .allInnerTexts();
  // The wait starts before the click so the answer cannot slip by, and it names the chosen year's
  // begin date: "2021-2022学年" gives 2021-09-01.
  const sections = nextAnswer(page, '/api/TeachingDecision/GetWeakSectionList', {
    BeginDate: `${years[0].slice(0, 4)}-09-01`,
  });
  await topPopup(page).getByText(years[0], { exact: true }).click();
  expect((await sections).value).toEqual([]);
  const empty = view.getByText('还没有数据~');
  await empty.waitFor();
  const picture = view.locator('img[src*="empty_data"]');
  await expect
    .poll(async () => {
      // Measured afresh on each poll until the layout settles. A caption at y 600 with height 20
      // ends at 620, which clears a bar at 740; the picture must also not start above the screen.
      const [caption, image, barBox] = await Promise.all([
        empty.boundingBox(),
        picture.boundingBox(),
        bar.boundingBox(),
      ]);
      return caption!.y + caption!.height <= barBox!.y && image!.y >= 0 ? 'above the bar' : 'under the bar';
    })
    .toBe('above the bar');
  await app.screenshot('class_analysis_empty_year');
  await app.close();
});
