import { Kep } from '@/http_client/kep';
import { OskoLoading } from '@/loading/osko_loading';
import { held, never, RequestSequence, type PageRequest, type PageRequestOptions } from './request_sequence';

type Listener = () => void;

/**
 * The change-notifying base of every view model. Views read it through the hooks of
 * `view_model_hooks`; `version` changes on every `notify`, which is what those hooks watch.
 */
export class BaseViewModel {
  readonly #listeners = new Set<Listener>();
  readonly #sequences: RequestSequence[] = [];
  readonly #lifetime = new AbortController();
  #version = 0;
  #disposed = false;

  get version(): number {
    return this.#version;
  }

  /** Registers a listener; returns the function that removes it. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  notify(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }

  /**
   * A newest-request-wins sequence for one kind of load of this view model; `dispose` drops its late
   * answers. Make one per kind of load (a class switch and a filter change are different kinds).
   */
  protected requestSequence(): RequestSequence {
    const sequence = new RequestSequence();
    if (this.#disposed) sequence.dispose();
    this.#sequences.push(sequence);
    return sequence;
  }

  /**
   * A request of this page that no other replaces (a save, a send, the load of what a tap opens), told
   * about like `Kep.wrap` does: the overlay while it runs (unless `showLoading` is false) and a failure's
   * toast, after which it resolves with null. When the page goes away the request is aborted and never
   * settles, so that nothing after its await runs: no further request, no push, no toast.
   */
  protected async wrapped<T>(request: PageRequest<T>, options: PageRequestOptions = {}): Promise<T | null> {
    if (this.#disposed) return never();
    let value: T | null = null;
    try {
      value = await held(request, this.#lifetime.signal, options.showLoading ?? true);
    } catch (error) {
      if (!this.#disposed) Kep.report(error);
    }
    return this.#disposed ? never() : value;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /**
   * Called once when the page that owns the view model goes away: its requests are aborted, the overlay
   * they held ends, and none of them settles any more. Subclasses that start timers or listeners stop them
   * here and call `super.dispose()`.
   */
  dispose(): void {
    this.#disposed = true;
    this.#lifetime.abort();
    for (const sequence of this.#sequences) sequence.dispose();
  }

  /** Shows `message` as a toast, unless the page has gone. */
  async showToast(message: string): Promise<void> {
    if (this.#disposed) return;
    await OskoLoading.showToast(message);
  }
}
