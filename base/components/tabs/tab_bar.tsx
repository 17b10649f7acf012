import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { ScaleNum } from '@/base/utils/scale_num';
import type { TabController } from './tab_controller';
import {
  indicatorRect,
  lerp,
  lerpArgb,
  tabCloseness,
  tabIndicatorRect,
  type Insets,
  type Rect,
  type TabBox,
} from './tab_geometry';
import styles from './tab_bar.module.css';

/** What marks the selected tab: it paints itself into the rectangle it is given (bar coordinates, CSS px). */
export interface TabIndicator {
  paint(rect: Rect): ReactNode;
}

export interface TabLabelStyle {
  /** Design units, scaled. */
  fontSize: number;
  fontWeight?: number;
}

export interface TabBarProps {
  /** The labels, one per tab. */
  tabs: readonly ReactNode[];
  controller: TabController;
  indicator: TabIndicator;
  /** Design units: room kept below every label, and added to the bar's height. */
  indicatorWeight?: number;
  /** Design units: narrows the rectangle handed to the indicator. */
  indicatorPadding?: Partial<Insets>;
  /** 0xAARRGGBB colours of the selected and the other labels. */
  labelColor: number;
  unselectedLabelColor: number;
  labelStyle: TabLabelStyle;
  unselectedLabelStyle: TabLabelStyle;
  /** Design units on the left and right of each label. */
  labelPadding?: { left?: number; right?: number };
  /** Called with a tapped tab's index, after the controller was asked to move there (also when selected). */
  onTap?: (index: number) => void;
  /** Tabs as wide as their labels, from the left, scrolling when they do not fit; else equal shares. */
  isScrollable?: boolean;
  /** The selected label is also scaled by the ratio of the two font sizes, as it gains the selection. */
  scaleLabels?: boolean;
}

// The height of a text tab; not scaled.
const textTabHeight = 46;

/**
 * A row of tabs driven by a `TabController`: each label's colour, style and scale follow how close the
 * controller is to its tab, and the indicator slides between the tabs while the controller moves.
 */
export function TabBar({
  tabs,
  controller,
  indicator,
  indicatorWeight = 2,
  indicatorPadding,
  labelColor,
  unselectedLabelColor,
  labelStyle,
  unselectedLabelStyle,
  labelPadding,
  onTap,
  isScrollable = false,
  scaleLabels = false,
}: TabBarProps) {
  const s = ScaleNum.scale;
  useSyncExternalStore(controller.subscribe, () => controller.value);
  useSyncExternalStore(controller.subscribe, () => controller.index);
  const barRef = useRef<HTMLDivElement>(null);
  const slotRefs = useRef<(HTMLElement | null)[]>([]);
  const labelRefs = useRef<(HTMLElement | null)[]>([]);
  const [boxes, setBoxes] = useState<readonly TabBox[]>([]);
  const weight = s(indicatorWeight);
  const height = textTabHeight + weight;
  const padding: Insets = {
    left: s(indicatorPadding?.left ?? 0),
    top: s(indicatorPadding?.top ?? 0),
    right: s(indicatorPadding?.right ?? 0),
    bottom: s(indicatorPadding?.bottom ?? 0),
  };

  // Measured by the observer once the bar is laid out, still before that frame's paint: reading the sizes
  // during the commit would lay the whole new page out an extra time.
  useLayoutEffect(() => {
    const bar = barRef.current;
    if (!bar || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const measured = tabs.map((_, k) => {
        const slot = slotRefs.current[k];
        const label = labelRefs.current[k];
        return {
          left: slot?.offsetLeft ?? 0,
          width: slot?.offsetWidth ?? 0,
          labelWidth: label?.offsetWidth ?? 0,
        };
      });
      flushSync(() => setBoxes((old) => (sameBoxes(old, measured) ? old : measured)));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(bar);
    for (const label of labelRefs.current) if (label) observer.observe(label);
    return () => observer.disconnect();
  }, [tabs]);

  const ratio = labelStyle.fontSize / unselectedLabelStyle.fontSize;
  const rects = boxes.every((box) => box.width > 0)
    ? boxes.map((box) => tabIndicatorRect(box, height, padding))
    : [];
  const shown = tabs.length > 0 ? indicatorRect(controller, rects) : null;

  return (
    <div
      ref={barRef}
      role="tablist"
      className={[styles.bar, isScrollable ? styles.scrollable : ''].join(' ')}
      style={{ height }}
    >
      {tabs.map((tab, k) => {
        const c = tabCloseness(k, controller);
        const fontSize = lerp(unselectedLabelStyle.fontSize, labelStyle.fontSize, c);
        const fontWeight = lerp(unselectedLabelStyle.fontWeight ?? 400, labelStyle.fontWeight ?? 400, c);
        const selected = k === controller.index;
        return (
          <button
            key={k}
            type="button"
            role="tab"
            aria-selected={selected}
            ref={(element) => {
              slotRefs.current[k] = element;
            }}
            className={styles.slot}
            style={{
              paddingLeft: s(labelPadding?.left ?? 0),
              paddingRight: s(labelPadding?.right ?? 0),
              paddingBottom: weight,
            }}
            onClick={() => {
              controller.animateTo(k);
              onTap?.(k);
            }}
          >
            <span
              ref={(element) => {
                labelRefs.current[k] = element;
              }}
              className={styles.label}
              style={{
                color: lerpArgb(unselectedLabelColor, labelColor, c),
                fontSize: s(fontSize),
                fontWeight: Math.round(fontWeight),
                transform: scaleLabels ? `scale(${1 + (ratio - 1) * c})` : undefined,
              }}
            >
              {tab}
            </span>
          </button>
        );
      })}
      {shown && (
        <div className={styles.indicator} aria-hidden>
          {indicator.paint(shown)}
        </div>
      )}
    </div>
  );
}

function sameBoxes(a: readonly TabBox[], b: readonly TabBox[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (box, i) => box.left === b[i].left && box.width === b[i].width && box.labelWidth === b[i].labelWidth,
    )
  );
}
