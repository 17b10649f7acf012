import type { Route, RouteAnimation } from './route';

/**
 * Told synchronously of every change of a navigator's history. `previousRoute` is the route below:
 * for a push the route now covered, for a pop the route uncovered, for a removal the one under it.
 */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

/** Reaches the state object of a mounted view from outside it. */
export class GlobalKey<T> {
  #state: T | null = null;

  get currentState(): T | null {
    return this.#state;
  }

  attach(state: T): void {
    this.#state = state;
  }

  detach(state: T): void {
    if (this.#state === state) this.#state = null;
  }
}

interface Transition {
  value: number;
  /** True once the enter transition has finished, so the pages below may be hidden. */
  settled: boolean;
}

const shown: Transition = { value: 1, settled: true };

/**
 * A route just pushed, or just uncovered by a pop, takes no pointer input for at least this long, with or
 * without an entrance. The second tap of a double tap comes within about 300 ms of the first (the usual
 * double-tap timeout), and it must not act on the route the first tap opened or went back to; a teacher who
 * means to tap that route looks at it first, which takes longer, so a deliberate tap does not wait.
 */
export const minimumInputBlockMs = 300;

/**
 * The history of routes behind the `Navigator` view: page routes stacked, covered pages kept, pop-up
 * routes above them. Every change is told to the observers at once and then rendered.
 */
export class NavigatorState {
  #routes: Route[];
  /** Popped routes whose exit transition still runs. */
  #exiting: Route[] = [];
  readonly #transitions = new Map<Route, Transition>();
  /** Routes still within `minimumInputBlockMs` of being pushed or uncovered. */
  readonly #inputBlocked = new Map<Route, ReturnType<typeof setTimeout>>();
  readonly #listeners = new Set<() => void>();
  #observers: readonly NavigatorObserver[];
  #attached = false;
  #initialPushReported = false;
  #version = 0;

  constructor(initialRoute: Route, observers: readonly NavigatorObserver[] = []) {
    initialRoute.navigator = this;
    this.#routes = [initialRoute];
    this.#observers = observers;
  }

  get routes(): readonly Route[] {
    return this.#routes;
  }

  get exitingRoutes(): readonly Route[] {
    return this.#exiting;
  }

  /** False until the navigator's view is mounted and again once it is unmounted. */
  get attached(): boolean {
    return this.#attached;
  }

  setObservers(observers: readonly NavigatorObserver[]): void {
    this.#observers = observers;
  }

  /** Called by the view when it mounts; reports the initial route once. */
  attach(): void {
    this.#attached = true;
    if (this.#initialPushReported) return;
    this.#initialPushReported = true;
    for (const observer of this.#observers) observer.didPush?.(this.#routes[0], null);
  }

  detach(): void {
    this.#attached = false;
  }

  /** Shows the route on top; completes with what it is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.#routes.at(-1) ?? null;
    route.navigator = this;
    this.#routes.push(route);
    this.#startEnter(route);
    this.#blockInput(route);
    for (const observer of this.#observers) observer.didPush?.(route, previous);
    this.#changed();
    return route.popped;
  }

  canPop(): boolean {
    return this.#routes.length > 1;
  }

  /** Pops the top route with its exit transition. The navigator's first route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.#routes.pop()!;
    route.complete(result);
    this.#startExit(route);
    const uncovered = this.#routes.at(-1) ?? null;
    if (uncovered) this.#blockInput(uncovered);
    for (const observer of this.#observers) observer.didPop?.(route, uncovered);
    this.#changed();
    return true;
  }

  /** Pops until the top route passes the test. */
  popUntil(test: (route: Route) => boolean): void {
    while (this.canPop() && !test(this.#routes.at(-1)!)) this.pop();
  }

  /** Takes the route out at once, without a transition. */
  removeRoute(route: Route, result?: unknown): void {
    const at = this.#routes.indexOf(route);
    if (at < 0) return;
    const wasTop = at === this.#routes.length - 1;
    this.#routes.splice(at, 1);
    route.complete(result);
    this.#transitions.delete(route);
    route.dispose();
    route.navigator = null;
    const below = this.#routes[at - 1] ?? null;
    if (wasTop && below) this.#blockInput(below);
    for (const observer of this.#observers) observer.didRemove?.(route, below);
    this.#changed();
  }

  /** A back press inside the app: asks the top route's guards, then pops it. */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.#routes.at(-1);
    if (!route) return false;
    const decision = await route.willPop();
    if (decision === 'bubble') return false;
    if (decision === 'pop' && route === this.#routes.at(-1)) this.pop(result);
    return true;
  }

  transitionOf(route: Route): RouteAnimation & { settled: boolean } {
    const transition = this.#transitions.get(route) ?? shown;
    return { ...transition, durationMs: route.transitionDurationMs };
  }

  /**
   * False while the route is being pushed (until its entrance has ended, and for at least
   * `minimumInputBlockMs` after its push) and for `minimumInputBlockMs` after a pop uncovered it. Its view
   * then takes no pointer input, backdrop included.
   */
  takesInput(route: Route): boolean {
    return !this.#inputBlocked.has(route) && (this.#transitions.get(route)?.settled ?? true);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getSnapshot = (): number => this.#version;

  #startEnter(route: Route): void {
    const duration = route.transitionDurationMs;
    if (duration <= 0) return;
    const transition: Transition = { value: 0, settled: false };
    this.#transitions.set(route, transition);
    // Two frames: the first paints the route at its start, so the second one's change animates.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        transition.value = 1;
        this.#changed();
        setTimeout(() => {
          transition.settled = true;
          this.#changed();
        }, duration);
      }),
    );
  }

  #blockInput(route: Route): void {
    clearTimeout(this.#inputBlocked.get(route));
    this.#inputBlocked.set(
      route,
      setTimeout(() => {
        this.#inputBlocked.delete(route);
        this.#changed();
      }, minimumInputBlockMs),
    );
  }

  #startExit(route: Route): void {
    const duration = route.transitionDurationMs;
    if (duration <= 0) {
      this.#transitions.delete(route);
      route.dispose();
      route.navigator = null;
      return;
    }
    this.#transitions.set(route, { value: 0, settled: false });
    this.#exiting.push(route);
    setTimeout(() => {
      this.#exiting = this.#exiting.filter((r) => r !== route);
      this.#transitions.delete(route);
      route.dispose();
      route.navigator = null;
      this.#changed();
    }, duration);
  }

  #changed(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }
}
