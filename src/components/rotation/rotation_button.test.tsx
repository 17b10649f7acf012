/*
 * Drives a `RotationButton` inside a navigator and checks it from the outside: the text shown, the
 * `data-open` flag, the open pop-ups and the view model's index. The helpers build a model, find
 * the button's row and read the chips of the open sheet. Taps that close the sheet run in an
 * awaited `act`, so that the promise work behind the closing is done before the checks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { openPopups, renderInNavigator } from '@/src/components/testing/navigator_fixture';
import { RotationButton } from './rotation_button';
import { RotationPopType, RotationViewModel, type RotationConfig } from './rotation_view_model';

const config: RotationConfig = {
  title: '筛选正确率',
  type: RotationPopType.double,
  textColor: '#ffffff',
  fontSize: 14,
  maxLines: 1,
};

/**
 * The label builder turns 60 into "正确率<60%", while the item itself stays the number 60. Without
 * `initIndex` the model starts on option 0.
 */
function rateModel(rates: number[], initIndex?: number) {
  return new RotationViewModel((rate: number) => `正确率<${rate}%`, config, rates, initIndex);
}

/**
 * The row carries the attribute as "false" too, so it is found both before and after a tap.
 */
function buttonRow(container: HTMLElement) {
  return container.querySelector<HTMLElement>('[data-open]')!;
}

/**
 * Needs an open sheet and throws without one. The chips come in option order, so index 2 is the
 * third option.
 */
function sheetChips(container: HTMLElement) {
  return within(openPopups(container)[0]).getAllByRole('button');
}

describe('RotationButton', () => {
  // One option is below the two that a choice needs, so no arrow is drawn and the tap handler
  // returns before opening anything.
  it('shows a single option without an arrow and ignores taps', () => {
    const { container } = renderInNavigator(<RotationButton viewModel={rateModel([60])} />);
    expect(screen.getByText('正确率<60%')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
    fireEvent.click(buttonRow(container));
    expect(openPopups(container)).toHaveLength(0);
  });

  it('opens the sheet with the chosen option selected and the arrow turned', () => {
    const { container } = renderInNavigator(<RotationButton viewModel={rateModel([60, 70, 80], 1)} />);
    fireEvent.click(buttonRow(container));
    expect(within(openPopups(container)[0]).getByText('筛选正确率')).toBeInTheDocument();
    expect(sheetChips(container).map((chip) => chip.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    expect(buttonRow(container).dataset.open).toBe('true');
  });

  it('picks an option: the text changes, the sheet closes, the arrow turns back, onChanged hears it', async () => {
    const model = rateModel([60, 70, 80]);
    const onChanged = vi.fn();
    const { container } = renderInNavigator(<RotationButton viewModel={model} onChanged={onChanged} />);
    fireEvent.click(buttonRow(container));
    await act(async () => fireEvent.click(sheetChips(container)[2]));
    expect(model.currentIndex).toBe(2);
    // The second argument is the raw item 80, not its label.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(2, 80);
    expect(openPopups(container)).toHaveLength(0);
    expect(screen.getByText('正确率<80%')).toBeInTheDocument();
    expect(buttonRow(container).dataset.open).toBe('false');
  });

  // The model's setter skips an index equal to the current one, so the listener stays silent; the
  // button calls `onChanged` outside that check.
  it('still reports a pick of the option already chosen, without a change of the model', async () => {
    const model = rateModel([60, 70]);
    const listener = vi.fn();
    model.subscribe(listener);
    const onChanged = vi.fn();
    const { container } = renderInNavigator(<RotationButton viewModel={model} onChanged={onChanged} />);
    fireEvent.click(buttonRow(container));
    await act(async () => fireEvent.click(sheetChips(container)[0]));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(0, 60);
    expect(listener).not.toHaveBeenCalled();
    expect(openPopups(container)).toHaveLength(0);
  });

  it.each([
    ['the back button', 'back'],
    ['a tap beside the sheet', 'barrier'],
  ])('turns the arrow back when the sheet is closed by %s', async (_, how) => {
    const model = rateModel([60, 70]);
    const { container, navigator } = renderInNavigator(<RotationButton viewModel={model} />);
    fireEvent.click(buttonRow(container));
    await act(async () => {
      // Going back asks the sheet's guard first, which calls `dissmiss`. The other case taps the
      // pop-up's first child, the barrier beside the sheet.
      if (how === 'back') await navigator.maybePop();
      else fireEvent.click(openPopups(container)[0].firstElementChild!);
    });
    expect(openPopups(container)).toHaveLength(0);
    expect(buttonRow(container).dataset.open).toBe('false');
    // Closing without a pick leaves the chosen option as it was.
    expect(model.currentIndex).toBe(0);
  });

  it('lays five options of a two-column sheet out in two columns', () => {
    const { container } = renderInNavigator(<RotationButton viewModel={rateModel([50, 60, 70, 80, 90])} />);
    fireEvent.click(buttonRow(container));
    // Up from the chip's button to its fixed-ratio cell, then to the grid.
    const grid = sheetChips(container)[0].parentElement!.parentElement!;
    expect(grid.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    expect(sheetChips(container)).toHaveLength(5);
  });

  // The button holds its first model in state, so swapping the prop to [10, 20] changes nothing,
  // while setting index 1 on `first` still renders again and shows 70.
  it('keeps the view model it was first given', () => {
    const first = rateModel([60, 70]);
    function Parent() {
      const [model, setModel] = useState(first);
      return (
        <>
          <button onClick={() => setModel(rateModel([10, 20]))}>换</button>
          <RotationButton viewModel={model} />
        </>
      );
    }
    const { container } = renderInNavigator(<Parent />);
    fireEvent.click(screen.getByText('换'));
    act(() => {
      first.currentIndex = 1;
    });
    expect(buttonRow(container).textContent).toBe('正确率<70%');
  });
});
