import { OskoLoading } from '@/loading/osko_loading';
import { RequestSequence } from './request_sequence';

type Listener = () => void;

/**
 * The change-notifying base of every view model. Views read it through the hooks of
 * `view_model_hooks`; `version` changes on every `notify`, which is what those hooks watch.
 */
export class BaseViewModel {
  readonly #listeners = new Set<Listener>();
  readonly #sequences: RequestSequence[] = [];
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

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /**
   * Called once when the page that owns the view model goes away: late answers are dropped from now on.
   * Subclasses that start timers or listeners stop them here and call `super.dispose()`.
   */
  dispose(): void {
    this.#disposed = true;
    for (const sequence of this.#sequences) sequence.dispose();
  }

  showToast(message: string): Promise<void> {
    return OskoLoading.showToast(message);
  }

  showLoading(): Promise<void> {
    return OskoLoading.show();
  }

  dismissLoading(): Promise<void> {
    return OskoLoading.dismiss();
  }
}
