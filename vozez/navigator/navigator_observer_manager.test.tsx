/*
 * Checks which lifecycle reports the host receives for each change of the route stack, and in what
 * order. Each test boots an app with three pages, notes the length of the message log, causes a
 * change from the host or from the app's navigator, and reads the reports sent since. Routes of
 * the app itself, such as dialogs and unnamed pages, must not show up in these reports, though
 * module observers hear of the pages such a page covers. The reports are read only after `settle`.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(cleanup);

/** A fresh app showing /root, demo/a and demo/b (indexes 1 to 3). */
async function boot() {
  vi.resetModules();
  const hostModule = await import('@/vozez/testing/recording_host');
  const booted = await hostModule.bootTestApp();
  for (const [index, url] of [
    [1, '/root'],
    [2, 'demo/a'],
    [3, 'demo/b'],
  ] as const) {
    // The pushes are awaited one by one, so the stack order matches the indexes.
    await booted.host.push(index, url);
  }
  const { PageRoute } = await import('./route');
  const { showDialog } = await import('./popups');
  return { ...booted, ...hostModule, PageRoute, showDialog };
}

/**
 * Taken from `boot` itself, so the table's callbacks follow whatever it returns.
 */
type Booted = Awaited<ReturnType<typeof boot>>;

describe('what the host hears of each change', () => {
  // A row holds a title, the change to cause, the reports expected for it and the history left
  // afterwards. Some rows differ only in detail: an animated host pop reports didPop and ends with
  // 'pop', while one without animation reports didRemove and ends with 'remove', though both begin
  // with 'willDisappear … pop'. A pop-to reports the target page alone, not the pages it removes.
  it.each<[string, (b: Booted) => Promise<unknown> | void, string[], string[]]>([
    [
      'host push',
      (b) => b.host.call('push', b.route(4, 'demo/c')),
      ['willAppear 4 demo/c push', 'didPush 4 demo/c', 'didAppear 4 demo/c push'],
      ['1 /', '1 /root', '2 demo/a', '3 demo/b', '4 demo/c'],
    ],
    [
      'host pop, animated',
      (b) => b.host.call('pop', b.route(3, 'demo/b', { animated: true })),
      ['willDisappear 3 demo/b pop', 'didPop 3 demo/b', 'didDisappear 3 demo/b pop'],
      ['1 /', '1 /root', '2 demo/a'],
    ],
    [
      'host pop, not animated',
      (b) => b.host.call('pop', b.route(3, 'demo/b', { animated: false })),
      ['willDisappear 3 demo/b pop', 'didRemove 3 demo/b', 'didDisappear 3 demo/b remove'],
      ['1 /', '1 /root', '2 demo/a'],
    ],
    [
      'host pop-to, animated',
      (b) => b.host.call('popTo', b.route(1, '/root', { animated: true })),
      ['willAppear 1 /root popTo', 'didPopTo 1 /root', 'didAppear 1 /root popTo'],
      ['1 /', '1 /root'],
    ],
    [
      'host pop-to, not animated',
      (b) => b.host.call('popTo', b.route(1, '/root', { animated: false })),
      ['willAppear 1 /root popTo', 'didPopTo 1 /root', 'didAppear 1 /root popTo'],
      ['1 /', '1 /root'],
    ],
    [
      'host pop-to of the page below the top',
      (b) => b.host.call('popTo', b.route(2, 'demo/a')),
      ['willAppear 2 demo/a popTo', 'didPopTo 2 demo/a', 'didAppear 2 demo/a popTo'],
      ['1 /', '1 /root', '2 demo/a'],
    ],
    [
      'host pop-to of the placeholder',
      (b) => b.host.call('popTo', b.route(1, '/')),
      ['willAppear 1 / popTo'],
      ['1 /'],
    ],
    [
      'host remove of the top page',
      (b) => b.host.call('remove', b.route(3, 'demo/b')),
      ['willDisappear 3 demo/b remove', 'didRemove 3 demo/b', 'didDisappear 3 demo/b remove'],
      ['1 /', '1 /root', '2 demo/a'],
    ],
    [
      'host remove of the top page while paused',
      (b) => {
        // The pause must come before the removal. The page still leaves the history, but none of
        // the usual three reports is sent.
        b.host.bridge.emitEvent('app_lifecycle', { state: 'paused' });
        return b.host.call('remove', b.route(3, 'demo/b'));
      },
      [],
      ['1 /', '1 /root', '2 demo/a'],
    ],
    [
      'host remove of a lower page',
      (b) => b.host.call('remove', b.route(2, 'demo/a')),
      ['didRemove 2 demo/a', 'didDisappear 2 demo/a remove'],
      ['1 /', '1 /root', '3 demo/b'],
    ],
    [
      'the navigator pops a page by itself',
      (b) => act(() => void b.app.navigator().pop()),
      ['didPop 3 demo/b', 'didDisappear 3 demo/b pop'],
      ['1 /', '1 /root', '2 demo/a'],
    ],
    [
      'a page route of the app itself, pushed and popped',
      (b) =>
        act(() => {
          // The route has no name, so neither its push nor the pop after it produces a report, and
          // the history ends as it began.
          void b.app.navigator().push(new b.PageRoute(() => <p>own page</p>, { name: null }));
          b.app.navigator().pop();
        }),
      [],
      ['1 /', '1 /root', '2 demo/a', '3 demo/b'],
    ],
    [
      'a dialog, opened and closed',
      (b) =>
        act(() => {
          void b.showDialog(b.app.navigator(), () => <p>dialog</p>);
          b.app.navigator().pop();
        }),
      [],
      ['1 /', '1 /root', '2 demo/a', '3 demo/b'],
    ],
  ])('%s', async (_, cause, reports, history) => {
    const b = await boot();
    // The three pushes of `boot` have left reports of their own; reading from here on skips them.
    const since = b.host.messages.length;
    await cause(b);
    await b.settle();
    expect(b.host.reports(since)).toEqual(reports);
    expect(b.app.history()).toEqual(history);
  });

  it('tells the page observers of the modules when a route of the app itself covers and uncovers a page', async () => {
    const b = await boot();
    // Empties the array in place, because the fixture keeps writing to this same one.
    b.fixture.events.length = 0;
    act(() => void b.app.navigator().push(new b.PageRoute(() => <p>own page</p>, { name: null })));
    // Only the covered page is reported; the unnamed page on top of it causes no event of its own.
    expect(b.fixture.events).toEqual(['observer didDisappear 3 demo/b']);
    act(() => void b.app.navigator().pop());
    expect(b.fixture.events).toEqual(['observer didDisappear 3 demo/b', 'observer didAppear 3 demo/b']);
  });

  it('unloads the modules no page uses after a burst', async () => {
    const b = await boot();
    b.fixture.events.length = 0;
    await b.host.call('popTo', b.route(1, '/root'));
    await b.settle();
    // The pop-to removes demo/a and demo/b together. The whole array is compared, so each module
    // must be unloaded exactly once and in this order.
    expect(b.fixture.events).toEqual(['unload a', 'unload demo', 'unload b']);
  });
});

describe('a dialog open while the host changes the pages below it', () => {
  it('reports the removal of a lower page against the top page and keeps reporting later pops', async () => {
    const b = await boot();
    // Any value other than 'done' would serve; it shows that the dialog has not completed yet.
    let closed: unknown = 'open';
    act(() => {
      void b.showDialog(b.app.navigator(), () => <p>dialog</p>).then((result) => (closed = result));
    });
    expect(b.app.history()).toEqual(['1 /', '1 /root', '2 demo/a', '3 demo/b', 'popup']);

    let since = b.host.messages.length;
    // The dialog is the topmost route here, yet the removal two places below it is reported just
    // as without a dialog.
    expect(await b.host.call('remove', b.route(2, 'demo/a'))).toBe(true);
    await b.settle();
    expect(b.host.reports(since)).toEqual(['didRemove 2 demo/a', 'didDisappear 2 demo/a remove']);

    // Takes the dialog off, not demo/b, which the host can then still pop.
    act(() => void b.app.navigator().pop('done'));
    await b.settle();
    expect(closed).toBe('done');

    since = b.host.messages.length;
    // Had the earlier removal upset the tracking of the top page, this pop would lack some of its
    // three reports.
    expect(await b.host.call('pop', b.route(3, 'demo/b'))).toBe(true);
    await b.settle();
    expect(b.host.reports(since)).toEqual([
      'willDisappear 3 demo/b pop',
      'didPop 3 demo/b',
      'didDisappear 3 demo/b pop',
    ]);
    expect(b.app.history()).toEqual(['1 /', '1 /root']);
  });

  it('reports a pop-to that also removes the dialog against the target page', async () => {
    const b = await boot();
    act(() => void b.showDialog(b.app.navigator(), () => <p>dialog</p>));
    // Now four routes lie above /root: demo/a, demo/b, the dialog and this page.
    act(() => void b.app.navigator().push(new b.PageRoute(() => <p>own page</p>, { name: null })));
    const since = b.host.messages.length;
    // Removes all four at once. The host still gets only the three reports about /root, the same
    // as without the app's own routes.
    expect(await b.host.call('popTo', b.route(1, '/root', { animated: false }))).toBe(true);
    await b.settle();
    expect(b.host.reports(since)).toEqual([
      'willAppear 1 /root popTo',
      'didPopTo 1 /root',
      'didAppear 1 /root popTo',
    ]);
    // The dialog and the app's own page went with the pages.
    expect(b.app.history()).toEqual(['1 /', '1 /root']);
  });
});
