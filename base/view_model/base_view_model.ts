import { OskoLoading } from '@/loading/osko_loading';

type Listener = () => void;

/**
 * The change-notifying base of every view model. Views read it through the hooks of
 * `view_model_hooks`; `version` changes on every `notify`, which is what those hooks watch.
 */
export class BaseViewModel {
  readonly #listeners = new Set<Listener>();
  #version = 0;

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
