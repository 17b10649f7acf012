import { BaseViewModel } from '@/base/view_model/base_view_model';

/** The option sheet's layout: one column of wide chips, or two columns. */
export enum RotationPopType {
  single = 'single',
  double = 'double',
}

/** The look of a rotation button and its option sheet. */
export interface RotationConfig {
  /** The sheet's title. */
  readonly title: string;
  readonly type: RotationPopType;
  /** The button text's colour (a CSS colour). */
  readonly textColor: string;
  /** The button text's size, in design units. */
  readonly fontSize: number;
  /** Part of the look the callers state; the button text is always of normal weight. */
  readonly fontWeight?: number;
  /** Part of the look the callers state (unbounded everywhere); the views do not limit the width. */
  readonly maxWidth?: number;
  /** The gap before the arrow, in design units; 8 when null. */
  readonly arrowMargin?: number | null;
  /** The arrow's picture; "arrow_classroom.png" when null. */
  readonly arrowImage?: string | null;
  /** The button text's most lines; from 2 on it takes the rest of the row. */
  readonly maxLines: number;
}

/** A one-of-many choice: the options, their texts, the chosen one and the look. */
export class RotationViewModel<T> extends BaseViewModel {
  readonly items: readonly T[];
  readonly labelBuilder: (item: T) => string;
  readonly initIndex: number;
  readonly #datas: readonly string[];
  readonly #config: RotationConfig;
  #currentIndex: number;

  constructor(labelBuilder: (item: T) => string, config: RotationConfig, items: readonly T[], initIndex = 0) {
    super();
    this.labelBuilder = labelBuilder;
    this.#config = config;
    this.items = items;
    this.initIndex = initIndex;
    this.#currentIndex = initIndex >= 0 && initIndex < items.length ? initIndex : 0;
    this.#datas = items.map(labelBuilder);
  }

  /** The display text of each option. */
  get datas(): readonly string[] {
    return this.#datas;
  }

  get config(): RotationConfig {
    return this.#config;
  }

  get currentIndex(): number {
    return this.#currentIndex;
  }

  /** −1 resets to the first option (and always notifies); another index is taken only when it is new. */
  set currentIndex(index: number) {
    if (index === -1) {
      this.#currentIndex = 0;
      this.notify();
    } else if (index >= 0 && index !== this.#currentIndex) {
      this.#currentIndex = index;
      this.notify();
    }
  }
}
