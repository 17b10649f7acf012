import { afterAll, expect, test } from 'vitest';
import { GenerateRoutes, TaskRoutes, TestRoutes } from '@/routes/routes';
import { schoolYearOf } from '@/standin/data/dates';
import { teachingData } from '@/standin/data/teaching';
import { hostState, seen, signInAsTeacher, topPage, topPopup } from './app_steps';
import { currentClassWork, openRoute, waitForTop } from './analysis_steps';
import { closeBrowser, openApp } from './harness';
import { chooseSchoolYear, nextAnswer, openTaskTab, standinValue } from './home_steps';

afterAll(() => closeBrowser());

test('the formative tests: groups, a test with the students who did not hand in, and its analysis', async () => {
  const app = await openApp();
  const { page, state } = app;
  await signInAsTeacher(page);
  // Listening starts before the page is opened, so the first request for details is counted along
  // with any sent later, when the card is closed and opened again.
  const detailRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/GetStatsExamDetail')) detailRequests.push(r.url());
  });
  await openRoute(page, TestRoutes.index, { showSelectYear: false });
  await waitForTop(page, TestRoutes.index);
  const view = topPage(page, TestRoutes.index);

  // The class's test papers of the running year, by test workbook, the latest first.
  const data = teachingData(state);
  const work = currentClassWork(state);
  const year = schoolYearOf(data.today);
  // Collections without a paper are ordinary work and do not belong on this page; those dated
  // before the start of the running school year are left out too.
  const papers = work.collections.filter((c) => c.paper !== null && c.day >= year.start);
  const firstBook = papers[0].book;
  const groups = view.getByTestId('formative-test-group');
  await groups.first().waitFor();
  expect(await groups.first().getAttribute('aria-label')).toBe(firstBook.name);
  const tests = groups.first().getByTestId('formative-test');
  await tests.first().waitFor();
  // The page lists a book's tests in the opposite order to the collections, so the list is
  // reversed once here. From then on, position n in ofBook is the nth test on the page, which the
  // lookups by index below depend on.
  const ofBook = papers.filter((c) => c.book === firstBook).reverse();
  expect(await tests.count()).toBe(ofBook.length);
  await app.screenshot('formative_tests');

  // A test with students who did not hand in: their names in a dialog.
  const index = ofBook.findIndex((c) => c.handedIn.size < work.classRoom.students.length);
  // findIndex gives -1 when everyone handed in every test. Failing here points to the data,
  // instead of a confusing error from ofBook[-1] below.
  expect(index).toBeGreaterThanOrEqual(0);
  const missing = work.classRoom.students.filter((s) => !ofBook[index].handedIn.has(s.userId));
  const row = tests.nth(index);
  await row.getByText(`${missing.length}`, { exact: true }).waitFor();
  await row.getByRole('button', { name: '查看名单>' }).click();
  const dialog = topPopup(page);
  await dialog.getByText('未交学生').waitFor();
  await dialog.getByText(missing.map((s) => s.name).join('、'), { exact: true }).waitFor();
  await app.screenshot('formative_tests_missing');
  await dialog.getByRole('button', { name: '关闭' }).click();
  // Waits until the dialog is really gone, so that it cannot catch the next click, which is meant
  // for the card.
  await page.getByText('未交学生').waitFor({ state: 'detached' });

  // The card closes over its tests, which take no taps while it is closed, and opens again without asking anew.
  await groups.first().getByRole('button', { expanded: true }).click();
  await expect.poll(() => groups.first().getAttribute('data-expanded')).toBe('false');
  expect(await tests.count()).toBe(ofBook.length);
  // A lookup by role passes over elements hidden from assistive technology, while one by test id
  // does not. So the closed card still counts all its tests, yet offers no analysis button.
  expect(await groups.first().getByRole('button', { name: '作业分析' }).count()).toBe(0);
  await groups.first().getByRole('button', { expanded: false }).click();
  await expect.poll(() => groups.first().getAttribute('data-expanded')).toBe('true');
  await expect
    .poll(() => groups.first().getByRole('button', { name: '作业分析' }).count())
    .toBe(ofBook.length);
  // One request covers the first opening, the closing and the reopening; a second would mean that
  // the card had dropped the details it already had.
  expect(detailRequests).toHaveLength(1);

  // The analysis of the first test: its pages under "OssBinIds", and bands with students in them.
  await tests.first().getByRole('button', { name: '作业分析' }).click();
  await waitForTop(page, TaskRoutes.taskAnalysis);
  const opened = (await hostState(page)).stack.at(-1)!.params as Record<string, unknown>;
  expect(opened.OssBinIds).toEqual(ofBook[0].pages.map((p) => p.pageNumber));
  const analysis = topPage(page, TaskRoutes.taskAnalysis);
  await expect
    .poll(async () => {
      // Adds up the band labels, so "5人" and "12人" give 17. The sum is polled because the labels
      // can show before the answer has filled them.
      const counts = await analysis.getByText(/^\d+人$/).allInnerTexts();
      return counts.reduce((n, t) => n + Number.parseInt(t, 10), 0);
    })
    .toBeGreaterThan(0);
  await app.screenshot('formative_test_analysis');
  await app.close();
});

test('the school year chosen on the task home is the one the formative tests show; the home tab shows the running one', async () => {
  const app = await openApp();
  const { page } = app;
  await signInAsTeacher(page);
  // The calendar year in which the running school year starts. With 2024, the year chosen next is
  // 2023-2024, shown in the heading as such.
  const running = await openTaskTab(page);
  await chooseSchoolYear(page, running, running - 1);
  await page.getByText(`${running - 1}-${running}学年作业数据统计`).waitFor();

  // As the task home's tile opens it (the tile stays off in a year without tests).
  const chosenList = nextAnswer(page, '/api/SnapShotTeacherExam/GetStatsExamList');
  await openRoute(page, TestRoutes.index, { showSelectYear: true });
  const chosen = await chosenList;
  // Proves that the page took over the year chosen on the task home: with running at 2024, the
  // request must span 2023-09-01 to 2024-08-31.
  expect(chosen.request).toMatchObject({ BeginDate: `${running - 1}-09-01`, EndDate: `${running}-08-31` });
  await waitForTop(page, TestRoutes.index);
  const view = topPage(page, TestRoutes.index);
  const groups = chosen.value as { PaperGroupName: string }[];
  // The chosen year may hold no tests at all, so the answer itself decides whether the empty
  // notice or the first group is expected.
  if (groups.length === 0) await view.getByText('还没有数据~').waitFor();
  else await view.getByRole('region', { name: groups[0].PaperGroupName }).waitFor();
  await app.screenshot('formative_tests_chosen_year');

  await page.goBack();
  await waitForTop(page, '/root');
  const runningList = nextAnswer(page, '/api/SnapShotTeacherExam/GetStatsExamList');
  await page.getByRole('navigation').getByRole('button', { name: '首页', exact: true }).click();
  await seen(page.getByText('综合练习', { exact: true })).click();
  // The same page opened from the home tab asks for the running year, 2024-09-01 to 2025-08-31 in
  // the example, although the task home was set to the year before.
  expect((await runningList).request).toMatchObject({
    BeginDate: `${running}-09-01`,
    EndDate: `${running + 1}-08-31`,
  });
  await app.close();
});

test('task generation: a workbook, its pages ticked, and "下一步" to the host\'s task settings', async () => {
  const app = await openApp();
  const { page, state } = app;
  await signInAsTeacher(page);
  await openRoute(page, GenerateRoutes.generateTask, {});
  await waitForTop(page, GenerateRoutes.generateTask);
  const view = topPage(page, GenerateRoutes.generateTask);

  // The stand-in's answers for the current class, as the page gets them.
  const classRoomId = currentClassWork(state).classRoom.classRoomId;
  const books = (await standinValue(state, '/api/LayeredExam/GetSnapShotBookList', {
    ClassRoomId: classRoomId,
  })) as unknown as { BookId: string; BookName: string }[];
  const pagesOf = async (book: { BookId: string }) => {
    const answer = await standinValue(state, '/api/LayeredExam/GetSnapShotOssBinList', {
      ClassRoomId: classRoomId,
      BookId: book.BookId,
    });
    return answer.PageList as { Page: number; TotalQuestions: number; OssBinId: number }[];
  };

  const tiles = view.getByLabel('页码').getByRole('button');
  await tiles.first().waitFor();
  expect(await tiles.count()).toBe((await pagesOf(books[0])).length);
  const next = view.getByRole('button', { name: '下一步' });
  // Nothing is ticked yet, so the button must be off; it is checked again after the ticking, when
  // it must be on.
  expect(await next.isDisabled()).toBe(true);

  // Another workbook from the drop-down.
  await view.getByText(books[0].BookName, { exact: true }).click();
  await topPopup(page).getByText(books[1].BookName, { exact: true }).click();
  const pages = await pagesOf(books[1]);
  // Polled because the tiles of the first workbook can stay in place until the answer for the
  // second has come.
  await expect.poll(() => tiles.count()).toBe(pages.length);

  // Any page can be ticked, one without questions (drawn grey) too; they go on in the order of ticking.
  const withQuestions = pages.filter((p) => p.TotalQuestions > 0);
  const withoutQuestions = pages.find((p) => p.TotalQuestions === 0)!;
  expect(withoutQuestions).toBeDefined();
  // The second page with questions comes before the first, with one without questions between
  // them. A page list sorted by number would therefore differ from the order of ticking, and the
  // comparison of pageList below would fail. The data must hold at least two pages with questions.
  const picked = [withQuestions[1], withoutQuestions, withQuestions[0]];
  for (const p of picked) {
    const tile = view.getByRole('button', { name: `第${p.Page}页`, exact: true });
    await tile.click();
    // Waits for each tick to take effect before the next click, which keeps the order of ticking
    // certain.
    await expect.poll(() => tile.getAttribute('aria-pressed')).toBe('true');
  }
  await expect.poll(() => next.isDisabled()).toBe(false);
  await app.screenshot('generate_task');

  await next.click();
  await expect.poll(async () => (await hostState(page)).stack.at(-1)?.url).toBe(TaskRoutes.taskSettings);
  const top = (await hostState(page)).stack.at(-1)!;
  // The settings belong to the host, so the entry on top of the stack must not be one of the app's
  // own pages.
  expect(top.kind).not.toBe('app');
  // An exact comparison: a missing or additional parameter fails, and so does a page out of order.
  expect(top.params).toEqual({
    bookId: books[1].BookId,
    bookName: books[1].BookName,
    pageList: picked.map((p) => ({ page: p.Page, ossBinId: p.OssBinId })),
  });
  await app.screenshot('generate_task_settings');

  // The second tab lists the teacher's exercises once shown.
  await page.goBack();
  await waitForTop(page, GenerateRoutes.generateTask);
  await view.getByRole('tab', { name: '弹性分层练习' }).click();
  await view.getByRole('button', { name: '选择练习' }).first().waitFor();
  await app.screenshot('generate_task_exercises');
  await app.close();
});
