import { describe, expect, it } from 'vitest';
import { containedSize, zoomRange } from './zoom_range';

describe('zoom range', () => {
  const phone = { width: 375, height: 812 };

  it.each([
    // A tall page fits the width; covering needs the full height.
    [{ width: 750, height: 1000 }, { width: 375, height: 500 }, 1.8 * (0.812 / 0.5)],
    // A wide strip fits the width too; covering needs its height at 812.
    [{ width: 1500, height: 300 }, { width: 375, height: 75 }, 1.8 * (812 / 300 / 0.25)],
    // A square already fits the width and covers at 812 / 375 of that.
    [{ width: 100, height: 100 }, { width: 375, height: 375 }, 1.8 * (812 / 375)],
    // A page exactly the shape of the phone: contained is covered.
    [{ width: 750, height: 1624 }, { width: 375, height: 812 }, 1.8],
  ])('lays %j out at %j and zooms up to %f', (image, contained, maxScale) => {
    expect(containedSize(image, phone)).toEqual(contained);
    const range = zoomRange(image, phone);
    expect(range.minScale).toBe(0.8);
    expect(range.maxScale).toBeCloseTo(maxScale, 10);
  });

  it('keeps an image without a size at the plain range', () => {
    expect(zoomRange({ width: 0, height: 0 }, phone)).toEqual({ minScale: 0.8, maxScale: 1.8 });
  });
});
