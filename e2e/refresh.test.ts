/*
 * Checks pull-to-refresh and loading on scroll against a fixture list whose rows name the refresh
 * and the item they belong to. Touch drags trigger the refresh, and the fixture's record of
 * requested page numbers shows what was loaded and in which order.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { touchDrag, withFixture } from './fixture_server';

const requests = (page: Page) =>
  page.evaluate(() => (window as unknown as { fixtureRequests: number[] }).fixtureRequests);

test('pulling the list down by touch refreshes it, and scrolling to its end loads the next page', async () => {
  await withFixture('refresh_list_pull', '/e2e/fixtures/refresh_list.html', async (page) => {
    await page.getByText('第1次刷新 第1项').waitFor();
    expect(await requests(page)).toEqual([1]);

    // Pull down far enough to arm the header; while refreshing it shows the picture at full size.
    await touchDrag(page, 180, 200, 320);
    const picture = page.locator('img[data-image="refresh_header.gif"]');
    await picture.waitFor();
    expect((await picture.boundingBox())?.height).toBeGreaterThan(70);
    // It moves while the list reloads.
    const moves = await picture.evaluate(async (image) => {
      // Samples the header's transform three times, 100 ms apart. The set drops repeats, so a size
      // above 1 means that it moved.
      const mover = image.closest('[role="progressbar"]')!;
      const seen = new Set<string>();
      for (let i = 0; i < 3; i++) {
        seen.add(getComputedStyle(mover).transform);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return seen.size;
    });
    expect(moves).toBeGreaterThan(1);
    await page.getByText('第2次刷新 第1项').waitFor();
    expect(await page.getByText('第1次刷新 第1项').count()).toBe(0);
    // The header must be gone before the list is scrolled to its end.
    await picture.waitFor({ state: 'detached' });

    // The footer loads as soon as it comes into view.
    await page.getByText('第2次刷新 第10项').scrollIntoViewIfNeeded();
    await page.getByText('第2次刷新 第11项').waitFor();
    // The first load, the refresh starting again at page 1, then the next page.
    expect(await requests(page)).toEqual([1, 1, 2]);
  });
});

test('a quick flick down whose moves come as one still refreshes the list', async () => {
  await withFixture('refresh_list_flick', '/e2e/fixtures/refresh_list.html', async (page) => {
    await page.getByText('第1次刷新 第1项').waitFor();
    // The final 1 makes the whole way from 200 to 320 a single move, which must still arm the
    // header.
    await touchDrag(page, 180, 200, 320, 1);
    await page.getByText('第2次刷新 第1项').waitFor();
    expect(await requests(page)).toEqual([1, 1]);
  });
});
