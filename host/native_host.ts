/**
 * The stand-in native host: the page stack, the back button, the loading overlay and toasts, the cipher, the
 * app channel and the app lifecycle, answering the app over the bridge as a native host does.
 * It runs in the page (host/main.ts draws it) and in jsdom tests (no DOM needed).
 *
 * Pages. The host's stack holds every page, bottom to top; each has an index (1, 2, 3, ...; never reused while
 * the host lives), its URL and the params it was pushed with, and a route name "index url" ("2 task/analysis").
 * A page is an app page (the app built it), a native page (the host's own placeholder, for a URL the app does
 * not build, e.g. "task/settings") or pending (pushed into the app, no answer yet). Route arguments that the
 * host sends to the app are {"url", "index", "isNested": false, "params", "animated"} naming one page; "pop"
 * adds "inRoot". URLs match with or without a leading "/" ("root" finds "/root"), but the host always sends
 * a page's URL as it was pushed.
 *
 * App channel "_method___vozez_app__main" (app to host):
 * - "ready": answers true, then pushes "/root" (index 1) into the app: host->app "push" {"url": "/root",
 *   "index": 1, "isNested": false, "params": null, "animated": false}. A later "ready" (the app restarted)
 *   pushes the host's app pages into the app again, in stack order.
 * - "push" {"url", "animated", "params"}: takes the next index, puts the page on top (pending), sends host->app
 *   "push" of it with the params unchanged and awaits the app's answer: true makes it an app page; false, null
 *   or a failed call makes it a native placeholder page. Only then answers the index (> 0). A "url" that is
 *   not a non-empty text is answered null.
 * - "pop" {"params", "animated"}: closes the top page; false when the stack holds one page (the last page
 *   stays), or while the top page is pending or already being closed.
 *   - app page: host->app "pop" {"url", "index", "isNested": false, "params": the given params, "animated",
 *     "inRoot": false}; when the app answers true the page leaves the stack and the host answers true,
 *     otherwise (a back-press guard refused, ...) the page stays and the host answers false.
 *   - native page: it leaves the stack first, then host->app "pop" naming it with the params (and
 *     "inRoot": false), so the opener's kept popped-result callback receives them (the app answers false
 *     there); the host answers true.
 * - "popTo" {"url", "index", "animated"}: target := the topmost page with that URL (and that index when
 *   "index" > 0). No target: false. Every page above the target leaves the stack, then the app is told: when
 *   the target is an app page, one host->app "popTo" naming the target {"url", "index", "isNested": false,
 *   "params": null, "animated"}; when the target is a native page, one host->app "remove" per app page above
 *   it, topmost first {"url", "index", "isNested": false, "params": null, "animated": false}. Nothing is sent
 *   when no app page was above. Answers true (also when the target is already on top).
 * - "lastRoute" {}: the route name of the top page ("3 mine/web"); null with an empty stack.
 * - "allRoutes" {}: the route names of all pages in stack order (pending and native pages included).
 * - "notify" {"url", "index", "name", "params"}: targets := every page (bottom to top) when "url" is null or
 *   empty, else each page with that URL; "index" > 0 narrows to the page with that index. One event per
 *   target on the event channel "_event___vozez_app__main": {"__event_name__": "__onNotify__", "name",
 *   "url": the page's URL, "index": the page's index, "params"}. Answers true (also with no target).
 * - "setPopDisabled" {"url", "index", "disabled"}: sets the page's pop-disabled flag (when the page is still in
 *   the stack); answers true.
 * - "hotRestart": answers true and calls the `onHotRestart` option (the page reloads).
 * System navigation "system_navigation" (host to app): while the last "setDialogState" said a dialog shows,
 *   or while the top app page is pop-disabled (and not the last page), `back()` first sends "popRoute", as a
 *   native host hands the back key to the app's view: the app's top pop-up or the page's own guards decide.
 *   When the app answers true it took the back (a pop-up closed, a guard asked or refused); when it answers
 *   false the host goes on to close the top page as below, pop-disabled or not; any other answer closes the
 *   top page only when it is not pop-disabled.
 * Host to app on the app channel, host-initiated: `back()` (the system back button) closes the top page like
 *   "pop" with params null, "animated": true and, for an app page, "inRoot": true (so the app never pops its
 *   last page); it does nothing when the top page is pending or the last page. `remove(index)`
 *   takes a page below the top out of the stack and, for an app page, sends host->app "remove" naming it
 *   ("params": null, "animated": false). `pop(params)` closes the top page as the app's "pop" does.
 * Module-context channel "_method___vozez_module_context__main": `setModuleContext(map)` sends host->app "set".
 * Page observer "_method___vozez_page_channel__main": "willAppear", "didAppear", "willDisappear",
 *   "didDisappear" are recorded and answered null. Route observer "_method___vozez_route_channel__main":
 *   "didPush", "didPop", "didPopTo", "didRemove" are recorded and answered true.
 * Loading channel "osko_loading": "osko_show_loading" {"status"} shows the overlay (it blocks input);
 *   "osko_loading_dismiss" {"delay": seconds} hides it (after the delay when it is above 0); "osko_show_toast"
 *   {"status": text} shows a toast for `toastMs` (2000 ms), in place of the one shown, as a phone shows one
 *   toast at a time. Each answers null at once when handled; the
 *   overlay is one flag (two shows and one dismiss hide it).
 * App channel `VITE_APP_CHANNEL` ("com.tarv.teacher/app"): "requestSdcardPermission" answers true (counted);
 *   "installApp" {"apkPath"} is recorded in `installRequests`, answers true; "setDialogState" {"isShow"} is
 *   recorded in `dialogStates`, answers true. `parentLogin(text)` sends host->app "on_parent_login"
 *   {"loginResult": text} and resolves with the app's answer (it fails while the app has no handler).
 * URL channel "url_opener": "canOpen" {"url"} answers whether the host opens the address (http and https,
 *   and "tel:" with a number); "open" {"url"} records an address it opens in `openedUrls` and answers true
 *   (a "tel:" link also shows the toast "拨打 " and the number, as a dialler would show it), else false.
 * Storage channel "storage": "externalDirectory" answers the app's external storage directory on Android
 *   ("/storage/emulated/0/Android/data/<package>/files") and null on iOS, which has none. "writeFile"
 *   {"path", "base64"} stores the decoded bytes under "path" in `files`, replacing a file of that path, and
 *   answers true; it fails unless "path" lies inside the external directory (no empty, "." or ".." segment)
 *   and "base64" is standard base64 text.
 * Cipher channel "encrypt": "get3DES" {"data", "key"} answers the 3DES form of "data" (host/cipher.ts: ECB,
 *   PKCS#7, base64) with "key", or with the default key `VITE_HOST_CIPHER_KEY` when "key" is null, absent or
 *   "". It fails when "data" is not a text or the key is not 24 ASCII characters.
 * Lifecycle event channel "app_lifecycle": `background()` emits {"state": "inactive"} then {"state":
 *   "paused"}; `foreground()` emits {"state": "resumed"}; each only when the state changes. The page feeds them
 *   from document `visibilitychange` as well.
 * The page (host/main.ts, host/host_page.ts): the app renders into `#app`, which fills the phone screen (375 x
 *   812 on a desktop, the viewport on a phone) and is the containing block of the app's `position: fixed`
 *   views; so size the app by `#app` (100%), not by `100vh`, and render pop-ups inside `#app`, not into
 *   `document.body`. The host's page, overlay and toasts lie above `#app` inside the screen. The page is
 *   `globalThis.tarvHost`; `?platform=ios` picks iOS.
 * For tests: `messages` (every message both ways, in order), `stack`, `routeNames`, `loadingShown`,
 *   `toasts` (every toast shown) and `visibleToast`, `openedUrls`, `files`, `lifecycleState`, `settled()`
 *   (awaits the host's own pending work, such as the push after "ready"), `subscribe(listener)` (called on
 *   every change of state), `open(url, params)` (opens a page from outside the app, as a link would).
 */
import { defaultDevice, HostBridge, type RecordedMessage } from './bridge';
import type * as Cipher from './cipher';

export type HostPlatform = 'android' | 'ios';
export type HostPageKind = 'app' | 'native' | 'pending';
export type HostLifecycleState = 'resumed' | 'inactive' | 'paused';

/** The channels the host serves, by their names on the bridge. */
export const hostChannels = {
  app: '_method___vozez_app__main',
  appEvents: '_event___vozez_app__main',
  moduleContext: '_method___vozez_module_context__main',
  pageObserver: '_method___vozez_page_channel__main',
  routeObserver: '_method___vozez_route_channel__main',
  loading: 'osko_loading',
  cipher: 'encrypt',
  lifecycle: 'app_lifecycle',
  urlOpener: 'url_opener',
  storage: 'storage',
} as const;

/** Host to app: "popRoute" hands the system back key to the app's view. */
export const systemNavigationChannel = 'system_navigation';

export const rootUrl = '/root';
export const notifyEventName = '__onNotify__';

/** A page of the host's stack, as tests and the page read it (a snapshot). */
export interface HostPage {
  readonly index: number;
  readonly url: string;
  /** "index url", the route name the app knows the page by. */
  readonly name: string;
  readonly params: unknown;
  readonly kind: HostPageKind;
  readonly popDisabled: boolean;
}

export interface HostToast {
  readonly id: number;
  readonly text: string;
}

export interface NativeHostOptions {
  platform?: HostPlatform;
  /** The app channel's name; the setting VITE_APP_CHANNEL by default. */
  appChannel?: string;
  /** The default cipher key; the setting VITE_HOST_CIPHER_KEY by default. */
  cipherKey?: string;
  /** How long a toast stays, in ms (2000). */
  toastMs?: number;
  /** Called on the app's "hotRestart". */
  onHotRestart?: () => void;
}

interface PageEntry {
  index: number;
  url: string;
  params: unknown;
  kind: HostPageKind;
  popDisabled: boolean;
  closing: boolean;
}

type ArgMap = Record<string, unknown>;

function argMap(args: unknown): ArgMap {
  return typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as ArgMap) : {};
}

function sameUrl(a: string, b: string): boolean {
  return a.replace(/^\/+/, '') === b.replace(/^\/+/, '');
}

function routeName(page: { index: number; url: string }): string {
  return `${page.index} ${page.url}`;
}

const asciiKey = /^[\x20-\x7e]{24}$/;
const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** A "tel:" link with a number to dial: digits, with "+", "-" or blanks between them. */
const dialLink = /^tel:(\+?[\d\- ]*\d[\d\- ]*)$/;

/** The host opens web addresses and dial links only. */
function opensUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  if (dialLink.test(url)) return true;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// The cipher library is loaded with the first request, not while the app starts, and only once: each
// import of a built chunk would check its files again.
let cipherModule: Promise<typeof Cipher> | null = null;
const loadCipher = () =>
  (cipherModule ??= import('./cipher').catch((error: unknown) => {
    cipherModule = null;
    throw error;
  }));

export class NativeHost {
  readonly bridge: HostBridge;
  readonly platform: HostPlatform;
  readonly appChannel: string;

  /** "requestSdcardPermission" calls so far. */
  permissionRequests = 0;
  /** The "apkPath" of every "installApp", in order. */
  readonly installRequests: string[] = [];
  /** The "isShow" of every "setDialogState", in order. */
  readonly dialogStates: boolean[] = [];
  /** Every toast shown, in order. */
  readonly toasts: HostToast[] = [];
  /** Every address opened on "url_opener", in order. */
  readonly openedUrls: string[] = [];
  /** The files the app wrote, by path. */
  readonly files = new Map<string, Uint8Array>();
  /** The app's external storage directory; null on iOS. */
  readonly externalDirectory: string | null;

  readonly #cipherKey: string;
  readonly #toastMs: number;
  readonly #onHotRestart: (() => void) | undefined;
  #stack: PageEntry[] = [];
  #nextIndex = 1;
  #loading = false;
  #loadingTimer: ReturnType<typeof setTimeout> | undefined;
  #visibleToast: { toast: HostToast; timer: ReturnType<typeof setTimeout> } | null = null;
  #nextToastId = 1;
  #lifecycle: HostLifecycleState = 'resumed';
  readonly #work = new Set<Promise<unknown>>();
  readonly #listeners = new Set<() => void>();

  constructor(options: NativeHostOptions = {}) {
    this.platform = options.platform ?? 'android';
    this.appChannel = options.appChannel ?? String(import.meta.env.VITE_APP_CHANNEL ?? '');
    this.#cipherKey = options.cipherKey ?? String(import.meta.env.VITE_HOST_CIPHER_KEY ?? '');
    this.#toastMs = options.toastMs ?? 2000;
    this.#onHotRestart = options.onHotRestart;
    if (!this.appChannel) throw new Error('NativeHost: the setting VITE_APP_CHANNEL is missing');
    if (!asciiKey.test(this.#cipherKey))
      throw new Error(
        'NativeHost: the default cipher key (VITE_HOST_CIPHER_KEY) must be 24 ASCII characters',
      );
    this.bridge = new HostBridge({ ...defaultDevice, platform: this.platform });
    this.externalDirectory =
      this.platform === 'android'
        ? `/storage/emulated/0/Android/data/${defaultDevice.packageInfo.packageName}/files`
        : null;
    this.#registerHandlers();
  }

  /** Installs the bridge as `globalThis.tarvNativeBridge`, for the app. */
  install(): this {
    this.bridge.install();
    return this;
  }

  /** Every message both ways, in order. */
  get messages(): RecordedMessage[] {
    return this.bridge.messages;
  }

  get stack(): readonly HostPage[] {
    return this.#stack.map((p) =>
      Object.freeze({
        index: p.index,
        url: p.url,
        name: routeName(p),
        params: p.params,
        kind: p.kind,
        popDisabled: p.popDisabled,
      }),
    );
  }

  get routeNames(): string[] {
    return this.#stack.map(routeName);
  }

  get top(): HostPage | null {
    const stack = this.stack;
    return stack[stack.length - 1] ?? null;
  }

  get loadingShown(): boolean {
    return this.#loading;
  }

  /** The toast on the screen, if any. */
  get visibleToast(): HostToast | null {
    return this.#visibleToast?.toast ?? null;
  }

  get lifecycleState(): HostLifecycleState {
    return this.#lifecycle;
  }

  /** Calls `listener` after every change of the stack, overlay, toasts or lifecycle; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Resolves when the host's own pending work (pushes, pops it started) is done. */
  async settled(): Promise<void> {
    while (this.#work.size > 0) await Promise.allSettled([...this.#work]);
  }

  // ---- host-initiated navigation ----

  /**
   * The system back button. While the app reports a dialog shown, or the top page is pop-disabled, the key
   * goes to the app's view first as the system back: its top pop-up closes, or the page's guards ask or
   * refuse. When the app leaves the back to the host (a page lies above the dialog, the guards let the page
   * go), or the key is not handed over, it closes the top page unless that is pending or the last page.
   */
  back(): Promise<boolean> {
    const top = this.#topEntry();
    const guarded = top?.popDisabled === true && this.#stack.length > 1;
    if (top?.kind !== 'app' || (this.dialogStates.at(-1) !== true && !guarded))
      return this.#closePageOnBack();
    return this.#track(
      this.bridge.callApp(systemNavigationChannel, 'popRoute').then(
        (taken) => {
          if (taken === true) return true;
          // Without the app's word a guarded page stays.
          if (taken !== false && top.popDisabled) return false;
          return this.#closePageOnBack();
        },
        () => (top.popDisabled ? false : this.#closePageOnBack()),
      ),
    );
  }

  #closePageOnBack(): Promise<boolean> {
    const top = this.#topEntry();
    if (!top || this.#stack.length <= 1 || top.kind === 'pending' || top.closing)
      return Promise.resolve(false);
    return this.#track(this.#close(top, null, true, top.kind === 'app'));
  }

  /** Closes the top page with `params` for its opener, as the app's "pop" does. */
  pop(params: unknown = null, animated = true): Promise<boolean> {
    const top = this.#topEntry();
    if (!top || this.#stack.length <= 1 || top.kind === 'pending' || top.closing)
      return Promise.resolve(false);
    return this.#track(this.#close(top, params, animated, false));
  }

  /** Closes every page above the topmost page with `url` (see the doc comment); false when there is none. */
  popTo(url: string, options: { index?: number; animated?: boolean } = {}): Promise<boolean> {
    return this.#track(this.#popTo(url, options.index ?? 0, options.animated ?? true));
  }

  /** Removes the page with `index` when it is below the top, telling the app for an app page. */
  remove(index: number): Promise<boolean> {
    const pos = this.#stack.findIndex((p) => p.index === index);
    if (pos < 0 || pos === this.#stack.length - 1) return Promise.resolve(false);
    const [page] = this.#stack.splice(pos, 1);
    this.#changed();
    if (page.kind !== 'app') return Promise.resolve(true);
    return this.#track(this.#tellApp('remove', this.#routeArgs(page, null, false)).then(() => true));
  }

  /** Opens the page of `url` with `params` on top, as a link from outside the app would; resolves with its index. */
  open(url: string, params: unknown = null): Promise<number | null> {
    return this.#track(this.#onPush({ url, params }));
  }

  /** Host to app on the module-context channel: "set" with `values`. */
  setModuleContext(values: Record<string, unknown>): Promise<unknown> {
    return this.bridge.callApp(hostChannels.moduleContext, 'set', values);
  }

  /** Hands a sign-in made in a parent app to the app; resolves with the app's answer. */
  parentLogin(loginResult: string): Promise<unknown> {
    return this.bridge.callApp(this.appChannel, 'on_parent_login', { loginResult });
  }

  // ---- lifecycle ----

  background(): void {
    if (this.#lifecycle === 'paused') return;
    if (this.#lifecycle === 'resumed') this.#setLifecycle('inactive');
    this.#setLifecycle('paused');
  }

  foreground(): void {
    if (this.#lifecycle === 'resumed') return;
    this.#setLifecycle('resumed');
  }

  #setLifecycle(state: HostLifecycleState): void {
    this.#lifecycle = state;
    this.bridge.emitEvent(hostChannels.lifecycle, { state });
    this.#changed();
  }

  // ---- the handlers ----

  #registerHandlers(): void {
    const app = hostChannels.app;
    const on = (channel: string, method: string, handler: (args: ArgMap) => unknown) =>
      this.bridge.handle(channel, method, (args) => handler(argMap(args)));

    on(app, 'ready', () => {
      void this.#track(this.#onReady());
      return true;
    });
    on(app, 'hotRestart', () => {
      this.#onHotRestart?.();
      return true;
    });
    on(app, 'push', (a) => this.#onPush(a));
    on(app, 'pop', (a) => this.pop(a.params ?? null, typeof a.animated === 'boolean' ? a.animated : true));
    on(app, 'popTo', (a) =>
      this.popTo(typeof a.url === 'string' ? a.url : '', {
        index: typeof a.index === 'number' ? a.index : 0,
        animated: typeof a.animated === 'boolean' ? a.animated : true,
      }),
    );
    on(app, 'lastRoute', () => {
      const top = this.#topEntry();
      return top ? routeName(top) : null;
    });
    on(app, 'allRoutes', () => this.routeNames);
    on(app, 'notify', (a) => this.#onNotify(a));
    on(app, 'setPopDisabled', (a) => {
      const index = typeof a.index === 'number' ? a.index : 0;
      const page = this.#stack.find(
        (p) => p.index === index && (typeof a.url !== 'string' || sameUrl(p.url, a.url)),
      );
      if (page) {
        page.popDisabled = a.disabled === true;
        this.#changed();
      }
      return true;
    });

    for (const method of ['willAppear', 'didAppear', 'willDisappear', 'didDisappear'])
      on(hostChannels.pageObserver, method, () => null);
    for (const method of ['didPush', 'didPop', 'didPopTo', 'didRemove'])
      on(hostChannels.routeObserver, method, () => true);

    on(hostChannels.loading, 'osko_show_loading', () => {
      clearTimeout(this.#loadingTimer);
      this.#setLoading(true);
      return null;
    });
    on(hostChannels.loading, 'osko_loading_dismiss', (a) => {
      clearTimeout(this.#loadingTimer);
      const delay = typeof a.delay === 'number' ? a.delay : 0;
      if (delay > 0) this.#loadingTimer = setTimeout(() => this.#setLoading(false), delay * 1000);
      else this.#setLoading(false);
      return null;
    });
    on(hostChannels.loading, 'osko_show_toast', (a) => {
      this.#showToast(a.status == null ? '' : String(a.status));
      return null;
    });

    on(this.appChannel, 'requestSdcardPermission', () => {
      this.permissionRequests += 1;
      return true;
    });
    on(this.appChannel, 'installApp', (a) => {
      this.installRequests.push(typeof a.apkPath === 'string' ? a.apkPath : String(a.apkPath));
      this.#changed();
      return true;
    });
    on(this.appChannel, 'setDialogState', (a) => {
      this.dialogStates.push(a.isShow === true);
      this.#changed();
      return true;
    });

    on(hostChannels.urlOpener, 'canOpen', (a) => opensUrl(a.url));
    on(hostChannels.urlOpener, 'open', (a) => {
      if (!opensUrl(a.url)) return false;
      this.openedUrls.push(a.url);
      // A phone would open its dialler here.
      const number = dialLink.exec(a.url)?.[1];
      if (number !== undefined) this.#showToast(`拨打 ${number}`);
      this.#changed();
      return true;
    });
    on(hostChannels.storage, 'externalDirectory', () => this.externalDirectory);
    on(hostChannels.storage, 'writeFile', (a) => {
      if (!this.#inExternalDirectory(a.path))
        throw new TypeError('writeFile: "path" must lie inside the external storage directory');
      if (typeof a.base64 !== 'string' || !base64Text.test(a.base64))
        throw new TypeError('writeFile: "base64" must be base64 text');
      this.files.set(a.path, decodeBase64(a.base64));
      this.#changed();
      return true;
    });

    on(hostChannels.cipher, 'get3DES', async (a) => {
      if (typeof a.data !== 'string') throw new TypeError('get3DES: "data" must be a text');
      const key = a.key === null || a.key === undefined || a.key === '' ? this.#cipherKey : a.key;
      if (typeof key !== 'string' || !asciiKey.test(key))
        throw new TypeError('get3DES: "key" must be 24 ASCII characters');
      const { encipher3DES } = await loadCipher();
      return encipher3DES(a.data, key);
    });
  }

  async #onReady(): Promise<void> {
    if (this.#stack.length === 0) this.#addPage(rootUrl, null);
    for (const page of [...this.#stack]) {
      if (page.kind === 'native') continue;
      await this.#pushIntoApp(page, false);
    }
  }

  async #onPush(a: ArgMap): Promise<number | null> {
    if (typeof a.url !== 'string' || a.url === '') return null;
    const page = this.#addPage(a.url, a.params ?? null);
    await this.#pushIntoApp(page, typeof a.animated === 'boolean' ? a.animated : true);
    return page.index;
  }

  #addPage(url: string, params: unknown): PageEntry {
    const page: PageEntry = {
      index: this.#nextIndex++,
      url,
      params,
      kind: 'pending',
      popDisabled: false,
      closing: false,
    };
    this.#stack.push(page);
    this.#changed();
    return page;
  }

  /** Pushes `page` into the app and awaits its answer: true makes it an app page, anything else native. */
  async #pushIntoApp(page: PageEntry, animated: boolean): Promise<void> {
    page.kind = 'pending';
    let built: boolean;
    try {
      built =
        (await this.bridge.callApp(
          hostChannels.app,
          'push',
          this.#routeArgs(page, page.params, animated),
        )) === true;
    } catch {
      built = false;
    }
    page.kind = built ? 'app' : 'native';
    // The page left the stack while the app was building it: the app must drop it as well.
    if (built && !this.#stack.includes(page))
      await this.#tellApp('remove', this.#routeArgs(page, null, false));
    this.#changed();
  }

  async #close(page: PageEntry, params: unknown, animated: boolean, inRoot: boolean): Promise<boolean> {
    if (page.kind === 'native') {
      this.#drop(page);
      await this.#tellApp('pop', { ...this.#routeArgs(page, params, animated), inRoot: false });
      return true;
    }
    page.closing = true;
    let popped: boolean;
    try {
      popped =
        (await this.bridge.callApp(hostChannels.app, 'pop', {
          ...this.#routeArgs(page, params, animated),
          inRoot,
        })) === true;
    } catch {
      popped = false;
    }
    page.closing = false;
    if (popped) this.#drop(page);
    return popped;
  }

  async #popTo(url: string, index: number, animated: boolean): Promise<boolean> {
    let pos = -1;
    for (let i = this.#stack.length - 1; i >= 0; i--) {
      const p = this.#stack[i];
      if (sameUrl(p.url, url) && (index <= 0 || p.index === index)) {
        pos = i;
        break;
      }
    }
    if (url === '' || pos < 0) return false;
    const target = this.#stack[pos];
    const above = this.#stack.splice(pos + 1);
    if (above.length === 0) return true;
    this.#changed();
    const appAbove = above.filter((p) => p.kind === 'app');
    if (appAbove.length === 0) return true;
    if (target.kind === 'app') {
      await this.#tellApp('popTo', this.#routeArgs(target, null, animated));
    } else {
      for (const p of appAbove.reverse()) await this.#tellApp('remove', this.#routeArgs(p, null, false));
    }
    return true;
  }

  #inExternalDirectory(path: unknown): path is string {
    const directory = this.externalDirectory;
    if (directory === null || typeof path !== 'string' || !path.startsWith(`${directory}/`)) return false;
    return path
      .slice(directory.length + 1)
      .split('/')
      .every((segment) => segment !== '' && segment !== '.' && segment !== '..');
  }

  #onNotify(a: ArgMap): boolean {
    const url = typeof a.url === 'string' ? a.url : '';
    const index = typeof a.index === 'number' ? a.index : 0;
    const targets = this.#stack.filter(
      (p) => (url === '' || sameUrl(p.url, url)) && (index <= 0 || p.index === index),
    );
    for (const p of targets)
      this.bridge.emitEvent(hostChannels.appEvents, {
        __event_name__: notifyEventName,
        name: a.name ?? null,
        url: p.url,
        index: p.index,
        params: a.params ?? null,
      });
    return true;
  }

  #routeArgs(page: PageEntry, params: unknown, animated: boolean): ArgMap {
    return { url: page.url, index: page.index, isNested: false, params: params ?? null, animated };
  }

  /** A host-to-app route message whose answer the host does not need; failures are in the log. */
  async #tellApp(method: string, args: ArgMap): Promise<unknown> {
    try {
      return await this.bridge.callApp(hostChannels.app, method, args);
    } catch {
      return null;
    }
  }

  #drop(page: PageEntry): void {
    const pos = this.#stack.indexOf(page);
    if (pos >= 0) {
      this.#stack.splice(pos, 1);
      this.#changed();
    }
  }

  #topEntry(): PageEntry | undefined {
    return this.#stack[this.#stack.length - 1];
  }

  #setLoading(shown: boolean): void {
    if (this.#loading === shown) return;
    this.#loading = shown;
    this.#changed();
  }

  #showToast(text: string): void {
    const toast: HostToast = Object.freeze({ id: this.#nextToastId++, text });
    this.toasts.push(toast);
    if (this.#visibleToast) clearTimeout(this.#visibleToast.timer);
    const timer = setTimeout(() => {
      this.#visibleToast = null;
      this.#changed();
    }, this.#toastMs);
    this.#visibleToast = { toast, timer };
    this.#changed();
  }

  #track<T>(work: Promise<T>): Promise<T> {
    this.#work.add(work);
    const done = () => this.#work.delete(work);
    work.then(done, done);
    return work;
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
