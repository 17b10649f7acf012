import { AppLifecycle } from '@/vozez/channel/app_lifecycle';
import { dispatchPageEvent } from '@/vozez/channel/navigator_page_observer_channel';
import { NavigatorRouteSettings } from '@/vozez/channel/navigator_route_settings';
import { unawaited } from '@/vozez/logger';
import { ModuleAnchor } from '@/vozez/module/vozez_module';
import { NavigatorHome } from './navigator_home';
import { NavigatorPageRoute } from './navigator_page_route';
import type { NavigatorObserver } from './navigator_state';
import { isPopupRoute, type Route } from './route';
import { VozezNavigatorImplement } from './vozez_navigator_implement';

/**
 * Keeps the route history and reports its changes to the host. Pops and removals are reported per burst,
 * in a later task, so that a pop-to that takes several pages is reported once.
 */
export class NavigatorObserverManager implements NavigatorObserver {
  readonly #placeholder = new NavigatorPageRoute(
    () => <NavigatorHome showHotRestart={false} />,
    new NavigatorRouteSettings('1 /', { isNested: false, params: null }),
  );
  readonly #history: Route[] = [this.#placeholder];
  #poppedRoutes: NavigatorPageRoute[] = [];
  #removedRoutes: NavigatorPageRoute[] = [];

  get history(): readonly Route[] {
    return this.#history;
  }

  didPush(route: Route): void {
    if (route instanceof NavigatorPageRoute) {
      this.#history.push(route);
      const implement = VozezNavigatorImplement.shared();
      implement.routeChannel.didPush(route.settings);
      implement.pageChannel.didAppear(route.settings, 'push');
      return;
    }
    if (route.isFirst) return;
    const below = this.#history.at(-1);
    this.#history.push(route);
    if (isPopupRoute(route)) return;
    if (below instanceof NavigatorPageRoute) dispatchPageEvent('didDisappear', below.settings);
  }

  didPop(route: Route): void {
    this.#forget(route);
    if (route instanceof NavigatorPageRoute) {
      this.#poppedRoutes.push(route);
      if (this.#poppedRoutes.length === 1) setTimeout(() => this.#reportPopped(), 0);
      return;
    }
    if (isPopupRoute(route)) return;
    const top = this.#history.at(-1);
    if (top instanceof NavigatorPageRoute) dispatchPageEvent('didAppear', top.settings);
  }

  didRemove(route: Route): void {
    // Any route leaves the history, or a stale one would stay on top; only pages are reported.
    this.#forget(route);
    if (!(route instanceof NavigatorPageRoute)) return;
    this.#removedRoutes.push(route);
    if (this.#removedRoutes.length === 1) setTimeout(() => this.#reportRemoved(), 0);
  }

  #forget(route: Route): void {
    const at = this.#history.lastIndexOf(route);
    if (at >= 0) this.#history.splice(at, 1);
  }

  /**
   * The page the reports speak of: the top page route, under any pop-up that is open (a dialog may stay
   * open while the host takes a page away below it).
   */
  get #topPage(): NavigatorPageRoute {
    return this.#history.findLast((r) => r instanceof NavigatorPageRoute) ?? this.#placeholder;
  }

  #reportPopped(): void {
    // Taken first, so that the next burst is scheduled afresh whatever happens here.
    const popped = this.#poppedRoutes;
    this.#poppedRoutes = [];
    const top = this.#topPage;
    const implement = VozezNavigatorImplement.shared();
    if (popped.length > 1 || top.routeAction === 'popTo') {
      this.#reportPopTo(top);
    } else {
      const [route] = popped;
      if (route.routeAction === 'pop' || route.routeAction === null) {
        implement.routeChannel.didPop(route.settings);
        implement.pageChannel.didDisappear(route.settings, 'pop');
        route.routeAction = null;
      } else if (route.routeAction === 'remove') {
        if (AppLifecycle.instance.isResumed) {
          implement.routeChannel.didRemove(route.settings);
          implement.pageChannel.didDisappear(route.settings, 'remove');
        }
        route.routeAction = null;
      }
    }
    this.#unloadIdleModules();
  }

  #reportRemoved(): void {
    const removed = this.#removedRoutes;
    this.#removedRoutes = [];
    const top = this.#topPage;
    if (removed.length > 1 || top.routeAction === 'popTo') {
      this.#reportPopTo(top);
    } else {
      const [route] = removed;
      const implement = VozezNavigatorImplement.shared();
      implement.routeChannel.didRemove(route.settings);
      implement.pageChannel.didDisappear(route.settings, 'remove');
    }
    this.#unloadIdleModules();
  }

  #reportPopTo(top: NavigatorPageRoute): void {
    if (top.settings.url !== '/') {
      const implement = VozezNavigatorImplement.shared();
      implement.routeChannel.didPopTo(top.settings);
      implement.pageChannel.didAppear(top.settings, 'popTo');
    }
    top.routeAction = null;
  }

  #unloadIdleModules(): void {
    const pages = this.#history.filter((r) => r instanceof NavigatorPageRoute);
    unawaited(ModuleAnchor.anchor.unloading(pages));
  }
}
