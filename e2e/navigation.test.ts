/*
 * Checks that the host's stack of pages and what the page shows stay in step. The tests open the
 * app, wait for sign-in or its view, act by tap or by a back button, and compare the stack from
 * hostState with the visible banner, dialog or view. hostState is read once without retrying, so a
 * wait on the page comes before it. Each test opens its own app and closes it at the end.
 */
import { expect, test } from 'vitest';
import { hostState, unscrollHost, waitForSignIn, waitForView } from './app_steps';
import { openApp } from './harness';

test('a page opened from the sign-in page gets its parameters, and the back button closes it', async () => {
  const app = await openApp();
  const { page } = app;
  await waitForSignIn(page);

  await page.getByRole('button', { name: '《用户服务条款》' }).click();
  await page.getByRole('banner').getByText('用户服务条款').waitFor();
  let { stack } = await hostState(page);
  expect(stack.map(({ name, params, kind }) => ({ name, params, kind }))).toEqual([
    { name: '1 /root', params: null, kind: 'app' },
    { name: '2 mine/web', params: { pageType: 1 }, kind: 'app' },
  ]);

  await page.goBack();
  // The sign-in page has no banner, so once none is left the pushed page is gone and the stack can
  // be read.
  await page.getByRole('banner').waitFor({ state: 'detached' });
  expect((await hostState(page)).routeNames).toEqual(['1 /root']);

  // The page's back arrow closes it as well.
  await page.getByRole('button', { name: '《隐私政策》' }).click();
  await page.getByRole('banner').getByText('隐私政策').waitFor();
  ({ stack } = await hostState(page));
  // The number in a name is not the position on the stack: entry 2 has been closed, yet the next
  // page is numbered 3.
  expect(stack.at(-1)).toMatchObject({ name: '3 mine/web', params: { pageType: 6 } });
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('banner').waitFor({ state: 'detached' });
  expect((await hostState(page)).routeNames).toEqual(['1 /root']);
  await app.close();
});

test("while a dialog shows, the host's back closes it and leaves the page", async () => {
  const app = await openApp();
  const { page } = app;
  await waitForView(page, 'login');
  const hostBack = page.getByTestId('host-back');
  // The upgrade dialog offered at the start, then the sign-in page's sheet.
  await page.getByText('版本更新').waitFor();
  await hostBack.click();
  await page.getByText('版本更新').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '忘记密码？' }).click();
  await page.getByRole('dialog').waitFor();
  await hostBack.click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  expect((await hostState(page)).routeNames).toEqual(['1 /root']);
  await page.locator('[data-view="login"]').waitFor();
  const dialogStates = await page.evaluate(
    () => (globalThis as unknown as { tarvHost: { dialogStates: boolean[] } }).tarvHost.dialogStates,
  );
  // A dialog tells the host true when it opens and false when it closes, so two dialogs closed one
  // after the other leave four entries.
  expect(dialogStates).toEqual([true, false, true, false]);
  await app.close();
});

test('pages covered by the sign-in page and by a pushed page take no touch and run no animation unseen', async () => {
  const app = await openApp();
  const { page } = app;
  await waitForSignIn(page);
  // Returns the names instead of a count, so a failing poll shows which animation kept running.
  const running = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((animation) => animation.playState === 'running')
        .map((animation) => (animation as CSSAnimation).animationName),
    );
  await expect.poll(running, { timeout: 5000 }).toEqual([]);

  await page.getByRole('button', { name: '《用户服务条款》' }).click();
  await page.getByRole('banner').getByText('用户服务条款').waitFor();
  await expect.poll(running, { timeout: 5000 }).toEqual([]);
  // The sign-in page stays beneath, out of the screen reader's reach; every touch reaches the page on top.
  await unscrollHost(page);
  // The last route element in the document is taken as the page on top. The three points lie near
  // the top left, in the middle and near the bottom right. A point with no element gives null,
  // which contains answers with false.
  const layers = await page.evaluate(() => {
    const top = [...document.querySelectorAll('[data-route]')].at(-1)!;
    const touched = [
      [20, 20],
      [187, 400],
      [350, 790],
    ].map(([x, y]) => top.contains(document.elementFromPoint(x, y)));
    const covered = document.querySelector('[data-view="login"]')!.closest('[data-route]')!;
    return { touched, coveredHidden: covered.getAttribute('aria-hidden') };
  });
  expect(layers).toEqual({ touched: [true, true, true], coveredHidden: 'true' });
  await app.close();
});
