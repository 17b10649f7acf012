import { describe, expect, it } from 'vitest';
import { dottedFrameDashes } from './dotted_frame_painter';

describe('the dashed frame', () => {
  it('draws the top and right forwards and the bottom and left back from their far ends, inside the box', () => {
    // 20 × 12 with dashes of 8 and gaps of 8: two dashes along the width, the second cut at the edge.
    expect(dottedFrameDashes(20, 12, 2, 8, 8)).toEqual([
      { x1: 0, y1: 1, x2: 8, y2: 1 },
      { x1: 16, y1: 1, x2: 20, y2: 1 },
      { x1: 19, y1: 0, x2: 19, y2: 8 },
      { x1: 20, y1: 11, x2: 12, y2: 11 },
      { x1: 4, y1: 11, x2: 0, y2: 11 },
      { x1: 1, y1: 12, x2: 1, y2: 4 },
    ]);
  });

  it('draws one short dash on an edge shorter than a dash', () => {
    const dashes = dottedFrameDashes(5, 5, 1, 8, 8);
    expect(dashes).toHaveLength(4);
    expect(dashes.map((d) => Math.abs(d.x2 - d.x1) + Math.abs(d.y2 - d.y1))).toEqual([5, 5, 5, 5]);
  });
});
