/*
 * Mounts one BaseImage and rerenders it with other props, counting how often the picture's address
 * is set. Both the `src` property and setAttribute are watched, as an address can be set through
 * either.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetImageUrl } from '@/base/utils/asset_images';
import { BaseImage } from './base_image';

describe('BaseImage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sets the address once as it mounts, then follows the picture it is given', () => {
    // The real setter is fetched before the spy replaces it, so the mock can still pass the
    // address on; otherwise the element would never get the `src` checked below.
    const source = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    const sets: string[] = [];
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
      this: HTMLImageElement,
      url,
    ) {
      sets.push(url);
      source.set!.call(this, url);
    });
    const setAttribute = vi.spyOn(Element.prototype, 'setAttribute');
    // Each set, by property or by attribute, makes the browser look the picture up.
    const addressSets = () => sets.length + setAttribute.mock.calls.filter(([name]) => name === 'src').length;
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    const { container, rerender } = render(<BaseImage image="tree_open.png" />);
    const image = container.querySelector('img')!;
    expect(image.getAttribute('src')).toBe(assetImageUrl('tree_open.png'));
    expect(addressSets()).toBe(1);

    rerender(<BaseImage image="tree_close.png" width={12} />);
    expect(image.getAttribute('src')).toBe(assetImageUrl('tree_close.png'));
    rerender(<BaseImage image="tree_close.png" width={14} />);
    // One set at mount and one for tree_close.png make 2; changing only the width from 12 to 14
    // adds none.
    expect(addressSets()).toBe(2);

    // A picture the app does not have shows nothing rather than the last one.
    rerender(<BaseImage image="no_such_picture.png" />);
    expect(image.hasAttribute('src')).toBe(false);
    expect(error).toHaveBeenCalledOnce();
  });
});
