import { HostBridge, type RecordedMessage } from '@/host/bridge';
import { act } from '@testing-library/react';

export const appChannel = '_method___vozez_app__main';
export const appEvents = '_event___vozez_app__main';
export const pageChannel = '_method___vozez_page_channel__main';
export const routeChannel = '_method___vozez_route_channel__main';
export const moduleContextChannel = '_method___vozez_module_context__main';

/** Route arguments as the host sends them. */
export function route(index: number, url: string, extra: Record<string, unknown> = {}) {
  return { url, index, isNested: false, params: null, animated: true, ...extra };
}

/**
 * A bare host with scripted answers: it records every message, answers "lastRoute" and "allRoutes"
 * from `routes`, and answers the app's "push" with `nextIndex` (pushing nothing itself).
 */
export class RecordingHost {
  readonly bridge = new HostBridge().install();
  /** The host's pages by route name, bottom to top. */
  routes: string[] = [];
  nextIndex = 0;

  constructor() {
    const answer = (channel: string, methods: string[], reply: unknown) => {
      for (const method of methods) this.bridge.handle(channel, method, () => reply);
    };
    answer(appChannel, ['ready', 'hotRestart', 'setPopDisabled', 'notify', 'pop', 'popTo'], true);
    answer(pageChannel, ['willAppear', 'didAppear', 'willDisappear', 'didDisappear'], null);
    answer(routeChannel, ['didPush', 'didPop', 'didPopTo', 'didRemove'], true);
    this.bridge.handle(appChannel, 'lastRoute', () => this.routes.at(-1) ?? null);
    this.bridge.handle(appChannel, 'allRoutes', () => this.routes);
    this.bridge.handle(appChannel, 'push', () => this.nextIndex);
  }

  get messages(): RecordedMessage[] {
    return this.bridge.messages;
  }

  /** Host to app on the app channel, inside act; resolves with the app's reply. */
  call(method: string, args: unknown, channel = appChannel): Promise<unknown> {
    return act(() => this.bridge.callApp(channel, method, args));
  }

  /** Pushes a page into the app and lets its reports go out. */
  async push(index: number, url: string, extra: Record<string, unknown> = {}): Promise<unknown> {
    const reply = await this.call('push', route(index, url, extra));
    if (reply === true) this.routes.push(`${index} ${url}`);
    await settle();
    return reply;
  }

  /** The lifecycle reports the app sent, as "method index url [action]". */
  reports(since = 0): string[] {
    return this.messages
      .slice(since)
      .filter((m) => m.direction === 'app->host' && (m.channel === pageChannel || m.channel === routeChannel))
      .map((m) => {
        const { url, index, routeAction } = m.args as { url: string; index: number; routeAction?: string };
        return [m.method, index, url, routeAction].filter((part) => part !== undefined).join(' ');
      });
  }

  /** The app's calls on the app channel, by method. */
  appCalls(method: string): RecordedMessage[] {
    return this.messages.filter(
      (m) => m.direction === 'app->host' && m.channel === appChannel && m.method === method,
    );
  }
}

/** Lets the tasks scheduled by the app run: burst reports, syncs, module loading. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * A fresh app against a fresh recording host. Call after `vi.resetModules()` and import this file
 * dynamically, so that every test gets its own module tree and navigator.
 */
export async function bootTestApp() {
  const host = new RecordingHost();
  const fixture = await import('./test_app');
  const app = fixture.startTestApp();
  await settle();
  return { host, app, fixture };
}
