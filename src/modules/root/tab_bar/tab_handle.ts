/**
 * The tab bar's handle on a tab page whose code may not have arrived yet: a call made before the page is
 * mounted is kept (the newest of its kind) and made once the page attaches, kinds in the order given to
 * the handle.
 */
export class TabHandle<T, Kind extends string = 'reload'> {
  readonly #kinds: readonly Kind[];
  #current: T | null = null;
  readonly #waiting = new Map<Kind, (state: T) => void>();

  constructor(...kinds: Kind[]) {
    this.#kinds = kinds;
  }

  /** The page's ref. */
  readonly ref = (state: T | null): void => {
    this.#current = state;
    if (!state) return;
    const waiting = this.#kinds.flatMap((kind) => this.#waiting.get(kind) ?? []);
    this.#waiting.clear();
    for (const action of waiting) action(state);
  };

  get isAttached(): boolean {
    return this.#current !== null;
  }

  /** Makes the call on the page now, or once it attaches. */
  call(kind: Kind, action: (state: T) => void): void {
    if (this.#current) action(this.#current);
    else this.#waiting.set(kind, action);
  }
}
