/*
 * Reads the same figures from several screens and requires them to agree, comparing screen with
 * screen and not with computed values. The first test goes class by class from the home card to
 * the daily grid, the chapter tree and the collected exercises, opening the analysis behind each
 * and going back every time, because the next step needs the page beneath. The second gathers the
 * students of each level from class analysis and uses that list as the expected order and level on
 * the student page and in its chart.
 */
import { expect, test } from 'vitest';
import { ClassRoutes, TaskRoutes } from '@/routes/routes';
import { signInAsTeacher, topPage } from './app_steps';
import { openExerciseTab, waitForList } from './exercise_steps';
import { backFrom, middleRowOfChart, readAnalysis, readHomeCard, type ShownFigures } from './figures_steps';
import { openApp } from './harness';
import { nextAnswer, switchClass, tabOnTop } from './home_steps';

// One homework read on every screen that shows it, class by class: each figure the same everywhere.

const rateOf = (shown: string) => Number(shown.replace('%', ''));
/**
 * Reduces a reading to the three figures that are compared. The rate becomes a number, so `85%`
 * and `85.0%` count as equal.
 */
const figures = ({ rate, questions, wrongQuestions }: ShownFigures) => ({
  rate: rateOf(rate),
  questions,
  wrongQuestions,
});

// The long timeout covers a single run over all classes, which opens an analysis for every section
// and every collected exercise.
test(
  'a homework reads the same on the home card, the daily grid, the chapter tree, their analyses and the exercise cards',
  { timeout: 480_000 },
  async () => {
    const app = await openApp();
    const { page } = app;
    await signInAsTeacher(page);
    const rooms = app.state.school.classRooms;
    const nav = page.getByRole('navigation');

    for (const [index, room] of rooms.entries()) {
      const home = tabOnTop(page, '首页');
      // The app starts on the first class. Later passes switch from the class of the previous
      // pass, so that one must still be selected on the home tab.
      if (index > 0) await switchClass(home, rooms[index - 1].name, room.name);
      await home.getByText(room.name, { exact: true }).waitFor();

      // The home card and its analysis.
      const card = await readHomeCard(home);
      await home.getByRole('button', { name: '作业分析' }).click();
      const fromCard = await readAnalysis(page, '作业');
      expect(figures(fromCard), `${room.name}: the home card`).toEqual(figures(card));
      await backFrom(page, TaskRoutes.taskAnalysis);

      // The daily homework: the card's pages in the same colours, their analysis, and the summary's figures.
      await nav.getByRole('button', { name: '作业', exact: true }).click();
      const tasks = tabOnTop(page, '作业');
      await tasks.getByRole('button').filter({ hasText: '练习册' }).click();
      const daily = topPage(page, TaskRoutes.taskDaily);
      const cell = (n: number) => daily.getByRole('button', { name: `第${n}页`, exact: true });
      await cell(card.pages[0].page).waitFor();
      if (index === 0) await app.screenshot('figures_daily');
      // The colour is read before the tap, while the page is not yet selected. The taps then build
      // up the selection, so the analysis opened next covers exactly the card's pages.
      for (const { page: n, colour } of card.pages) {
        const shown = await cell(n).evaluate((c) => getComputedStyle(c.firstElementChild!).color);
        expect(shown, `${room.name}: page ${n} on the daily grid`).toBe(colour);
        await cell(n).click();
      }
      await daily.getByRole('button', { name: '作业分析', exact: true }).click();
      const fromGrid = await readAnalysis(page, '作业');
      expect(figures(fromGrid), `${room.name}: the card's pages on the daily grid`).toEqual(figures(card));
      await backFrom(page, TaskRoutes.taskAnalysis);

      // Goes two elements up from the label to reach the block that also holds the rate, and
      // strips whitespace so that the pattern below can match across elements.
      const summary = ((await daily.getByText('作业题数').locator('../..').textContent()) ?? '').replace(
        /\s/g,
        '',
      );
      // For `正确率85.5%作业题数120` this gives `85.5%` and `120`. Text of another shape makes the match
      // null, and the test stops here.
      const [, summaryRate, summaryCount] = /正确率([\d.]+%)作业题数(\d+)/.exec(summary)!;
      const shownPages = card.pages.map((p) => p.page);
      // Collects the pages that are not on the home card, skipping cells in the one grey that is
      // treated as inactive. `slice(1, -1)` turns 第12页 into 12 for the comparison.
      const others = await daily.locator('[aria-label^="第"][aria-label$="页"]').evaluateAll((all, shown) => {
        const active = all.filter(
          (c) => getComputedStyle(c.firstElementChild!).color !== 'rgb(227, 228, 230)',
        );
        return active
          .map((c) => c.getAttribute('aria-label')!)
          .filter((l) => !shown.includes(Number(l.slice(1, -1))));
      }, shownPages);
      // Only the remaining pages are tapped, so the card's pages must still be selected after
      // coming back from the analysis; together they make up what the summary counts.
      for (const label of others) await daily.getByRole('button', { name: label, exact: true }).click();
      await daily.getByRole('button', { name: '作业分析', exact: true }).click();
      const allPages = await readAnalysis(page, '作业');
      // Compares just the two figures that were read from the summary.
      expect(
        { rate: rateOf(allPages.rate), questions: allPages.questions },
        `${room.name}: the daily summary`,
      ).toEqual({ rate: rateOf(summaryRate), questions: Number(summaryCount) });
      await backFrom(page, TaskRoutes.taskAnalysis);
      // A second step back, from the daily page to the 作业 tab, where the chapter tree is.
      await backFrom(page, TaskRoutes.taskDaily);

      // Every section of the chapter tree and its analysis.
      const leaves = tasks
        .locator('[data-level]')
        .filter({ has: page.getByRole('button', { name: '章节分析' }) });
      // `count()` does not wait, and with no row drawn yet the loop would end without checking
      // anything.
      await leaves.first().waitFor();
      for (let i = 0; i < (await leaves.count()); i++) {
        const leaf = leaves.nth(i);
        const row = ((await leaf.textContent()) ?? '').replace(/\s/g, '');
        // The name is everything before the first 正确率. A section without a rate shows `-`, which
        // turns into NaN, and `toEqual` accepts NaN only against NaN.
        const [, name, rate] = /^(.*?)正确率([\d.]+%|-)/.exec(row)!;
        const shown = {
          rate: rateOf(rate),
          questions: Number(/作业题数:(\d+)/.exec(row)![1]),
          wrongQuestions: Number(/共(\d+)道错题/.exec(row)![1]),
        };
        await leaf.getByRole('button', { name: '章节分析' }).click();
        expect(figures(await readAnalysis(page, '作业')), `${room.name}: ${name}`).toEqual(shown);
        await backFrom(page, TaskRoutes.taskAnalysis);
      }

      // The collected exercises and their analyses.
      await openExerciseTab(page);
      await page.getByRole('tab', { name: '已采集' }).click();
      await waitForList(page, '已采集');
      const cards = page.locator('[data-exercise-list="已采集"] article');
      await cards.first().waitFor();
      for (let i = 0; i < (await cards.count()); i++) {
        const exercise = cards.nth(i);
        const shown = ((await exercise.getByText('练习正确率：').textContent()) ?? '').replace(/\s/g, '');
        await exercise.getByRole('button', { name: '练习分析' }).click();
        const analysed = await readAnalysis(page, '练习');
        // The card's label can still be read with the analysis open, because the tab stays mounted
        // beneath it.
        expect(rateOf(analysed.rate), `${room.name}: ${await exercise.getAttribute('aria-label')}`).toBe(
          rateOf(shown.replace('练习正确率：', '')),
        );
        await backFrom(page, TaskRoutes.taskAnalysis);
      }
      // The next pass switches class on the home tab, so each pass has to end there.
      await nav.getByRole('button', { name: '首页', exact: true }).click();
    }
    await app.close();
  },
);

test('every student of a class has one level in class analysis, on the student page and in the score chart', async () => {
  const app = await openApp();
  const { page } = app;
  await signInAsTeacher(page);
  const home = tabOnTop(page, '首页');

  // Class analysis: the students of each level, in order.
  await home.getByRole('button', { name: '班级分析', exact: true }).click();
  const classView = topPage(page, ClassRoutes.classAnalysis);
  const levelled: { name: string; level: string }[] = [];
  // The order matters: the names are joined from A to E, and the student page must list them in
  // that same sequence.
  for (const level of ['A', 'B', 'C', 'D', 'E']) {
    // The number of students is part of the tab's name, as in `A 12人`, so the pattern allows any
    // count.
    const tab = classView.getByRole('tab', { name: new RegExp(`^${level}\\s*\\d+人$`) });
    await tab.click();
    await classView.getByRole('tab', { name: new RegExp(`^${level}`), selected: true }).waitFor();
    const names = await classView.getByTestId('class-students').getByRole('button').allTextContents();
    // The data must have a student in every level; otherwise a level would go unchecked without
    // notice.
    expect(names.length, `level ${level}`).toBeGreaterThan(0);
    levelled.push(...names.map((name) => ({ name: name.trim(), level })));
  }
  await backFrom(page, ClassRoutes.classAnalysis);

  // The student page lists the same students in the same order; each shows the level, and so do the chart's points.
  await home.getByRole('button', { name: '学生分析', exact: true }).click();
  const studentView = topPage(page, ClassRoutes.student);
  const grid = studentView.getByTestId('student-grid');
  const label = studentView.getByTestId('student-label');
  const chart = studentView.getByTestId('student-chart');
  await chart.waitFor();
  // Once the order is known to be equal, `nth(i)` in the grid can be taken as the i-th student of
  // `levelled`.
  expect((await grid.locator('> *').allTextContents()).map((n) => n.trim())).toEqual(
    levelled.map((s) => s.name),
  );
  // Counts the students whose level was really compared with the chart, since those without a
  // point are skipped.
  let plotted = 0;
  for (const [i, student] of levelled.entries()) {
    // The first student is already shown when the page opens, so there is no tap and no answer to
    // wait for.
    if (i > 0) {
      // Set up before the tap, so that a quick answer is not missed, and awaited after it.
      const history = nextAnswer(page, '/api/TeachingDecision/PersonalScoreHistoryByDate');
      await studentView.getByRole('button', { name: '展开' }).click();
      await grid.locator('> *').nth(i).click();
      await history;
      await page.getByTestId('host-loading').waitFor({ state: 'hidden' });
    }
    if (i === 0) await app.screenshot('figures_student');
    const shown = ((await label.textContent()) ?? '').replace(/\s/g, '');
    // Makes sure the label has moved on to this student; a level left over from the previous one
    // could otherwise pass.
    expect(shown.startsWith(`${student.name}正确率：`), shown).toBe(true);
    // Takes the letter that ends the label or stands before 有望 or 即将: `正确率：85%B` gives B. Without
    // a match `level` is undefined, and the next check fails with the student's name.
    const [, level] = /%?([A-E])(?:有望|即将|$)/.exec(shown) ?? [];
    expect(level, `${student.name} on the student page`).toBe(student.level);
    // In the first days of a school year a student may have no point in it yet.
    const row = await middleRowOfChart(chart);
    if (row !== null) expect(row, `${student.name} in the chart`).toBe(student.level);
    plotted += row === null ? 0 : 1;
  }
  // If every student lacked a point, the chart would never have been compared, so at least one is
  // required.
  expect(plotted).toBeGreaterThan(0);
  await app.close();
});
