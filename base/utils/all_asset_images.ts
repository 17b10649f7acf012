// Every picture of assets/images/, by its path. Loaded apart from the start (see `loadAssetImageUrls`).
export const allAssetUrls = import.meta.glob('/assets/images/*.{svg,png,jpg,jpeg,gif,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;
