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

let screenPainted: Promise<void> | null = null;

/**
 * Tells that a screen has just been built and is not painted yet: what waits for it (`untilScreenPainted`)
 * goes once it has been.
 */
export function screenBuilt(): void {
  screenPainted ??= afterNextPaint().then(() => {
    screenPainted = null;
  });
}

/** Resolves once the screen built in this frame has been painted; at once when none is waiting for its paint. */
export function untilScreenPainted(): Promise<void> {
  return screenPainted ?? Promise.resolve();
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
