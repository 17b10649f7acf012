import { BaseViewModel } from '@/base/view_model/base_view_model';
import { unawaited } from '@/vozez/logger';
import { ExerciseWeakItemPageModel } from './models/exercise_weak_item_page_model';
import { ExerciseWrongPageModel } from './models/exercise_wrong_page_model';

/** The tabs of the builder, by position. */
export const BuilderTab = { wrong: 0, weakItem: 1 } as const;

/** The exercise builder: its open tab and the models of its two tabs. */
export class ViewModel extends BaseViewModel {
  /** JSON text of knowledge points chosen elsewhere. */
  readonly data: string | null;
  /** JSON text of the levels to offer. */
  readonly stratifyData: string | null;
  readonly wrongModel = new ExerciseWrongPageModel();
  readonly weakItemModel: ExerciseWeakItemPageModel;
  #currentIndex: number;
  #started = false;

  constructor(data: string | null, stratifyData: string | null) {
    super();
    this.data = data;
    this.stratifyData = stratifyData;
    this.weakItemModel = new ExerciseWeakItemPageModel(data, stratifyData);
    this.#currentIndex = data ? BuilderTab.weakItem : BuilderTab.wrong;
  }

  get currentIndex(): number {
    return this.#currentIndex;
  }

  set currentIndex(index: number) {
    if (index === this.#currentIndex) return;
    this.#currentIndex = index;
    this.notify();
  }

  /** Starts the weak tab's first load, whichever tab is shown; once. */
  init(): void {
    if (this.#started) return;
    this.#started = true;
    unawaited(this.weakItemModel.firstLoad());
  }

  override dispose(): void {
    this.wrongModel.dispose();
    this.weakItemModel.dispose();
    super.dispose();
  }
}
