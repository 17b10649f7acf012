import type { ReactNode } from 'react';
import type { TabIndicator } from '@/base/components/tabs/tab_bar';
import { deflate, type Insets, type Rect } from '@/base/components/tabs/tab_geometry';
import { ScaleNum } from '@/base/utils/scale_num';

export interface BorderSide {
  /** CSS colour. */
  color: string;
  /** Design units. */
  width: number;
}

// The bar's width, whatever the label's.
const barWidth = 20;

/**
 * The exercise pages' tab indicator: a short bar with round ends, `barWidth` wide and the border's width
 * thick, centred at the bottom of the tab's rectangle narrowed by `insets` (design units).
 */
export class ExerciseUnderlineTabIndicator implements TabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: Insets;

  constructor({ borderSide, insets }: { borderSide: BorderSide; insets?: Partial<Insets> }) {
    this.borderSide = borderSide;
    this.insets = { left: 0, top: 0, right: 0, bottom: 0, ...insets };
  }

  /** The visible bar for a tab rectangle, in the same coordinates. */
  barRect(rect: Rect): Rect {
    const s = ScaleNum.scale;
    const inner = deflate(rect, {
      left: s(this.insets.left),
      top: s(this.insets.top),
      right: s(this.insets.right),
      bottom: s(this.insets.bottom),
    });
    const thickness = s(this.borderSide.width);
    const centre = inner.left + inner.width / 2;
    const bottom = inner.top + inner.height;
    return { left: centre - s(barWidth / 2), top: bottom - thickness, width: s(barWidth), height: thickness };
  }

  paint(rect: Rect): ReactNode {
    const bar = this.barRect(rect);
    return (
      <div
        data-tab-indicator=""
        style={{
          position: 'absolute',
          left: bar.left,
          top: bar.top,
          width: bar.width,
          height: bar.height,
          borderRadius: bar.height / 2,
          backgroundColor: this.borderSide.color,
        }}
      />
    );
  }
}
