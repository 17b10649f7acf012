/**
 * The tab bar's handle on a tab page whose code may not have arrived yet: a call made before the page is
 * mounted is kept (the newest one) and made once the page attaches.
 */
export class TabHandle<T> {
  #current: T | null = null;
  #waiting: ((state: T) => void) | null = null;

  /** The page's ref. */
  readonly ref = (state: T | null): void => {
    this.#current = state;
    const waiting = this.#waiting;
    if (!state || !waiting) return;
    this.#waiting = null;
    waiting(state);
  };

  call(action: (state: T) => void): void {
    if (this.#current) action(this.#current);
    else this.#waiting = action;
  }
}
