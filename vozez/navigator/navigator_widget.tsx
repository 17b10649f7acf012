import { cloneElement, createContext, useLayoutEffect, useState, type ReactElement } from 'react';
import { AppLifecycle } from '@/vozez/channel/app_lifecycle';
import type { NavigatorRouteSettings } from '@/vozez/channel/navigator_route_settings';
import { decodeParams } from '@/vozez/channel/route_params';
import { unawaited } from '@/vozez/logger';
import { ModuleAnchor, VozezModule } from '@/vozez/module/vozez_module';
import type { NavigatorProps } from './navigator';
import type { NavigatorObserverManager } from './navigator_observer_manager';
import { NavigatorPageRoute, type PoppedResultCallback } from './navigator_page_route';
import { GlobalKey, type NavigatorState } from './navigator_state';
import type { Route } from './route';
import { VozezNavigatorImplement } from './vozez_navigator_implement';

/** Carries out the host's route requests on the wrapped navigator. */
export class NavigatorWidgetState {
  readonly navigatorKey = new GlobalKey<NavigatorState>();
  readonly #observerManager: NavigatorObserverManager;
  #readySent = false;

  constructor(observerManager: NavigatorObserverManager) {
    this.#observerManager = observerManager;
  }

  /** The routes in stack order, from the placeholder page "1 /" up. */
  get history(): readonly Route[] {
    return this.#observerManager.history;
  }

  get #navigator(): NavigatorState | null {
    const navigator = this.navigatorKey.currentState;
    return navigator?.attached ? navigator : null;
  }

  /** Called once the wrapper is mounted: tells the host, once, that the navigator is up. */
  mounted(): void {
    if (this.#readySent) return;
    this.#readySent = true;
    unawaited(VozezNavigatorImplement.shared().ready());
  }

  /** Shows the page the host pushed; false when the app has no page for its URL. */
  async push(settings: NavigatorRouteSettings): Promise<boolean> {
    if (!this.#navigator) return false;
    const url = settings.url;
    const pageBuilder = VozezModule.get('pageBuilder', { url });
    if (!url || !pageBuilder) return false;
    await ModuleAnchor.anchor.loading(url);
    const navigator = this.#navigator;
    if (!navigator) return false;
    const route = new NavigatorPageRoute(pageBuilder, settings);
    VozezNavigatorImplement.shared().pageChannel.willAppear(route.settings, 'push');
    void navigator.push(route);
    return true;
  }

  /**
   * The host's "pop": delivers the result for a page the app does not show, or runs the top page's
   * back-press guards and pops it.
   */
  async maybePop(settings: NavigatorRouteSettings, animated: boolean, inRoot: boolean): Promise<boolean> {
    if (!this.#navigator) return false;
    const callbacks = VozezNavigatorImplement.shared().poppedResultCallbacks;
    const name = settings.name;
    if (name !== null && name !== this.history.at(-1)?.settings.name && callbacks.has(name)) {
      const callback = callbacks.get(name)!;
      callbacks.delete(name);
      this._poppedResultCallback(callback, settings.url, settings.params);
      return false;
    }
    const last = this.history.at(-1);
    if (!last || (await last.willPop()) !== 'pop') return false;
    return this.pop(settings, animated, inRoot);
  }

  /** Pops the top page when the host names it; in root only while more than one page is above the placeholder. */
  async pop(settings: NavigatorRouteSettings, animated: boolean, inRoot: boolean): Promise<boolean> {
    const navigator = this.#navigator;
    if (!navigator || this.history.length === 0) return false;
    if (!settings.name) {
      void navigator.maybePop();
      return false;
    }
    const route = this.history.at(-1);
    const pageRoutes = this.history.filter((r) => r instanceof NavigatorPageRoute).length;
    if (!(route instanceof NavigatorPageRoute) || route.settings.name !== settings.name) return false;
    if (inRoot && pageRoutes <= 2) return false;
    if (route.routeAction === 'pop') return false;
    VozezNavigatorImplement.shared().pageChannel.willDisappear(route.settings, 'pop');
    route.routeAction = 'pop';
    if (animated) navigator.pop();
    else navigator.removeRoute(route);
    // The opener hears of the result after the page is gone and before the host hears back.
    await Promise.resolve();
    this._poppedResultCallback(route.poppedResult, route.settings.url, settings.params);
    return true;
  }

  /** Pops back to the named page; false when it is missing or already on top. */
  async popTo(settings: NavigatorRouteSettings, animated: boolean): Promise<boolean> {
    const navigator = this.#navigator;
    const history = this.history;
    if (!navigator || history.length < 2) return false;
    const at = history.findIndex((r) => r.settings.name === settings.name);
    const target = history[at];
    if (at < 0 || at === history.length - 1 || !(target instanceof NavigatorPageRoute)) return false;
    VozezNavigatorImplement.shared().pageChannel.willAppear(target.settings, 'popTo');
    target.routeAction = 'popTo';
    if (animated) {
      navigator.popUntil((r) => r.settings.name === settings.name);
    } else {
      const top = history.at(-1)!;
      for (const route of history.slice(at + 1, -1).reverse()) {
        if (route.settings.name === settings.name) break;
        navigator.removeRoute(route);
      }
      navigator.removeRoute(top);
    }
    return true;
  }

  /** Removes the named page, popping it when it is on top. */
  async remove(settings: NavigatorRouteSettings): Promise<boolean> {
    const navigator = this.#navigator;
    if (!navigator) return false;
    const route = this.history.find((r) => r.settings.name === settings.name);
    if (!(route instanceof NavigatorPageRoute)) return false;
    route.routeAction = 'remove';
    if (settings.name === this.history.at(-1)?.settings.name) {
      if (AppLifecycle.instance.isResumed) {
        VozezNavigatorImplement.shared().pageChannel.willDisappear(route.settings, 'remove');
      }
      navigator.pop();
    } else {
      navigator.removeRoute(route);
    }
    return true;
  }

  /** Hands the opener what the page was closed with, read back from the host's form. */
  _poppedResultCallback(callback: PoppedResultCallback | null, url: string | null, params: unknown): void {
    if (!callback) return;
    callback(decodeParams('poppedResult', params, url));
  }
}

/** The nearest navigator wrapper's state; null outside one. */
export const NavigatorWidgetContext = createContext<NavigatorWidgetState | null>(null);

export interface NavigatorWidgetProps {
  stateKey: GlobalKey<NavigatorWidgetState>;
  observerManager: NavigatorObserverManager;
  children: ReactElement<NavigatorProps>;
}

/** Wraps the app's navigator; its state answers the host's route requests. */
export function NavigatorWidget({ stateKey, observerManager, children }: NavigatorWidgetProps) {
  const [state] = useState(() => new NavigatorWidgetState(observerManager));
  useLayoutEffect(() => {
    stateKey.attach(state);
    state.mounted();
    return () => stateKey.detach(state);
  }, [stateKey, state]);
  return (
    <NavigatorWidgetContext.Provider value={state}>
      {cloneElement(children, { navigatorKey: state.navigatorKey })}
    </NavigatorWidgetContext.Provider>
  );
}
