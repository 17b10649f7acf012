/*
 * Checks which picture addresses are known at the start, which come later, and that reading ahead
 * takes each picture once. Some tests run the modules, while others scan source files and the
 * image folder on disk, so newly added pictures and newly named ones are covered without a change
 * here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmAssetImages } from './all_asset_images';
import { assetImageUrl } from './asset_images';

describe('warmAssetImages', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('reads every picture once, also when asked again while it runs', async () => {
    vi.useFakeTimers();
    const read: string[] = [];
    // Records each address set as a source and decodes at once, so the reading ahead runs through
    // without loading a picture.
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
    // A call after the end gets the same settled promise, so it must add nothing to the record.
    await warmAssetImages();

    expect(read).toContain(assetImageUrl('tabbar_home_select.png'));
    expect(read.length).toBeGreaterThan(1);
    expect(new Set(read).size).toBe(read.length);
  });
});

describe('the addresses of the pictures', () => {
  /** The module as the app starts it, before any lazily loaded code has come. */
  async function atStart() {
    // Loaded addresses are kept in the module, so it is evaluated afresh; otherwise an earlier
    // test's loading would hide a picture missing from the start.
    vi.resetModules();
    return import('./asset_images');
  }

  it('of the first screens come with the start, all others once asked for', async () => {
    const images = await atStart();
    expect(images.assetImageUrl('start_page.png')).toMatch(/start_page/);
    expect(images.assetImageUrl('nav_back.png')).toBeNull();
    await images.loadAssetImageUrls();
    expect(images.assetImageUrl('nav_back.png')).toMatch(/nav_back/);
    expect(images.assetImageUrl('no_such_picture.png')).toBeNull();
  });

  it('of every picture the splash and the sign-in page name come with the start', async () => {
    const root = join(__dirname, '../../src/modules/root');
    const sources = [
      join(root, 'index/splash.tsx'),
      ...readdirSync(join(root, 'login'), { recursive: true, encoding: 'utf8' })
        .filter((file) => /\.tsx?$/.test(file) && !file.includes('.test.'))
        .map((file) => join(root, 'login', file)),
    ];
    // Finds only complete names in quotes made of lower-case letters, digits and underscores; a
    // name put together at run time is not seen.
    const named = sources.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9_]+\.png)['"`]/g)].map((match) => match[1]),
    );
    const images = await atStart();
    // Without this, a path or pattern that matched nothing would let the next check pass on an
    // empty list.
    expect(named.length).toBeGreaterThan(5);
    expect(named.filter((name) => images.assetImageUrl(name) === null)).toEqual([]);
  });
});

it('holds no picture that animates itself, which would be redrawn on the page for every frame it shows', () => {
  const folder = join(__dirname, '../../assets/images');
  // The pattern covers animate elements, including longer names such as animateTransform, set
  // elements and CSS keyframes, in SVG files only.
  const animated = readdirSync(folder)
    .filter((name) => name.endsWith('.svg'))
    .filter((name) => /<(animate\w*|set)\b|@keyframes/.test(readFileSync(join(folder, name), 'utf8')));
  expect(animated).toEqual([]);
});
