import { expect, test } from 'vitest';
import { openApp } from './harness';

interface Host {
  routeNames: string[];
  top: { name: string; kind: string } | null;
  pop(params: unknown): Promise<boolean>;
}

test('a page opened from the root page comes back with its result, and the back button pops it', async () => {
  const app = await openApp();
  const { page } = app;
  const routeNames = () =>
    page.evaluate(() => (globalThis as unknown as { tarvHost: Host }).tarvHost.routeNames);

  await page.getByText('打开第二页').click();
  await page.getByText('参数：{"from":"home"}').waitFor({ state: 'visible' });
  expect(await routeNames()).toEqual(['1 /root', '2 demo/second']);

  await page.getByText('带结果返回').click();
  await page.getByText('返回结果：{"picked":"二班"}').waitFor({ state: 'visible' });
  expect(await routeNames()).toEqual(['1 /root']);

  await page.getByText('打开第二页').click();
  const second = page.getByRole('heading', { name: '第二页' });
  await second.waitFor({ state: 'visible' });
  await page.goBack();
  await second.waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: '首页' }).waitFor({ state: 'visible' });
  expect(await routeNames()).toEqual(['1 /root']);

  // A route the app does not build: the host shows its own page, and its result still reaches the opener.
  await page.getByText('打开任务设置').click();
  await page.waitForFunction(
    () => (globalThis as unknown as { tarvHost: Host }).tarvHost.top?.kind === 'native',
  );
  await page.evaluate(() => (globalThis as unknown as { tarvHost: Host }).tarvHost.pop({ saved: true }));
  await page.getByText('返回结果：{"saved":true}').waitFor({ state: 'visible' });
  await app.close();
});
