/*
 * Checks the bar's geometry for two tab widths under the scale in force; `bottom` is left out of
 * the insets and so counts as 0.
 */
import { expect, it } from 'vitest';
import { ScaleNum } from '@/base/utils/scale_num';
import { ExerciseUnderlineTabIndicator } from './exercise_underline_tab_indicator';

it('draws a bar 20 wide and the border width thick, centred at the bottom of the inset rectangle', () => {
  const s = ScaleNum.scale;
  const indicator = new ExerciseUnderlineTabIndicator({
    borderSide: { color: '#1f6cf2', width: 3 },
    insets: { left: 8, top: 8, right: 2 },
  });
  for (const width of [28, 56]) {
    const bar = indicator.barRect({ left: 100, top: 0, width, height: 41 });
    // At a scale of 1 and width 28 the inset rectangle is 18 wide, narrower than the bar: the
    // centre is 117 and the bar runs from 107 to 127.
    const innerCentre = 100 + s(8) + (width - s(8) - s(2)) / 2;
    expect(bar.left + bar.width / 2).toBeCloseTo(innerCentre);
    expect(bar.width).toBeCloseTo(s(20));
    expect(bar.height).toBeCloseTo(s(3));
    expect(bar.top + bar.height).toBeCloseTo(41);
  }
});
