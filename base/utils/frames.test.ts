/*
 * Checks when waiting work is let go, on a fake clock and with frames drawn by hand, so that the
 * moment of every release is exact. A drawn frame only queues a zero-delay timer; the clock must
 * be advanced after `drawNext` before anything resolves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { heldFrames } from '@/base/testing/held_frames';
import { afterNextPaint, paintPending, untilPendingPaint } from './frames';

describe('afterNextPaint', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('resolves after the next frame, or after 100 ms when no frame comes', async () => {
    vi.useFakeTimers();
    const frames = heldFrames();
    // A promise cannot be asked whether it has settled, so this notes the fake time at which it
    // did; null means not yet.
    const resolvedAt = (promise: Promise<void>) => {
      let at: number | null = null;
      void promise.then(() => (at = Date.now()));
      return () => at;
    };
    const start = Date.now();

    const painted = resolvedAt(afterNextPaint());
    await vi.advanceTimersByTimeAsync(10);
    frames.drawNext();
    await vi.advanceTimersByTimeAsync(0);
    expect(painted()).toBe(start + 10);
    // Its stand-by timer went with it.
    expect(vi.getTimerCount()).toBe(0);

    const waited = resolvedAt(afterNextPaint());
    await vi.advanceTimersByTimeAsync(99);
    expect(waited()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    // This wait began at 10 ms and gets no frame, so its 100 ms timer ends it at 110.
    expect(waited()).toBe(start + 110);
  });
});

describe('paintPending', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('holds what waits for it until a frame after the last change, and no longer', async () => {
    vi.useFakeTimers();
    const frames = heldFrames();
    let released = false;
    const release = () => void untilPendingPaint().then(() => (released = true));

    paintPending();
    // The frame is drawn; before its paint is let go, the screen changes again.
    frames.drawNext();
    // This replaces the pending promise. When the first paint resolves it finds another promise
    // pending and leaves it in place, so `release` still waits for the second frame.
    paintPending();
    release();
    await vi.advanceTimersByTimeAsync(1);
    expect(released).toBe(false);
    frames.drawNext();
    await vi.advanceTimersByTimeAsync(1);
    expect(released).toBe(true);

    // The last paint has cleared the pending promise, so this wait ends without another frame.
    released = false;
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(released).toBe(true);
  });
});
