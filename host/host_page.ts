import type { RecordedMessage } from './bridge';
import type { HostPlatform, NativeHost } from './native_host';

/**
 * The host's page: a phone frame holding the app's mount element `#app`, the host's native placeholder page,
 * the loading overlay and the toasts (all inside the frame, above the app), and the controls outside it:
 * back, background/foreground, the platform, the parent-app sign-in, the stack and the message log.
 */

/** A sample sign-in answer (`LoginResult` as JSON) for the parent-app sign-in: the stand-in's teacher. */
export const sampleLoginResult = JSON.stringify(
  {
    AuthString: 'auth-teacher01-7f3a9c',
    From: 'parent-app',
    UserId: 100001,
    UserType: 1,
    UserInfoModel: {
      UserTrueName: '林静',
      UserName: 'teacher01',
      UserSex: 2,
      SchoolName: '塔尔夫实验中学',
      LocationName: '浙江省杭州市',
      Course: { Id: 3, Name: '数学' },
    },
  },
  null,
  2,
);

export interface HostPageOptions {
  /** Called when the tester picks the other platform (the page reloads with `?platform=`). */
  onPlatformChange?: (platform: HostPlatform) => void;
  /** How many log rows are drawn at most (the recorder keeps every message). */
  logLimit?: number;
}

interface Controls {
  readonly element: HTMLElement;
  /** Draws the lifecycle state, the stack and the log. */
  draw(): void;
  /** Draws them once the page is idle, so that the panel never takes time from the app's frames. */
  scheduleDraw(): void;
  /** Drops a draw that is still waiting. */
  cancelDraw(): void;
}

export interface MountedHostPage {
  /** The app's mount element, `#app`. */
  readonly appElement: HTMLElement;
  readonly root: HTMLElement;
  destroy(): void;
}

type Attrs = Record<string, string | boolean | ((e: Event) => void)>;

function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Attrs = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) {
    if (typeof value === 'function') el.addEventListener(name.replace(/^on/, ''), value);
    else if (value === true) el.setAttribute(name, '');
    else if (value !== false) el.setAttribute(name, value);
  }
  el.append(...children);
  return el;
}

// The host shares no code with the app, not even this: the panel waits for an idle moment, a quarter second
// at most, so that its redraws stay out of the app's frames.
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 250 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 50);
  return () => clearTimeout(timer);
}

function json(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return String(value);
  }
}

export function mountHostPage(
  host: NativeHost,
  container: HTMLElement,
  options: HostPageOptions = {},
): MountedHostPage {
  const logLimit = options.logLimit ?? 400;

  // ---- inside the frame ----
  const appElement = h('div', { id: 'app' });
  const nativeTitle = h('h1', { class: 'host-native-title' });
  const nativeParams = h('pre', { class: 'host-native-params' });
  const nativePage = h(
    'section',
    { class: 'host-native-page', 'data-testid': 'host-native-page', hidden: true },
    h(
      'header',
      { class: 'host-native-bar' },
      h(
        'button',
        {
          type: 'button',
          class: 'host-native-close',
          'aria-label': 'Close',
          'data-testid': 'host-native-close',
          onclick: () => void host.pop(null),
        },
        '✕',
      ),
      nativeTitle,
    ),
    h(
      'div',
      { class: 'host-native-body' },
      h('p', { class: 'host-native-note' }, 'Native page of the host. The app has no page for this route.'),
      h('p', { class: 'host-native-label' }, 'Route parameters'),
      nativeParams,
    ),
  );
  const loading = h(
    'div',
    {
      class: 'host-loading',
      'data-testid': 'host-loading',
      role: 'progressbar',
      'aria-label': 'Loading',
      hidden: true,
    },
    h('div', { class: 'host-loading-box' }, h('div', { class: 'host-spinner' })),
  );
  const toasts = h('div', { class: 'host-toasts', 'data-testid': 'host-toasts', 'aria-live': 'polite' });
  const screen = h(
    'div',
    { class: 'host-screen', 'data-testid': 'host-screen', 'data-platform': host.platform },
    appElement,
    nativePage,
    loading,
    toasts,
  );
  const device = h('div', { class: 'host-device' }, screen);

  const root = h('div', { class: 'host-layout' }, device);
  container.append(root);

  // ---- drawing ----
  const render = () => {
    const stack = host.stack;
    const top = stack[stack.length - 1];
    const native = top?.kind === 'native' ? top : undefined;
    nativePage.hidden = !native;
    if (native) {
      nativeTitle.textContent = native.url;
      nativeParams.textContent = JSON.stringify(native.params, null, 2) ?? 'null';
      nativePage.dataset.route = native.name;
    }
    loading.hidden = !host.loadingShown;
    // Under the host's own page the app is out of reach. (The overlay takes the pointer and swallows the
    // keyboard below, but leaves the app's focus where it was, as a native overlay does.)
    appElement.inert = !!native;

    const toast = host.visibleToast;
    if (toast === null) toasts.replaceChildren();
    else toasts.replaceChildren(h('div', { class: 'host-toast', role: 'status' }, toast.text));

    controls?.scheduleDraw();
  };

  // ---- the controls, built once the app has said "ready" so that they never delay its start ----
  const buildControls = (): Controls => {
    const lifecycleState = h('output', { class: 'host-state', 'data-testid': 'host-lifecycle' });
    const platformRadios = (['android', 'ios'] as const).map((p) =>
      h(
        'label',
        { class: 'host-radio' },
        h('input', {
          type: 'radio',
          name: 'host-platform',
          value: p,
          'data-testid': `host-platform-${p}`,
          checked: host.platform === p,
          onchange: () => options.onPlatformChange?.(p),
        }),
        p === 'android' ? 'Android' : 'iOS',
      ),
    );
    const loginText = h('textarea', {
      class: 'host-login-text',
      'data-testid': 'host-login-text',
      rows: '8',
      spellcheck: false,
      'aria-label': 'Sign-in answer (LoginResult JSON)',
    });
    loginText.value = sampleLoginResult;
    const loginOutcome = h('output', { class: 'host-state', 'data-testid': 'host-login-outcome' });
    const stackList = h('ol', { class: 'host-stack', 'data-testid': 'host-stack' });
    const logCount = h('span', { class: 'host-log-count' });
    const logList = h('ol', { class: 'host-log-list', 'data-testid': 'host-log' });
    let logFrom = 0;
    const log = h(
      'details',
      { class: 'host-log' },
      h('summary', {}, 'Message log ', logCount),
      h(
        'div',
        { class: 'host-row' },
        h(
          'button',
          {
            type: 'button',
            onclick: () => {
              logFrom = host.messages.length;
              scheduleDraw();
            },
          },
          'Clear view',
        ),
      ),
      logList,
    );
    log.addEventListener('toggle', () => scheduleDraw());

    const element = h(
      'aside',
      { class: 'host-controls', 'aria-label': 'Host controls' },
      h('h2', { class: 'host-heading' }, 'Native host (stand-in)'),
      h(
        'section',
        { class: 'host-group' },
        h(
          'div',
          { class: 'host-row' },
          h(
            'button',
            { type: 'button', 'data-testid': 'host-back', onclick: () => void host.back() },
            '◀ Back',
          ),
          h(
            'button',
            { type: 'button', 'data-testid': 'host-background', onclick: () => host.background() },
            'Background',
          ),
          h(
            'button',
            { type: 'button', 'data-testid': 'host-foreground', onclick: () => host.foreground() },
            'Foreground',
          ),
          lifecycleState,
        ),
        h(
          'div',
          { class: 'host-row', role: 'radiogroup', 'aria-label': 'Platform' },
          'Platform:',
          ...platformRadios,
        ),
      ),
      h(
        'section',
        { class: 'host-group' },
        h('h3', {}, 'Parent-app sign-in'),
        loginText,
        h(
          'div',
          { class: 'host-row' },
          h(
            'button',
            {
              type: 'button',
              'data-testid': 'host-login-send',
              onclick: () => {
                loginOutcome.value = 'sent…';
                host.parentLogin(loginText.value).then(
                  (answer) => (loginOutcome.value = `app answered ${json(answer)}`),
                  (e: unknown) =>
                    (loginOutcome.value = `failed: ${e instanceof Error ? e.message : String(e)}`),
                );
              },
            },
            'Send on_parent_login',
          ),
          loginOutcome,
        ),
      ),
      h('section', { class: 'host-group' }, h('h3', {}, 'Page stack'), stackList),
      log,
    );

    const drawLog = () => {
      const messages = host.messages;
      logCount.textContent = `(${messages.length})`;
      if (!log.open) return;
      const rows = messages.slice(Math.max(logFrom, messages.length - logLimit));
      logList.replaceChildren(...rows.map(logRow));
      logList.scrollTop = logList.scrollHeight;
    };
    const draw = () => {
      const stack = host.stack;
      lifecycleState.value = host.lifecycleState;
      stackList.replaceChildren(
        ...stack.map((page, i) =>
          h(
            'li',
            { class: `host-stack-page host-kind-${page.kind}` },
            h('code', {}, page.name),
            h('span', { class: 'host-tag' }, page.kind),
            ...(page.popDisabled ? [h('span', { class: 'host-tag host-tag-warn' }, 'pop disabled')] : []),
            ...(i < stack.length - 1
              ? [
                  h(
                    'button',
                    { type: 'button', class: 'host-small', onclick: () => void host.remove(page.index) },
                    'remove',
                  ),
                ]
              : []),
          ),
        ),
      );
      drawLog();
    };
    let cancelQueued: (() => void) | null = null;
    const scheduleDraw = () => {
      cancelQueued ??= whenIdle(() => {
        cancelQueued = null;
        draw();
      });
    };
    const cancelDraw = () => {
      cancelQueued?.();
      cancelQueued = null;
    };
    return { element, draw, scheduleDraw, cancelDraw };
  };
  let controls: Controls | null = null;
  const showControls = () => {
    if (controls) return;
    controls = buildControls();
    root.append(controls.element);
    controls.draw();
  };

  // While the overlay is shown, keys do not reach the app.
  const swallowKeys = (e: Event) => {
    if (!host.loadingShown) return;
    e.preventDefault();
    e.stopPropagation();
  };
  const keyEvents = ['keydown', 'keypress', 'keyup', 'beforeinput'] as const;
  for (const type of keyEvents) appElement.addEventListener(type, swallowKeys, true);

  const unsubscribe = host.subscribe(render);
  const unlisten = host.bridge.onMessage((record) => {
    if (record.method === 'ready') showControls();
    controls?.scheduleDraw();
  });
  if (host.messages.some((message) => message.method === 'ready')) showControls();
  render();

  return {
    appElement,
    root,
    destroy: () => {
      unsubscribe();
      unlisten();
      controls?.cancelDraw();
      root.remove();
    },
  };
}

function logRow(m: RecordedMessage): HTMLElement {
  const arrow = m.direction === 'app->host' ? 'app → host' : 'host → app';
  const outcome =
    m.error !== undefined
      ? `✗ ${m.error}`
      : m.kind === 'event'
        ? ''
        : 'reply' in m
          ? `⇒ ${json(m.reply)}`
          : '…';
  return h(
    'li',
    { class: `host-log-row host-log-${m.direction === 'app->host' ? 'in' : 'out'}` },
    h('span', { class: 'host-log-dir' }, arrow),
    h('span', { class: 'host-log-channel' }, m.channel),
    h('b', {}, m.kind === 'event' ? 'event' : m.method),
    h('span', { class: 'host-log-args' }, json(m.args)),
    h('span', { class: m.error !== undefined ? 'host-log-error' : 'host-log-reply' }, outcome),
  );
}

/**
 * The browser's back button plays the system back. While pages lie above the first, the current history
 * entry is one the host added ahead of the page's own: a back press leaves it, and the popstate closes the
 * top page through `host.back()`. The entry comes back while pages stay above the first, also when the host
 * keeps the page (pop-disabled, a guard refused, still being pushed), so the next press is caught too. On
 * the last page the browser's back goes where it goes; after the app or the host's controls closed the pages
 * the entry stays, and a press on it does nothing. One entry serves every page: a history entry costs the web
 * view a few milliseconds, which a phone's host does not spend on a push.
 */
export function connectBrowserBack(host: NativeHost, win: Window = window): () => void {
  const ahead = 'back';
  win.history.replaceState({ tarvHost: 'page' }, '');
  const addEntry = () => {
    const state: unknown = win.history.state;
    const isAhead =
      typeof state === 'object' && state !== null && 'tarvHost' in state && state.tarvHost === ahead;
    if (!isAhead) win.history.pushState({ tarvHost: ahead }, '');
  };
  let depth = host.stack.length;
  const onChange = () => {
    const grew = host.stack.length > depth;
    depth = host.stack.length;
    if (grew && depth > 1) addEntry();
  };
  const onPopState = () => {
    const pages = host.stack.length;
    if (pages <= 1) return;
    // Pages stay above the first even if this one goes: a quick second press is caught too.
    if (pages > 2) addEntry();
    void host.back().then(() => {
      if (host.stack.length > 1) addEntry();
    });
  };
  const unsubscribe = host.subscribe(onChange);
  win.addEventListener('popstate', onPopState);
  if (depth > 1) addEntry();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}

/** The app's lifecycle follows the page's visibility. */
export function connectVisibility(host: NativeHost, doc: Document = document): () => void {
  const onVisibility = () => (doc.visibilityState === 'hidden' ? host.background() : host.foreground());
  doc.addEventListener('visibilitychange', onVisibility);
  return () => doc.removeEventListener('visibilitychange', onVisibility);
}
