import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KepRequest } from '@/http_client/kep';
import { PaintFirstInterceptor } from './paint_first_interceptor';

describe('PaintFirstInterceptor', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lets a request go on only once the frame it was asked in has been painted', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const request = { url: 'User/Get' } as KepRequest;
    let passed: KepRequest | null = null;
    void new PaintFirstInterceptor().onRequest(request).then((value) => (passed = value));

    await vi.advanceTimersByTimeAsync(50);
    expect(passed).toBeNull();
    frames.shift()!(performance.now());
    await vi.advanceTimersByTimeAsync(0);
    expect(passed).toBe(request);
  });
});
