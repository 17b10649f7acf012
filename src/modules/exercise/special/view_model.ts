import { BaseViewModel } from '@/base/view_model/base_view_model';
import { exerciseTypes } from './models/exercise_type';
import { SpecialExerciseViewModel } from './special_exercise_view_model';

/**
 * The layered-exercise tab: hidden until it is first shown, then its five lists, of which the current one
 * reloads at once on a refresh and the others, once shown, when they next become current.
 */
export class ViewModel extends BaseViewModel {
  #firstAppear = true;
  #currentIndex = 0;
  readonly #viewModels: readonly SpecialExerciseViewModel[];

  constructor() {
    super();
    this.#viewModels = exerciseTypes.map(({ type }) => new SpecialExerciseViewModel(type));
    this.#viewModels.forEach((model, k) => {
      model.onChangeData = (removed, item) =>
        this.#viewModels.forEach((other, i) => {
          if (i !== k) other.changeData(removed, item);
        });
    });
  }

  get firstAppear(): boolean {
    return this.#firstAppear;
  }

  get viewModels(): readonly SpecialExerciseViewModel[] {
    return this.#viewModels;
  }

  get currentIndex(): number {
    return this.#currentIndex;
  }

  /** The list shown: a tab tap, a swipe that came to rest, or the jump to "已采集". */
  setCurrentIndex(index: number): void {
    if (index === this.#currentIndex) return;
    this.#currentIndex = index;
    this.notify();
    this.refreshCurrent();
  }

  /** Shows the page without reloading anything. */
  tabChange(): void {
    if (!this.#firstAppear) return;
    this.#firstAppear = false;
    this.notify();
  }

  /** Shows the page the first time; afterwards a refresh. */
  firstRefresh(): void {
    if (this.#firstAppear) {
      this.#firstAppear = false;
      this.notify();
      return;
    }
    this.refresh();
  }

  /** Marks every list that has been shown and reloads the current one. */
  refresh(): void {
    if (this.#firstAppear) return;
    for (const model of this.#viewModels) model.refreshStatus();
    this.refreshCurrent();
  }

  refreshCurrent(): void {
    this.#viewModels[this.#currentIndex].didLoad();
  }

  override dispose(): void {
    for (const model of this.#viewModels) model.dispose();
    super.dispose();
  }
}
