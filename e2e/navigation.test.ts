import { expect, test } from 'vitest';
import { closeUpgradeDialog, hostState, waitForView } from './app_steps';
import { openApp } from './harness';

test('a page opened from the sign-in page gets its parameters, and the back button closes it', async () => {
  const app = await openApp();
  const { page } = app;
  await waitForView(page, 'login');
  await closeUpgradeDialog(page);

  await page.getByRole('button', { name: '《用户服务条款》' }).click();
  await page.getByRole('banner').getByText('用户服务条款').waitFor();
  let { stack } = await hostState(page);
  expect(stack.map(({ name, params, kind }) => ({ name, params, kind }))).toEqual([
    { name: '1 /root', params: null, kind: 'app' },
    { name: '2 mine/web', params: { pageType: 1 }, kind: 'app' },
  ]);

  await page.goBack();
  await page.getByRole('banner').waitFor({ state: 'detached' });
  expect((await hostState(page)).routeNames).toEqual(['1 /root']);

  // The page's back arrow closes it as well.
  await page.getByRole('button', { name: '《隐私政策》' }).click();
  await page.getByRole('banner').getByText('隐私政策').waitFor();
  ({ stack } = await hostState(page));
  expect(stack.at(-1)).toMatchObject({ name: '3 mine/web', params: { pageType: 6 } });
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('banner').waitFor({ state: 'detached' });
  expect((await hostState(page)).routeNames).toEqual(['1 /root']);
  await app.close();
});
