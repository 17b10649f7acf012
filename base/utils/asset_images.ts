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
