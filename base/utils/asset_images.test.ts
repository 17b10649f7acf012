import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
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

it('holds no picture that animates itself, which would be redrawn on the page for every frame it shows', () => {
  const folder = join(__dirname, '../../assets/images');
  const animated = readdirSync(folder)
    .filter((name) => name.endsWith('.svg'))
    .filter((name) => /<(animate\w*|set)\b|@keyframes/.test(readFileSync(join(folder, name), 'utf8')));
  expect(animated).toEqual([]);
});
