import type { ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';

/** Whether the viewer shows the page fitted or zoomed in (it never goes below the fitted size). */
export type ScaleState = 'initial' | 'zoomedIn';

const zoomBackMs = 200;

/** The zoom of the page viewer, as the viewer reports it, and the way back to the fitted view. */
export class ScaleStateController {
  #scaleState: ScaleState = 'initial';
  #viewer: ReactZoomPanPinchRef | null = null;

  get scaleState(): ScaleState {
    return this.#scaleState;
  }

  attach(viewer: ReactZoomPanPinchRef | null): void {
    this.#viewer = viewer;
  }

  /** The viewer's scale after each change. */
  report(scale: number): void {
    this.#scaleState = scale > 1.001 ? 'zoomedIn' : 'initial';
  }

  /**
   * Back to the state before the last zoom: the fitted view. Never zooms in by itself, also when the teacher
   * zoomed back out by hand before.
   */
  restore(): void {
    if (this.#scaleState === 'initial') return;
    void this.#viewer?.resetTransform(zoomBackMs);
  }
}
