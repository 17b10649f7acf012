/*
 * Drives the host page in a browser and checks what it does by itself: layout, its own pages, the
 * back controls, the overlay and toast, the lifecycle messages and the platform switch. Each test
 * opens a session and waits until the app has answered the push of its root page, since acting
 * earlier would race with start-up. Evidence comes from the log the host keeps at
 * `tarvHost.messages`: a test notes the log's length, acts, then compares what was added after
 * that point. Where a fake app is needed it must be installed after the root push, because its
 * history starts with that page already in it.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './harness';

// Browser tests of the stand-in native host alone. Where a test plays the app, it takes over the app's
// navigation channel inside the page with a small fake (the real app no longer gets route messages then).

interface Recorded {
  direction: string;
  kind: string;
  channel: string;
  method: string;
  args: unknown;
  /**
   * Present once the message has been answered. Test for the key and not the value, because an
   * answer may itself be null or false.
   */
  reply?: unknown;
}

/**
 * A compile-time view of the page's globals. The cast is erased at run time, so it can be used
 * inside functions that run in the page, where nothing else of this module exists.
 */
type HostWindow = typeof globalThis & {
  tarvHost: {
    messages: Recorded[];
    routeNames: string[];
    loadingShown: boolean;
    lifecycleState: string;
  };
};

/**
 * Functions given to `page.evaluate` are sent to the page as source and cannot close over this
 * constant, so the helpers pass it along as an argument.
 */
const appChannel = '_method___vozez_app__main';

async function waitForRoot(page: Page): Promise<void> {
  // A logged push is not enough: the `'reply' in m` part waits until the app has answered it.
  // Swapping the handler between push and answer would leave the outcome of the root page open.
  await page.waitForFunction(() =>
    (globalThis as HostWindow).tarvHost.messages.some(
      (m) => m.direction === 'host->app' && m.method === 'push' && 'reply' in m,
    ),
  );
}

/** Replaces the app's navigation handler with a fake: it builds every URL but "task/settings". */
async function playTheApp(page: Page): Promise<void> {
  await page.evaluate((channel) => {
    // The root page was pushed before the fake took over, so it is entered by hand. Names are
    // index, space, URL, the same form the host uses in `routeNames`.
    const history: string[] = ['1 /root'];
    globalThis.tarvNativeBridge!.setMethodCallHandler(channel, async (method, args) => {
      const a = args as { url: string; index: number; inRoot?: boolean };
      const name = `${a.index} ${a.url}`;
      if (method === 'push') {
        // False tells the host that the app has no such page. The URL is not added to the history
        // either, so a later pop for it is also answered with false.
        if (a.url === 'task/settings') return false;
        history.push(name);
        return true;
      }
      if (method === 'pop') {
        // A pop succeeds just for the page on top, and never for the root. With `['1 /root', '2
        // correct/action']`, a pop of index 2 with that URL removes the entry; index 3 or a second
        // pop of index 2 gets false.
        if (name !== history[history.length - 1] || history.length <= 1) return false;
        history.pop();
        return true;
      }
      return null;
    });
  }, appChannel);
}

/**
 * Calls the host as the app would, over the bridge, and resolves to the host's answer. The
 * arguments cross into the page, so they have to be serialisable.
 */
function invoke(page: Page, method: string, args: unknown, channel = appChannel): Promise<unknown> {
  return page.evaluate(
    ([c, m, a]) => globalThis.tarvNativeBridge!.invokeMethod(c as string, m as string, a),
    [channel, method, args] as const,
  );
}

/**
 * `from` is a `messageCount` taken before the action under test; without it the root push and
 * earlier steps would be in the result. Replies are dropped, so the pairs compare cleanly against
 * literal method and arguments.
 */
async function hostToApp(page: Page, from: number): Promise<[string, unknown][]> {
  return page.evaluate(
    ([channel, start]) =>
      (globalThis as HostWindow).tarvHost.messages
        .slice(start)
        .filter((m) => m.direction === 'host->app' && m.channel === channel)
        .map((m): [string, unknown] => [m.method, m.args]),
    [appChannel, from] as const,
  );
}

const messageCount = (page: Page) => page.evaluate(() => (globalThis as HostWindow).tarvHost.messages.length);
const routeNames = (page: Page) => page.evaluate(() => (globalThis as HostWindow).tarvHost.routeNames);

test('the screen fills a phone and sits in a 375 x 812 device frame beside the controls on a desktop', async () => {
  const app = await openApp();
  await waitForRoot(app.page);
  const screen = app.page.getByTestId('host-screen');
  // Nothing has resized the page yet, so this is the size at which `openApp` starts it.
  expect(await app.page.locator('#app').boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });
  expect(await screen.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });
  await app.screenshot('host-phone');

  await app.page.setViewportSize({ width: 1280, height: 900 });
  const box = (await screen.boundingBox())!;
  expect([box.width, box.height]).toEqual([375, 812]);
  expect(await app.page.locator('#app').boundingBox()).toEqual(box);
  const controls = (await app.page.locator('.host-controls').boundingBox())!;
  expect(controls.x).toBeGreaterThan(box.x + box.width);
  // Centred as a whole: as much room on the left of the device as on the right of the controls.
  expect(Math.abs(box.x - 14 - (1280 - controls.x - controls.width))).toBeLessThan(2);
  await app.screenshot('host-desktop');
  await app.close();
});

test('a route the app does not build opens the host page; its close control and the browser back close it', async () => {
  const app = await openApp();
  const { page } = app;
  await waitForRoot(page);
  await playTheApp(page);

  // The host answers a push with the index it gave the new page. The root has 1, so this one gets
  // 2.
  expect(await invoke(page, 'push', { url: 'task/settings', animated: true, params: { bookId: 'B1' } })).toBe(
    2,
  );
  const native = page.getByTestId('host-native-page');
  await native.waitFor({ state: 'visible' });
  expect(await native.locator('h1').textContent()).toBe('task/settings');
  await app.screenshot('host-native-page');

  // Counted after the push has settled, so that the pop is the one message expected in the slice.
  let from = await messageCount(page);
  await page.getByTestId('host-native-close').click();
  await native.waitFor({ state: 'hidden' });
  // The host tells the app about the closing even though the app never built the page. The fake
  // answers false here, as "2 task/settings" is not in its history, and the page is hidden all the
  // same.
  expect(await hostToApp(page, from)).toEqual([
    ['pop', { url: 'task/settings', index: 2, isNested: false, params: null, animated: true, inRoot: false }],
  ]);

  // Indexes are not handed out again: page 2 is closed, yet the next page is 3.
  expect(await invoke(page, 'push', { url: 'task/settings', animated: true, params: null })).toBe(3);
  await native.waitFor({ state: 'visible' });
  from = await messageCount(page);
  // With `commit` the call returns once the history step has happened and does not wait for a load
  // event; the wait for the hidden page below does the real synchronising.
  await page.goBack({ waitUntil: 'commit' });
  await native.waitFor({ state: 'hidden' });
  expect(await hostToApp(page, from)).toMatchObject([['pop', { url: 'task/settings', index: 3 }]]);
  expect(await routeNames(page)).toEqual(['1 /root']);
  await app.close();
});

test("the back controls hand a pop-disabled page's back to the app, whose guard keeps or lets the page go", async () => {
  const app = await openApp();
  const { page } = app;
  await waitForRoot(page);
  await playTheApp(page);
  // The played app's page guard: it refuses until told to let the page go.
  await page.evaluate(() => {
    // The flag lives on the page's global object so that a later `evaluate` can flip it. The
    // handler reads it anew at each call, and while it is unset the guard refuses.
    const guard = globalThis as typeof globalThis & { guardAllows?: boolean };
    // True means the app has dealt with the back itself and the page stays; false leaves the host
    // to pop it.
    globalThis.tarvNativeBridge!.setMethodCallHandler('system_navigation', async (method) =>
      method === 'popRoute' ? guard.guardAllows !== true : null,
    );
  });
  // Counterpart of `hostToApp` for the system channel; the method names alone show how many backs
  // were handed over.
  const systemBacks = (from: number) =>
    page.evaluate(
      (start) =>
        (globalThis as HostWindow).tarvHost.messages
          .slice(start)
          .filter((m) => m.direction === 'host->app' && m.channel === 'system_navigation')
          .map((m) => m.method),
      from,
    );

  expect(await invoke(page, 'push', { url: 'correct/action', animated: true, params: null })).toBe(2);
  // The index has to be the one the push above returned, since URL and index together name a page.
  await invoke(page, 'setPopDisabled', { url: 'correct/action', index: 2, disabled: true });
  const from = await messageCount(page);
  // Two different ways back, one after the other: the host's own button, then the browser's
  // history. Both must end in the same message, and the second shows that the first left the page
  // in place.
  await page.getByTestId('host-back').click();
  await page.goBack({ waitUntil: 'commit' });
  // Polled because the history step can be committed before its message is in the log.
  await expect.poll(() => systemBacks(from)).toEqual(['popRoute', 'popRoute']);
  expect(await routeNames(page)).toEqual(['1 /root', '2 correct/action']);
  // While the guard refuses, no pop may reach the app's navigation channel.
  expect(await hostToApp(page, from)).toEqual([]);

  await page.evaluate(
    () => ((globalThis as typeof globalThis & { guardAllows?: boolean }).guardAllows = true),
  );
  // This works only if the refused browser back above left a history entry to go back from.
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForFunction(() => (globalThis as HostWindow).tarvHost.routeNames.length === 1);
  expect(await systemBacks(from)).toEqual(['popRoute', 'popRoute', 'popRoute']);
  // The pop follows now that the guard has answered false. `inRoot` is true for this page, which
  // the app built, and false in the test of the host's own page.
  expect(await hostToApp(page, from)).toEqual([
    ['pop', { url: 'correct/action', index: 2, isNested: false, params: null, animated: true, inRoot: true }],
  ]);
  await app.close();
});

test('the loading overlay covers the app and a toast shows for about two seconds', async () => {
  const app = await openApp();
  const { page } = app;
  await waitForRoot(page);
  const covering = await page.evaluate(async () => {
    const bridge = globalThis.tarvNativeBridge!;
    await bridge.invokeMethod('osko_loading', 'osko_show_loading', { status: '' });
    // A point near the middle of the 375 x 812 screen. What lies on top there must be the overlay
    // or something inside it, hence `closest`.
    const top = document.elementFromPoint(187, 400);
    // An input of the test's own, focused while the overlay is up, shows whether keys still get
    // through to the app.
    const field = document.getElementById('app')!.appendChild(document.createElement('input'));
    field.focus();
    return { overlay: !!top?.closest('[data-testid="host-loading"]') };
  });
  expect(covering).toEqual({ overlay: true });
  await page.keyboard.type('abc');
  expect(await page.locator('#app > input').inputValue()).toBe('');
  await app.screenshot('host-loading');
  await invoke(page, 'osko_loading_dismiss', { delay: 0.0 }, 'osko_loading');
  await page.getByTestId('host-loading').waitFor({ state: 'hidden' });
  // No new focus is given here, so the text arrives only if the field has the focus once the
  // overlay is gone.
  await page.keyboard.type('abc');
  expect(await page.locator('#app > input').inputValue()).toBe('abc');
  await page.locator('#app > input').evaluate((field) => field.remove());

  await invoke(page, 'osko_show_toast', { status: '保存成功' }, 'osko_loading');
  const toast = page.getByTestId('host-toasts').getByText('保存成功');
  await toast.waitFor({ state: 'visible' });
  // The clock starts when the toast has been seen, a little after it appeared, so the measured
  // time can fall short of the real one. The bound of 1500 ms leaves room for that, and the 5000
  // ms timeout catches a toast that stays.
  const shownAt = Date.now();
  await toast.waitFor({ state: 'detached', timeout: 5000 });
  expect(Date.now() - shownAt).toBeGreaterThan(1500);
  await app.close();
});

test('background, foreground and the platform switch', async () => {
  const app = await openApp();
  const { page } = app;
  await waitForRoot(page);
  // Taken before the clicks, so lifecycle messages from the start of the app are left out.
  const from = await messageCount(page);
  await page.getByTestId('host-background').click();
  await page.getByTestId('host-foreground').click();
  const lifecycle = await page.evaluate(
    (start) =>
      (globalThis as HostWindow).tarvHost.messages
        .slice(start)
        .filter((m) => m.channel === 'app_lifecycle')
        .map((m) => m.args),
    from,
  );
  // Going to the background sends two states in this order, and coming back sends one.
  expect(lifecycle).toEqual([{ state: 'inactive' }, { state: 'paused' }, { state: 'resumed' }]);

  expect(await page.evaluate(() => globalThis.tarvNativeBridge!.platform)).toBe('android');
  // The wait for `load` is set up before the box is checked; started afterwards, it could miss the
  // reload that the switch causes.
  await Promise.all([page.waitForEvent('load'), page.getByTestId('host-platform-ios').check()]);
  expect(new URL(page.url()).searchParams.get('platform')).toBe('ios');
  // The reload begins a new page with a new log, so the root push has to be awaited again before
  // the bridge is read.
  await waitForRoot(page);
  expect(await page.evaluate(() => globalThis.tarvNativeBridge!.platform)).toBe('ios');
  expect(await page.getByTestId('host-platform-ios').isChecked()).toBe(true);
  await app.close();
});
