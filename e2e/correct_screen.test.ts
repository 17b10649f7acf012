/*
 * Follows one student's two pages through marking while the picture of the second page fails once.
 * A route aborts that single request; the test then marks the first page, reloads the failed
 * picture and compares the marks on both pages. The two pages share a question, which shows
 * whether marks belong to the question and outlive the failure. The route has to be in place
 * before marking opens.
 */
import { afterAll, expect, test } from 'vitest';
import { teachingData } from '@/standin/data/teaching';
import { signInAsTeacher, topPage, topPopup, waitForToast } from './app_steps';
import { patiently, spanningPages, waitForScan, workbookBlock } from './correct_steps';
import { closeBrowser, openApp } from './harness';

// What the marking page shows on screen, measured at 375 × 812.

afterAll(() => closeBrowser());

test('a page picture that fails says so, loads again on a tap, and the marks made stay', async () => {
  const app = await openApp();
  const { page, state } = app;
  const top = topPage(page);
  const { work, pages } = spanningPages(state);
  const book = pages[0].book;
  // The second scan the page asks for (the student's second page) fails once.
  const scans: string[] = [];
  let failed = false;
  // The list holds distinct addresses in the order of first request, so index 1 is the second
  // picture. The flag lets the retry of that same address through, although its index is still 1.
  await page.route('**/files/scans/**', async (route) => {
    const url = route.request().url();
    if (!scans.includes(url)) scans.push(url);
    if (!failed && scans.indexOf(url) === 1) {
      failed = true;
      await route.abort();
      return;
    }
    await route.continue();
  });
  await signInAsTeacher(page);

  await top.getByRole('button', { name: '作业批改' }).tap();
  await top.getByText('选择页码批改').waitFor();
  const [first] = teachingData(state).classes;
  if (work !== first) {
    // The wait is created before the class is switched, so the reload's answer cannot be missed.
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/GetBookPage'));
    await top.getByText(first.classRoom.name, { exact: true }).tap();
    await topPopup(page).getByRole('button', { name: work.classRoom.name }).tap();
    await reloaded;
  }
  const block = workbookBlock(top, book.name).last();
  for (const p of pages) await block.getByRole('checkbox', { name: `${p.pageNumber}页`, exact: true }).tap();
  await top.getByRole('button', { name: '批改作业' }).tap();
  // Both pages must be uncorrected for this student, or there would not be two pages to mark.
  const student = work.classRoom.students.find((s) =>
    pages.every((p) => work.scans.some((scan) => scan.student === s && scan.page === p && !scan.corrected)),
  )!;
  await top.getByRole('button', { name: new RegExp(`^${student.name}\\s*批改$`) }).tap();

  // The first page loads and is marked right throughout.
  await top.getByRole('tab', { name: `${pages[0].pageNumber}页`, exact: true, selected: true }).waitFor();
  // The failure is announced while the first page is still selected, so the second picture is
  // requested before its tab is opened.
  await waitForToast(page, '作业图片加载失败，请稍后重试');
  await waitForScan(top);
  const chips = top.getByRole('button', { name: /^第\d+题$/ });
  const count = await chips.count();
  // No question is picked between taps: each mark moves the selection on, so one tap per chip
  // covers the page. The poll below confirms that no frame is left unmarked.
  for (let i = 0; i < count; i++) await top.getByRole('button', { name: '对', exact: true }).tap();
  await expect.poll(() => top.locator('[data-question-id]:not([data-mark])').count(), patiently).toBe(0);
  // These question ids later separate the questions carried over from those that are new on the
  // second page.
  const marked = await top
    .locator('[data-question-id]')
    .evaluateAll((frames) => frames.map((f) => Number(f.getAttribute('data-question-id'))));

  // The second page's picture failed: the student stays, the page says so in place of the picture.
  await top.getByRole('tab', { name: `${pages[1].pageNumber}页`, exact: true }).tap();
  const reload = top.getByRole('button', { name: '作业图片加载失败，点击重试' });
  await reload.waitFor();
  await top.getByText(student.name, { exact: true }).waitFor();
  // The retry button must be at least 44 pixels each way and lie wholly within the screen's height
  // of 812.
  const box = (await reload.boundingBox())!;
  expect(box.height).toBeGreaterThanOrEqual(44);
  expect(box.width).toBeGreaterThanOrEqual(44);
  expect(box.y).toBeGreaterThan(0);
  expect(box.y + box.height).toBeLessThan(812);
  await app.screenshot('correct_picture_failed');

  // A tap loads it: its frames show, and the question going on from the first page keeps its mark.
  await reload.tap();
  await waitForScan(top);
  await top.locator('[data-question-id]').first().waitFor();
  const carried = await top
    .locator('[data-question-id]')
    .evaluateAll((frames) =>
      frames.map((f) => [Number(f.getAttribute('data-question-id')), f.getAttribute('data-mark')] as const),
    );
  // If the first page held questions 7, 8 and 9 and the second holds 9 and 10, only 9 is shared
  // and must read "true", while 10 must have no mark yet.
  const shared = carried.filter(([id]) => marked.includes(id));
  expect(shared.length).toBeGreaterThan(0);
  expect(shared.every(([, mark]) => mark === 'true')).toBe(true);
  expect(carried.filter(([id]) => !marked.includes(id)).every(([, mark]) => mark === null)).toBe(true);
  await app.screenshot('correct_picture_reloaded');

  // Back on the first page its marks are as they were.
  await top.getByRole('tab', { name: `${pages[0].pageNumber}页`, exact: true }).tap();
  // The selector matches frames marked wrong as well as frames without a mark, so zero rules out
  // both.
  await expect
    .poll(() => top.locator('[data-question-id]:not([data-mark="true"])').count(), patiently)
    .toBe(0);
  await app.close();
});
