import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';

/** A route's name and arguments. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

/**
 * Where a route's transition is heading: `value` 1 is fully shown (or, as the secondary animation, fully
 * covered), 0 not yet shown (or leaving). Views animate towards it with CSS transitions of `durationMs`.
 */
export interface RouteAnimation {
  readonly value: number;
  readonly durationMs: number;
}

/** What a back press should do with a route: pop it, keep it, or leave the decision to the host. */
export type WillPopResult = 'pop' | 'doNotPop' | 'bubble';

/** A back-press guard; answering false keeps the route. */
export type WillPopCallback = () => boolean | Promise<boolean>;

let lastRouteId = 0;

/** One entry of a navigator's history. `popped` completes with the result the route was closed with. */
export abstract class Route<T = unknown> {
  /** Unique per route; the view's key. */
  readonly id = ++lastRouteId;
  readonly settings: RouteSettings;
  readonly popped: Promise<T | undefined>;
  /** The navigator the route is installed in, while it is. */
  navigator: NavigatorState | null = null;
  readonly #willPopCallbacks: WillPopCallback[] = [];
  // Typed loosely so that a route of any result type is a `Route`.
  #complete!: (result: unknown) => void;
  #disposed = false;

  constructor(settings: RouteSettings) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.#complete = resolve as (result: unknown) => void;
    });
  }

  /** How long the route's enter and exit transitions run; 0 shows and hides it at once. */
  get transitionDurationMs(): number {
    return 0;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  get isCurrent(): boolean {
    return this.navigator?.routes.at(-1) === this;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  addScopedWillPopCallback(callback: WillPopCallback): void {
    this.#willPopCallbacks.push(callback);
  }

  removeScopedWillPopCallback(callback: WillPopCallback): void {
    const at = this.#willPopCallbacks.lastIndexOf(callback);
    if (at >= 0) this.#willPopCallbacks.splice(at, 1);
  }

  /** Runs the back-press guards, newest first; any that answers false keeps the route. */
  async willPop(): Promise<WillPopResult> {
    for (const callback of [...this.#willPopCallbacks].reverse()) {
      if (!(await callback())) return 'doNotPop';
    }
    return this.isFirst ? 'bubble' : 'pop';
  }

  /** Called by the navigator when the route leaves its history. */
  complete(result: unknown): void {
    this.#complete(result);
  }

  /** Called by the navigator once the route is gone from the screen. */
  dispose(): void {
    this.#disposed = true;
  }
}

/** A full-screen page. Its page view is built once, when first shown, and kept while covered. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly #build: () => ReactNode;
  #page: ReactNode = null;
  #built = false;

  constructor(build: () => ReactNode, settings: RouteSettings) {
    super(settings);
    this.#build = build;
  }

  get page(): ReactNode {
    if (!this.#built) {
      this.#page = this.#build();
      this.#built = true;
    }
    return this.#page;
  }

  /** Wraps the page in its transition; the plain page route shows it unchanged. */
  buildTransitions(
    _animation: RouteAnimation,
    _secondaryAnimation: RouteAnimation,
    child: ReactNode,
  ): ReactNode {
    return child;
  }
}

export type PopupPlacement = 'center' | 'bottom';

export interface PopupOptions {
  /** A tap on the dimmed backdrop closes the pop-up with no result; true by default. */
  barrierDismissible?: boolean;
  placement?: PopupPlacement;
}

/** Builds a pop-up's content; `close` pops it with a result. */
export type PopupBuilder<T> = (close: (result?: T) => void) => ReactNode;

/** A dialog, sheet or picker shown above the page, which stays visible under a backdrop. */
export class PopupRoute<T = unknown> extends Route<T> {
  readonly barrierDismissible: boolean;
  readonly placement: PopupPlacement;
  readonly #builder: PopupBuilder<T>;
  #content: ReactNode = null;
  #built = false;

  constructor(builder: PopupBuilder<T>, options: PopupOptions = {}) {
    super({ name: null });
    this.#builder = builder;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.placement = options.placement ?? 'center';
  }

  /** The content, built once when first shown. */
  get content(): ReactNode {
    if (!this.#built) {
      this.#content = this.#builder((result) => this.close(result));
      this.#built = true;
    }
    return this.#content;
  }

  /** Closes this pop-up with the result, also when another route has been pushed above it. */
  close(result?: T): void {
    const navigator = this.navigator;
    if (!navigator) return;
    if (this.isCurrent) navigator.pop(result);
    else navigator.removeRoute(this, result);
  }
}

/** Dialogs, sheets, menus and pickers, as opposed to pages. */
export function isPopupRoute(route: Route | null | undefined): route is PopupRoute {
  return route instanceof PopupRoute;
}
