/*
 * Checks the look and behaviour of the class sheet, the dialogs, the tree and the shrinking text
 * on one fixture page. Measures come from bounding boxes and computed styles. Where a line could
 * be laid out correctly and still be covered, the test takes a screenshot and reads its pixels
 * with darkestIn. Waits for elements to appear, finish growing or leave come before the one-time
 * reads, which do not retry.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { withFixture } from './fixture_server';

const fixture = '/e2e/fixtures/shared_ui.html';
// Screenshots of the sheet, the dialog and the tree as they look, for review.
const screenshots = 'test-results';
/**
 * Written just as getComputedStyle returns it, because the tests compare the strings.
 */
const brandBlue = 'rgb(31, 108, 242)';

/**
 * Saves the picture and also returns its bytes, which the hairline checks pass on to darkestIn.
 */
async function screenshot(page: Page, name: string): Promise<Buffer> {
  mkdirSync(screenshots, { recursive: true });
  return page.screenshot({ path: `${screenshots}/${name}.png` });
}

/**
 * In CSS pixels of the page, as boundingBox gives them.
 */
type Box = { x: number; y: number; width: number; height: number };

/** The darkest channel of the screenshot's pixels within a box of the page (255 where all is white). */
function darkestIn(page: Page, png: Buffer, box: Box): Promise<number> {
  // The decoding runs in the page, where the browser's image and canvas are at hand. The bytes go
  // there as base64 text within a data URL.
  return page.evaluate(
    async ({ data, box }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // The screenshot counts physical pixels and the box CSS pixels. At a ratio of 2, a strip 2.5
      // high becomes 5 rows of pixels; rounding down the start and up the size keeps thin lines
      // from being missed.
      const ratio = image.width / innerWidth;
      const pixels = context.getImageData(
        Math.floor(box.x * ratio),
        Math.floor(box.y * ratio),
        Math.ceil(box.width * ratio),
        Math.ceil(box.height * ratio),
      ).data;
      // Starts at white and steps over four bytes a pixel, leaving out alpha. A pixel of 199, 199,
      // 201 gives 199.
      let darkest = 255;
      for (let i = 0; i < pixels.length; i += 4)
        darkest = Math.min(darkest, pixels[i], pixels[i + 1], pixels[i + 2]);
      return darkest;
    },
    { data: png.toString('base64'), box },
  );
}

/** Lets the page handle what it was sent and paint twice. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/**
 * Takes the CSS names with hyphens, as getPropertyValue needs them. They are handed over as an
 * argument because the function runs in the page and cannot see the test's variables.
 */
const styleOf = (locator: Locator, ...properties: string[]) =>
  locator.evaluate((element, names) => {
    const style = getComputedStyle(element);
    return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
  }, properties);

test('the class filter opens "选择班级" with the three classes and shows the one picked', async () => {
  await withFixture('shared_ui_class_filter', fixture, async (page) => {
    const filter = page.locator('[data-open]');
    await filter.getByText('七年级1班').waitFor();
    await filter.tap();

    // Picked by its title, so that another popup in the document would not be mistaken for it.
    const sheet = page.locator('[data-popup]').filter({ hasText: '选择班级' });
    await sheet.waitFor();
    expect(await styleOf(sheet.getByText('选择班级'), 'font-size')).toEqual({ 'font-size': '18px' });
    const chips = sheet.getByRole('button');
    expect(await chips.allTextContents()).toEqual(['七年级1班', '七年级2班', '七年级3班']);
    expect(await filter.getAttribute('data-open')).toBe('true');
    // The dialog's first child is the visible card, which carries the rounded corners and the
    // size.
    const card = sheet.locator('[role="dialog"] > *').first();
    expect(
      await styleOf(
        card,
        'border-top-left-radius',
        'border-top-right-radius',
        'border-bottom-left-radius',
        'border-bottom-right-radius',
      ),
    ).toEqual({
      'border-top-left-radius': '14px',
      'border-top-right-radius': '14px',
      'border-bottom-left-radius': '0px',
      'border-bottom-right-radius': '0px',
    });
    // Along the bottom edge, the full width.
    const sheetBox = (await card.boundingBox())!;
    // The height is left open: only the sum of top and height must reach 812, the bottom of the
    // screen.
    expect([sheetBox.x, sheetBox.width, sheetBox.y + sheetBox.height]).toEqual([0, 375, 812]);
    const chipStyle = (name: string) =>
      styleOf(chips.filter({ hasText: name }), 'font-size', 'border-top-color', 'background-color', 'color');
    // The class shown by the filter is the one marked in the sheet; the next check takes a chip
    // that is not picked.
    expect(await chipStyle('七年级1班')).toEqual({
      'font-size': '14px',
      'border-top-color': brandBlue,
      'background-color': 'rgba(31, 108, 242, 0.1)',
      color: brandBlue,
    });
    expect(await chipStyle('七年级2班')).toEqual({
      'font-size': '14px',
      'border-top-color': 'rgb(246, 247, 248)',
      'background-color': 'rgb(246, 247, 248)',
      color: 'rgb(37, 39, 44)',
    });
    await screenshot(page, 'shared_ui_class_sheet_open');

    await chips.filter({ hasText: '七年级3班' }).tap();
    // Picking a chip closes the sheet by itself, with no button to confirm.
    await sheet.waitFor({ state: 'detached' });
    await filter.getByText('七年级3班').waitFor();
    expect(await filter.getAttribute('data-open')).toBe('false');
  });
});

test('the dialog shows its texts side by side, ignores the dimmed page and closes on a button', async () => {
  await withFixture('shared_ui_dialog', fixture, async (page) => {
    await page.getByText('删除作业').tap();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    expect(await dialog.getByText('提示').isVisible()).toBe(true);
    expect(await dialog.getByText('确定删除这次作业吗？').isVisible()).toBe(true);
    const buttons = dialog.getByRole('button');
    // The order matters below: index 0 is cancel and index 1 is confirm.
    expect(await buttons.allTextContents()).toEqual(['取消', '确定']);

    const card = await dialog.boundingBox();
    expect(card?.width).toBe(270);
    expect(await styleOf(dialog, 'border-top-left-radius', 'border-bottom-right-radius')).toEqual({
      'border-top-left-radius': '14px',
      'border-bottom-right-radius': '14px',
    });
    // Side by side, each half of the width less the hairline between them.
    const [cancel, confirm] = [await buttons.nth(0).boundingBox(), await buttons.nth(1).boundingBox()];
    expect(cancel?.y).toBe(confirm?.y);
    // (270 - 0.5) / 2 = 134.75 for each button. With one decimal digit, toBeCloseTo accepts a
    // difference below 0.05.
    expect(cancel?.width).toBeCloseTo((270 - 0.5) / 2, 1);
    expect(confirm!.x - (cancel!.x + cancel!.width)).toBeCloseTo(0.5, 1);
    expect(await styleOf(buttons.nth(0), 'color')).toEqual({ color: 'rgb(151, 152, 153)' });
    expect(await styleOf(buttons.nth(1), 'color')).toEqual({ color: brandBlue });

    // The hairlines under the message and between the buttons: one physical pixel at a ratio of 2, in the
    // divider grey, and painted (over white that grey is about 199).
    const divider = 'rgba(60, 60, 67, 0.286)';
    // The dialog's second child is the line between the message and the buttons.
    const underMessage = dialog.locator(':scope > *').nth(1);
    const betweenButtons = dialog.locator('[data-divider]');
    const across = (await underMessage.boundingBox())!;
    const down = (await betweenButtons.boundingBox())!;
    expect([across.width, across.height, down.width, down.height]).toEqual([270, 0.5, 0.5, 45]);
    for (const line of [underMessage, betweenButtons])
      expect(await styleOf(line, 'background-color')).toEqual({ 'background-color': divider });
    const shot = await screenshot(page, 'shared_ui_dialog_open');
    // Makes a strip around a line from its own box. For the horizontal line, starting 1 above with
    // a height of 2.5 takes in the line's 0.5 and 1 on either side.
    const nearby = (box: Box, dx: number, dy: number, width: number, height: number) => ({
      x: box.x + dx,
      y: box.y + dy,
      width,
      height,
    });
    // The right size and colour do not prove that a line can be seen, since a neighbour may cover
    // it. The limit of 230 lies between the grey of about 199 and white at 255.
    expect(await darkestIn(page, shot, nearby(across, 10, -1, 40, 2.5))).toBeLessThan(230);
    expect(await darkestIn(page, shot, nearby(down, -1, 5, 2.5, 30))).toBeLessThan(230);

    // This point lies on the dimmed page above the card.
    await page.touchscreen.tap(187, 80);
    // isVisible answers at once, so a close caused by the tap must first have had time to happen.
    await settle(page);
    expect(await dialog.isVisible()).toBe(true);

    await buttons.filter({ hasText: '确定' }).tap();
    await dialog.waitFor({ state: 'detached' });
    // The fixture records the index of the tapped button. The single 1 stands for confirm and
    // shows that the tap on the dimmed page was not reported as a button.
    expect(
      await page.evaluate(() => (window as unknown as { fixtureDialogTaps: number[] }).fixtureDialogTaps),
    ).toEqual([1]);
  });
});

test.each([
  { case: 'two buttons', opener: '两个长按钮', buttons: 2 },
  { case: 'three buttons', opener: '三个按钮', buttons: 3 },
])('a stacked dialog of $case paints every hairline between its buttons', async ({ opener, buttons }) => {
  await withFixture(`shared_ui_dialog_stacked_${buttons}`, fixture, async (page) => {
    await page.getByText(opener).tap();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    expect(await dialog.locator('[data-layout]').getAttribute('data-layout')).toBe('stack');
    const hairlines = dialog.locator('[data-divider]');
    // Lines stand only between buttons, so three buttons have two.
    expect(await hairlines.count()).toBe(buttons - 1);
    // The screenshot is a single moment, so the dialog is first given time to paint.
    await settle(page);
    const shot = await screenshot(page, `shared_ui_dialog_stacked_${buttons}`);
    for (const line of await hairlines.all()) {
      const box = (await line.boundingBox())!;
      expect(box.height).toBe(0.5);
      // Over white the divider grey is about 199; a covered line stays white (255).
      const strip = { x: box.x + 20, y: box.y - 1, width: box.width - 40, height: 2.5 };
      // The strip is checked for each line separately, so one covered line fails even when another
      // is painted.
      expect(await darkestIn(page, shot, strip)).toBeLessThan(230);
    }
  });
});

/** The animated row of the tree that shows `name`. */
const treeRow = (page: Page, name: string) =>
  page.locator('[data-animation]').filter({ has: page.locator(`[data-tree-row="${name}"]`) });
/**
 * Gives the names in document order, including rows that are still on their way out. Wait for
 * those to be detached before comparing.
 */
const shownRows = (page: Page) =>
  page
    .locator('[data-tree-row]')
    .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.treeRow));

/** Waits until the row has grown in to its full 65 high. */
async function grownIn(page: Page, name: string): Promise<void> {
  const row = treeRow(page, name);
  // Both conditions must hold for the same element. The height is read once, so it is right only
  // after the row has reached the 'present' state.
  await row.and(page.locator('[data-animation="present"]')).waitFor();
  expect((await row.boundingBox())?.height).toBe(65);
}

test('a tapped chapter and section open in place, and closing the chapter takes its whole branch', async () => {
  await withFixture('shared_ui_tree', fixture, async (page) => {
    await page.locator('[data-tree-row="第一章 有理数"]').waitFor();
    expect(await shownRows(page)).toEqual(['第一章 有理数', '第二章 整式的加减']);

    await page.getByText('第一章 有理数').tap();
    await grownIn(page, '1.1 正数和负数');
    await grownIn(page, '1.2 有理数');
    await page.getByText('1.1 正数和负数').tap();
    // The section's child must come directly below it and before the next section, which the full
    // order below checks.
    await grownIn(page, '正数的意义');
    expect(await shownRows(page)).toEqual([
      '第一章 有理数',
      '1.1 正数和负数',
      '正数的意义',
      '1.2 有理数',
      '第二章 整式的加减',
    ]);
    // The guide is painted in the brand blue: the open chapter's line runs to the bottom of its row.
    const strokes = await page
      .locator('[data-tree-row] line')
      .evaluateAll((lines) => [...new Set(lines.map((l) => getComputedStyle(l).stroke))]);
    // The set keeps one entry for each distinct colour, so a single entry means that all the lines
    // share it.
    expect(strokes).toEqual([brandBlue]);
    // Equal x values make the line vertical. It runs from y 23 down to 65, the full height of a
    // row, so it can meet the row below.
    const chapterLine = page.locator('[data-tree-row="第一章 有理数"] line');
    expect(await chapterLine.evaluate((l) => ['x1', 'y1', 'x2', 'y2'].map((a) => l.getAttribute(a)))).toEqual(
      ['20', '23', '20', '65'],
    );
    // Two levels down, the marker sits further right at x 50 but at the same height of 23 where
    // the chapter's line starts.
    expect(
      await page
        .locator('[data-tree-row="正数的意义"] circle')
        .evaluate((c) => [c.getAttribute('cx'), c.getAttribute('cy')]),
    ).toEqual(['50', '23']);
    await screenshot(page, 'shared_ui_tree_expanded');

    // The section is still open at this point, so its child has to leave together with the
    // sections, although only the chapter was tapped.
    await page.getByText('第一章 有理数').tap();
    await page.locator('[data-tree-row="正数的意义"]').waitFor({ state: 'detached' });
    await page.locator('[data-tree-row="1.1 正数和负数"]').waitFor({ state: 'detached' });
    await page.locator('[data-tree-row="1.2 有理数"]').waitFor({ state: 'detached' });
    // Read only after the three rows are detached, as a row still leaving would be listed.
    expect(await shownRows(page)).toEqual(['第一章 有理数', '第二章 整式的加减']);
    // Closed again, the chapter's line shrinks to a point, which is not drawn.
    expect(await page.locator('[data-tree-row="第一章 有理数"] line').count()).toBe(0);
  });
});

test('a text too long for its row shrinks to an ellipsis and leaves its neighbour its room', async () => {
  await withFixture('shared_ui_long_text', fixture, async (page) => {
    const row = page.getByTestId('long-text-row');
    const text = row.locator('span').first();
    const neighbour = row.getByText('12人');
    await neighbour.waitFor();
    // The three boxes are compared with one another, so they are taken together from the same
    // layout.
    const [rowBox, textBox, neighbourBox] = await Promise.all([
      row.boundingBox(),
      text.boundingBox(),
      neighbour.boundingBox(),
    ]);
    // The neighbour ends at the row's right edge and the text ends where the neighbour begins, so
    // the text gets just the room that is left.
    expect(neighbourBox!.x + neighbourBox!.width).toBeCloseTo(rowBox!.x + rowBox!.width, 1);
    expect(textBox!.x + textBox!.width).toBeCloseTo(neighbourBox!.x, 1);
    // The content is wider than its box, so it really is cut. The style alone would not show this,
    // as a text that fits can have it too.
    expect(await text.evaluate((t) => t.scrollWidth > t.clientWidth)).toBe(true);
    expect(await styleOf(text, 'text-overflow')).toEqual({ 'text-overflow': 'ellipsis' });
  });
});
