/*
 * Checks the tab bar's geometry as plain arithmetic, with no rendering: controller positions go
 * into `tabCloseness` for the look of each tab and into `indicatorRect` for the place of the bar.
 * The indicator tests share `rects`, built once from five slots by `tabIndicatorRect`, and compare
 * centres because the widths differ from tab to tab.
 */
import { describe, expect, it } from 'vitest';
import { indicatorRect, tabCloseness, tabIndicatorRect } from './tab_geometry';

const atRest = (index: number) => ({ value: index, index, previousIndex: index, indexIsChanging: false });
// Five slots of 75 px with labels of different widths, in a bar 49 px high, padded 8 at the bottom.
const boxes = [56, 28, 42, 42, 42].map((labelWidth, k) => ({ left: k * 75, width: 75, labelWidth }));
/**
 * Tab 0 has a label of 56 in a slot of 75, so its rectangle starts at 9.5, is 56 wide and 49 - 8 =
 * 41 high.
 */
const rects = boxes.map((box) => tabIndicatorRect(box, 49, { left: 0, top: 0, right: 0, bottom: 8 }));
const centre = (rect: { left: number; width: number } | null) => rect && rect.left + rect.width / 2;

describe('how selected each tab looks', () => {
  it('at rest only the selected tab is', () => {
    expect([0, 1, 2, 3, 4].map((k) => tabCloseness(k, atRest(2)))).toEqual([0, 0, 1, 0, 0]);
  });

  it('half-way through a drag between tabs 1 and 2 both are half selected', () => {
    const dragged = { value: 1.5, index: 1, previousIndex: 1, indexIsChanging: false };
    expect([0, 1, 2, 3].map((k) => tabCloseness(k, dragged))).toEqual([0, 0.5, 0.5, 0]);
  });

  it('during a tap from tab 0 to tab 3 only those two change, while the bar passes under 1 and 2', () => {
    // The remaining part is |1.5 - 3| / |3 - 0| = 0.5, shared out between the two ends of the jump
    // only.
    const tapping = { value: 1.5, index: 3, previousIndex: 0, indexIsChanging: true };
    expect([0, 1, 2, 3].map((k) => tabCloseness(k, tapping))).toEqual([0.5, 0, 0, 0.5]);
  });
});

describe('where the indicator stands', () => {
  it('is centred under each tab whatever its label width, above the padding', () => {
    for (const [k, rect] of rects.entries()) {
      expect(centre(indicatorRect(atRest(k), rects))).toBe(k * 75 + 37.5);
      expect(rect.top + rect.height).toBe(41);
    }
  });

  it('slides half-way between the tab centres half-way through a drag, and through a tap', () => {
    // With index 1 behind the position the slide is measured back from tab 2 (centre 187.5) to tab
    // 1 (112.5); with index 3 ahead it runs from tab 1 to tab 2. Both meet at 150.
    expect(centre(indicatorRect({ value: 1.5, index: 1 }, rects))).toBe(150);
    expect(centre(indicatorRect({ value: 1.5, index: 3 }, rects))).toBe(150);
  });

  it('refuses a tab narrower than the indicator padding', () => {
    // The label's 10 px count here, not the slot's 75: the insets need 8 + 8 = 16.
    expect(() =>
      tabIndicatorRect({ left: 0, width: 75, labelWidth: 10 }, 49, { left: 8, top: 0, right: 8, bottom: 0 }),
    ).toThrow(/^indicatorPadding insets should be less than Tab Size\nRect Size : /);
  });
});
