// The pictures of assets/images/ by their names without the extension: pages name pictures as
// "nav_back.png" while the artwork may be drawn in another format. The start holds the addresses of the
// splash's and the sign-in page's pictures only; those of all the others come with the first lazily loaded
// code (`loadAssetImageUrls`), which every other view is part of.
const startUrls = import.meta.glob(
  '/assets/images/{start_page,login_delete,acc_up,acc_down,keep_secret,show_password,select,select_normal}.*',
  { eager: true, query: '?url', import: 'default' },
) as Record<string, string>;

function baseName(name: string): string {
  const file = name.slice(name.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}

const urlsByName = new Map<string, string>();

function keepUrls(urls: Record<string, string>): void {
  for (const [path, url] of Object.entries(urls)) urlsByName.set(baseName(path), url);
}

keepUrls(startUrls);

let allUrls: Promise<void> | null = null;

/** Fetches the addresses of all the app's pictures; a failed fetch is tried again on the next call. */
export function loadAssetImageUrls(): Promise<void> {
  return (allUrls ??= import('./all_asset_images').then(
    ({ allAssetUrls }) => keepUrls(allAssetUrls),
    (error: unknown) => {
      allUrls = null;
      throw error;
    },
  ));
}

/**
 * The address of the app's picture called `name`, or null when the app has no such picture (or, before
 * `loadAssetImageUrls`, when it is not one of the start's).
 */
export function assetImageUrl(name: string): string | null {
  return urlsByName.get(baseName(name)) ?? null;
}
