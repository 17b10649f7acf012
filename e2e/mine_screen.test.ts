/*
 * Measures how two pages are laid out and how often the settings load the user. The first test
 * gives the account an e-mail too long for its row, then compares the boxes of title, text and
 * arrow, and afterwards those inside the change dialog; a listener on the requests runs alongside
 * and counts the loads. The second compares the centre of a text with that of its button. Elements
 * are awaited before they are measured, since a box says nothing about content that is yet to
 * come.
 */
import { describe, expect, test } from 'vitest';
import type { Locator } from 'playwright-core';
import { seen, signInAsTeacher, teacher, topPopup } from './app_steps';
import { openApp } from './harness';
import { back, hostPush, openMineTab, tapRow, waitForTitle } from './mine_steps';

/**
 * The edges and sizes come from the laid-out rectangle and can be fractional, while the two
 * content widths are whole numbers. Compare edges with edges, and `scrollWidth` with
 * `clientWidth`: the content is cut when the former is larger.
 */
interface Box {
  left: number;
  right: number;
  width: number;
  /** The width the content would take unclipped. */
  scrollWidth: number;
  clientWidth: number;
  height: number;
}

/**
 * Reads everything in one call, so the numbers belong to the same layout, and copies them into a
 * plain object that can leave the page.
 */
function box(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return {
      left: rect.left,
      right: rect.right,
      width: rect.width,
      scrollWidth: element.scrollWidth,
      clientWidth: element.clientWidth,
      height: rect.height,
    };
  });
}

describe('the settings page', () => {
  test('a long e-mail gives way in its row and shows in full in the change dialog; one opening loads once', async () => {
    const app = await openApp();
    const { page } = app;
    const me = app.state.accounts().find((a) => a.account === teacher.account)!;
    // Two times 31 characters plus 31 more makes 93, far more than a row of the phone-sized screen
    // can hold.
    const email = `${'lin.jing.teacher.of.grade.seven'.repeat(2)}.mathematics@school.example.com`;
    // Set before the sign-in, so that the first load of the user already carries the long address.
    me.email = email;
    const userLoads: string[] = [];
    // Listening starts before the sign-in, so no load can slip by uncounted.
    page.on('request', (request) => {
      if (request.url().includes('/PersonalCenter/GetUserInfomation')) userLoads.push(request.url());
    });
    await signInAsTeacher(page);
    await openMineTab(page);
    // The profile tab refreshes the user itself; the settings' loads are counted from here.
    await expect.poll(() => userLoads.length).toBeGreaterThan(0);
    const beforeSettings = userLoads.length;

    await tapRow(page, '设置');
    await waitForTitle(page, '设置');
    const row = seen(page.getByRole('button', { name: /^修改邮箱/ }));
    // Finds the element by the complete address even when it is cut on screen, because the
    // ellipsis is drawn by the style and the text in the page stays whole.
    const content = row.getByText(email, { exact: true });
    await content.waitFor();
    await app.screenshot('mine_setting_long_email');

    const title = await box(row.getByText('修改邮箱', { exact: true }));
    const shown = await box(content);
    const arrow = await box(row.locator('img[data-image="mine_arrow.png"]'));
    const phoneTitle = await box(seen(page.getByRole('button', { name: /^修改手机/ })).getByText('修改手机'));
    // The title is as wide as the phone row's, uncut; the address is cut with room left for the arrow.
    expect(title.width).toBeGreaterThan(0);
    // With 0 digits, `toBeCloseTo` accepts a difference of less than half a pixel.
    expect(title.width).toBeCloseTo(phoneTitle.width, 0);
    expect(title.scrollWidth).toBeLessThanOrEqual(title.clientWidth);
    expect(shown.left).toBeGreaterThanOrEqual(title.right);
    expect(shown.right).toBeLessThanOrEqual(arrow.left);
    // The address must really overflow its box; without this, the check of the ellipsis style
    // would pass for a short text as well.
    expect(shown.scrollWidth).toBeGreaterThan(shown.clientWidth);
    expect(await content.evaluate((element) => getComputedStyle(element).textOverflow)).toBe('ellipsis');

    await row.click();
    const dialog = topPopup(page);
    const address = dialog.getByText(email, { exact: true });
    await address.waitFor();
    await app.screenshot('mine_setting_email_dialog');
    const lines = await box(address);
    const frame = await box(dialog.getByRole('dialog'));
    // The whole address, wrapped over lines inside the dialog.
    expect(lines.scrollWidth).toBeLessThanOrEqual(lines.clientWidth);
    expect(lines.left).toBeGreaterThanOrEqual(frame.left);
    expect(lines.right).toBeLessThanOrEqual(frame.right);
    const lineHeight = await address.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    // Despite its name, `lineHeight` holds the font size. One line at the usual spacing of about
    // 1.2 stays below the factor 1.5, and two lines exceed it: at 14 px the bound is 21, against
    // roughly 17 and 34.
    expect(lines.height).toBeGreaterThan(lineHeight * 1.5);
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });

    // Opening the page and the dialog together may cost one load, so the difference from the count
    // taken before must be exactly 1.
    expect(userLoads.length - beforeSettings).toBe(1);
    // Coming back into view loads once more.
    await tapRow(page, '关于我们');
    await waitForTitle(page, '关于我们');
    await back(page);
    await waitForTitle(page, '设置');
    await expect.poll(() => userLoads.length - beforeSettings).toBe(2);
    // The poll ends as soon as the count reaches 2, so a superfluous third load could still
    // follow. Half a second later the count is read again to catch it.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(userLoads.length - beforeSettings).toBe(2);
    await app.close();
  });
});

describe('the document page', () => {
  test('the retry text sits in the centre of its button', async () => {
    const app = await openApp();
    const { page } = app;
    await signInAsTeacher(page);
    // The frequently-asked questions fail on their first load in each run of the stand-in.
    await hostPush(page, 'mine/web', { pageType: 2 });
    const retry = seen(page.getByRole('button', { name: '网络错误，点击重试?' }));
    await retry.waitFor();
    await app.screenshot('mine_web_retry');
    // `toJSON` turns the rectangle into plain data before it leaves the page.
    const button = await retry.evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect);
    // The glyphs themselves, not the box that holds them.
    const text = await retry.getByText('网络错误，点击重试?').evaluate((element) => {
      const range = document.createRange();
      // A range over the contents measures the text as laid out, whereas the element's own box may
      // be wider or taller and look centred when the text is not.
      range.selectNodeContents(element);
      return range.getBoundingClientRect().toJSON() as DOMRect;
    });
    expect(text.width).toBeGreaterThan(0);
    // Centres are compared, each as start plus half the size: text from 100 with width 80 and a
    // button from 40 with width 200 both give 140. One pixel of difference is allowed for
    // rounding.
    expect(Math.abs(text.left + text.width / 2 - (button.left + button.width / 2))).toBeLessThanOrEqual(1);
    expect(Math.abs(text.top + text.height / 2 - (button.top + button.height / 2))).toBeLessThanOrEqual(1);
    await app.close();
  });
});
