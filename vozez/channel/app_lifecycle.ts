import { lifecycleChannel, nativeBridge, type AppLifecycleState } from './transport';

/** The app's lifecycle state as the host last reported it; resumed until it says otherwise. */
export class AppLifecycle {
  static #instance: AppLifecycle | null = null;

  static get instance(): AppLifecycle {
    return (AppLifecycle.#instance ??= new AppLifecycle());
  }

  #state: AppLifecycleState = 'resumed';

  private constructor() {
    nativeBridge().listenEvents(lifecycleChannel, (event) => {
      const state = (event as { state?: unknown } | null)?.state;
      if (state === 'resumed' || state === 'inactive' || state === 'paused') this.#state = state;
    });
  }

  get state(): AppLifecycleState {
    return this.#state;
  }

  get isResumed(): boolean {
    return this.#state === 'resumed';
  }
}
