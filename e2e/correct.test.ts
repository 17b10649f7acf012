import { afterAll, expect, test } from 'vitest';
import { teachingData } from '@/standin/data/teaching';
import { hostState, signInAsTeacher, waitForToast } from './app_steps';
import {
  deliveredNotifications,
  pagesToCorrect,
  poppedWith,
  spanningPages,
  viewerScale,
  workbookBlock,
} from './correct_steps';
import { closeBrowser, openApp } from './harness';

afterAll(() => closeBrowser());

test('a teacher marks the pages of one student after another and sees the list follow', async () => {
  const app = await openApp();
  const { page, state } = app;
  const data = teachingData(state);
  const { work, pages } = spanningPages(state);
  const book = pages[0].book;
  await signInAsTeacher(page);
  const studentListRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/GetStudentList')) studentListRequests.push(request.url());
  });
  // The home tab's latest workbook, each time the tab loads it.
  const homeBooks: { AvgAccuracy?: string }[] = [];
  page.on('response', async (response) => {
    if (response.url().endsWith('/GetStatsLastBook'))
      homeBooks.push(((await response.json()) as { Value: object }).Value);
  });

  // The home tab's entry opens the page choice on the first class; its workbooks with pages to correct are listed.
  await page.getByRole('button', { name: '作业批改' }).tap();
  await page.getByText('选择页码批改').waitFor();
  const first = data.classes[0];
  const [bookA, bookB] = first.books.filter((b) => pagesToCorrect(first, b.id).length > 0);
  await workbookBlock(page, bookA.name).first().waitFor();
  const start = page.getByRole('button', { name: '批改作业' });
  expect(await start.isDisabled()).toBe(true);
  if (bookB) {
    // Pages of one workbook only.
    await workbookBlock(page, bookA.name).last().getByRole('checkbox').first().tap();
    await workbookBlock(page, bookB.name).last().getByRole('checkbox').first().tap();
    await waitForToast(page, '请选择一本教辅批改');
    expect(
      await workbookBlock(page, bookB.name).last().getByRole('checkbox').first().getAttribute('aria-checked'),
    ).toBe('false');
  }

  // Another class: its workbooks replace the list, and the ticks are gone.
  if (work !== first) {
    await page.getByText(first.classRoom.name).locator('visible=true').first().tap();
    await page.locator('[data-popup]').getByRole('button', { name: work.classRoom.name }).tap();
    await workbookBlock(page, book.name).first().waitFor();
    expect(await start.isDisabled()).toBe(true);
  }
  const tiles = workbookBlock(page, book.name).last();
  for (const p of pages) await tiles.getByRole('checkbox', { name: `${p.pageNumber}页` }).tap();
  await app.screenshot('correct_select');
  await start.tap();

  // The student list: who handed in both pages, out of the class.
  await page.getByRole('banner').getByText('学生批改').waitFor();
  const handedIn = work.classRoom.students.filter((s) =>
    work.scans.some((scan) => scan.student === s && pages.includes(scan.page)),
  );
  await page.getByText(`已交作业人数: ${handedIn.length}`).waitFor();
  await page.getByText(`/${work.classRoom.students.length}`).waitFor();
  const waiting = handedIn.filter((s) =>
    work.scans.some((scan) => scan.student === s && pages.includes(scan.page) && !scan.corrected),
  );
  const [student, next] = waiting;
  await app.screenshot('correct_students');
  await page.getByRole('button', { name: new RegExp(`^${student.name}\\s*批改$`) }).tap();

  // Marking: the first page with its chips; every question marked with the buttons on the zoomed page, each
  // against what the student wrote, so that the figures must move.
  const answerTo = (questionId: number) =>
    work.scans
      .filter((scan) => scan.student === student && pages.includes(scan.page))
      .flatMap((scan) => scan.answers)
      .find((a) => a.question.id === questionId);
  await page.getByRole('banner').getByText('批改', { exact: true }).waitFor();
  await page.getByRole('tab', { name: `${pages[0].pageNumber}页`, selected: true }).waitFor();
  await page.getByText('完成批改').tap();
  await waitForToast(page, '有页码未批改');
  await app.screenshot('correct_marking');
  const viewer = page.locator('.react-transform-wrapper');
  await viewer.dblclick();
  await expect.poll(() => viewerScale(page)).toBeGreaterThan(1);
  for (const [k, p] of pages.entries()) {
    if (k > 0) {
      await page.getByRole('tab', { name: `${p.pageNumber}页` }).tap();
      await page.getByRole('tab', { name: `${p.pageNumber}页`, selected: true }).waitFor();
      await expect.poll(() => viewerScale(page)).toBe(1);
      await viewer.dblclick();
      await expect.poll(() => viewerScale(page)).toBeGreaterThan(1);
    }
    const chips = page.getByRole('button', { name: /^第\d+题$/ });
    const count = await chips.count();
    expect(count).toBeGreaterThan(1);
    for (let i = 0; i < count; i++) {
      const selected = page.locator('[data-selected="true"]').first();
      const answer = answerTo(Number(await selected.getAttribute('data-question-id')));
      const right = answer ? !answer.wroteRight : true;
      await page.getByRole('button', { name: right ? '对' : '错', exact: true }).tap();
    }
    // The last chip stays selected, and every chip carries its mark.
    expect(await chips.last().getAttribute('aria-pressed')).toBe('true');
    expect(await page.locator('[data-question-id]:not([data-mark])').count()).toBe(0);
    if (k === 0) await app.screenshot('correct_marking_zoomed');
  }
  // The question going on from the first page was marked there already: its frame on this page has its mark.
  const spanning = pages[0].blocks.at(-1)!.question.id;
  expect(
    await page.locator(`[data-question-id="${spanning}"]`).first().getAttribute('data-mark'),
  ).not.toBeNull();

  const homeLoads = homeBooks.length;
  await page.getByText('完成批改').tap();
  await page.getByText('是否提交该学生的批改，确认提交后不可再次批改？').waitFor();
  await app.screenshot('correct_complete_dialog');
  await page.getByRole('button', { name: '确定' }).tap();
  await waitForToast(page, '已完成批改，进入下一个');
  await page.getByText(next.name, { exact: true }).locator('visible=true').waitFor();
  await expect.poll(() => viewerScale(page)).toBe(1);

  // The service stored the marks; every page heard of it, the tab bar's page among them.
  const scans = work.scans.filter((s) => s.student === student && pages.includes(s.page));
  expect(scans.every((s) => s.corrected)).toBe(true);
  const answers = scans.flatMap((s) => s.answers);
  expect(answers.length).toBeGreaterThan(0);
  expect(answers.every((a) => a.correct !== a.wroteRight)).toBe(true);
  const notified = await deliveredNotifications(page, 'on_Correct');
  expect(notified.map((n) => n.url)).toContain('/root');
  // The home tab reloaded under the pages, with the workbook's new rate.
  await expect.poll(() => homeBooks.length).toBeGreaterThan(homeLoads);
  expect(homeBooks.at(-1)!.AvgAccuracy).not.toBe(homeBooks[homeLoads - 1].AvgAccuracy);

  // The bar's back arrow asks first; confirmed, the list comes back with the student corrected.
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByText('退出批改将不保存当前学生的批改结果，确定退出吗？').waitFor();
  await page.getByRole('button', { name: '确定' }).tap();
  await page.getByRole('banner').getByText('学生批改').waitFor();
  await page.getByRole('button', { name: new RegExp(`^${student.name}\\s*已批改$`) }).waitFor();
  expect((await hostState(page)).routeNames.at(-1)).toMatch(/correct\/correctStudents$/);
  await app.screenshot('correct_students_after');

  // Leaving without a submission closes with {"isCorrect": 0}, and the list stays as it is.
  const loads = studentListRequests.length;
  await page.getByRole('button', { name: new RegExp(`^${next.name}\\s*批改$`) }).tap();
  await page.getByRole('banner').getByText('批改', { exact: true }).waitFor();
  await page
    .getByRole('button', { name: /^第\d+题$/ })
    .first()
    .waitFor();
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await page.getByRole('banner').getByText('学生批改').waitFor();
  await expect
    .poll(async () => (await hostState(page)).routeNames.at(-1))
    .toMatch(/correct\/correctStudents$/);
  // Each back arrow asked the host to close the page, which the exit confirmation held until "确定".
  expect(await poppedWith(page)).toEqual([null, { isCorrect: 1 }, null, { isCorrect: 0 }]);
  expect(studentListRequests.length).toBe(loads);
  await app.close();
});

test('without pages to correct, the page choice links to the daily homework', async () => {
  const app = await openApp();
  const { page, state } = app;
  // Everything of the teacher's first class was corrected already.
  const [first] = teachingData(state).classes;
  for (const scan of first.scans) scan.corrected = true;
  await signInAsTeacher(page);

  await page.getByRole('button', { name: '作业批改' }).tap();
  await page.getByText('暂无作业批改，点击').waitFor();
  expect(await page.getByRole('button', { name: '批改作业' }).count()).toBe(0);
  await app.screenshot('correct_select_empty');
  await page.getByRole('link', { name: '练习册' }).tap();
  await expect.poll(async () => (await hostState(page)).stack.at(-1)?.url).toBe('task/daily');
  const { params } = (await hostState(page)).stack.at(-1)!;
  expect(params).toEqual({
    beginDate: expect.stringMatching(/-09-01$/),
    endDate: expect.stringMatching(/-08-31$/),
  });
  await app.close();
});

test('nine pages of one workbook may be ticked, a tenth is refused', async () => {
  const app = await openApp();
  const { page, state } = app;
  // The first workbook of the first class waits with a dozen of its pages.
  const [first] = teachingData(state).classes;
  const book = first.books[0];
  const pending = new Set(first.scans.filter((s) => s.page.book === book).map((s) => s.page));
  const twelve = [...pending].sort((a, b) => b.pageNumber - a.pageNumber).slice(0, 12);
  for (const scan of first.scans) if (twelve.includes(scan.page)) scan.corrected = false;
  await signInAsTeacher(page);

  await page.getByRole('button', { name: '作业批改' }).tap();
  const tiles = workbookBlock(page, book.name).last().getByRole('checkbox');
  await expect.poll(() => tiles.count()).toBe(twelve.length);
  for (let i = 0; i < 9; i++) await tiles.nth(i).tap();
  await tiles.nth(9).tap();
  await waitForToast(page, '最多只能勾选9页');
  expect(await tiles.nth(9).getAttribute('aria-checked')).toBe('false');
  expect(await page.getByRole('checkbox', { checked: true }).count()).toBe(9);
  expect(await page.getByRole('button', { name: '批改作业' }).isEnabled()).toBe(true);
  await app.screenshot('correct_select_nine');
  await app.close();
});
