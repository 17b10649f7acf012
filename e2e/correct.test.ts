import { afterAll, expect, test } from 'vitest';
import type { Request } from 'playwright-core';
import { rateText, selectAnswers, tallyOf } from '@/standin/data/statistics';
import { teachingData } from '@/standin/data/teaching';
import {
  hostState,
  pressBrowserBack,
  pressHostBack,
  signInAsTeacher,
  topPage,
  topPopup,
  waitForToast,
  waitForTopPopDisabled,
} from './app_steps';
import {
  deliveredNotifications,
  pagesToCorrect,
  patiently,
  poppedWith,
  spanningPages,
  viewerScale,
  waitForScan,
  workbookBlock,
} from './correct_steps';
import { closeBrowser, openApp } from './harness';

afterAll(() => closeBrowser());

test('a teacher marks the pages of one student after another and sees the list follow', async () => {
  const app = await openApp();
  const { page, state } = app;
  const top = topPage(page);
  const dialog = topPopup(page);
  const data = teachingData(state);
  const { work, pages } = spanningPages(state);
  const book = pages[0].book;
  const studentListRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/GetStudentList')) studentListRequests.push(request.url());
  });
  // The home tab's latest workbook, each time the tab loads it, and whether it was asked once the marks
  // were sent (an answer read late may belong to an earlier load).
  const homeBooks: { BookId?: string; AvgAccuracy?: string; afterMarks: boolean }[] = [];
  let marksSent = false;
  const askedAfterMarks = new WeakSet<Request>();
  page.on('request', (request) => {
    if (marksSent && request.url().endsWith('/GetStatsLastBook')) askedAfterMarks.add(request);
  });
  page.on('response', async (response) => {
    if (!response.url().endsWith('/GetStatsLastBook')) return;
    const afterMarks = askedAfterMarks.has(response.request());
    homeBooks.push({ ...((await response.json()) as { Value: object }).Value, afterMarks });
  });

  await signInAsTeacher(page);

  // The home tab's entry opens the page choice on the first class; its workbooks with pages to correct are listed.
  await top.getByRole('button', { name: '作业批改' }).tap();
  await top.getByText('选择页码批改').waitFor();
  const first = data.classes[0];
  const [bookA, bookB] = first.books.filter((b) => pagesToCorrect(first, b.id).length > 0);
  await workbookBlock(top, bookA.name).first().waitFor();
  const start = top.getByRole('button', { name: '批改作业' });
  expect(await start.isDisabled()).toBe(true);
  if (bookB) {
    // Pages of one workbook only.
    await workbookBlock(top, bookA.name).last().getByRole('checkbox').first().tap();
    await workbookBlock(top, bookB.name).last().getByRole('checkbox').first().tap();
    await waitForToast(page, '请选择一本教辅批改');
    expect(
      await workbookBlock(top, bookB.name).last().getByRole('checkbox').first().getAttribute('aria-checked'),
    ).toBe('false');
  }

  // Another class: its workbooks replace the list, and the ticks are gone.
  const block = workbookBlock(top, book.name).last();
  const tiles = block.getByRole('checkbox');
  if (work !== first) {
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/GetBookPage'));
    await top.getByText(first.classRoom.name, { exact: true }).tap();
    await dialog.getByRole('button', { name: work.classRoom.name }).tap();
    await reloaded;
    const waiting = pagesToCorrect(work, book.id).map((p) => `${p.pageNumber}页`);
    await expect
      .poll(() => tiles.evaluateAll((all) => all.map((t) => t.getAttribute('aria-label'))), patiently)
      .toEqual(waiting);
    expect(await start.isDisabled()).toBe(true);
  }
  for (const p of pages) await block.getByRole('checkbox', { name: `${p.pageNumber}页`, exact: true }).tap();
  await expect
    .poll(() => block.getByRole('checkbox', { checked: true }).count(), patiently)
    .toBe(pages.length);
  await app.screenshot('correct_select');
  await start.tap();

  // The student list: who handed in both pages, out of the class.
  await top.getByRole('banner').getByText('学生批改').waitFor();
  const handedIn = work.classRoom.students.filter((s) =>
    work.scans.some((scan) => scan.student === s && pages.includes(scan.page)),
  );
  await top.getByText(`已交作业人数: ${handedIn.length}`, { exact: true }).waitFor();
  await top.getByText(`/${work.classRoom.students.length}`, { exact: true }).waitFor();
  const waiting = handedIn.filter((s) =>
    work.scans.some((scan) => scan.student === s && pages.includes(scan.page) && !scan.corrected),
  );
  const [student, next] = waiting;
  const studentTile = (name: string, state: '批改' | '已批改') =>
    top.getByRole('button', { name: new RegExp(`^${name}\\s*${state}$`) });
  await app.screenshot('correct_students');
  await studentTile(student.name, '批改').tap();

  // Marking: the first page with its chips; every question marked with the buttons on the zoomed page, each
  // against what the student wrote, so that the figures must move.
  const answerTo = (questionId: number) =>
    work.scans
      .filter((scan) => scan.student === student && pages.includes(scan.page))
      .flatMap((scan) => scan.answers)
      .find((a) => a.question.id === questionId);
  const tab = (pageNumber: number) => top.getByRole('tab', { name: `${pageNumber}页`, exact: true });
  await top.getByRole('banner').getByText('批改', { exact: true }).waitFor();
  await top.getByRole('tab', { name: `${pages[0].pageNumber}页`, exact: true, selected: true }).waitFor();
  await top.getByText('完成批改').tap();
  await waitForToast(page, '有页码未批改');
  await waitForScan(top);
  await app.screenshot('correct_marking');
  const viewer = top.locator('.react-transform-wrapper');
  await viewer.dblclick();
  await expect.poll(() => viewerScale(top), patiently).toBeGreaterThan(1);
  const chips = top.getByRole('button', { name: /^第\d+题$/ });
  for (const [k, p] of pages.entries()) {
    if (k > 0) {
      await tab(p.pageNumber).tap();
      await top.getByRole('tab', { name: `${p.pageNumber}页`, exact: true, selected: true }).waitFor();
      await expect.poll(() => viewerScale(top), patiently).toBe(1);
      await viewer.dblclick();
      await expect.poll(() => viewerScale(top), patiently).toBeGreaterThan(1);
    }
    const count = await chips.count();
    expect(count).toBeGreaterThan(1);
    for (let i = 0; i < count; i++) {
      const questionId = Number(
        await top.locator('[data-selected="true"]').first().getAttribute('data-question-id'),
      );
      const answer = answerTo(questionId);
      const right = answer ? !answer.wroteRight : true;
      await top.getByRole('button', { name: right ? '对' : '错', exact: true }).tap();
      // The mark lands on the question, and the selection moves on before the next one is read.
      await top.locator(`[data-question-id="${questionId}"][data-mark="${right}"]`).first().waitFor();
      if (i < count - 1)
        await expect.poll(() => chips.nth(i + 1).getAttribute('aria-pressed'), patiently).toBe('true');
    }
    // The last chip stays selected, and every chip carries its mark.
    expect(await chips.last().getAttribute('aria-pressed')).toBe('true');
    expect(await top.locator('[data-question-id]:not([data-mark])').count()).toBe(0);
    if (k === 0) await app.screenshot('correct_marking_zoomed');
  }
  // The question going on from the first page was marked there already: its frame on this page has its mark.
  const spanning = pages[0].blocks.at(-1)!.question.id;
  expect(
    await top.locator(`[data-question-id="${spanning}"]`).first().getAttribute('data-mark'),
  ).not.toBeNull();

  await top.getByText('完成批改').tap();
  await dialog.getByText('是否提交该学生的批改，确认提交后不可再次批改？').waitFor();
  await app.screenshot('correct_complete_dialog');
  const bookRate = () => rateText(tallyOf(selectAnswers(data, work, { bookId: book.id })));
  const rateBefore = bookRate();
  marksSent = true;
  await dialog.getByRole('button', { name: '确定' }).tap();
  await waitForToast(page, '已完成批改，进入下一个');
  await top.getByText(next.name, { exact: true }).waitFor();
  await expect.poll(() => viewerScale(top), patiently).toBe(1);
  await waitForScan(top);
  await app.screenshot('correct_marking_next');

  // The service stored the marks; every page heard of it, the tab bar's page among them.
  const scans = work.scans.filter((s) => s.student === student && pages.includes(s.page));
  expect(scans.every((s) => s.corrected)).toBe(true);
  const answers = scans.flatMap((s) => s.answers);
  expect(answers.length).toBeGreaterThan(0);
  expect(answers.every((a) => a.correct !== a.wroteRight)).toBe(true);
  const notified = await deliveredNotifications(page, 'on_Correct');
  expect(notified.map((n) => n.url)).toContain('/root');
  // The home tab reloaded under the pages; when its latest workbook is the one corrected, with the rate of
  // the stored marks (one student's marks may leave a whole workbook's rounded rate as it was).
  await expect.poll(() => homeBooks.some((b) => b.afterMarks), patiently).toBe(true);
  const before = homeBooks.findLast((b) => !b.afterMarks && b.BookId === String(book.id));
  if (before) expect(before.AvgAccuracy).toBe(rateBefore);
  const after = homeBooks.findLast((b) => b.afterMarks)!;
  if (after.BookId === String(book.id)) expect(after.AvgAccuracy).toBe(bookRate());

  // The bar's back arrow asks first; confirmed, the list comes back with the student corrected.
  await top.getByRole('button', { name: '返回' }).tap();
  await dialog.getByText('退出批改将不保存当前学生的批改结果，确定退出吗？').waitFor();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await top.getByRole('banner').getByText('学生批改').waitFor();
  await studentTile(student.name, '已批改').waitFor();
  expect((await hostState(page)).routeNames.at(-1)).toMatch(/correct\/correctStudents$/);
  await app.screenshot('correct_students_after');

  // Leaving without a submission closes with {"isCorrect": 0}, and the list stays as it is. The page guards its
  // leaving, so the host hands its back, and the browser's back button, to the page, which asks first.
  const loads = studentListRequests.length;
  await studentTile(next.name, '批改').tap();
  await top.getByRole('banner').getByText('批改', { exact: true }).waitFor();
  await chips.first().waitFor();
  await waitForTopPopDisabled(page);
  await pressHostBack(page);
  await dialog.getByText('退出批改将不保存当前学生的批改结果，确定退出吗？').waitFor();
  await dialog.getByRole('button', { name: '取消' }).tap();
  await dialog.waitFor({ state: 'detached' });
  await pressBrowserBack(page);
  await dialog.getByText('退出批改将不保存当前学生的批改结果，确定退出吗？').waitFor();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await top.getByRole('banner').getByText('学生批改').waitFor();
  await expect
    .poll(async () => (await hostState(page)).routeNames.at(-1), patiently)
    .toMatch(/correct\/correctStudents$/);
  // The bar's back arrow asked the host to close the page, which the exit confirmation held until "确定".
  expect(await poppedWith(page)).toEqual([null, { isCorrect: 1 }, { isCorrect: 0 }]);
  expect(studentListRequests.length).toBe(loads);
  await app.close();
});

test('without pages to correct, the page choice links to the daily homework', async () => {
  const app = await openApp();
  const { page, state } = app;
  const top = topPage(page);
  // Everything of the teacher's first class was corrected already.
  const [first] = teachingData(state).classes;
  for (const scan of first.scans) scan.corrected = true;
  await signInAsTeacher(page);

  await top.getByRole('button', { name: '作业批改' }).tap();
  await top.getByText('暂无作业批改，点击').waitFor();
  expect(await top.getByRole('button', { name: '批改作业' }).count()).toBe(0);
  await app.screenshot('correct_select_empty');
  await top.getByRole('link', { name: '练习册' }).tap();
  await expect.poll(async () => (await hostState(page)).stack.at(-1)?.url, patiently).toBe('task/daily');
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
  const top = topPage(page);
  // The first workbook of the first class waits with a dozen of its pages.
  const [first] = teachingData(state).classes;
  const book = first.books[0];
  const pending = new Set(first.scans.filter((s) => s.page.book === book).map((s) => s.page));
  const twelve = [...pending].sort((a, b) => b.pageNumber - a.pageNumber).slice(0, 12);
  for (const scan of first.scans) if (twelve.includes(scan.page)) scan.corrected = false;
  await signInAsTeacher(page);

  await top.getByRole('button', { name: '作业批改' }).tap();
  const tiles = workbookBlock(top, book.name).last().getByRole('checkbox');
  await expect.poll(() => tiles.count(), patiently).toBe(twelve.length);
  for (let i = 0; i < 9; i++) await tiles.nth(i).tap();
  await tiles.nth(9).tap();
  await waitForToast(page, '最多只能勾选9页');
  expect(await tiles.nth(9).getAttribute('aria-checked')).toBe('false');
  expect(await top.getByRole('checkbox', { checked: true }).count()).toBe(9);
  expect(await top.getByRole('button', { name: '批改作业' }).isEnabled()).toBe(true);
  await app.screenshot('correct_select_nine');
  await app.close();
});
