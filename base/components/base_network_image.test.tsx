/*
 * Checks which pictures are in the page when the address is missing, given, or fails to load.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaseNetworkImage } from './base_network_image';

/**
 * Lists pictures in document order, by `data-image` where BaseImage set it and otherwise by `src`.
 */
const shownImages = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.dataset.image ?? img.getAttribute('src'));

describe('BaseNetworkImage', () => {
  it('shows the "none" picture for a missing address, without asking the network', () => {
    const { container } = render(<BaseNetworkImage url={null} width={Infinity} height={Infinity} />);
    expect(shownImages(container)).toEqual(['img_none.png']);
  });

  it('shows the picture over the loading picture, and "none" when it cannot be loaded', () => {
    const { container } = render(
      <BaseNetworkImage url="https://pics.test/page-3.png" width={120} height={90} />,
    );
    expect(shownImages(container).at(-1)).toBe('https://pics.test/page-3.png');
    expect(container.querySelectorAll('img')).toHaveLength(2);

    // An img with an empty alt has the role "presentation"; the last one is the network picture,
    // whose error replaces both layers.
    fireEvent.error(screen.getAllByRole('presentation').at(-1)!);
    expect(shownImages(container)).toEqual(['img_none.png']);
  });
});
