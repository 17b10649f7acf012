import { vi } from 'vitest';

/** Holds the window's animation frames until the test draws them, one by one or all at once. */
export function heldFrames(): { drawNext(): void; drawAll(): void } {
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  return {
    drawNext: () => frames.shift()!(performance.now()),
    drawAll: () => {
      for (const frame of frames.splice(0)) frame(performance.now());
    },
  };
}
