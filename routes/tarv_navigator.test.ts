import { act, cleanup } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

afterEach(cleanup);

it('sends the requests with their defaults: pop animates and hands nothing back', async () => {
  vi.resetModules();
  const { bootTestApp, appChannel } = await import('@/vozez/testing/recording_host');
  const { host } = await bootTestApp();
  const { TarvNavigator } = await import('./tarv_navigator');
  host.routes = ['1 /root', '2 mine/web'];
  host.nextIndex = 3;
  await act(async () => {
    expect(await TarvNavigator.push('mine/about', { params: { from: 'mine' } })).toBe(3);
    expect(await TarvNavigator.pop()).toBe(true);
    expect(await TarvNavigator.popTo('/root')).toBe(true);
    expect(await TarvNavigator.notify('on_class_changed', { params: { classRoomId: '7' } })).toBe(true);
  });
  const sent = host.messages
    .filter((m) => m.direction === 'app->host' && m.channel === appChannel && m.method !== 'ready')
    .map((m) => [m.method, m.args]);
  expect(sent).toEqual([
    ['push', { url: 'mine/about', animated: true, params: { from: 'mine' } }],
    ['lastRoute', {}],
    ['pop', { params: null, animated: true }],
    ['popTo', { url: '/root', index: 0, animated: true }],
    ['notify', { url: null, index: 0, name: 'on_class_changed', params: { classRoomId: '7' } }],
  ]);
});
