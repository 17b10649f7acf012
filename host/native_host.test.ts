/*
 * Drives a NativeHost from the app's side of the bridge and checks the calls it answers, the
 * messages it sends back and the state it ends in. `start` puts a new host and a new FakeApp into
 * the shared `host` and `app`, which the test bodies then use. FakeApp is given no reference to
 * the host, so the two meet through the bridge on `globalThis`. Many tests note
 * `host.messages.length` before an action and compare just the messages recorded after it, so the
 * order and number of messages matter as much as the answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decipher3DES } from '@/standin/cipher';
import { FakeApp } from './fake_app';
import { hostChannels, NativeHost } from './native_host';

let host: NativeHost;
let app: FakeApp;

/** The host->app calls on the app channel since `from`, as [method, args]. */
function toApp(from = 0): [string, unknown][] {
  // Callers pass the log length taken just before an action, which cuts start-up traffic out of
  // the expected list. The app's own requests, the events and the calls on other channels are
  // filtered out as well, so an empty result means only that no route call was sent.
  return host.messages
    .slice(from)
    .filter((m) => m.direction === 'host->app' && m.kind === 'call' && m.channel === hostChannels.app)
    .map((m) => [m.method, m.args]);
}

/** Starts a host and a fake app that has said "ready" and shows "/root". */
async function start(builds?: (url: string) => boolean): Promise<void> {
  // The host must be installed before the app says "ready", because the app has no other way to
  // reach it than the global bridge.
  host = new NativeHost().install();
  app = new FakeApp(builds);
  await app.ready();
  // The host answers "ready" at once and pushes "/root" as separate tracked work, so `ready()`
  // alone does not prove that page 1 is built. Without this wait the page could still be pending,
  // and a pending top page refuses to be popped.
  await host.settled();
}

afterEach(() => {
  // A bridge left on `globalThis` would let the next test talk to this test's host.
  delete globalThis.tarvNativeBridge;
  // Restoring here rather than in the tests that fake the timers also covers a test that fails
  // halfway.
  vi.useRealTimers();
});

describe('start-up', () => {
  it('answers "ready" and pushes "/root" as page 1', async () => {
    await start();
    // The log keeps "ready" ahead of the push it triggers. `reply: true` on the second message is
    // the app's answer, and it is what turns the page from pending into an app page.
    expect(host.messages.slice(0, 2)).toMatchObject([
      { direction: 'app->host', channel: hostChannels.app, method: 'ready', reply: true },
      {
        direction: 'host->app',
        channel: hostChannels.app,
        method: 'push',
        args: { url: '/root', index: 1, isNested: false, params: null, animated: false },
        reply: true,
      },
    ]);
    expect(host.stack).toMatchObject([{ index: 1, url: '/root', name: '1 /root', kind: 'app' }]);
    expect(app.history).toEqual(['1 /root']);
  });

  it('gives the bridge the platform it was made for', () => {
    // This host is only constructed, not installed, so it leaves the global bridge alone; the iOS
    // host on the next line is the one found there.
    expect(new NativeHost().bridge.bridge.platform).toBe('android');
    expect(new NativeHost({ platform: 'ios' }).install().bridge.bridge.platform).toBe('ios');
    expect(globalThis.tarvNativeBridge?.platform).toBe('ios');
  });
});

describe('the page stack', () => {
  beforeEach(() => start());

  it('pushes the page into the app before it answers the index, and never reuses an index', async () => {
    const from = host.messages.length;
    // "/root" took index 1 during start-up, so this page gets 2. The params must reach the app
    // with their keys unchanged, including the capital letters of `BookId`.
    expect(await app.push('task/analysis', { BookId: 7 })).toBe(2);
    expect(toApp(from)).toEqual([
      ['push', { url: 'task/analysis', index: 2, isNested: false, params: { BookId: 7 }, animated: true }],
    ]);
    // The host pushed the page into the app while the app's "push" was unanswered, and answered after that.
    expect(app.unansweredAtHostPush.at(-1)).toBe(1);
    expect(app.builtBeforeAnswer).toEqual([true]);
    const appPush = host.messages.find((m) => m.direction === 'app->host' && m.method === 'push');
    // The app's request is logged on arrival, so it stands first, at `from`, ahead of the host's
    // push that it caused. Its reply is filled in later, once the page is built.
    expect(host.messages.indexOf(appPush!)).toBe(from);
    expect(appPush?.reply).toBe(2);

    expect(await app.pop({ done: 1 })).toBe(true);
    expect(app.results).toEqual([{ name: '2 task/analysis', params: { done: 1 } }]);
    // Index 2 is free again after the pop, yet the counter only moves forward, so the same URL now
    // gets 3. Reusing 2 would give two different pages the same route name.
    expect(await app.push('task/analysis')).toBe(3);
    expect(host.routeNames).toEqual(['1 /root', '3 task/analysis']);
    expect(app.history).toEqual(['1 /root', '3 task/analysis']);
  });

  it('shows its own page for a URL the app does not build and hands its result to the opener', async () => {
    expect(await app.push('task/settings', { bookId: 'B1' })).toBe(2);
    // The app did not answer true to the push, so the host keeps the page as its own. It has an
    // index and a place in the stack, while the app's history stays at "/root".
    expect(host.top).toMatchObject({ name: '2 task/settings', kind: 'native', params: { bookId: 'B1' } });
    expect(app.history).toEqual(['1 /root']);
    expect(app.keptCallbacks.has('2 task/settings')).toBe(true);

    const from = host.messages.length;
    // A native page leaves the stack before the app is told, and the app's answer is ignored. The
    // "pop" is still sent because it carries the result to the callback that the app kept for "2
    // task/settings".
    expect(await host.pop({ saved: true })).toBe(true);
    expect(host.routeNames).toEqual(['1 /root']);
    expect(toApp(from)).toEqual([
      [
        'pop',
        {
          url: 'task/settings',
          index: 2,
          isNested: false,
          params: { saved: true },
          animated: true,
          inRoot: false,
        },
      ],
    ]);
    expect(app.results).toEqual([{ name: '2 task/settings', params: { saved: true } }]);
  });

  it('the app pops its top page: a "pop" naming that page with the params', async () => {
    await app.push('exercise/create');
    const from = host.messages.length;
    // For an app page the order is reversed: the host first asks the app with "pop" and drops the
    // page only on the answer true.
    expect(await app.pop({ isCorrect: 1 })).toBe(true);
    expect(toApp(from)).toEqual([
      [
        'pop',
        {
          url: 'exercise/create',
          index: 2,
          isNested: false,
          params: { isCorrect: 1 },
          animated: true,
          inRoot: false,
        },
      ],
    ]);
    expect(app.results).toEqual([{ name: '2 exercise/create', params: { isCorrect: 1 } }]);
    expect(host.routeNames).toEqual(['1 /root']);
  });

  // Both rows end with false, but at different points. With one page left the host refuses by
  // itself and sends nothing; with two pages it sends one "pop", and the app's refusal keeps the
  // page.
  it.each([
    ['the last page', [], 0],
    ['a page whose guard refuses', ['mine/feedback'], 1],
  ])('keeps %s when the app asks to pop it', async (_case, urls, sent) => {
    for (const url of urls) await app.push(url);
    app.refusing.add(app.top!);
    // `routeNames` builds a new array on each read, so this copy cannot change along with the
    // stack.
    const before = host.routeNames;
    const from = host.messages.length;
    expect(await app.pop({ x: 1 })).toBe(false);
    expect(host.routeNames).toEqual(before);
    expect(toApp(from)).toHaveLength(sent);
  });

  it('popTo an app page sends one "popTo" naming it; popTo a native page removes the app pages above it', async () => {
    await app.push('task/daily'); // 2
    await app.push('task/settings'); // 3, native
    await app.push('mine/web'); // 4
    await app.push('mine/about'); // 5

    let from = host.messages.length;
    // Index 0 means that the URL alone picks the target. The target, page 3, is native and so
    // unknown to the app's history, hence one "remove" for each app page above it, from the top
    // down: 5, then 4.
    expect(await app.call('popTo', { url: 'task/settings', index: 0, animated: true })).toBe(true);
    expect(host.routeNames).toEqual(['1 /root', '2 task/daily', '3 task/settings']);
    expect(toApp(from)).toEqual([
      ['remove', { url: 'mine/about', index: 5, isNested: false, params: null, animated: false }],
      ['remove', { url: 'mine/web', index: 4, isNested: false, params: null, animated: false }],
    ]);
    expect(app.history).toEqual(['1 /root', '2 task/daily']);

    from = host.messages.length;
    // Leading slashes are ignored in the match, so "root" finds "/root", and the message carries
    // the URL as it was pushed. Pages 2 (app) and 3 (native) go, and because the target is an app
    // page, a single "popTo" covers them.
    expect(await app.call('popTo', { url: 'root', index: 0, animated: true })).toBe(true);
    expect(host.routeNames).toEqual(['1 /root']);
    expect(toApp(from)).toEqual([
      ['popTo', { url: '/root', index: 1, isNested: false, params: null, animated: true }],
    ]);
    expect(app.history).toEqual(['1 /root']);

    from = host.messages.length;
    // "mine/web" was removed above, so there is no target and the answer is false. "/root" is
    // already on top, which counts as success although nothing has to be sent.
    expect(await app.call('popTo', { url: 'mine/web', index: 0, animated: true })).toBe(false);
    expect(await app.call('popTo', { url: '/root', index: 0, animated: true })).toBe(true);
    expect(toApp(from)).toEqual([]);
  });

  it('popTo picks the topmost page with the URL', async () => {
    await app.push('classes/student'); // 2
    await app.push('classes/student'); // 3
    await app.push('mine/web'); // 4
    // The search runs from the top down, so it stops at page 3 and removes only page 4. A search
    // from the bottom would stop at page 2 and lose page 3 as well.
    expect(await host.popTo('classes/student')).toBe(true);
    expect(host.routeNames).toEqual(['1 /root', '2 classes/student', '3 classes/student']);
    expect(app.history).toEqual(host.routeNames);
  });

  it('removes a page below the top and tells the app; the top and unknown pages stay', async () => {
    await app.push('task/daily'); // 2
    await app.push('task/settings'); // 3, native
    await app.push('mine/web'); // 4
    const from = host.messages.length;
    // Page 4 is the top and index 9 does not exist, so both are refused. Page 3 is native and goes
    // without a message; page 2 is an app page and accounts for the one "remove" expected below.
    expect(await host.remove(4)).toBe(false);
    expect(await host.remove(9)).toBe(false);
    expect(await host.remove(3)).toBe(true);
    expect(await host.remove(2)).toBe(true);
    expect(toApp(from)).toEqual([
      ['remove', { url: 'task/daily', index: 2, isNested: false, params: null, animated: false }],
    ]);
    expect(host.routeNames).toEqual(['1 /root', '4 mine/web']);
    expect(app.history).toEqual(['1 /root', '4 mine/web']);
  });

  it('answers "lastRoute" and "allRoutes" from its stack', async () => {
    await app.push('task/settings');
    await app.push('mine/web');
    expect(await app.call('lastRoute', {})).toBe('3 mine/web');
    expect(await app.call('allRoutes', {})).toEqual(['1 /root', '2 task/settings', '3 mine/web']);
  });

  it('delivers "notify" as one "__onNotify__" event per target page', async () => {
    await app.push('task/analysis'); // 2
    await app.push('mine/web'); // 3
    await app.push('task/analysis'); // 4
    // A null URL and an empty one both address all pages, a given URL addresses each page that has
    // it, and targets are listed from the bottom of the stack up. The last case matches no page,
    // sends no event and is still answered true.
    const cases: [url: string | null, pages: [string, number][]][] = [
      [
        'task/analysis',
        [
          ['task/analysis', 2],
          ['task/analysis', 4],
        ],
      ],
      [
        null,
        [
          ['/root', 1],
          ['task/analysis', 2],
          ['mine/web', 3],
          ['task/analysis', 4],
        ],
      ],
      [
        '',
        [
          ['/root', 1],
          ['task/analysis', 2],
          ['mine/web', 3],
          ['task/analysis', 4],
        ],
      ],
      ['mine/setting', []],
    ];
    for (const [url, pages] of cases) {
      // Emptying the array in place leaves just the events of the current case for the comparison.
      app.events.length = 0;
      const params = { ClassRoomId: 'CR1001' };
      expect(await app.call('notify', { url, index: 0, name: 'on_class_changed', params })).toBe(true);
      expect(app.events).toEqual(
        pages.map(([u, index]) => ({
          __event_name__: '__onNotify__',
          name: 'on_class_changed',
          url: u,
          index,
          params,
        })),
      );
    }
  });

  it('back pops the top page through the app with inRoot, never the last page', async () => {
    await app.push('correct/action'); // 2
    const from = host.messages.length;
    expect(await host.back()).toBe(true);
    // `inRoot: true` marks a pop that came from the system back button; the pop requested by the
    // app in the tests above carries false.
    expect(toApp(from)).toEqual([
      [
        'pop',
        { url: 'correct/action', index: 2, isNested: false, params: null, animated: true, inRoot: true },
      ],
    ]);
    expect(host.routeNames).toEqual(['1 /root']);

    const after = host.messages.length;
    // With one page left, back ends in the host's own stack check, so the app is not even asked.
    expect(await host.back()).toBe(false);
    expect(toApp(after)).toEqual([]);
    expect(host.routeNames).toEqual(['1 /root']);
  });

  // A true answer means the app used up the back, so back reports success although the page stays.
  // False hands the decision to the host, which closes the page despite its pop-disabled flag.
  // With null there is no decision, so the guarded page stays and back reports false.
  it.each([
    { app: 'takes the back (its guard asks or refuses)', answer: true, closed: false, backDone: true },
    { app: 'lets the page go', answer: false, closed: true, backDone: true },
    { app: 'has no word', answer: null, closed: false, backDone: false },
  ])('hands back on a pop-disabled page to the app as the system back; the app $app', async (row) => {
    await app.push('correct/action'); // 2
    // The index and the URL must both match the page. The call is answered true even without a
    // match, so the flag on the top page is checked separately.
    expect(await app.call('setPopDisabled', { url: 'correct/action', index: 2, disabled: true })).toBe(true);
    expect(host.top?.popDisabled).toBe(true);
    const systemBacks: string[] = [];
    globalThis.tarvNativeBridge!.setMethodCallHandler('system_navigation', async (method) => {
      systemBacks.push(method);
      return row.answer;
    });
    const from = host.messages.length;
    expect(await host.back()).toBe(row.backDone);
    expect(systemBacks).toEqual(['popRoute']);
    expect(toApp(from).map(([method]) => method)).toEqual(row.closed ? ['pop'] : []);
    expect(host.routeNames).toEqual(row.closed ? ['1 /root'] : ['1 /root', '2 correct/action']);
  });

  it('hands back to the app as the system back while the app reports a dialog, then closes pages again', async () => {
    await app.push('correct/action');
    const systemBacks: string[] = [];
    globalThis.tarvNativeBridge!.setMethodCallHandler('system_navigation', async (method) => {
      systemBacks.push(method);
      return true;
    });
    // The dialog state is reported on the configured app channel, not on the channel that carries
    // the route calls.
    await app.call('setDialogState', { isShow: true }, host.appChannel);
    let from = host.messages.length;
    expect(await host.back()).toBe(true);
    expect([systemBacks, toApp(from), host.routeNames]).toEqual([
      ['popRoute'],
      [],
      ['1 /root', '2 correct/action'],
    ]);

    await app.call('setDialogState', { isShow: false }, host.appChannel);
    from = host.messages.length;
    // Only the latest report counts. After `isShow: false` the back goes straight to closing the
    // page, so `systemBacks` still holds the single entry from the first back.
    expect(await host.back()).toBe(true);
    expect(toApp(from).map(([method]) => method)).toEqual(['pop']);
    expect(systemBacks).toEqual(['popRoute']);
  });

  it('closes the top page when the app leaves the system back to it (a page lies above the dialog)', async () => {
    await app.push('correct/action');
    // The dialog is still reported as shown, but answering false leaves the back to the host,
    // which then closes the page with a normal "pop".
    globalThis.tarvNativeBridge!.setMethodCallHandler('system_navigation', async () => false);
    await app.call('setDialogState', { isShow: true }, host.appChannel);
    const from = host.messages.length;
    expect(await host.back()).toBe(true);
    expect(toApp(from).map(([method]) => method)).toEqual(['pop']);
    expect(host.routeNames).toEqual(['1 /root']);
  });

  it('back closes its own page with a "pop" naming it', async () => {
    await app.push('task/settings');
    const from = host.messages.length;
    // A native page skips the "popRoute" step, since the app has no view for it. Its "pop" carries
    // `inRoot: false` although the system back started it, and the opener's callback gets null as
    // the result.
    expect(await host.back()).toBe(true);
    expect(toApp(from)).toEqual([
      [
        'pop',
        { url: 'task/settings', index: 2, isNested: false, params: null, animated: true, inRoot: false },
      ],
    ]);
    expect(app.results).toEqual([{ name: '2 task/settings', params: null }]);
  });

  it('records the observer reports and answers them', async () => {
    const report = { url: 'mine/web', index: 2, routeAction: 'push' };
    // The two observer channels differ in their answers: null for page events, true for route
    // events.
    expect(await app.call('willAppear', report, hostChannels.pageObserver)).toBeNull();
    expect(await app.call('didPush', { url: 'mine/web', index: 2 }, hostChannels.routeObserver)).toBe(true);
    expect(host.messages.slice(-2)).toMatchObject([
      { channel: hostChannels.pageObserver, method: 'willAppear', args: report },
      { channel: hostChannels.routeObserver, method: 'didPush' },
    ]);
  });
});

describe('the loading channel', () => {
  beforeEach(() => start());

  it('shows and hides the overlay and shows toasts for 2 s', async () => {
    // The clock must be faked before a toast is shown, because the host sets its timer at that
    // moment.
    vi.useFakeTimers();
    const seen: boolean[] = [];
    host.subscribe(() => seen.push(host.loadingShown));
    expect(await app.call('osko_show_loading', { status: '' }, hostChannels.loading)).toBeNull();
    expect(host.loadingShown).toBe(true);
    expect(await app.call('osko_loading_dismiss', { delay: 0.0 }, hostChannels.loading)).toBeNull();
    expect(host.loadingShown).toBe(false);
    // A delay of 0 hides the overlay at once, without a timer. Listeners hear only real changes of
    // the flag, which gives exactly one true and one false.
    expect(seen).toEqual([true, false]);

    await app.call('osko_show_toast', { status: '服务器开小差了' }, hostChannels.loading);
    expect(host.visibleToast?.text).toBe('服务器开小差了');
    vi.advanceTimersByTime(1900);
    expect(host.visibleToast?.text).toBe('服务器开小差了');
    // 1900 + 200 = 2100 ms, past the 2000 ms limit. The toast leaves the screen but stays in the
    // `toasts` history.
    vi.advanceTimersByTime(200);
    expect(host.visibleToast).toBeNull();
    expect(host.toasts.map((t) => t.text)).toEqual(['服务器开小差了']);
  });

  it('shows one toast at a time: a new one replaces the one shown and stays its full time', async () => {
    vi.useFakeTimers();
    await app.call('osko_show_toast', { status: '密码修改成功' }, hostChannels.loading);
    vi.advanceTimersByTime(1500);
    await app.call('osko_show_toast', { status: '请重新登录' }, hostChannels.loading);
    expect(host.visibleToast?.text).toBe('请重新登录');
    // The clock now stands at 2500 ms. The first toast's timer was due at 2000 ms, so if the host
    // did not cancel it, it would have cleared the second toast early. That one runs from 1500 to
    // 3500 ms, which the next step reaches.
    vi.advanceTimersByTime(1000);
    expect(host.visibleToast?.text).toBe('请重新登录');
    vi.advanceTimersByTime(1000);
    expect(host.visibleToast).toBeNull();
    expect(host.toasts.map((t) => t.text)).toEqual(['密码修改成功', '请重新登录']);
  });
});

describe('the app channel', () => {
  beforeEach(() => start());

  it('answers permission, install and dialog-state calls and records them', async () => {
    const channel = host.appChannel;
    expect(channel).toBe(import.meta.env.VITE_APP_CHANNEL);
    // These calls may come without arguments; the host turns null into an empty map before the
    // handler sees it.
    expect(await app.call('requestSdcardPermission', null, channel)).toBe(true);
    expect(await app.call('installApp', { apkPath: '/sdcard/tarv.apk' }, channel)).toBe(true);
    expect(await app.call('setDialogState', { isShow: true }, channel)).toBe(true);
    expect(await app.call('setDialogState', { isShow: false }, channel)).toBe(true);
    expect(host.permissionRequests).toBe(1);
    expect(host.installRequests).toEqual(['/sdcard/tarv.apk']);
    expect(host.dialogStates).toEqual([true, false]);
  });

  it('hands a parent-app sign-in to the app and returns its answer', async () => {
    const seen: unknown[] = [];
    // The handler stands in for the app's sign-in code. The login text must arrive as the same
    // string, unparsed, under `loginResult`.
    globalThis.tarvNativeBridge!.setMethodCallHandler(host.appChannel, async (method, args) => {
      seen.push([method, args]);
      return true;
    });
    expect(await host.parentLogin('{"UserId":100001}')).toBe(true);
    expect(seen).toEqual([['on_parent_login', { loginResult: '{"UserId":100001}' }]]);
  });

  it('fails a parent-app sign-in while the app has no handler', async () => {
    // Unlike the route messages, whose failures the host swallows, this call passes the bridge's
    // error on to the caller.
    await expect(host.parentLogin('{}')).rejects.toThrow(/No implementation found/);
  });
});

describe('the URL channel', () => {
  beforeEach(() => start());

  // Dial links need at least one digit and allow only digits, blanks, "-" and a leading "+", so
  // "tel:" and the ";ext=1" form fail. Other addresses must parse as absolute http or https URLs;
  // a bare path does not parse, and "javascript:" has the wrong protocol.
  it.each([
    ['https://apps.example.com/tarv-teacher', true],
    ['http://127.0.0.1:5180/downloads/tarv.apk', true],
    ['tel:400-800-1234', true],
    ['tel:', false],
    ['tel:10086;ext=1', false],
    ['javascript:alert(1)', false],
    ['/downloads/tarv.apk', false],
  ])('opens %s: %s', async (url, opens) => {
    expect(await app.call('canOpen', { url }, hostChannels.urlOpener)).toBe(opens);
    expect(await app.call('open', { url }, hostChannels.urlOpener)).toBe(opens);
    // Both methods were called, yet an accepted address is listed once, because "canOpen" records
    // nothing.
    expect(host.openedUrls).toEqual(opens ? [url] : []);
  });

  it('shows the number a "tel:" link would dial', async () => {
    await app.call('open', { url: 'tel:400-800-1234' }, hostChannels.urlOpener);
    expect(host.toasts.map((toast) => toast.text)).toEqual(['拨打 400-800-1234']);
  });
});

describe('the storage channel', () => {
  const directory = '/storage/emulated/0/Android/data/com.tarv.teacher/files';
  // `app` is read when `write` is called, not when it is defined, so each test can run `start`
  // first.
  const write = (args: unknown) => app.call('writeFile', args, hostChannels.storage);

  it('gives the external directory on Android and none on iOS', async () => {
    await start();
    expect(await app.call('externalDirectory', null, hostChannels.storage)).toBe(directory);
    // Installing a second host replaces the bridge, so the same app now talks to the iOS host.
    // That host has no external directory, which leaves no path it could accept.
    host = new NativeHost({ platform: 'ios' }).install();
    expect(await app.call('externalDirectory', null, hostChannels.storage)).toBeNull();
    await expect(write({ path: `${directory}/tarv.apk`, base64: 'AA==' })).rejects.toThrow(/inside/);
  });

  it('stores the decoded bytes under the path, replacing an older file', async () => {
    await start();
    expect(await write({ path: `${directory}/tarv.apk`, base64: 'AAECAw==' })).toBe(true);
    expect(await write({ path: `${directory}/tarv.apk`, base64: 'UEsDBA==' })).toBe(true);
    // Files are keyed by path, so the second write leaves one entry with the newer bytes.
    expect([...host.files]).toEqual([[`${directory}/tarv.apk`, new Uint8Array([0x50, 0x4b, 3, 4])]]);
  });

  // The first four paths fail in different ways: another directory, a ".." segment, an empty file
  // name, and a sibling directory whose name merely begins with the same text. The last two have a
  // good path and fail on the content, one malformed and one absent.
  it.each([
    [{ path: '/sdcard/tarv.apk', base64: 'AA==' }, /inside/],
    [{ path: `${directory}/../../tarv.apk`, base64: 'AA==' }, /inside/],
    [{ path: `${directory}/`, base64: 'AA==' }, /inside/],
    [{ path: `${directory}x/tarv.apk`, base64: 'AA==' }, /inside/],
    [{ path: `${directory}/tarv.apk`, base64: 'not base64!' }, /base64/],
    [{ path: `${directory}/tarv.apk` }, /base64/],
  ])('refuses to write %j', async (args, error) => {
    await start();
    await expect(write(args)).rejects.toThrow(error);
    // Both checks run before anything is stored, so a refused write leaves no trace.
    expect(host.files.size).toBe(0);
  });
});

describe('the cipher channel', () => {
  beforeEach(() => start());
  const defaultKey = import.meta.env.VITE_HOST_CIPHER_KEY as string;
  const key = 'TarvRequestStampKey24chr';

  it.each([
    ['the given key', '2026-12-21 09:30:00', key, key],
    ['the default key without a key', '100001', null, defaultKey],
    ['the default key for an absent key', '教师 7', undefined, defaultKey],
  ])('enciphers with %s', async (_case, data, given, used) => {
    // An undefined key is left out of the arguments altogether, so that an absent "key" is tested
    // apart from a null one.
    const args = given === undefined ? { data } : { data, key: given };
    const enciphered = (await app.call('get3DES', args, hostChannels.cipher)) as string;
    expect(enciphered).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // Deciphering with the app's own function shows that both sides agree on the cipher, the
    // padding and the text encoding, the last of which matters for the non-ASCII row.
    expect(decipher3DES(enciphered, used)).toBe(data);
    if (used !== defaultKey) expect(decipher3DES(enciphered, defaultKey)).not.toBe(data);
  });

  // The data must be a string, so a number is refused rather than converted. A key of the wrong
  // length fails too, and does not fall back to the default key.
  it.each([
    [{ data: 5 }, /"data" must be a text/],
    [{ data: 'x', key: 'short' }, /24 ASCII characters/],
  ])('fails for %j', async (args, error) => {
    await expect(app.call('get3DES', args, hostChannels.cipher)).rejects.toThrow(error);
  });
});

describe('the lifecycle', () => {
  beforeEach(() => start());

  it('goes to the background as inactive then paused, and back as resumed', () => {
    host.background();
    // The second call finds the state already "paused" and emits nothing, and the repeated
    // `foreground()` behaves the same way. Four calls therefore give three events, with "inactive"
    // passed only on the way to the background.
    host.background();
    expect(host.lifecycleState).toBe('paused');
    host.foreground();
    host.foreground();
    expect(app.lifecycle).toEqual([{ state: 'inactive' }, { state: 'paused' }, { state: 'resumed' }]);
    expect(host.lifecycleState).toBe('resumed');
  });
});
