/** The ease curve of tab and page moves. */
export function ease(t: number): number {
  // A cubic approximation of the CSS "ease" curve that is exact at 0 and 1.
  const u = Math.min(1, Math.max(0, t));
  return u * u * (3 - 2 * u);
}

type Listener = () => void;

/** How long the controller takes to move to a tapped tab. */
export const tabAnimationMs = 300;

/**
 * The selected tab of a tab bar and its continuous position (`value`, from 0 to length − 1): it moves when
 * a tab is chosen (`animateTo`) and follows the pages while they are dragged (`dragTo`). Listeners hear every
 * change of either.
 */
export class TabController {
  readonly length: number;
  #index: number;
  #previousIndex: number;
  #value: number;
  #frame: number | null = null;
  readonly #listeners = new Set<Listener>();

  constructor(length: number, initialIndex = 0) {
    this.length = length;
    this.#index = clampIndex(initialIndex, length);
    this.#previousIndex = this.#index;
    this.#value = this.#index;
  }

  get index(): number {
    return this.#index;
  }

  get previousIndex(): number {
    return this.#previousIndex;
  }

  /** The continuous tab position. */
  get value(): number {
    return this.#value;
  }

  /** True while the controller moves to a chosen tab. */
  get indexIsChanging(): boolean {
    return this.#frame !== null;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Selects `index`, moving there in `duration` ms (at once with 0). */
  animateTo(index: number, duration = tabAnimationMs): void {
    const target = clampIndex(index, this.length);
    this.#stop();
    if (target !== this.#index) {
      this.#previousIndex = this.#index;
      this.#index = target;
    }
    const from = this.#value;
    if (duration <= 0 || from === target || typeof requestAnimationFrame === 'undefined') {
      this.#value = target;
      this.#emit();
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      this.#value = from + (target - from) * ease(t);
      this.#frame = t < 1 ? requestAnimationFrame(step) : null;
      this.#emit();
    };
    this.#frame = requestAnimationFrame(step);
    this.#emit();
  }

  /**
   * The pages are dragged to `position`: the value follows, and the index moves along once the pages are a
   * whole page away from it. Ignored while the controller moves to a chosen tab.
   */
  dragTo(position: number): void {
    if (this.indexIsChanging) return;
    const value = Math.min(this.length - 1, Math.max(0, position));
    if (Math.abs(value - this.#index) >= 1) {
      this.#previousIndex = this.#index;
      this.#index = value > this.#index ? Math.floor(value) : Math.ceil(value);
    }
    if (value === this.#value) return;
    this.#value = value;
    this.#emit();
  }

  dispose(): void {
    this.#stop();
    this.#listeners.clear();
  }

  #stop(): void {
    if (this.#frame !== null) cancelAnimationFrame(this.#frame);
    this.#frame = null;
  }

  #emit(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

function clampIndex(index: number, length: number): number {
  return Math.min(Math.max(0, length - 1), Math.max(0, Math.round(index)));
}
