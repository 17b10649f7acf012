import { unawaited } from '@/vozez/logger';
import { VozezNavigatorImplement } from '@/vozez/navigator/vozez_navigator_implement';
import { NavigatorRouteSettings } from './navigator_route_settings';
import { decodeParams } from './route_params';
import type { EventStream, VozezChannel } from './vozez_channel';

/** The event name of page notifications on the app channel's event channel. */
export const pageNotifyEvent = '__onNotify__';

/** Which notifications a page listens for: `url` empty and `index` 0 match any page. */
export interface PageNotifyListener {
  index: number;
  name: string;
  url: string | null;
}

/**
 * Whether a notification event reaches a listener. The event's values are matched whatever their keys:
 * the name must stand among them, and so must the URL and the index unless the listener leaves them open.
 */
export function passesPageNotifyFilter(
  event: Record<string, unknown>,
  listener: PageNotifyListener,
): boolean {
  const values = Object.values(event);
  return (
    values.includes(listener.name) &&
    (!listener.url || values.includes(listener.url)) &&
    (listener.index === 0 || values.includes(listener.index))
  );
}

/** The host's route requests: "push", "pop", "popTo" and "remove". */
export class NavigatorRouteReceiveChannel {
  readonly #channel: VozezChannel;

  constructor(channel: VozezChannel) {
    this.#channel = channel;
    channel.registryMethodCall('push', async (args) => {
      const state = VozezNavigatorImplement.shared().navigatorState;
      const settings = NavigatorRouteSettings.fromArguments(args);
      if (!state || !settings) return null;
      settings.params = decodeParams('hostPush', settings.params, settings.url);
      return this.#thenSync(await state.push(settings));
    });
    channel.registryMethodCall('pop', async (args) => {
      const state = VozezNavigatorImplement.shared().navigatorState;
      if (!state) return null;
      const settings = NavigatorRouteSettings.fromArguments(args);
      if (!settings) return false;
      return this.#thenSync(await state.maybePop(settings, args?.animated === true, args?.inRoot === true));
    });
    channel.registryMethodCall('popTo', async (args) => {
      const state = VozezNavigatorImplement.shared().navigatorState;
      if (!state) return null;
      const settings = NavigatorRouteSettings.fromArguments(args);
      if (!settings) return false;
      return this.#thenSync(await state.popTo(settings, args?.animated === true));
    });
    channel.registryMethodCall('remove', async (args) => {
      const state = VozezNavigatorImplement.shared().navigatorState;
      if (!state) return null;
      const settings = NavigatorRouteSettings.fromArguments(args);
      if (!settings) return false;
      return this.#thenSync(await state.remove(settings));
    });
  }

  /** The "params" of the notifications that reach the page of `index` and `url`. */
  onPageNotify(index: number, name: string, url: string | null): EventStream<unknown> {
    return this.#channel
      .onEventStream(pageNotifyEvent)
      .where((event) => passesPageNotifyFilter(event, { index, name, url }))
      .map((event) => event.params ?? null);
  }

  /** Starts the popped-result sync and passes the operation's result on. */
  #thenSync(result: boolean): boolean {
    unawaited(syncPoppedResults());
    return result;
  }
}

/** Drops the waiting popped-result callbacks of pages the host no longer has. */
async function syncPoppedResults(): Promise<void> {
  const implement = VozezNavigatorImplement.shared();
  const callbacks = implement.poppedResultCallbacks;
  if (callbacks.size === 0) return;
  const names = new Set((await implement.allRoutes()).map((route) => route.name));
  for (const name of [...callbacks.keys()]) {
    if (!names.has(name)) callbacks.delete(name);
  }
}
