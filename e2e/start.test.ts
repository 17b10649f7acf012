/*
 * Checks the opening exchange between app and host by reading the message log that the page
 * exposes as `tarvHost`.
 */
import { expect, test } from 'vitest';
import { openApp } from './harness';

test('the app says ready and the host pushes the root page', async () => {
  const app = await openApp();
  await app.page.waitForFunction(() =>
    (
      globalThis as unknown as { tarvHost: { messages: { method: string; direction: string }[] } }
    ).tarvHost.messages.some((m) => m.direction === 'host->app' && m.method === 'push'),
  );
  // Copies three plain fields per message, since evaluate can hand back only serializable values.
  const messages = await app.page.evaluate(() =>
    (globalThis as unknown as { tarvHost: { messages: unknown[] } }).tarvHost.messages.map((m) => {
      const { direction, method, args } = m as { direction: string; method: string; args: unknown };
      return { direction, method, args };
    }),
  );
  // Fixes the order: ready comes first, then the push. Later messages are cut off by the slice.
  expect(messages.slice(0, 2)).toMatchObject([
    { direction: 'app->host', method: 'ready' },
    { direction: 'host->app', method: 'push', args: { url: '/root', index: 1 } },
  ]);
  await app.close();
});
