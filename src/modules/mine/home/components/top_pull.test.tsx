/*
 * Drives useTopPull through a small host element that exposes the pull as a data attribute, so the
 * tests read the hook's result from the DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useTopPull } from './top_pull';

function Pulled() {
  const { pull, handlers } = useTopPull();
  return (
    <div data-testid="view" data-pull={pull} {...handlers}>
      content
    </div>
  );
}

const at = (clientY: number) => ({ touches: [{ clientY }] });

describe('pulling the profile tab down past its top', () => {
  it('follows the touch at half its distance and lets go when it ends', () => {
    render(<Pulled />);
    const view = screen.getByTestId('view');
    fireEvent.touchStart(view, at(100));
    // The finger is 60 below its start, and half of that is 30.
    fireEvent.touchMove(view, at(160));
    expect(view.dataset.pull).toBe('30');
    // Above the start the distance is negative and is held at 0, but the start stays at 100, so
    // the move to 140 pulls again.
    fireEvent.touchMove(view, at(80));
    expect(view.dataset.pull).toBe('0');
    fireEvent.touchMove(view, at(140));
    fireEvent.touchEnd(view);
    expect(view.dataset.pull).toBe('0');
  });

  it('does not zoom while the view is scrolled down', () => {
    render(<Pulled />);
    const view = screen.getByTestId('view');
    // Set before the touch starts, so the hook records no start and ignores the move.
    view.scrollTop = 40;
    fireEvent.touchStart(view, at(100));
    fireEvent.touchMove(view, at(200));
    expect(view.dataset.pull).toBe('0');
  });
});
