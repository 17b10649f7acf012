import type { PullRefreshController } from '@/base/refresh/pull_refresh/pull_refresh_controller';

/**
 * A list model's handle on the pull-to-refresh control of the `Refresh` view that shows it. A
 * refresh asked for before any view is bound runs once one binds; finishing does nothing then,
 * since nothing is running.
 */
export class RefreshController {
  #controller: PullRefreshController | null = null;
  #refreshWaiting = false;

  /** Called by the `Refresh` view that shows the list. */
  _bindState(controller: PullRefreshController): void {
    this.#controller = controller;
    if (this.#refreshWaiting) {
      this.#refreshWaiting = false;
      controller.callRefresh();
    }
  }

  /** Called when that view goes away. */
  _unbindState(controller: PullRefreshController): void {
    if (this.#controller === controller) this.#controller = null;
  }

  callRefresh(): void {
    if (this.#controller) this.#controller.callRefresh();
    else this.#refreshWaiting = true;
  }

  finishRefresh(): void {
    this.#controller?.finishRefresh();
  }

  finishLoad(): void {
    this.#controller?.finishLoad();
  }

  resetLoadState(): void {
    this.#controller?.resetLoadState();
  }
}
