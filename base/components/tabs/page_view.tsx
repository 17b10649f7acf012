import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ease, tabAnimationMs } from './tab_controller';
import styles from './page_view.module.css';

type Listener = () => void;

/**
 * The position of a horizontally paged view (`page`, continuous, 0 for the first page) and the moves asked
 * of it. It may be created before the view exists: the view starts on `initialPage`.
 */
export class PageController {
  readonly initialPage: number;
  #element: HTMLElement | null = null;
  #position: number;
  #frame: number | null = null;
  readonly #listeners = new Set<Listener>();
  readonly #endListeners = new Set<(page: number) => void>();

  constructor(initialPage = 0) {
    this.initialPage = initialPage;
    this.#position = initialPage;
  }

  /** The continuous page position. */
  get page(): number {
    return this.#position;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getPage = (): number => this.#position;

  /** Hears every move of the pages that came to rest, with the page position; returns the remover. */
  listenScrollEnd(listener: (page: number) => void): () => void {
    this.#endListeners.add(listener);
    return () => {
      this.#endListeners.delete(listener);
    };
  }

  /** Moves to `index` in `duration` ms with the ease curve. */
  animateToPage(index: number, duration = tabAnimationMs): void {
    const element = this.#element;
    this.#stop();
    if (!element || duration <= 0 || typeof requestAnimationFrame === 'undefined') {
      this.jumpToPage(index);
      return;
    }
    const from = element.scrollLeft;
    const to = index * element.clientWidth;
    const start = performance.now();
    // Snapping would pull every step back to a whole page.
    element.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      element.scrollLeft = from + (to - from) * ease(t);
      if (t < 1) {
        this.#frame = requestAnimationFrame(step);
        return;
      }
      this.#frame = null;
      element.style.scrollSnapType = '';
      this._scrolled();
      this.#ended();
    };
    this.#frame = requestAnimationFrame(step);
  }

  jumpToPage(index: number): void {
    this.#stop();
    const element = this.#element;
    if (element) {
      element.scrollLeft = index * element.clientWidth;
      this._scrolled();
    } else {
      this.#position = index;
      this.#emit();
    }
    this.#ended();
  }

  get isAnimating(): boolean {
    return this.#frame !== null;
  }

  /** Called by the view. */
  _attach(element: HTMLElement | null): void {
    this.#element = element;
  }

  /** Called by the view when its scroll position changed. */
  _scrolled(): void {
    const element = this.#element;
    if (!element || element.clientWidth === 0) return;
    const position = element.scrollLeft / element.clientWidth;
    if (position === this.#position) return;
    this.#position = position;
    this.#emit();
  }

  /** Called by the view when a scroll it did not start itself came to rest. */
  _scrollEnded(): void {
    if (this.#frame === null) this.#ended();
  }

  dispose(): void {
    this.#stop();
    this.#listeners.clear();
    this.#endListeners.clear();
  }

  #stop(): void {
    if (this.#frame === null) return;
    cancelAnimationFrame(this.#frame);
    this.#frame = null;
    if (this.#element) this.#element.style.scrollSnapType = '';
  }

  #emit(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  #ended(): void {
    for (const listener of [...this.#endListeners]) listener(this.#position);
  }
}

export interface PageViewProps {
  controller: PageController;
  /** One element per page. A page is built when it first comes into view and stays built. */
  pages: readonly ReactNode[];
  className?: string;
}

// A mouse drag longer than this share of a page turns the page on release.
const turnShare = 0.2;
const dragSlop = 8;

/** Full-width pages side by side, swiped by touch or dragged with the mouse, that come to rest on a page. */
export function PageView({ controller, pages, className }: PageViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const position = useSyncExternalStore(controller.subscribe, controller.getPage);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.initialPage]));

  useLayoutEffect(() => {
    const element = ref.current;
    controller._attach(element);
    const detach = () => controller._attach(null);
    if (!element || typeof ResizeObserver === 'undefined') return detach;
    // The observer stands the view on its page once it is laid out, before that frame's paint, and again
    // when it is resized or laid out after being hidden. Reading the width here would lay the page out twice.
    const resize = new ResizeObserver(() => {
      if (!controller.isAnimating) element.scrollLeft = Math.round(controller.page) * element.clientWidth;
    });
    resize.observe(element);
    return () => {
      resize.disconnect();
      detach();
    };
  }, [controller]);

  // Pages that show even in part get built, and stay built.
  const visible = visiblePages(position, pages.length);
  useEffect(
    () =>
      controller.subscribe(() => {
        const shown = visiblePages(controller.page, pages.length);
        setBuilt((set) => (shown.every((i) => set.has(i)) ? set : new Set([...set, ...shown])));
      }),
    [controller, pages.length],
  );

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const hasScrollEnd = 'onscrollend' in window;
    let settle: ReturnType<typeof setTimeout> | null = null;
    const onScroll = () => {
      controller._scrolled();
      if (hasScrollEnd) return;
      if (settle !== null) clearTimeout(settle);
      settle = setTimeout(() => controller._scrollEnded(), 120);
    };
    const onScrollEnd = () => controller._scrollEnded();
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', onScrollEnd);
    const stopMouseDrag = mouseDragPaging(element, controller);
    return () => {
      if (settle !== null) clearTimeout(settle);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onScrollEnd);
      stopMouseDrag();
    };
  }, [controller]);

  return (
    <div ref={ref} className={[styles.pages, className ?? ''].filter(Boolean).join(' ')}>
      {pages.map((page, index) => (
        <div key={index} className={styles.page} aria-hidden={Math.round(position) !== index}>
          {built.has(index) || visible.includes(index) ? page : null}
        </div>
      ))}
    </div>
  );
}

function visiblePages(position: number, count: number): number[] {
  return [Math.floor(position), Math.ceil(position)].filter((i) => i >= 0 && i < count);
}

/** Touch swipes scroll natively; a mouse drag moves the pages by hand and turns them on release. */
function mouseDragPaging(element: HTMLElement, controller: PageController): () => void {
  let start: { x: number; y: number; scrollLeft: number } | null = null;
  let dragging = false;
  let swallowClick = false;

  const onDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    start = { x: event.clientX, y: event.clientY, scrollLeft: element.scrollLeft };
    dragging = false;
  };
  const onMove = (event: PointerEvent) => {
    if (!start || event.pointerType !== 'mouse') return;
    const dx = event.clientX - start.x;
    if (!dragging) {
      if (Math.abs(dx) < dragSlop || Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
      dragging = true;
      element.style.scrollSnapType = 'none';
    }
    element.scrollLeft = start.scrollLeft - dx;
  };
  const onUp = (event: PointerEvent) => {
    if (!start || event.pointerType !== 'mouse') return;
    const from = start.scrollLeft / Math.max(1, element.clientWidth);
    const moved = (start.x - event.clientX) / Math.max(1, element.clientWidth);
    start = null;
    if (!dragging) return;
    dragging = false;
    // The click that may follow this release belongs to the drag.
    swallowClick = true;
    setTimeout(() => (swallowClick = false), 0);
    element.style.scrollSnapType = '';
    const pages = Math.round(element.scrollWidth / Math.max(1, element.clientWidth));
    const turn = Math.abs(moved) > turnShare ? Math.sign(moved) : 0;
    const target = Math.min(pages - 1, Math.max(0, Math.round(from) + turn));
    controller.animateToPage(target, 200);
  };
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };
  element.addEventListener('pointerdown', onDown);
  window.addEventListener('pointermove', onMove);
  window.addEventListener('pointerup', onUp);
  element.addEventListener('click', onClick, true);
  return () => {
    element.removeEventListener('pointerdown', onDown);
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    element.removeEventListener('click', onClick, true);
  };
}
