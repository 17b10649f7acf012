/*
 * Walks a browser through the teacher's homework analysis and the pages reached from it, and
 * compares what they show with figures computed from the data set behind the app. A test opens an
 * app of its own, signs in, puts the route under test on the stack and then alternates clicks with
 * polled checks, because the page changes some time after a click. The helpers from the statistics
 * module supply the expected bands, tallies and question counts. What a page hands to the next is
 * read from the parameters of the host's top stack entry, often as JSON text.
 */
import { afterAll, expect, test } from 'vitest';
import { ExerciseRoutes, TaskRoutes } from '@/routes/routes';
import { bandOf, byQuestion, byStudent, rateOf, selectAnswers } from '@/standin/data/statistics';
import { teachingData } from '@/standin/data/teaching';
import { hostState, signInAsTeacher, topPage, untilInputTaken } from './app_steps';
import {
  currentClassWork,
  latestHomeworkParams,
  openRoute,
  picturesLoaded,
  schoolYear,
  waitForTop,
} from './analysis_steps';
import { closeBrowser, openApp } from './harness';

// The browser is shared by the tests and closed once at the end; an app is closed by its own test.
afterAll(() => closeBrowser());

// The longest road here: other runs share this machine.
test(
  'the analysis of the latest homework: bands, levels, "只看错题", the students dialog and a question picture',
  { timeout: 120_000 },
  async () => {
    const app = await openApp();
    const { page, state } = app;
    await signInAsTeacher(page);
    // Also used below to select the answers, so the page and the expected figures cover the same
    // dates, book and pages.
    const params = latestHomeworkParams(state);
    await openRoute(page, TaskRoutes.taskAnalysis, params);
    // The page on top; the home tab under it shows a workbook card of its own.
    const view = topPage(page, TaskRoutes.taskAnalysis);
    await view.getByText('作业分析').waitFor();

    // The figures of the data set: the leveled students who answered these pages, by band.
    const data = teachingData(state);
    const work = currentClassWork(state);
    // Students without a level are filtered out at the end, which is what makes the `level!`
    // further down hold.
    const answers = selectAnswers(data, work, {
      begin: params.BeginDate as string,
      end: params.EndDate as string,
      source: 'workbook',
      bookId: Number(params.BookId),
      pageNumbers: params.PageNumbers as number[],
    }).filter((a) => a.student.level !== null);
    // Counts the students per band among the levels let through. `first` is the lowest band that
    // has anyone: 0 bad, 3 normal and 5 good give 'normal'. With nobody in 'bad' or 'normal' it is
    // 'good', even if that is empty too.
    const bandsOf = (withLevel: (level: string) => boolean) => {
      const bands = { bad: 0, normal: 0, good: 0 };
      for (const r of byStudent(work, answers)) {
        if (withLevel(r.student.level!)) bands[bandOf(rateOf(r.tally)!)] += 1;
      }
      const first = bands.bad > 0 ? 'bad' : bands.normal > 0 ? 'normal' : 'good';
      return { bands, first } as const;
    };
    const { bands, first } = bandsOf(() => true);
    // Same order as bad, normal, good below, since tabs and bands are matched by index. By the
    // brackets, 60% and 80% both belong to the middle one.
    const tabs = ['[0%，60%)', '[60%，80%]', '(80%，100%]'];
    const tab = (text: string) => view.getByRole('button', { name: text, exact: true });
    // The chosen band's count, beside its picture: the level groups below count their students too.
    const shownCount = (count: number) =>
      view
        .locator('img[data-image="icon_people.png"] + *')
        .getByText(`${count}人`, { exact: true })
        .waitFor();
    for (const text of tabs) await tab(text).waitFor();
    await shownCount(bands[first]);
    await picturesLoaded(view.getByTestId('analysis-question').first());
    await app.screenshot('analysis_homework');

    // Every tab shows its band's count.
    for (const [i, band] of (['bad', 'normal', 'good'] as const).entries()) {
      await tab(tabs[i]).click();
      // Waits for the switch first: if two bands have equally many students, the count alone could
      // still be the previous tab's.
      await expect.poll(() => tab(tabs[i]).getAttribute('data-chosen')).toBe('true');
      await shownCount(bands[band]);
    }

    // "只看错题" is on: the questions everybody got right are hidden until it is switched off.
    const questions = byQuestion(answers);
    // Questions nobody got wrong. With 10 questions and 3 of these the page shows 7 cards and says
    // 共7题, and 10 once the filter is off.
    const allRight = questions.filter((q) => q.wrong.length === 0).length;
    const cards = view.getByTestId('analysis-question');
    const wrongOnly = view.getByRole('button', { name: '只看错题' });
    await view.getByText(`共${questions.length - allRight}题`).waitFor();
    await expect.poll(() => cards.count()).toBe(questions.length - allRight);
    await wrongOnly.click();
    await view.getByText(`共${questions.length}题`).waitFor();
    await expect.poll(() => cards.count()).toBe(questions.length);
    await wrongOnly.click();
    await view.getByText(`共${questions.length - allRight}题`).waitFor();
    await expect.poll(() => cards.count()).toBe(questions.length - allRight);

    // A level toggled off drops its students from the bands, and the first band with students is shown;
    // toggled on they are back. The level dropped has a student in the band shown.
    const bandNames = ['bad', 'normal', 'good'] as const;
    await tab(tabs[bandNames.indexOf(first)]).click();
    // Taking the level of a student in the shown band makes its count drop by at least one, so the
    // toggle can't go unnoticed.
    const dropped = byStudent(work, answers).find((r) => bandOf(rateOf(r.tally)!) === first)!.student.level!;
    const without = bandsOf((level) => level !== dropped);
    // Anchored at both ends, so a level whose name contains another's isn't matched as well.
    const levelChip = view
      .getByTestId('analysis-stratify')
      .getByRole('button')
      .filter({ hasText: new RegExp(`^${dropped}$`) });
    await levelChip.click();
    await expect.poll(() => levelChip.getAttribute('data-selected')).toBe('false');
    // The choice moves on if the dropped level empties the band: with 2 bad students, both of that
    // level, the next band with students is chosen. Otherwise it stays.
    await expect
      .poll(() => tab(tabs[bandNames.indexOf(without.first)]).getAttribute('data-chosen'))
      .toBe('true');
    await shownCount(without.bands[without.first]);
    await levelChip.click();
    await expect.poll(() => levelChip.getAttribute('data-selected')).toBe('true');
    await expect.poll(() => tab(tabs[bandNames.indexOf(first)]).getAttribute('data-chosen')).toBe('true');
    await shownCount(bands[first]);

    // Scrolled up, the level card rises with the content and then sticks under the status bar, on a
    // backdrop that is there exactly while it sticks.
    const card = view.getByTestId('analysis-stratify');
    const backdrop = view.getByTestId('analysis-stratify-backdrop');
    const scroll = view.getByTestId('analysis-scroll');
    const cardTop = async () => (await card.boundingBox())!.y;
    const restingTop = await cardTop();
    await scroll.evaluate((element) => element.scrollTo(0, 40));
    await expect.poll(cardTop).toBe(restingTop - 40);
    expect(await backdrop.count()).toBe(0);
    await scroll.evaluate((element) => element.scrollTo(0, 400));
    // 400 scrolled but 110 higher: the card has met its sticking point after 110, and the rest of
    // the scroll passes beneath it.
    await expect.poll(cardTop).toBe(restingTop - 110);
    await backdrop.waitFor();
    await app.screenshot('analysis_level_card_stuck');
    await scroll.evaluate((element) => element.scrollTo(0, 0));
    await expect.poll(cardTop).toBe(restingTop);
    await backdrop.waitFor({ state: 'detached' });

    // The students dialog of the band shown; a student's chip opens that student's results.
    await tab(tabs[0]).click();
    // Needs a student in the lowest band, which was just chosen; an empty dialog would have no
    // chip to click.
    await view.getByText('查看学生').click();
    const dialog = page.getByTestId('analysis-students');
    await page.getByRole('dialog').getByText('学生名单').waitFor();
    await app.screenshot('analysis_students_dialog');
    const chip = dialog.getByRole('button').first();
    const name = await chip.innerText();
    await chip.click();
    await waitForTop(page, TaskRoutes.taskStudentDaily);
    // The page gets the list as JSON text and an index into it; the entry at that index must be
    // the student clicked.
    const opened = (await hostState(page)).stack.at(-1)!.params as { index: number; students: string };
    expect((JSON.parse(opened.students) as { name: string }[])[opened.index].name).toBe(name);
    // The page's own back arrow: while the dialog below is open, the system back goes to the dialog.
    await topPage(page, TaskRoutes.taskStudentDaily).getByRole('button', { name: '返回' }).click();
    await waitForTop(page, TaskRoutes.taskAnalysis);
    await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
    await page.getByText('学生名单').waitFor({ state: 'detached' });

    // A question with a picture opens it full screen.
    const picture = view.getByTestId('analysis-question-picture').first();
    await picture.scrollIntoViewIfNeeded();
    await picture.click();
    // Popups can lie on top of one another; the last in the document is the one just opened.
    const preview = page.locator('[data-popup]').last();
    await preview.locator('img').first().waitFor();
    await picturesLoaded(preview);
    await app.screenshot('analysis_question_preview');
    await app.close();
  },
);

test("a question's wrong students: the grid, a student's answer, and the expansion question collected and back", async () => {
  const app = await openApp();
  const { page, state } = app;
  await signInAsTeacher(page);
  await openRoute(page, TaskRoutes.taskAnalysis, latestHomeworkParams(state));
  const row = topPage(page, TaskRoutes.taskAnalysis).getByTestId('analysis-wrong-students').first();
  await row.waitFor();
  const rowText = (await row.textContent()) ?? '';
  // Takes the number in front of 人做错: '12 人做错' gives 12. Without a match it is NaN, which no tile
  // count equals, so the check below fails rather than passing by chance.
  const wrongCount = Number(/(\d+)\s*人做错/.exec(rowText)?.[1] ?? NaN);
  expect(rowText).toContain('人做错');
  await row.click();
  await waitForTop(page, TaskRoutes.taskWrongDaily);
  const wrongPage = topPage(page, TaskRoutes.taskWrongDaily);
  await wrongPage.getByText('错题详情').waitFor();
  const strip = wrongPage.getByTestId('wrong-students');
  // Matches on the attribute's presence, not its value, so unselected tiles count too.
  const tiles = strip.locator('[data-selected]');
  await expect.poll(() => tiles.count()).toBe(wrongCount);
  await wrongPage.getByTestId('wrong-sentence').getByText(`${wrongCount}人`).waitFor();
  await wrongPage.getByTestId('wrong-answer').locator('img').waitFor();
  await picturesLoaded(wrongPage.getByTestId('wrong-answer'));
  await app.screenshot('wrong_daily');

  // The student's answer opens full screen; a tap closes it.
  await wrongPage.getByTestId('wrong-answer').click();
  const preview = page.locator('[data-popup]').last();
  await preview.locator('img').first().waitFor();
  await picturesLoaded(preview);
  await untilInputTaken(page);
  await preview.click();
  await preview.waitFor({ state: 'detached' });

  // More than two rows: the arrow expands the grid over a dimmed page; a student picked there collapses it.
  expect(wrongCount).toBeGreaterThan(8);
  await wrongPage.getByRole('button', { name: '展开' }).click();
  await expect.poll(() => strip.getAttribute('data-expanded')).toBe('true');
  await wrongPage.getByTestId('wrong-students-mask').waitFor();
  await app.screenshot('wrong_daily_expanded');
  const sixth = tiles.nth(5);
  // The tile's text can end with an answer letter, which is cut off: '小明B' becomes '小明', the form
  // the exact match on the name below needs.
  const name = (await sixth.innerText()).replace(/[A-E]$/, '').trim();
  await sixth.click();
  await expect.poll(() => strip.getAttribute('data-expanded')).toBe('false');
  await expect.poll(() => sixth.getAttribute('data-selected')).toBe('true');
  await wrongPage.getByTestId('wrong-student').getByText(name, { exact: true }).waitFor();

  // The recommended question, collected and then taken out of the collection again.
  await wrongPage.getByRole('button', { name: '扩展题' }).click();
  await waitForTop(page, TaskRoutes.taskExpandQuestion);
  const expandPage = topPage(page, TaskRoutes.taskExpandQuestion);
  await expandPage.getByRole('banner').getByText('扩展题').waitFor();
  await expandPage.getByTestId('expand-question').first().waitFor();
  const sections = expandPage.getByTestId('expand-section');
  for (const title of ['涉及知识点', '答案'])
    await sections.getByText(title, { exact: true }).first().waitFor();
  await app.screenshot('expand_question');
  const sent = (await hostState(page)).stack.at(-1)!.params as { data: string };
  const [question] = JSON.parse(sent.data) as { QuestionId: number }[];
  // Kept as a reference to the living set, so the checks below see what the app has added or
  // removed since.
  const saved = teachingData(state).savedQuestionIds;
  // Makes sure the question starts uncollected; otherwise the button would already be 取消收藏.
  expect(saved.has(question.QuestionId)).toBe(false);
  // `exact` is needed because 取消收藏 contains 收藏.
  await expandPage.getByRole('button', { name: '收藏', exact: true }).click();
  await expandPage.getByRole('button', { name: '取消收藏' }).waitFor();
  expect(saved.has(question.QuestionId)).toBe(true);

  // Opened again, the page knows it is collected.
  await page.goBack();
  await waitForTop(page, TaskRoutes.taskWrongDaily);
  // Locators look up their element at the moment of use, so `wrongPage` and `expandPage` still
  // work after leaving and returning.
  await wrongPage.getByRole('button', { name: '扩展题' }).click();
  await waitForTop(page, TaskRoutes.taskExpandQuestion);
  await expandPage.getByRole('button', { name: '取消收藏' }).click();
  await expandPage.getByRole('button', { name: '收藏', exact: true }).waitFor();
  expect(saved.has(question.QuestionId)).toBe(false);
  await app.close();
});

test("today's homework: one chip per group, every page with the chosen group's boxes", async () => {
  const app = await openApp();
  const { page, state } = app;
  await signInAsTeacher(page);
  await openRoute(page, TaskRoutes.taskNow, {});
  const view = topPage(page, TaskRoutes.taskNow);
  await view.getByRole('banner').getByText('今日作业').waitFor();
  const task = currentClassWork(state).layeredTask!;
  const chips = view.getByRole('button', { name: /（\d+人）$/ });
  // Compares order as well as text, with full-width brackets; a group without students has a chip
  // too, ending in （0人）.
  await expect
    .poll(() => chips.allInnerTexts())
    .toEqual(task.groups.map((g) => `${g.name}（${g.students.length}人）`));
  const papers = view.getByTestId('now-paper');
  await expect.poll(() => papers.count()).toBe(task.pages.length);
  const boxes = view.getByTestId('now-box');
  // Number of questions a group gets over its pages: pages with 3 and 4 questions give 7 boxes.
  const setFor = (i: number) => task.groups[i].pages.reduce((n, p) => n + p.questions.length, 0);
  // The page opens on the first group with students, which needn't be index 0.
  const first = task.groups.findIndex((g) => g.students.length > 0);
  await expect.poll(() => boxes.count()).toBe(setFor(first));
  await picturesLoaded(papers.first());
  await app.screenshot('now_first_group');

  const last = task.groups.findLastIndex((g) => g.students.length > 0);
  // With equal counts the box check after the click would pass without a change of group. It also
  // fails here if just one group has students.
  expect(setFor(last)).not.toBe(setFor(first));
  await chips.nth(last).click();
  await expect.poll(() => chips.nth(last).getAttribute('data-selected')).toBe('true');
  await expect.poll(() => boxes.count()).toBe(setFor(last));
  await app.screenshot('now_last_group');
  await app.close();
});

test("a student's results from the analysis, stepping through the band's students with the arrows", async () => {
  const app = await openApp();
  const { page, state } = app;
  await signInAsTeacher(page);
  await openRoute(page, TaskRoutes.taskAnalysis, latestHomeworkParams(state));
  await topPage(page, TaskRoutes.taskAnalysis).getByText('查看学生').click();
  await page.getByTestId('analysis-students').getByRole('button').first().click();
  await waitForTop(page, TaskRoutes.taskStudentDaily);
  const { students } = (await hostState(page)).stack.at(-1)!.params as { students: string };
  const names = (JSON.parse(students) as { name: string }[]).map((s) => s.name);
  // The steps below go as far as `names[2]`, so three students are the minimum.
  expect(names.length).toBeGreaterThan(2);
  const view = topPage(page, TaskRoutes.taskStudentDaily);
  const title = (name: string) => view.locator('header').getByText(name, { exact: true }).waitFor();
  await title(names[0]);
  await picturesLoaded(view.getByTestId('analysis-question').first());
  // The first student has no predecessor, so the button is absent rather than disabled.
  await expect.poll(() => view.getByRole('button', { name: '上一个学生' }).count()).toBe(0);
  await app.screenshot('student_daily');

  // Goes from index 0 to 1, 2 and back to 1, waiting for the name in the header before the next
  // click so that no step is missed.
  await view.getByRole('button', { name: '下一个学生' }).click();
  await title(names[1]);
  await view.getByRole('button', { name: '下一个学生' }).click();
  await title(names[2]);
  await view.getByRole('button', { name: '上一个学生' }).click();
  await title(names[1]);
  await view.getByText('目标评价值').waitFor();
  await app.close();
});

test("an exercise's analysis and a student's results lead to their chapter knowledge points", async () => {
  const app = await openApp();
  const { page, state } = app;
  await signInAsTeacher(page);
  const work = currentClassWork(state);
  const exercise = work.exercises[0];
  // Opened with an exercise rather than dates and a workbook; the headings below differ
  // accordingly.
  await openRoute(page, TaskRoutes.taskAnalysis, {
    TExerciseIdEnc: exercise.idEnc,
    Name: exercise.name,
    ClassRoomId: work.classRoom.classRoomId,
    ...schoolYear(),
    AnalysisType: 1,
    QuestionCount: exercise.questions.length,
  });
  const view = topPage(page, TaskRoutes.taskAnalysis);
  await view.getByText('练习分析').waitFor();
  await view.getByText(`（共${exercise.questions.length}题）`).waitFor();
  await view.getByText('练习正确率情况').waitFor();
  await picturesLoaded(view.getByTestId('analysis-question').first());
  await app.screenshot('analysis_exercise');
  await view.getByTestId('analysis-knowledge-points').click();
  await waitForTop(page, ExerciseRoutes.sectionKnowledges);
  const { data } = (await hostState(page)).stack.at(-1)!.params as { data: string };
  expect((JSON.parse(data) as unknown[]).length).toBeGreaterThan(0);

  // A student's results of the exercise: its number of questions, and the student's own knowledge points.
  await page.goBack();
  await waitForTop(page, TaskRoutes.taskAnalysis);
  await view.getByText('查看学生').click();
  const chip = page.getByTestId('analysis-students').getByRole('button').first();
  const name = await chip.innerText();
  await chip.click();
  await waitForTop(page, TaskRoutes.taskStudentDaily);
  const results = topPage(page, TaskRoutes.taskStudentDaily);
  await results.locator('header').getByText('总题数').waitFor();
  // `exact` keeps a count such as 5 from matching inside 15.
  await results.locator('header').getByText(String(exercise.questions.length), { exact: true }).waitFor();
  await picturesLoaded(results.getByTestId('analysis-question').first());
  await app.screenshot('student_daily_exercise');
  await results.getByTestId('analysis-knowledge-points').click();
  await waitForTop(page, ExerciseRoutes.sectionKnowledges);
  // From a student's results the parameters also carry the name, which must be the chip's.
  const sent = (await hostState(page)).stack.at(-1)!.params as { data: string; userName: string };
  expect(sent.userName).toBe(name);
  expect((JSON.parse(sent.data) as unknown[]).length).toBeGreaterThan(0);
  await app.close();
});
