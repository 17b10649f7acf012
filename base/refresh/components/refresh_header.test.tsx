/*
 * Checks the size and opacity of the pull header's picture as plain state steps, without rendering
 * anything.
 */
import { describe, expect, it } from 'vitest';
import type { IndicatorMode } from '@/base/refresh/pull_refresh/pull_refresh_controller';
import { initialHeaderLook, nextHeaderLook, pictureScale, type HeaderLook } from './refresh_header';

const height = 80;

/**
 * Each step starts from the look the one before it left, so `armed` carries over until an idle
 * step clears it.
 */
function lookAfter(steps: [IndicatorMode, number][]): HeaderLook {
  return steps.reduce(
    (look, [mode, offset]) => nextHeaderLook(look, mode, offset, height),
    initialHeaderLook,
  );
}

describe('the pull header picture', () => {
  it.each([
    { share: '0', offset: 0, scale: 0 },
    { share: '12/55', offset: (12 / 55) * height, scale: 0.25 },
    { share: '24/55', offset: (24 / 55) * height, scale: 0.5 },
    { share: '48/55', offset: (48 / 55) * height, scale: 1 },
    { share: 'all', offset: height, scale: 1 },
    { share: 'more than all', offset: 2 * height, scale: 1 },
  ])('is drawn at $scale of its size at $share of the pull', ({ offset, scale }) => {
    expect(pictureScale(lookAfter([['drag', offset]]))).toBeCloseTo(scale, 12);
  });

  // The drag back to 20 stores a scale of (20 / 80) / (48 / 55), about 0.29, but `armed` is still
  // set and `pictureScale` then answers 1.
  it('stays full size once armed, also when pulled back and while refreshing', () => {
    const look = lookAfter([
      ['drag', 40],
      ['armed', 85],
      ['drag', 20],
      ['processing', 80],
    ]);
    expect(pictureScale(look)).toBe(1);
    expect(look.opacity).toBe(1);
  });

  it('fades out when done and starts over when idle', () => {
    const done = lookAfter([
      ['armed', 85],
      ['processing', 80],
      ['done', 0],
    ]);
    expect(done.opacity).toBe(0);
    // `done` still has `armed` set; idle must drop it, or the next pull would start at full size.
    expect(nextHeaderLook(done, 'idle', 0, height)).toEqual({ scale: 0, opacity: 1, armed: false });
  });
});
