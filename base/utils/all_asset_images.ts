import { whenIdle } from './frames';

// Every picture of assets/images/, by its path, and reading them ahead: code the start does not carry (see
// `loadAssetImageUrls`).
export const allAssetUrls = import.meta.glob('/assets/images/*.{svg,png,jpg,jpeg,gif,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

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
  for (const url of Object.values(allAssetUrls)) {
    await whenIdle();
    const image = new Image();
    image.src = url;
    warmed.push(image);
    await image.decode().catch(() => undefined);
  }
}
