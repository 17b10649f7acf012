/*
 * Pins down how a preview entry is sorted into network or asset, and which asset names lead to an
 * address. The sorting goes by form alone, so an entry that is neither still counts as an asset
 * and is turned down later by `assetAddress`.
 */
import { describe, expect, it } from 'vitest';
import { assetImageUrl } from '@/base/utils/asset_images';
import { assetAddress, imageSourceOf } from './image_source';

describe('imageSourceOf', () => {
  it.each([
    ['https://cdn.test/q/1.png', 'network'],
    ['http://cdn.test/q/1.png', 'network'],
    ['://cdn.test/q/1.png', 'network'],
    ['lib/assets/images/empty_data.png', 'asset'],
    ['ftp://cdn.test/q/1.png', 'asset'],
    ['cdn.test/q/1.png', 'asset'],
    ['https:// cdn.test/1.png', 'asset'],
    [' https://cdn.test/1.png', 'asset'],
  ])('takes %j as %s', (entry, kind) => {
    expect(imageSourceOf(entry).kind).toBe(kind);
  });
});

describe('assetAddress', () => {
  it('finds the pictures of the app by their asset name', () => {
    expect(assetAddress('lib/assets/images/empty_data.png')).toBe(assetImageUrl('empty_data.png'));
    expect(assetImageUrl('empty_data.png')).not.toBeNull();
  });

  // In order: an unknown file, no file, a subfolder, and two names without the asset directory.
  it.each([
    'lib/assets/images/no_such_picture.png',
    'lib/assets/images/',
    'lib/assets/images/sub/empty_data.png',
    'ftp://cdn.test/empty_data.png',
    'empty_data.png',
  ])('has none for %j', (name) => {
    expect(assetAddress(name)).toBeNull();
  });
});
