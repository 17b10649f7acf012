import { hostChannels } from './native_host';

/**
 * Test helper: a small stand-in for the app's side of the navigation channels (Parts 1.103 and 1.104, reduced
 * to what the host's tests need). It talks only through `globalThis.tarvNativeBridge`, as the app does. Its
 * history holds the route names of the pages it built ("2 mine/web"), bottom to top, without the placeholder.
 */
export class FakeApp {
  /** The route names of the app's pages, bottom to top. */
  readonly history: string[] = [];
  /** Route names whose back-press guard refuses to let the page go. */
  readonly refusing = new Set<string>();
  /** Every "__onNotify__" event received, "__event_name__" included. */
  readonly events: Record<string, unknown>[] = [];
  /** Every lifecycle event received. */
  readonly lifecycle: unknown[] = [];
  /** What each popped-result callback received, by the opened page's route name. */
  readonly results: { name: string; params: unknown }[] = [];
  /** Callbacks of pushed pages the app did not build (the host shows them), by route name. */
  readonly keptCallbacks = new Map<string, (params: unknown) => void>();
  /** For each host "push": the app->host "push" calls still unanswered at that moment. */
  readonly unansweredAtHostPush: number[] = [];
  /** For each answered app "push": whether the host had pushed that page into the app before answering. */
  readonly builtBeforeAnswer: boolean[] = [];
  private readonly callbacks = new Map<string, (params: unknown) => void>();
  private inFlightPushes = 0;

  /** `builds(url)`: whether the app has a page for that URL. */
  constructor(private readonly builds: (url: string) => boolean = (url) => url !== 'task/settings') {
    const bridge = globalThis.tarvNativeBridge!;
    bridge.setMethodCallHandler(hostChannels.app, async (method, args) => {
      // The app awaits module loading before it builds a pushed page.
      if (method === 'push') await new Promise((resolve) => setTimeout(resolve, 0));
      return this.onHost(method, args);
    });
    bridge.listenEvents(hostChannels.appEvents, (e) => this.events.push(e as Record<string, unknown>));
    bridge.listenEvents(hostChannels.lifecycle, (e) => this.lifecycle.push(e));
  }

  get top(): string | undefined {
    return this.history[this.history.length - 1];
  }

  ready(): Promise<unknown> {
    return this.call('ready', null);
  }

  /** The app's push; with `withResult` the popped result is collected into `results`. */
  async push(url: string, params: unknown = null, withResult = true): Promise<number> {
    this.inFlightPushes += 1;
    let index: number;
    try {
      index = ((await this.call('push', { url, animated: true, params })) as number | null) ?? 0;
    } finally {
      this.inFlightPushes -= 1;
    }
    const name = `${index} ${url}`;
    this.builtBeforeAnswer.push(this.history.includes(name));
    if (withResult && index > 0) {
      const callback = (p: unknown) => this.results.push({ name, params: p });
      if (this.history.includes(name)) this.callbacks.set(name, callback);
      else this.keptCallbacks.set(name, callback);
    }
    return index;
  }

  pop(params: unknown = null): Promise<unknown> {
    return this.call('pop', { params, animated: true });
  }

  call(method: string, args: unknown, channel: string = hostChannels.app): Promise<unknown> {
    return globalThis.tarvNativeBridge!.invokeMethod(channel, method, args);
  }

  private onHost(method: string, args: unknown): unknown {
    const a = args as Record<string, unknown>;
    const name = `${a.index} ${a.url}`;
    const pos = this.history.indexOf(name);
    switch (method) {
      case 'push':
        this.unansweredAtHostPush.push(this.inFlightPushes);
        if (!this.builds(String(a.url))) return false;
        this.history.push(name);
        return true;
      case 'pop': {
        if (name !== this.top) {
          const kept = this.keptCallbacks.get(name);
          this.keptCallbacks.delete(name);
          kept?.(a.params);
          return false;
        }
        if (this.refusing.has(name)) return false;
        if (a.inRoot === true && this.history.length <= 1) return false;
        this.history.pop();
        this.callbacks.get(name)?.(a.params);
        this.callbacks.delete(name);
        return true;
      }
      case 'popTo':
        if (pos < 0 || pos === this.history.length - 1) return false;
        this.history.splice(pos + 1);
        return true;
      case 'remove':
        if (pos < 0) return false;
        this.history.splice(pos, 1);
        return true;
      default:
        return null;
    }
  }
}
