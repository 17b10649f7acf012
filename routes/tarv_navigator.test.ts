/*
 * Checks TarvNavigator against a recording host: what its calls send over the app channel, and how
 * push behaves while a page's code is still loading. Each test resets the module registry and only
 * then imports the host, the app and the navigator, so the map of opens under way and Kep's
 * singleton start fresh. The tests then read the host's message log to see what was really sent.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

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
  // Four calls make five messages, because pop asks for the last route before it closes the page.
  // Omitted params of pop travel as null, and animated is filled in as true.
  expect(sent).toEqual([
    ['push', { url: 'mine/about', animated: true, params: { from: 'mine' } }],
    ['lastRoute', {}],
    ['pop', { params: null, animated: true }],
    ['popTo', { url: '/root', index: 0, animated: true }],
    ['notify', { url: null, index: 0, name: 'on_class_changed', params: { classRoomId: '7' } }],
  ]);
});

describe('a page whose code arrives late or not at all', () => {
  /** An app with the page "area/slow", whose code arrives when the test says, each load on its own. */
  async function bootWithSlowPage() {
    vi.resetModules();
    const { RecordingHost, appChannel, settle } = await import('@/vozez/testing/recording_host');
    const fixture = await import('@/vozez/testing/test_app');
    const { Kep } = await import('@/http_client/kep');
    const { TarvNavigator } = await import('./tarv_navigator');
    const host = new RecordingHost();
    host.nextIndex = 2;
    // Gets one entry for each call of onModuleLoading, so its length counts the fetches and a test
    // settles each of them by index.
    const arrivals: { resolve: () => void; reject: (error: Error) => void }[] = [];
    class SlowPage extends fixture.PageModule {
      override onModuleLoading(): Promise<void> {
        return new Promise((resolve, reject) => arrivals.push({ resolve, reject }));
      }
    }
    const slow = new SlowPage('slow', () => null);
    fixture.startTestApp(new fixture.AreaModule('', [new fixture.AreaModule('area', [slow])]));
    const toasts: (string | undefined)[] = [];
    Kep.instance.errorMessage = '服务器开小差了';
    Kep.instance.onError = (message) => toasts.push(message);
    await settle();
    const pushesSent = () =>
      host.messages.filter(
        (m) => m.direction === 'app->host' && m.channel === appChannel && m.method === 'push',
      ).length;
    return { TarvNavigator, arrivals, toasts, pushesSent, settle };
  }

  it('asks the host for the page once its code is there; the same open again joins it, another waits for the same code', async () => {
    const { TarvNavigator, arrivals, pushesSent, settle } = await bootWithSlowPage();
    const first = TarvNavigator.push('area/slow', { params: { id: 1 } });
    const again = TarvNavigator.push('area/slow', { params: { id: 1 } });
    // Other params make another key, ["area/slow",{"id":2}], so this open does not join the first
    // two.
    const other = TarvNavigator.push('area/slow', { params: { id: 2 } });
    // Gives the loading time to reach onModuleLoading, which fills the arrivals used below.
    await settle();
    expect(pushesSent()).toBe(0);
    expect(arrivals).toHaveLength(1);
    await act(async () => arrivals[0].resolve());
    expect(await Promise.all([first, again])).toEqual([2, 2]);
    // Awaited before counting, as its push could still be under way when the first two have their
    // index.
    await other;
    expect(pushesSent()).toBe(2);

    // Once the page is there, the same open opens it anew.
    await act(async () => void (await TarvNavigator.push('area/slow', { params: { id: 1 } })));
    // The key was deleted when the first open settled, so this call sends a third push instead of
    // returning the old promise.
    expect(pushesSent()).toBe(3);
  });

  it('tells the teacher when the code cannot be fetched, pushes nothing, and fetches again on the next open', async () => {
    const { TarvNavigator, arrivals, toasts, pushesSent, settle } = await bootWithSlowPage();
    const failed = TarvNavigator.push('area/slow');
    await settle();
    await act(async () => arrivals[0].reject(new TypeError('Failed to fetch dynamically imported module')));
    // Kep.wrap reports the rejection through onError and yields nothing truthy, so open returns 0
    // before it reaches the host.
    expect(await failed).toBe(0);
    expect(toasts).toEqual(['服务器开小差了']);
    expect(pushesSent()).toBe(0);

    const next = TarvNavigator.push('area/slow');
    await settle();
    // The second entry shows that the failed load was not kept and the code is requested anew.
    expect(arrivals).toHaveLength(2);
    await act(async () => arrivals[1].resolve());
    expect(await next).toBe(2);
    expect(pushesSent()).toBe(1);
  });
});
