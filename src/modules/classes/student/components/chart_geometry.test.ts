/*
 * Checks the plot's width and the painted coordinates against values that can be worked out by
 * hand, including the cases of one point and of none.
 */
import { describe, expect, it } from 'vitest';
import { chartPaint, plotWidth } from './chart_geometry';

const W0 = 321;
/**
 * Five rows of 41 make 205, so the value 0.8 lies at 205 - 164 = 41, the first divider.
 */
const H = 205;

describe('the score chart', () => {
  it('fills the width with five points and scrolls from six at a fifth of the width per point', () => {
    expect(plotWidth(5, W0)).toEqual({ width: W0, scrolls: false });
    const six = plotWidth(6, W0);
    expect(six).toEqual({ width: (6 * W0) / 5, scrolls: true });
    const xs = chartPaint([0.5, 0.5, 0.5, 0.5, 0.5, 0.5], six.width, H).dots.map((d) => d.x);
    // Six points have five gaps: 385.2 / 5 = 77.04, which equals 6 * 321 / 25.
    expect(xs[1] - xs[0]).toBeCloseTo((6 * W0) / 25);

    const five = chartPaint([0.2, 0.4, 0.6, 0.8, 1], W0, H).dots;
    expect([five[0].x, five[4].x]).toEqual([0, W0]);
  });

  it.each([
    [1, 0, 'the top edge of row A'],
    [0, H, 'the bottom edge, on the closing divider'],
    [0.8, 41, 'the divider between A and B'],
  ])('puts the value %s at y %s (%s)', (value, y) => {
    // Two equal values are passed because a single one would take the separate lone-dot branch.
    const [dot] = chartPaint([value, value], W0, H).dots;
    expect(dot.y).toBeCloseTo(y);
  });

  it('draws one point as a lone dot in the middle, and nothing for no points but the bottom edge', () => {
    expect(chartPaint([0.5], W0, H)).toEqual({ dots: [{ x: W0 / 2, y: H / 2 }], segments: [], area: null });
    const none = chartPaint([], W0, H);
    expect(none.dots).toEqual([]);
    expect(none.segments).toEqual([]);
    expect(none.area).toBe(`M0 ${H} L${W0} ${H}`);
  });

  it('joins neighbours by curves through their midpoints and closes the area along the bottom', () => {
    const paint = chartPaint([1, 0], 100, 200);
    expect(paint.segments).toEqual(['M0 0 Q50 100 100 200']);
    expect(paint.area).toBe('M0 200 L0 0 Q50 100 100 200 L100 200');
  });
});
