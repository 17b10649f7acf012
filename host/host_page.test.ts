/*
 * Drives the host page in a DOM, with a real `NativeHost` on one side and a `FakeApp` on the
 * other, joined by the globally installed bridge. Before each test the host is installed, the page
 * mounted and the app made ready, which leaves one page, `1 /root`, on the stack. Tests then push
 * and pop from the app or click the host's controls, and compare the DOM with the host's route
 * names and the app's own history. The frame is redrawn on host changes, but the control panel
 * waits for an idle moment, so checks on the panel poll. The last groups connect the browser's
 * back button and the page visibility to the host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApp } from './fake_app';
import { connectBrowserBack, connectVisibility, mountHostPage, type MountedHostPage } from './host_page';
import { hostChannels, NativeHost } from './native_host';

let host: NativeHost;
let app: FakeApp;
let page: MountedHostPage;
const cleanups: (() => void)[] = [];

// The order matters: `FakeApp` takes the global bridge in its constructor, so the host must be
// installed first, and its handlers must be set before `ready` is called.
beforeEach(async () => {
  host = new NativeHost().install();
  page = mountHostPage(host, document.body);
  app = new FakeApp();
  await app.ready();
  await host.settled();
});

afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so a cleanup does not run again
  // after the next test.
  for (const cleanup of cleanups.splice(0)) cleanup();
  page.destroy();
  delete globalThis.tarvNativeBridge;
});

const q = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;

describe('the page', () => {
  it('builds its controls only once the app has said "ready", so they never delay its start', async () => {
    // The page from `beforeEach` already has its controls, so it is taken down first; otherwise
    // the query below would find the old back button.
    page.destroy();
    host = new NativeHost().install();
    page = mountHostPage(host, document.body);
    expect(document.querySelector('[data-testid="host-back"]')).toBeNull();
    await new FakeApp().ready();
    expect(q('host-back')).not.toBeNull();
    // The panel redraws at an idle moment.
    await vi.waitFor(() => expect(q('host-stack').querySelectorAll('li')).toHaveLength(1));
  });

  it('puts the app mount element inside the screen, under the host layers', () => {
    const screen = q('host-screen');
    expect(document.getElementById('app')).toBe(page.appElement);
    expect([...screen.children].map((c) => c.id || c.getAttribute('data-testid'))).toEqual([
      'app',
      'host-native-page',
      'host-loading',
      'host-toasts',
    ]);
    expect(q('host-back').closest('.host-screen')).toBeNull();
  });

  it('shows its own page with the URL as title and closes it with the close control', async () => {
    // `FakeApp` builds a page for any URL except `task/settings` by default, so this push ends as
    // a native page of the host.
    await app.push('task/settings', { bookId: 'B1', pageList: '[1,2]' });
    const native = q('host-native-page');
    expect(native).toBeVisible();
    expect(native.querySelector('h1')).toHaveTextContent('task/settings');
    expect(native).toHaveTextContent('"bookId": "B1"');
    expect(page.appElement.inert).toBe(true);

    q('host-native-close').click();
    await host.settled();
    expect(native).not.toBeVisible();
    expect(page.appElement.inert).toBe(false);
    expect(host.routeNames).toEqual(['1 /root']);
    // The app did not build the page, so its callback was kept by route name and runs when the
    // host's pop arrives for a page that is not the app's top.
    expect(app.results).toEqual([{ name: '2 task/settings', params: null }]);
  });

  it('hides its own page while an app page is above it', async () => {
    await app.push('task/settings');
    await app.push('mine/web');
    expect(q('host-native-page')).not.toBeVisible();
  });

  it('draws the overlay, which keeps input from the app, and the toasts', async () => {
    // Just these two timers are faked, so the toast's time can be advanced by hand while promises
    // still resolve normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await app.call('osko_show_loading', { status: '' }, hostChannels.loading);
      expect(q('host-loading')).toBeVisible();
      const field = page.appElement.appendChild(document.createElement('input'));
      const typed: string[] = [];
      field.addEventListener('keydown', (e) => typed.push(e.key));
      // The page listens on the app element in the capture phase and stops the event there, so the
      // field inside never sees `a`.
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true, cancelable: true }));
      await app.call('osko_loading_dismiss', { delay: 0.0 }, hostChannels.loading);
      expect(q('host-loading')).not.toBeVisible();
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'b', bubbles: true, cancelable: true }));
      expect(typed).toEqual(['b']);

      await app.call('osko_show_toast', { status: '保存成功' }, hostChannels.loading);
      expect(q('host-toasts')).toHaveTextContent('保存成功');
      // One toast at a time, as on a phone: the next replaces it.
      await app.call('osko_show_toast', { status: '网络错误' }, hostChannels.loading);
      expect([...q('host-toasts').children].map((t) => t.textContent)).toEqual(['网络错误']);
      vi.advanceTimersByTime(2000);
      expect(q('host-toasts')).toBeEmptyDOMElement();
    } finally {
      vi.useRealTimers();
    }
  });

  it('lists the stack and removes a lower page from it', async () => {
    await app.push('task/daily');
    await app.push('mine/web');
    const rowNames = () =>
      [...q('host-stack').querySelectorAll('li')].map((r) => r.querySelector('code')?.textContent);
    // The panel redraws when idle, so the rows may lag behind the stack.
    await vi.waitFor(() => expect(rowNames()).toEqual(['1 /root', '2 task/daily', '3 mine/web']));
    const rows = [...q('host-stack').querySelectorAll('li')];
    // Row 1 is `2 task/daily`. The top row has no remove button, and the page above keeps its
    // index 3 after the removal.
    rows[1].querySelector('button')!.click();
    await host.settled();
    expect(host.routeNames).toEqual(['1 /root', '3 mine/web']);
    expect(app.history).toEqual(['1 /root', '3 mine/web']);
  });

  it('drops the redraw it was waiting for when it is taken down', async () => {
    // The element is held here because `destroy` takes the page out of the document, where a later
    // query would no longer find it.
    const stack = q('host-stack');
    await vi.waitFor(() => expect(stack.querySelectorAll('li')).toHaveLength(1));
    await app.push('task/daily');
    page.destroy();
    // Longer than the 250 ms limit on the idle wait, so a redraw that had not been cancelled would
    // have shown a second row by now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(stack.querySelectorAll('li')).toHaveLength(1);
  });
});

describe('the browser back button', () => {
  const isAhead = () => (history.state as { tarvHost?: string } | null)?.tarvHost === 'back';

  /** A press of the browser's back: the history goes one entry back and the host handles the popstate. */
  async function pressBack(): Promise<void> {
    // The listener is added before `history.back()`, which only starts the navigation; `popstate`
    // follows later.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.back();
    await popped;
    await host.settled();
  }

  it('keeps one entry ahead while pages lie above the first, and each press pops the top page', async () => {
    const length = history.length;
    cleanups.push(connectBrowserBack(host));
    await app.push('task/daily');
    await app.push('mine/web');
    // Two pushes add one entry: the first adds it, and the second finds it already current.
    expect(history.length).toBe(length + 1);
    expect(isAhead()).toBe(true);

    // With a page left above the first, the entry is back before the pop ends, so a quick second press is
    // caught too. This listener runs right after the host's.
    let aheadAtPress: boolean | null = null;
    window.addEventListener(
      'popstate',
      () => {
        aheadAtPress = isAhead();
      },
      { once: true },
    );
    await pressBack();
    // With three pages on the stack the host adds the entry again inside its `popstate` handler,
    // before it asks for the pop.
    expect(aheadAtPress).toBe(true);
    expect(host.routeNames).toEqual(['1 /root', '2 task/daily']);
    // With two pages no entry is added in advance, and none afterwards, since only the first page
    // is left.
    await pressBack();
    expect(host.routeNames).toEqual(['1 /root']);
    // The next press leaves the app.
    expect(isAhead()).toBe(false);
  });

  it('keeps a pop-disabled page and puts the entry back', async () => {
    cleanups.push(connectBrowserBack(host));
    await app.push('correct/action');
    await app.call('setPopDisabled', { url: 'correct/action', index: 2, disabled: true });
    await pressBack();
    expect(host.routeNames).toEqual(['1 /root', '2 correct/action']);
    // With two pages the entry returns only after `host.back()` has resolved and the page is found
    // still there, hence the polling.
    await vi.waitFor(() => expect(isAhead()).toBe(true));
  });

  it('never pops the last page', async () => {
    cleanups.push(connectBrowserBack(host));
    // Dispatched by hand, without moving the history; with one page the handler returns before it
    // reaches `host.back()`.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await host.settled();
    expect(host.routeNames).toEqual(['1 /root']);
  });
});

it('follows the page visibility with the lifecycle', () => {
  cleanups.push(connectVisibility(host));
  const visibility = vi.spyOn(document, 'visibilityState', 'get');
  visibility.mockReturnValue('hidden');
  document.dispatchEvent(new Event('visibilitychange'));
  visibility.mockReturnValue('visible');
  document.dispatchEvent(new Event('visibilitychange'));
  // Events reach their listeners at once, so nothing is awaited. Hiding the page gives two states,
  // `inactive` then `paused`, and showing it gives `resumed`.
  expect(app.lifecycle).toEqual([{ state: 'inactive' }, { state: 'paused' }, { state: 'resumed' }]);
});
