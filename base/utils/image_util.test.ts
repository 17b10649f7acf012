/*
 * Checks the three ways `ImageUtil.getSize` can end: with a size, with a failed load, or with its
 * time limit. `FakeImage` stands in for the browser's `Image` and answers by timers, which the
 * fake clock drives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageLoadError, ImageUtil } from './image_util';

// jsdom loads no pictures; this one answers as a browser would for a few known addresses.
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  #src = '';
  get src() {
    return this.#src;
  }
  /**
   * Assigning the address starts the load, as in a browser. An address not listed here gets no
   * answer, which is what lets the time limit run out.
   */
  set src(url: string) {
    this.#src = url;
    if (url === 'https://pics.test/page.png') {
      setTimeout(() => {
        // The size must be there before `onload` runs, because the handler reads it at once.
        this.naturalWidth = 1240;
        this.naturalHeight = 1754;
        this.onload?.();
      }, 10);
    } else if (url === 'https://pics.test/broken.png') {
      setTimeout(() => this.onerror?.(), 10);
    }
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('Image', FakeImage);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('ImageUtil.getSize', () => {
  it('answers the pixel size of a picture', async () => {
    const size = ImageUtil.getSize('https://pics.test/page.png');
    await vi.advanceTimersByTimeAsync(10);
    await expect(size).resolves.toEqual({ width: 1240, height: 1754 });
  });

  it('fails on a picture that cannot be loaded', async () => {
    const size = ImageUtil.getSize('https://pics.test/broken.png');
    // The expectation is attached before the clock moves; otherwise the promise would reject while
    // nobody handles it, and the run would report an unhandled rejection.
    const failure = expect(size).rejects.toBeInstanceOf(ImageLoadError);
    await vi.advanceTimersByTimeAsync(10);
    await failure;
  });

  it('fails when the picture never arrives', async () => {
    const size = ImageUtil.getSize('https://pics.test/silent.png', 5000);
    const failure = expect(size).rejects.toThrow('no answer within 5000 ms');
    await vi.advanceTimersByTimeAsync(5000);
    await failure;
  });
});
