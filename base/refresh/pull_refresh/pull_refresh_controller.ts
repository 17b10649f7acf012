/**
 * The state of the pull-to-refresh control: the header's pull mode and pulled extent, and whether a
 * load is running. The control's view feeds it gestures and footer sightings; the list model ends
 * the indicators through `finishRefresh` and `finishLoad`, never the control by itself. A refresh and
 * a load never run at the same time.
 */
export type IndicatorMode = 'idle' | 'drag' | 'armed' | 'processing' | 'done';

export interface IndicatorState {
  readonly mode: IndicatorMode;
  /** The header's extent on screen, in CSS pixels. */
  readonly offset: number;
}

export interface PullRefreshSnapshot {
  readonly header: IndicatorState;
  /** A finger (or mouse) is pulling: the header follows it without animation. */
  readonly dragging: boolean;
  readonly loading: boolean;
  /** Changes whenever the footer should look again whether it is in view. */
  readonly loadCheck: number;
}

export interface PullRefreshOptions {
  onRefresh: () => Promise<void>;
  /** Null while the list offers no load-more. */
  onLoad: (() => Promise<void>) | null;
  headerExtent: number;
  headerTriggerDistance: number;
}

/** How long the header takes to slide in or out. */
export const headerSlideMs = 250;

export class PullRefreshController {
  #snapshot: PullRefreshSnapshot = {
    header: { mode: 'idle', offset: 0 },
    dragging: false,
    loading: false,
    loadCheck: 0,
  };
  readonly #listeners = new Set<() => void>();
  #options: PullRefreshOptions | null = null;
  #refreshedOnce = false;
  #refreshPending = false;
  #timer: ReturnType<typeof setTimeout> | null = null;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): PullRefreshSnapshot => this.#snapshot;

  /** The view hands over its current callbacks and sizes after every render. */
  configure(options: PullRefreshOptions): void {
    this.#options = options;
  }

  /** Whether a pull may start now. */
  get canPull(): boolean {
    return this.#snapshot.header.mode === 'idle' && !this.#snapshot.loading;
  }

  /** The finger has pulled the header out to `offset`. */
  pull(offset: number): void {
    const { mode } = this.#snapshot.header;
    if (mode !== 'idle' && mode !== 'drag' && mode !== 'armed') return;
    const armed = offset >= (this.#options?.headerTriggerDistance ?? Infinity);
    this.#set({ header: { mode: armed ? 'armed' : 'drag', offset }, dragging: true });
  }

  /** The finger let go: an armed header refreshes, any other slides back. */
  release(): void {
    if (!this.#snapshot.dragging) return;
    if (this.#snapshot.header.mode === 'armed') this.#beginRefresh();
    else this.#set({ header: { mode: 'idle', offset: 0 }, dragging: false });
  }

  /** Refreshes as if the user had pulled. Waits for a running load or a closing header. */
  callRefresh(): void {
    const { header, loading } = this.#snapshot;
    if (header.mode === 'processing' || (header.mode === 'armed' && !this.#snapshot.dragging)) return;
    if (loading || header.mode === 'done') {
      this.#refreshPending = true;
      return;
    }
    // The header shows armed first, so its picture is at full size while refreshing.
    this.#set({ header: { mode: 'armed', offset: this.#options?.headerExtent ?? 0 }, dragging: false });
    this.#schedule(0, () => this.#beginRefresh());
  }

  /** A refresh is over: the control's own, or one the list model ran by code (a tab reload, a notification). */
  finishRefresh(): void {
    this.#refreshedOnce = true;
    if (this.#snapshot.header.mode !== 'processing') return;
    this.#set({ header: { mode: 'done', offset: 0 } });
    this.#schedule(headerSlideMs, () => {
      this.#set({ header: { mode: 'idle', offset: 0 } });
      this.#runPendingRefresh();
    });
  }

  /** The footer came into view (or is still in view after the list changed). */
  footerInView(): void {
    const onLoad = this.#options?.onLoad;
    if (!onLoad || !this.#refreshedOnce || this.#snapshot.loading || this.#refreshPending) return;
    if (this.#snapshot.header.mode !== 'idle' && this.#snapshot.header.mode !== 'done') return;
    this.#set({ loading: true });
    onLoad().catch((error: unknown) => console.error('Loading more failed', error));
  }

  finishLoad(): void {
    if (!this.#snapshot.loading) return;
    this.#set({ loading: false });
    this.#runPendingRefresh();
  }

  /** Makes loading possible again: the footer loads at once if it is in view. */
  resetLoadState(): void {
    this.#set({ loading: false, loadCheck: this.#snapshot.loadCheck + 1 });
  }

  #beginRefresh(): void {
    const options = this.#options;
    this.#set({ header: { mode: 'processing', offset: options?.headerExtent ?? 0 }, dragging: false });
    if (!options) return;
    options.onRefresh().catch((error: unknown) => console.error('Refreshing failed', error));
  }

  #runPendingRefresh(): void {
    if (!this.#refreshPending) return;
    this.#refreshPending = false;
    this.callRefresh();
  }

  #schedule(ms: number, task: () => void): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = null;
      task();
    }, ms);
  }

  #set(change: Partial<PullRefreshSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change };
    for (const listener of [...this.#listeners]) listener();
  }
}
