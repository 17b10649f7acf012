import { assetImageUrl } from '@/base/utils/asset_images';

/** Where a preview entry is loaded from: the network, or the app's own pictures. */
export type ImageSource = { kind: 'network'; url: string } | { kind: 'asset'; name: string };

// An optional web scheme, "://" and no white space; "://host/a.png" counts as a web address too.
const networkAddress = /^((https|http)?:\/\/)[^\s]+/;
/** The app's asset names of its pictures. */
const assetDirectory = 'lib/assets/images/';

export function imageSourceOf(entry: string): ImageSource {
  return networkAddress.test(entry) ? { kind: 'network', url: entry } : { kind: 'asset', name: entry };
}

/** The address of an asset picture; null for a name that is not one of the app's pictures. */
export function assetAddress(name: string): string | null {
  if (!name.startsWith(assetDirectory)) return null;
  const file = name.slice(assetDirectory.length);
  return file === '' || file.includes('/') ? null : assetImageUrl(file);
}
