import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KepRequest } from '@/http_client/kep';
import { PaintFirstInterceptor } from './paint_first_interceptor';

describe('PaintFirstInterceptor', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lets a request go on only once the frame it was asked in has been painted', async () => {
    // The fake clock draws a frame every 16 ms.
    vi.useFakeTimers();
    const request = { url: 'User/Get' } as KepRequest;
    let passed: KepRequest | null = null;
    void new PaintFirstInterceptor().onRequest(request).then((value) => (passed = value));

    await vi.advanceTimersByTimeAsync(10);
    expect(passed).toBeNull();
    await vi.advanceTimersByTimeAsync(10);
    expect(passed).toBe(request);
  });
});
