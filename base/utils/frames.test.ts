import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './frames';

describe('afterNextPaint', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('resolves after the next frame, or after 100 ms when no frame comes', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const resolvedAt = (promise: Promise<void>) => {
      let at: number | null = null;
      void promise.then(() => (at = Date.now()));
      return () => at;
    };
    const start = Date.now();

    const painted = resolvedAt(afterNextPaint());
    await vi.advanceTimersByTimeAsync(10);
    frames.shift()!(performance.now());
    await vi.advanceTimersByTimeAsync(0);
    expect(painted()).toBe(start + 10);
    // Its stand-by timer went with it.
    expect(vi.getTimerCount()).toBe(0);

    const waited = resolvedAt(afterNextPaint());
    await vi.advanceTimersByTimeAsync(99);
    expect(waited()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(waited()).toBe(start + 110);
  });
});
