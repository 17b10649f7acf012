/*
 * Runs the navigator against a simulated host that keeps its own page stack, and checks that this
 * stack and the app's history stay in step. A test boots both sides, drives one of them through
 * `run` (pushes and pops from the app; back presses, pops and removals from the host), then
 * compares `host.routeNames` with `app.history()`. While only pages of the app are open, the two
 * differ by one entry: the placeholder '1 /' is in the app's history but not in the host's list.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  cleanup();
  // The back button test switches to fake timers and does not switch back itself, so real ones are
  // restored here even when it fails halfway.
  vi.useRealTimers();
});

// The app against the stand-in native host, which owns the page stack.
async function boot() {
  // Imports made after this yield new module instances, so state held in modules does not leak
  // from one test into the next. That is why the modules below are imported dynamically.
  vi.resetModules();
  const { NativeHost } = await import('@/host/native_host');
  const host = new NativeHost({ platform: 'android' }).install();
  const { settle } = await import('@/vozez/testing/recording_host');
  const fixture = await import('@/vozez/testing/test_app');
  const { TarvNavigator } = await import('@/routes/tarv_navigator');
  const app = fixture.startTestApp();
  // Lets a change reach both sides before a test looks at them: the work runs first, then the host
  // settles, then the app. The work's result is taken before the settling and returned after it.
  const run = async <T,>(work: () => Promise<T>): Promise<T> => {
    const result = await act(work);
    await act(() => host.settled());
    await settle();
    return result;
  };
  await run(() => host.settled());
  return { host, app, fixture, TarvNavigator, run };
}

describe('with the native host', () => {
  it('shows the root page the host pushes after "ready"', async () => {
    const { host, app } = await boot();
    expect(host.routeNames).toEqual(['1 /root']);
    expect(app.history()).toEqual(['1 /', '1 /root']);
    expect(screen.getByText('page root')).toBeVisible();
  });

  it('hands the opener what the opened page pops with', async () => {
    const { host, app, TarvNavigator, run } = await boot();
    const results: unknown[] = [];
    const index = await run(() =>
      TarvNavigator.push('demo/a', { params: { from: 'root' }, poppedResult: (r) => results.push(r) }),
    );
    // Index 1 belongs to /root, so the first page pushed gets 2.
    expect(index).toBe(2);
    expect(screen.getByTestId('params a')).toHaveTextContent('{"from":"root"}');
    expect(await run(() => TarvNavigator.pop({ params: { picked: '二班' } }))).toBe(true);
    expect(results).toEqual([{ picked: '二班' }]);
    expect(host.routeNames).toEqual(['1 /root']);
    expect(app.history()).toEqual(['1 /', '1 /root']);
  });

  it('hands the opener what a page of the host closes with', async () => {
    const { host, app, TarvNavigator, run } = await boot();
    const results: unknown[] = [];
    await run(() => TarvNavigator.push('task/settings', { poppedResult: (r) => results.push(r) }));
    expect(host.top).toMatchObject({ name: '2 task/settings', kind: 'native' });
    // The host's own page is on the host's stack but adds nothing to the app's history.
    expect(app.history()).toEqual(['1 /', '1 /root']);
    await run(() => host.pop({ saved: true }));
    expect(results).toEqual([{ saved: true }]);
    // The callback is gone once it has been called, so a closed page leaves no entry behind.
    expect(app.implement.poppedResultCallbacks.size).toBe(0);
  });

  it('goes back one page with the back button, never past the last page, and not while a guard holds', async () => {
    const { host, app, fixture, TarvNavigator, run } = await boot();
    // With only /root open the press is not taken: it answers false.
    expect(await run(() => host.back())).toBe(false);
    await run(() => TarvNavigator.push('demo/a'));
    fireEvent.click(screen.getByText('a count 0'));
    await run(() => TarvNavigator.push('demo/b'));
    expect(await run(() => host.back())).toBe(true);
    expect(screen.getByText('a count 1')).toBeVisible();

    vi.useFakeTimers();
    await act(() => TarvNavigator.push('demo/guarded'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    // Popping demo/b did not free its index 3, so this page gets 4. The host also knows by now
    // that it must not pop the page on its own.
    expect(host.top).toMatchObject({ name: '4 demo/guarded', popDisabled: true });
    // The host hands the back to the page, whose guard refuses and keeps it, or lets it go.
    fixture.events.length = 0;
    fixture.setSwitch('guardAllows', false);
    expect(await act(() => host.back())).toBe(true);
    expect([fixture.events, app.history().at(-1), host.routeNames.at(-1)]).toEqual([
      ['guard asked'],
      '4 demo/guarded',
      '4 demo/guarded',
    ]);
    fixture.setSwitch('guardAllows', true);
    expect(await act(() => host.back())).toBe(true);
    expect(app.history()).toEqual(['1 /', '1 /root', '2 demo/a']);
    expect(host.routeNames).toEqual(['1 /root', '2 demo/a']);
  });

  it('pops back to a page and delivers notifications to the listening page', async () => {
    const { host, app, fixture, TarvNavigator, run } = await boot();
    await run(() => TarvNavigator.push('demo/notified'));
    await run(() => TarvNavigator.push('demo/a'));
    await run(() => TarvNavigator.push('demo/b'));
    expect(await run(() => TarvNavigator.popTo('demo/notified'))).toBe(true);
    expect(app.history()).toEqual(['1 /', '1 /root', '2 demo/notified']);
    expect(host.routeNames).toEqual(['1 /root', '2 demo/notified']);

    // Of the three notifications the listening page gets two: the one without a url and the one
    // with its own. The one for /root passes it by.
    await run(() => TarvNavigator.notify('on_test', { params: { all: true } }));
    await run(() => TarvNavigator.notify('on_test', { url: '/root', params: { root: true } }));
    await run(() => TarvNavigator.notify('on_test', { url: 'demo/notified', params: { mine: true } }));
    expect(fixture.events.filter((e) => e.includes(' notified '))).toEqual([
      'notified notified {"all":true}',
      'notified notified {"mine":true}',
    ]);
  });

  it('follows the removal of a page below the top', async () => {
    const { host, app, TarvNavigator, run } = await boot();
    await run(() => TarvNavigator.push('demo/a'));
    await run(() => TarvNavigator.push('demo/b'));
    // The removal goes by index. demo/b keeps its index 3 although it is now directly above /root,
    // and the next back press pops it.
    expect(await run(() => host.remove(2))).toBe(true);
    expect(app.history()).toEqual(['1 /', '1 /root', '3 demo/b']);
    expect(await run(() => host.back())).toBe(true);
    expect(app.history()).toEqual(['1 /', '1 /root']);
  });
});
