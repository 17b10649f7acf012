const noFrameMs = 100;

/**
 * Resolves once the next frame has been painted: work that can wait then does not hold up a screen that has
 * just been built. Where no frame will come (a page in the background, no animation frames) it resolves on
 * the next task, and after 100 ms at the latest where one does not come after all (the page hidden
 * meanwhile, a view the host covers).
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const noFrame = setTimeout(resolve, noFrameMs);
    const later = () =>
      setTimeout(() => {
        clearTimeout(noFrame);
        resolve();
      }, 0);
    if (typeof requestAnimationFrame === 'undefined' || document.visibilityState === 'hidden') later();
    else requestAnimationFrame(later);
  });
}

let pendingPaint: Promise<void> | null = null;

/**
 * Tells that the screen has changed for the teacher (a page built, the answer to a tap) and is not painted
 * yet: what waits for that paint (`untilPendingPaint`) goes once it has been.
 */
export function paintPending(): void {
  // Each change waits for a frame of its own: one pending from before may have been drawn already.
  const painted: Promise<void> = afterNextPaint().then(() => {
    if (pendingPaint === painted) pendingPaint = null;
  });
  pendingPaint = painted;
}

/** Resolves once the pending paint has been made; at once when none is pending. */
export function untilPendingPaint(): Promise<void> {
  return pendingPaint ?? Promise.resolve();
}

const idleFallbackMs = 50;
const idleTimeoutMs = 1000;

/** Resolves when the main thread is idle (or after a short wait where the platform cannot tell). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: idleTimeoutMs });
    else setTimeout(resolve, idleFallbackMs);
  });
}
