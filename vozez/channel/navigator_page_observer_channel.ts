import { unawaited } from '@/vozez/logger';
import { VozezModule } from '@/vozez/module/vozez_module';
import { NavigatorRouteSettings, type NavigatorRouteAction } from './navigator_route_settings';
import type { VozezChannel } from './vozez_channel';

const methods = ['willAppear', 'didAppear', 'willDisappear', 'didDisappear'] as const;
type PageEvent = (typeof methods)[number];

/**
 * Page lifecycle, both ways: the app reports its pages to the host, and the host's reports reach the
 * page observers of the modules along the page's URL.
 */
export class NavigatorPageObserverChannel {
  readonly #channel: VozezChannel;

  constructor(channel: VozezChannel) {
    this.#channel = channel;
    for (const method of methods) {
      channel.registryMethodCall(method, async (args) => {
        const settings = NavigatorRouteSettings.fromArguments(args);
        if (settings) dispatchPageEvent(method, settings);
        return null;
      });
    }
  }

  willAppear(settings: NavigatorRouteSettings, routeAction: NavigatorRouteAction): void {
    this.#send('willAppear', settings, routeAction);
  }

  didAppear(settings: NavigatorRouteSettings, routeAction: NavigatorRouteAction): void {
    this.#send('didAppear', settings, routeAction);
  }

  willDisappear(settings: NavigatorRouteSettings, routeAction: NavigatorRouteAction): void {
    this.#send('willDisappear', settings, routeAction);
  }

  didDisappear(settings: NavigatorRouteSettings, routeAction: NavigatorRouteAction): void {
    this.#send('didDisappear', settings, routeAction);
  }

  #send(method: PageEvent, settings: NavigatorRouteSettings, routeAction: NavigatorRouteAction): void {
    unawaited(this.#channel.invokeMethod(method, { url: settings.url, index: settings.index, routeAction }));
  }
}

/** Tells the page observers along the route's URL, in their order. */
export function dispatchPageEvent(event: PageEvent, settings: NavigatorRouteSettings): void {
  for (const observer of VozezModule.gets('pageObserver', settings.url)) {
    observer[event](settings);
  }
}
