/*
 * Checks that a failed picture gives way to the empty state and that a new address clears the
 * failure. The load error is fired by hand, so the test needs no network.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageNetwork } from './image_network';

describe('ImageNetwork', () => {
  it('shows the empty state when the picture cannot load, and tries again for a new address', () => {
    const { container, rerender } = render(<ImageNetwork url="https://cdn.example/missing.png" />);
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('图片读取失败')).toBeInTheDocument();
    // The one picture left belongs to the empty state, hence the different address.
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(container.querySelector('img')?.getAttribute('src')).not.toBe('https://cdn.example/missing.png');
    rerender(<ImageNetwork url="https://cdn.example/other.png" />);
    expect(screen.queryByText('图片读取失败')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/other.png');
  });
});
