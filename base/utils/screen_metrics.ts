/**
 * The measures of the phone frame (the app's mount element `#app`), which the design-size scaling
 * works from. Inside a desktop browser the frame is smaller than the window, so the window is never
 * measured. Without a frame (or before it is laid out) the design size itself is used, so that
 * scaled values equal design values.
 */
export const designWidth = 375;
export const designHeight = 812;

export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const noInsets: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export class ScreenMetrics {
  static readonly instance = new ScreenMetrics();

  #frame: HTMLElement | null = null;
  #width = designWidth;
  #height = designHeight;
  #insets: SafeAreaInsets = noInsets;
  #observer: ResizeObserver | null = null;

  /** Layout width of the phone frame in logical units. */
  get width(): number {
    this.#attach();
    return this.#width;
  }

  /** Layout height of the phone frame in logical units. */
  get height(): number {
    this.#attach();
    return this.#height;
  }

  get safeAreaInsets(): SafeAreaInsets {
    this.#attach();
    return this.#insets;
  }

  /** Reads the frame's measures again; called on every resize of the frame. */
  remeasure(): void {
    const frame = this.#frame;
    if (!frame || !frame.isConnected || frame.clientWidth === 0 || frame.clientHeight === 0) {
      this.#width = designWidth;
      this.#height = designHeight;
      this.#insets = noInsets;
      return;
    }
    this.#width = frame.clientWidth;
    this.#height = frame.clientHeight;
    this.#insets = readSafeAreaInsets(frame);
  }

  #attach(): void {
    if (this.#frame?.isConnected) return;
    this.#observer?.disconnect();
    this.#observer = null;
    this.#frame = typeof document === 'undefined' ? null : document.getElementById('app');
    if (this.#frame && typeof ResizeObserver !== 'undefined') {
      this.#observer = new ResizeObserver(() => this.remeasure());
      this.#observer.observe(this.#frame);
    }
    this.remeasure();
  }
}

// The platform's insets are only visible to CSS, so a hidden probe reads them back as padding.
function readSafeAreaInsets(frame: HTMLElement): SafeAreaInsets {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  frame.append(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  };
  probe.remove();
  return insets;
}
