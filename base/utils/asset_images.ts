import { whenIdle } from './frames';

// Every picture of assets/images/, by its name without the extension: pages name pictures as
// "nav_back.png" while the artwork may be drawn in another format.
const assetUrls = import.meta.glob('/assets/images/*.{svg,png,jpg,jpeg,gif,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

function baseName(name: string): string {
  const file = name.slice(name.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}

const urlsByName = new Map(Object.entries(assetUrls).map(([path, url]) => [baseName(path), url]));

/** The address of the app's picture called `name`, or null when the app has no such picture. */
export function assetImageUrl(name: string): string | null {
  return urlsByName.get(baseName(name)) ?? null;
}

/** The pictures read ahead; held, so that the browser keeps them ready to draw. */
const warmed: HTMLImageElement[] = [];
let warming: Promise<void> | null = null;

/**
 * Reads and decodes every picture of the app ahead, one at a time whenever the app is idle: a page opened
 * for the first time then draws its pictures at once instead of reading each before its first frame. Only
 * the first call reads them; later calls, also while it runs, answer its promise.
 */
export function warmAssetImages(): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  return (warming ??= warmAll());
}

async function warmAll(): Promise<void> {
  for (const url of urlsByName.values()) {
    await whenIdle();
    const image = new Image();
    image.src = url;
    warmed.push(image);
    await image.decode().catch(() => undefined);
  }
}
