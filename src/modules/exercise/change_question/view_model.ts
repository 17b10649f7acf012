/*
 * Keeps the selected tab's index for the page and notifies listeners when it changes, not when the
 * same tab is tapped again.
 */
import { BaseViewModel } from '@/base/view_model/base_view_model';

/** The question change: the tab last tapped. */
export class ViewModel extends BaseViewModel {
  #currentIndex = 0;

  get currentIndex(): number {
    return this.#currentIndex;
  }

  setCurrentIndex(index: number): void {
    if (index === this.#currentIndex) return;
    this.#currentIndex = index;
    this.notify();
  }
}
