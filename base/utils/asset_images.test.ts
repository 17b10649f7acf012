import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetImageUrl, warmAssetImages } from './asset_images';

describe('warmAssetImages', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('reads every picture once, also when asked again while it runs', async () => {
    vi.useFakeTimers();
    const read: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        set src(url: string) {
          read.push(url);
        }
        decode = () => Promise.resolve();
      },
    );
    // A second sign-in can mount the tab bar again before the first reading ahead has begun.
    const first = warmAssetImages();
    const second = warmAssetImages();
    await vi.runAllTimersAsync();
    await Promise.all([first, second]);
    await warmAssetImages();

    expect(read).toContain(assetImageUrl('tabbar_home_select.png'));
    expect(read.length).toBeGreaterThan(1);
    expect(new Set(read).size).toBe(read.length);
  });
});
