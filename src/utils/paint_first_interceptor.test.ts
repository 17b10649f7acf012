import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenBuilt } from '@/base/utils/frames';
import type { KepRequest } from '@/http_client/kep';
import { PaintFirstInterceptor } from './paint_first_interceptor';

describe('PaintFirstInterceptor', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Milliseconds until the interceptor lets a request go on, on a fake clock that draws a frame every 16 ms. */
  async function heldFor(): Promise<number> {
    const request = { url: 'User/Get' } as KepRequest;
    const start = Date.now();
    let passedAt: number | null = null;
    void new PaintFirstInterceptor().onRequest(request).then((value) => {
      expect(value).toBe(request);
      passedAt = Date.now();
    });
    for (let i = 0; passedAt === null && i < 10; i++) await vi.advanceTimersByTimeAsync(4);
    return passedAt! - start;
  }

  it('holds a request asked while a page is being built until the page has been painted', async () => {
    vi.useFakeTimers();
    screenBuilt();
    expect(await heldFor()).toBeGreaterThanOrEqual(16);
  });

  it('lets a request asked once the page has been painted go at once', async () => {
    vi.useFakeTimers();
    screenBuilt();
    await heldFor();
    expect(await heldFor()).toBe(0);
  });
});
