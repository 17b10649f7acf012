/*
 * Drives the navigator wrapper as the host would and checks its answers, the resulting history,
 * the results handed to openers and the messages sent back. Each test boots a fresh app, stacks
 * pages by index and then issues host calls against them. Reports to the host go out from timers,
 * so tests either let the app settle or run on fake time, which they switch on only after booting.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  // Unmounting comes first: guards that go with a page can start a 300 ms report timer, and under
  // fake time that timer is dropped here instead of firing during a later test.
  cleanup();
  vi.useRealTimers();
});

/** A fresh app showing /root (index 1) and the given pages above it, at indexes 2, 3, ... */
async function boot(...urls: string[]) {
  vi.resetModules();
  const hostModule = await import('@/vozez/testing/recording_host');
  const booted = await hostModule.bootTestApp();
  await booted.host.push(1, '/root');
  // Pushed one after another, since the order decides the stack: the first URL (i = 0) gets index
  // 2, just above /root.
  for (const [i, url] of urls.entries()) await booted.host.push(i + 2, url);
  return { ...booted, ...hostModule };
}

describe('popped results', () => {
  it('reach the opener once when the host pushed the page before answering the push', async () => {
    const { host, app, route, settle, appChannel } = await boot();
    // The host calls the app's own push before it answers with the index, so the page is already
    // in the history when the opener learns that its index is 2.
    host.bridge.handle(appChannel, 'push', async (args) => {
      const { url, params } = args as { url: string; params: unknown };
      await host.bridge.callApp(appChannel, 'push', route(2, url, { params }));
      host.routes.push(`2 ${url}`);
      return 2;
    });
    const results: unknown[] = [];
    expect(await act(() => app.implement.push('demo/a', { x: 1 }, (result) => results.push(result)))).toBe(2);
    expect(screen.getByTestId('params a')).toHaveTextContent('{"x":1}');
    // The callback must not be left waiting in the map, as the page is shown by the app itself.
    expect(app.implement.poppedResultCallbacks.size).toBe(0);

    expect(await host.call('pop', route(2, 'demo/a', { params: { picked: '七年级' } }))).toBe(true);
    await settle();
    expect(results).toEqual([{ picked: '七年级' }]);
    expect(app.history()).toEqual(['1 /', '1 /root']);
  });

  it('wait under the route name for a page the host shows itself, and reach the opener from its "pop"', async () => {
    const { host, app, route } = await boot();
    host.nextIndex = 5;
    const results: unknown[] = [];
    expect(await app.implement.push('task/settings', null, (result) => results.push(result))).toBe(5);
    expect([...app.implement.poppedResultCallbacks.keys()]).toEqual(['5 task/settings']);

    // The name "5 task/settings" is not on top but has a waiting callback, so the result is
    // delivered and the entry deleted. The answer is still false, because no page of the app was
    // popped.
    expect(await host.call('pop', route(5, 'task/settings', { params: { saved: true } }))).toBe(false);
    expect(results).toEqual([{ saved: true }]);
    expect(app.implement.poppedResultCallbacks.size).toBe(0);
    expect(app.history()).toEqual(['1 /', '1 /root']);
  });

  it('are dropped when the host gives the page no index', async () => {
    const { app } = await boot();
    // Index 0 stands for no page here, so no later "pop" could name it and a kept callback would
    // never be released.
    expect(await app.implement.push('demo/a', null, () => {})).toBe(0);
    expect(app.implement.poppedResultCallbacks.size).toBe(0);
  });
});

describe('host "pop"', () => {
  it('in root pops nothing while the app shows one page, and the top page of two', async () => {
    const { host, app, route } = await boot();
    // The placeholder "1 /" counts as a page: with /root that makes 2, and in root a pop needs
    // more than 2. With demo/a on top there are 3, so the next pop goes through.
    expect(await host.call('pop', route(1, '/root', { inRoot: true }))).toBe(false);
    expect(app.history()).toEqual(['1 /', '1 /root']);

    await host.push(2, 'demo/a');
    expect(await host.call('pop', route(2, 'demo/a', { inRoot: true }))).toBe(true);
    expect(app.history()).toEqual(['1 /', '1 /root']);
  });

  it('answers false to a second pop of the same page', async () => {
    const { host, app, route, appChannel } = await boot('demo/a');
    const pop = () => host.bridge.callApp(appChannel, 'pop', route(2, 'demo/a'));
    // The first pop takes the page out of the history synchronously. When the second reaches the
    // name check, "1 /root" is on top instead of "2 demo/a", so it is refused and no second page
    // is lost.
    expect(await act(() => Promise.all([pop(), pop()]))).toEqual([true, false]);
    expect(app.history()).toEqual(['1 /', '1 /root']);
  });

  it('runs the top page back-press guards, which may keep it', async () => {
    const { host, app, route, fixture } = await boot('demo/guarded');
    fixture.setSwitch('guardAllows', false);
    expect(await host.call('pop', route(2, 'demo/guarded'))).toBe(false);
    fixture.setSwitch('guardAllows', true);
    // The guards of the top page are asked before the name is compared, so this call adds the
    // second "guard asked" although the page it names does not exist; the mismatch then stops the
    // pop.
    expect(await host.call('pop', route(9, 'demo/other'))).toBe(false);
    expect(fixture.events.filter((e) => e === 'guard asked')).toHaveLength(2);
    expect(app.history()).toEqual(['1 /', '1 /root', '2 demo/guarded']);
  });
});

describe('host "popTo" and "remove"', () => {
  it('answers false to a pop-to of the top page, and pops only the top page for the page below it', async () => {
    const { host, app, route } = await boot('demo/a', 'demo/b');
    expect(await host.call('popTo', route(3, 'demo/b'))).toBe(false);
    expect(await host.call('popTo', route(9, 'demo/x'))).toBe(false);
    expect(await host.call('popTo', route(2, 'demo/a'))).toBe(true);
    expect(app.history()).toEqual(['1 /', '1 /root', '2 demo/a']);
  });

  // The two cases take different paths. Animated, the navigator pops until /root is on top;
  // otherwise the covered pages are removed first, demo/b and then demo/a, and the top page demo/c
  // last.
  it.each([true, false])('pops several pages back to the target (animated %s)', async (animated) => {
    const { host, app, route } = await boot('demo/a', 'demo/b', 'demo/c');
    expect(await host.call('popTo', route(1, '/root', { animated }))).toBe(true);
    expect(app.history()).toEqual(['1 /', '1 /root']);
    expect(screen.getByText('page root')).toBeVisible();
  });

  it('removes the top page without "willDisappear" while the app is not resumed', async () => {
    const { host, app, route, settle } = await boot('demo/a');
    host.bridge.emitEvent('app_lifecycle', { state: 'paused' });
    // Marks where the log stands, so that reports from booting and pushing are not counted.
    const since = host.messages.length;
    expect(await host.call('remove', route(2, 'demo/a'))).toBe(true);
    // The removal is reported from a zero-delay timer, which also checks the lifecycle state;
    // without this wait the empty list would prove nothing about it.
    await settle();
    expect(host.reports(since)).toEqual([]);
    expect(app.history()).toEqual(['1 /', '1 /root']);
    expect(await host.call('remove', route(2, 'demo/a'))).toBe(false);
  });
});

describe('pop-disabled reports', () => {
  const reported = (host: { appCalls(method: string): { args: unknown }[] }) =>
    host.appCalls('setPopDisabled').map((m) => m.args);

  it('reports a page with a back-press guard once, 300 ms after the guard came', async () => {
    const { host } = await boot();
    // Switched on before the push, so that the report timer started by the guard runs on fake
    // time.
    vi.useFakeTimers();
    await host.call('push', { url: 'demo/guarded', index: 2 });
    await vi.advanceTimersByTimeAsync(299);
    expect(reported(host)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reported(host)).toEqual([{ url: 'demo/guarded', index: 2, disabled: true }]);
  });

  it('sends only the last state when a guard comes and goes within 300 ms', async () => {
    const { host, fixture } = await boot();
    vi.useFakeTimers();
    await host.call('push', { url: 'demo/guarded', index: 2 });
    await vi.advanceTimersByTimeAsync(100);
    // The timer started at 0 ms is not restarted by this change; it fires at 300 ms and reads the
    // state held by then, false.
    fixture.setSwitch('guardShown', false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(reported(host)).toEqual([{ url: 'demo/guarded', index: 2, disabled: false }]);
  });

  it('reports nothing for a page that is gone', async () => {
    const { host, route } = await boot();
    vi.useFakeTimers();
    await host.call('push', route(2, 'demo/guarded'));
    // Without animation the route is disposed at once, which clears the pending report; the guard
    // leaving afterwards finds the route disposed and starts no new one.
    await host.call('pop', route(2, 'demo/guarded', { animated: false }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(reported(host)).toEqual([]);
  });

  it('reports nothing once the app has been taken down, though its guards go with it', async () => {
    const { host } = await boot();
    vi.useFakeTimers();
    await host.call('push', { url: 'demo/guarded', index: 2 });
    await vi.advanceTimersByTimeAsync(300);
    // The page was never popped, so its guard going does start another report timer; when that
    // fires, the navigator is no longer attached and nothing is sent.
    cleanup();
    await vi.advanceTimersByTimeAsync(1000);
    expect(reported(host)).toEqual([{ url: 'demo/guarded', index: 2, disabled: true }]);
  });
});
