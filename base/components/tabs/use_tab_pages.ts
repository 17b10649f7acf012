import { useEffect, useEffectEvent } from 'react';
import { PageController } from './page_view';
import { TabController } from './tab_controller';

/** A tab bar's controller and the controller of the pages under it. */
export interface TabPages {
  tabs: TabController;
  pages: PageController;
}

/** The controllers of `length` tabs and their pages, both starting on `index`. */
export const tabPagesAt = (length: number, index = 0): TabPages => ({
  tabs: new TabController(length, index),
  pages: new PageController(index),
});

export interface TabPagesHandlers {
  /** Every move of the pages, with the continuous page position. */
  onMove?: (position: number) => void;
  /** The pages came to rest on `page`. */
  onSettle?: (page: number) => void;
  /** A tab was chosen; runs before the pages move there. */
  onSelect?: (index: number) => void;
}

/**
 * Keeps a tab bar and its pages in step: dragging the pages moves the tab bar along, and the tab settles on
 * the page the pages came to rest on. Both controllers are disposed with the view. Returns what choosing a
 * tab does: nothing when the pages are on it already, else `onSelect` and the pages move there.
 */
export function useTabPages(
  { tabs, pages }: TabPages,
  { onMove, onSettle, onSelect }: TabPagesHandlers = {},
): (index: number) => void {
  const moved = useEffectEvent((position: number) => onMove?.(position));
  const settled = useEffectEvent((page: number) => onSettle?.(page));
  useEffect(() => {
    const follow = pages.subscribe(() => {
      tabs.dragTo(pages.page);
      moved(pages.page);
    });
    const settle = pages.listenScrollEnd((position) => {
      const page = Math.round(position);
      if (page !== tabs.index) tabs.animateTo(page);
      settled(page);
    });
    return () => {
      follow();
      settle();
      tabs.dispose();
      pages.dispose();
    };
  }, [tabs, pages]);

  return (index) => {
    if (Math.round(pages.page) === index) return;
    onSelect?.(index);
    pages.animateToPage(index);
  };
}
