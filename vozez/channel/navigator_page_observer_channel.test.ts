/*
 * Boots the test app and sends page reports as the host would, checking which of them reach a page
 * observer.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

afterEach(cleanup);

it('hands the host page reports to the page observers along the URL, and ignores invalid ones', async () => {
  vi.resetModules();
  const { bootTestApp, pageChannel } = await import('@/vozez/testing/recording_host');
  const { host, fixture } = await bootTestApp();
  // Drops whatever was recorded during start-up, so the final list holds only the reports sent
  // here.
  fixture.events.length = 0;
  expect(await host.call('didAppear', { url: 'demo/a', index: 2 }, pageChannel)).toBeNull();
  expect(await host.call('willDisappear', { url: 'nowhere', index: 3 }, pageChannel)).toBeNull();
  expect(await host.call('didDisappear', { url: 'demo/a' }, pageChannel)).toBeNull();
  expect(fixture.events).toEqual(['observer didAppear 2 demo/a']);
});
