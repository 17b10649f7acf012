/*
 * Measures, on fake timers, how long a request is held. A helper starts a new interceptor, steps
 * the clock and notes when the request comes through; the cases compare that time with one 16 ms
 * frame. Fake timers must be on before the helper runs, since it reads and advances the clock
 * itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { paintPending } from '@/base/utils/frames';
import type { KepRequest } from '@/http_client/kep';
import { PaintFirstInterceptor } from './paint_first_interceptor';

describe('PaintFirstInterceptor', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /**
   * Milliseconds until the interceptor lets a request go on, asked after `before`, on a fake clock that draws
   * a frame every 16 ms.
   */
  async function heldFor(before: () => void = () => {}): Promise<number> {
    const interceptor = new PaintFirstInterceptor();
    const request = { url: 'User/Get' } as KepRequest;
    const start = Date.now();
    let passedAt: number | null = null;
    before();
    void interceptor.onRequest(request).then((value) => {
      expect(value).toBe(request);
      passedAt = Date.now();
    });
    // At most 10 steps of 4 ms, so a request that never passes ends the loop after 40 ms.
    // `passedAt` is then still null, and null minus `start` is a large negative number, which
    // fails either expectation.
    for (let i = 0; passedAt === null && i < 10; i++) await vi.advanceTimersByTimeAsync(4);
    return passedAt! - start;
  }

  it.each([
    ['a page being built', paintPending],
    ['a tap', () => document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))],
    ['a click', () => document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }))],
    ['a key', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }))],
  ])('holds a request asked after %s until the screen has been painted', async (_, before) => {
    vi.useFakeTimers();
    expect(await heldFor(before)).toBeGreaterThanOrEqual(16);
  });

  it('lets a request asked once the screen has been painted go at once', async () => {
    vi.useFakeTimers();
    // Waits out the paint it asks for, so the second call starts with none pending.
    await heldFor(paintPending);
    expect(await heldFor()).toBe(0);
  });
});
