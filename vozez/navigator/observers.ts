import type { NavigatorRouteSettings } from '@/vozez/channel/navigator_route_settings';

/** Told when a page comes into or goes out of view. Modules implement it and register it in their subtree. */
export interface NavigatorPageObserver {
  willAppear(settings: NavigatorRouteSettings): void;
  didAppear(settings: NavigatorRouteSettings): void;
  willDisappear(settings: NavigatorRouteSettings): void;
  didDisappear(settings: NavigatorRouteSettings): void;
}

/** Told when a page is pushed, popped, popped back to or removed. */
export interface NavigatorRouteObserver {
  didPush(settings: NavigatorRouteSettings): void;
  didPop(settings: NavigatorRouteSettings): void;
  didPopTo(settings: NavigatorRouteSettings): void;
  didRemove(settings: NavigatorRouteSettings): void;
}
