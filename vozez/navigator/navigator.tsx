import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useHiddenLayer } from './hidden_layer';
import { NavigatorState, type GlobalKey, type NavigatorObserver } from './navigator_state';
import { PageRoute, PopupRoute, type Route, type RouteAnimation, type WillPopCallback } from './route';
import styles from './navigator.module.css';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

export interface NavigatorProps {
  /** Builds the first route; called once. */
  initialRoute: () => Route;
  observers?: readonly NavigatorObserver[];
  /** Receives the navigator's state while the view is mounted. */
  navigatorKey?: GlobalKey<NavigatorState>;
}

const noObservers: readonly NavigatorObserver[] = [];

/**
 * Shows a navigator's routes: the pages stacked (covered ones kept but hidden) and pop-ups above them.
 * Each page layer carries `data-route` (its route name), each pop-up layer `data-popup`; a pop-up layer's
 * first child is its backdrop.
 */
export function Navigator({ initialRoute, observers = noObservers, navigatorKey }: NavigatorProps) {
  const [navigator] = useState(() => new NavigatorState(initialRoute(), observers));
  useLayoutEffect(() => {
    navigator.setObservers(observers);
  }, [navigator, observers]);
  useLayoutEffect(() => {
    navigatorKey?.attach(navigator);
    navigator.attach();
    return () => {
      navigator.detach();
      navigatorKey?.detach(navigator);
    };
  }, [navigator, navigatorKey]);
  useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);

  const routes = [...navigator.routes, ...navigator.exitingRoutes];
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.navigator}>
        {routes.map((route, at) => (
          <RouteLayer key={route.id} route={route} above={routes.slice(at + 1)} navigator={navigator} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function RouteLayer({
  route,
  above,
  navigator,
}: {
  route: Route;
  above: Route[];
  navigator: NavigatorState;
}) {
  // A page that has fully entered hides everything below it; one still entering lets it show through.
  const coveringPages = above.filter((r) => r instanceof PageRoute).map((r) => navigator.transitionOf(r));
  const covered = coveringPages.some((t) => t.settled && t.value === 1);
  const content = (
    <RouteContext.Provider value={route}>
      {routeContent(route, navigator, coveringPages)}
    </RouteContext.Provider>
  );
  const isPopup = route instanceof PopupRoute;
  // Over a route being pushed, so that the rest of a double tap reaches neither it nor what lies below.
  const inputShield = navigator.takesInput(route) ? null : (
    <div className={styles.inputShield} data-input-shield="" />
  );
  const hiding = useHiddenLayer<HTMLDivElement>(
    covered,
    isPopup ? `${styles.popup} ${styles[route.placement]}` : styles.page,
  );
  if (isPopup) {
    return (
      <div {...hiding} data-popup="">
        <div
          className={styles.barrier}
          onClick={route.barrierDismissible ? () => route.close() : undefined}
        />
        <div className={styles.popupContent} role="dialog" aria-modal="true">
          {content}
        </div>
        {inputShield}
      </div>
    );
  }
  return (
    <div {...hiding} data-route={route.settings.name ?? ''}>
      {content}
      {inputShield}
    </div>
  );
}

function routeContent(route: Route, navigator: NavigatorState, coveringPages: RouteAnimation[]): ReactNode {
  if (route instanceof PopupRoute) return route.content;
  if (!(route instanceof PageRoute)) return null;
  const covering = coveringPages.at(-1);
  const secondary: RouteAnimation = { value: covering?.value ?? 0, durationMs: covering?.durationMs ?? 0 };
  return route.buildTransitions(navigator.transitionOf(route), secondary, route.page);
}

/** The navigator that shows the calling view. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator must be called inside a Navigator');
  return navigator;
}

/** The route that shows the calling view; null outside any navigator. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * A back-press guard on the calling view's route, in place while the view is mounted. The callback
 * answers whether the route may be popped.
 */
export function useWillPop(callback: WillPopCallback): void {
  const route = useRoute();
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!route) return;
    const guard: WillPopCallback = () => latest.current();
    route.addScopedWillPopCallback(guard);
    return () => route.removeScopedWillPopCallback(guard);
  }, [route]);
}
