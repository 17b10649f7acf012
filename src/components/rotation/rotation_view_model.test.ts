/*
 * Checks how `RotationViewModel` labels its options, which starting index it accepts, and when
 * setting the index notifies listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { RotationPopType, RotationViewModel, type RotationConfig } from './rotation_view_model';

const config: RotationConfig = {
  title: '选择学年',
  type: RotationPopType.double,
  textColor: '#979899',
  fontSize: 12,
  maxLines: 1,
};

/**
 * Three options by default, so the valid indexes are 0 to 2.
 */
function yearModel(initIndex?: number, count = 3) {
  const years = Array.from({ length: count }, (_, i) => ({ desc: `${2022 + i}-${2023 + i}学年` }));
  return new RotationViewModel((year: { desc: string }) => year.desc, config, years, initIndex);
}

describe('RotationViewModel', () => {
  it('labels every option in order', () => {
    expect(yearModel().datas).toEqual(['2022-2023学年', '2023-2024学年', '2024-2025学年']);
  });

  // With three options, 3 is one past the end and −1 lies before the start; both fall back to 0.
  it.each([
    [undefined, 0],
    [2, 2],
    [3, 0],
    [-1, 0],
  ])('starts on index %s as %s', (initIndex, expected) => {
    expect(yearModel(initIndex).currentIndex).toBe(expected);
  });

  // −2 is ignored, −1 notifies even when 0 is already chosen, and setting 1 over 1 stays silent.
  it.each([
    // [chosen before, set to, chosen after, notified]
    [1, -2, 1, false],
    [1, -1, 0, true],
    [0, -1, 0, true],
    [1, 1, 1, false],
    [1, 2, 2, true],
  ])('chosen %s, set to %s: chosen %s, notified %s', (before, index, after, notified) => {
    const model = yearModel(before);
    const listener = vi.fn();
    model.subscribe(listener);
    model.currentIndex = index;
    expect(model.currentIndex).toBe(after);
    expect(listener).toHaveBeenCalledTimes(notified ? 1 : 0);
  });
});
