/*
 * Carries route changes between app and host over one channel, with the same method names in both
 * directions. Creating the object registers the handlers for the host's reports; calling its own
 * methods sends the app's reports out.
 */
import { unawaited } from '@/vozez/logger';
import { VozezModule } from '@/vozez/module/vozez_module';
import type { NavigatorRouteObserver } from '@/vozez/navigator/observers';
import { NavigatorRouteSettings } from './navigator_route_settings';
import type { VozezChannel } from './vozez_channel';

/**
 * Each name is both a channel method and a method of the route observers, which lets the handler
 * call `observer[method]` directly.
 */
const methods = ['didPush', 'didPop', 'didPopTo', 'didRemove'] as const;
type RouteEvent = (typeof methods)[number];

/**
 * Route changes, both ways: the app reports its route changes to the host, and the host's reports reach
 * the route observers of the modules along the route's URL.
 */
export class NavigatorRouteObserverChannel implements NavigatorRouteObserver {
  readonly #channel: VozezChannel;

  constructor(channel: VozezChannel) {
    this.#channel = channel;
    for (const method of methods) {
      channel.registryMethodCall(method, async (args) => {
        const settings = NavigatorRouteSettings.fromArguments(args);
        // Unusable arguments get the same null reply as a delivered report.
        if (!settings) return null;
        for (const observer of VozezModule.gets('routeObserver', settings.url)) observer[method](settings);
        return null;
      });
    }
  }

  didPush(settings: NavigatorRouteSettings): void {
    this.#send('didPush', settings);
  }

  didPop(settings: NavigatorRouteSettings): void {
    this.#send('didPop', settings);
  }

  didPopTo(settings: NavigatorRouteSettings): void {
    this.#send('didPopTo', settings);
  }

  didRemove(settings: NavigatorRouteSettings): void {
    this.#send('didRemove', settings);
  }

  /**
   * Sends only the URL and index, not the route's params, and does not make the caller wait for
   * the reply.
   */
  #send(method: RouteEvent, settings: NavigatorRouteSettings): void {
    unawaited(this.#channel.invokeMethod<boolean>(method, { url: settings.url, index: settings.index }));
  }
}
