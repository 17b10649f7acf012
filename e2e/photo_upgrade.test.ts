import { mkdirSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { untilInputTaken } from './app_steps';
import { withFixture } from './fixture_server';

const fixture = '/e2e/fixtures/photo_upgrade.html';
// Screenshots of the previews and the dialog as they look, for review.
const screenshots = 'test-results';

/**
 * The position is in CSS pixels of the viewport. The id tells the browser which finger a point
 * belongs to from one event to the next.
 */
type TouchPoint = { x: number; y: number; id: number };

/** Moves the fingers from `from` to `to` in `steps` moves, then lifts them. */
async function touchGesture(page: Page, from: TouchPoint[], to: TouchPoint[], steps = 12): Promise<void> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // Places the fingers at the share t of their way. From x 300 to 60 in 12 steps, the first move
  // (t = 1/12) lands at 280 and the last at 60.
  const at = (t: number) =>
    from.map((p, i) => ({ id: p.id, x: p.x + (to[i].x - p.x) * t, y: p.y + (to[i].y - p.y) * t }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
  // An empty list means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const previewPages = (page: Page) => page.locator('[data-preview-page]');
/** The laid-out picture of a preview page, once it has loaded. */
const shownPicture = (page: Page, index: number) =>
  previewPages(page).nth(index).locator('.react-transform-component img');

test('a tapped picture opens full screen, pages by swipe, zooms by pinch, stays on a mouse drag and closes by a tap', async () => {
  await withFixture('photo_preview', fixture, async (page) => {
    await page.locator('[data-question] img').tap();
    // The width sets the scale of the box checked below: 375 / 750 = 0.5 makes the picture 500
    // high, and centring leaves (812 - 500) / 2 = 156 above it.
    await shownPicture(page, 0).waitFor();
    expect(await previewPages(page).count()).toBe(1);
    // 750 x 1000 contained in 375 x 812.
    expect(await shownPicture(page, 0).boundingBox()).toMatchObject({
      x: 0,
      y: 156,
      width: 375,
      height: 500,
    });
    mkdirSync(screenshots, { recursive: true });
    await page.screenshot({ path: `${screenshots}/photo_preview_open.png` });
    // A drag with the mouse ends in a click, which must not close the preview as a tap does.
    await page.mouse.move(120, 400);
    await page.mouse.down();
    await page.mouse.move(260, 420, { steps: 6 });
    await page.mouse.up();
    // Gives a wrongly triggered close time to take effect, as the count below does not wait.
    await page.waitForTimeout(100);
    expect(await previewPages(page).count()).toBe(1);
    await page.touchscreen.tap(180, 400);
    await previewPages(page).first().waitFor({ state: 'detached' });

    await page.getByText('全部图片').tap();
    // Being in the document is enough, as the second page still lies beyond the right edge.
    await shownPicture(page, 1).waitFor({ state: 'attached' });
    await untilInputTaken(page);
    // The parent of the pages is the element that scrolls sideways.
    const gallery = previewPages(page).first().locator('..');
    await touchGesture(page, [{ x: 300, y: 400, id: 1 }], [{ x: 60, y: 400, id: 1 }]);
    // The finger moves only 240, but the gallery must come to rest a whole page width along.
    await expect.poll(() => gallery.evaluate((g) => g.scrollLeft)).toBe(375);
    expect(await previewPages(page).count()).toBe(2);

    // The fingers spread from 75 to 255 apart around the same midpoint of 187.5, so the gesture
    // zooms without also moving the picture.
    await touchGesture(
      page,
      [
        { x: 150, y: 400, id: 1 },
        { x: 225, y: 400, id: 2 },
      ],
      [
        { x: 60, y: 400, id: 1 },
        { x: 315, y: 400, id: 2 },
      ],
    );
    // The bound is well above the screen's 375, so a picture merely fitted to the screen does not
    // pass.
    await expect.poll(async () => (await shownPicture(page, 1).boundingBox())?.width).toBeGreaterThan(500);
    expect(await previewPages(page).count()).toBe(2);
    await page.screenshot({ path: `${screenshots}/photo_preview_zoomed.png` });

    await page.touchscreen.tap(180, 400);
    await previewPages(page).first().waitFor({ state: 'detached' });
  });
});

test('the upgrade dialog downloads the package into external storage and has the host install it', async () => {
  await withFixture('upgrade_dialog', fixture, async (page) => {
    // The content does not matter, only its length of 262144 bytes, which is compared with the
    // stored file.
    const body = Buffer.alloc(256 * 1024, 7);
    await page.route('**/downloads/tarv-2.4.0.apk', (route) =>
      route.fulfill({ body, headers: { 'Content-Type': 'application/octet-stream' } }),
    );

    await page.getByText('检查更新').tap();
    await page.getByText('立即更新').waitFor();
    mkdirSync(screenshots, { recursive: true });
    await page.screenshot({ path: `${screenshots}/upgrade_dialog.png` });

    await page.getByText('立即更新').tap();
    const host = () =>
      page.evaluate(() => {
        // Reduces the files to pairs of path and length, so the bytes need not travel from the
        // page to the test.
        const h = (
          window as unknown as { fixtureHost: { installRequests: string[]; files: Map<string, Uint8Array> } }
        ).fixtureHost;
        return {
          installs: h.installRequests,
          sizes: [...h.files].map(([path, bytes]) => [path, bytes.length]),
        };
      });
    // The download goes on after the tap, so the request to install is polled for. The exact
    // comparison that follows also shows that there is one file, at the path given to the
    // installer, and that it is complete.
    await expect.poll(async () => (await host()).installs.length).toBe(1);
    const apkPath = '/storage/emulated/0/Android/data/com.tarv.teacher/files/tarv-2.4.0.apk';
    expect(await host()).toEqual({ installs: [apkPath], sizes: [[apkPath, body.length]] });
    await page.getByText('立即更新').waitFor({ state: 'detached' });
  });
});
