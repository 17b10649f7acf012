import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { headerSlideMs, type IndicatorState, type PullRefreshController } from './pull_refresh_controller';
import styles from './pull_refresh.module.css';

export interface PullHeader {
  /** The header's extent while refreshing, in CSS pixels. */
  extent: number;
  /** How far the header must be pulled out to refresh when let go. */
  triggerDistance: number;
  build(state: IndicatorState): ReactNode;
}

/** Shown below the list while it offers load-more; it loads as soon as it comes into view. */
export interface PullFooter {
  extent: number;
  build(): ReactNode;
}

export interface PullRefreshProps {
  controller: PullRefreshController;
  onRefresh: () => Promise<void>;
  /** Null: no footer and no load-more. */
  onLoad: (() => Promise<void>) | null;
  header: PullHeader;
  footer: PullFooter;
  /** Refreshes by itself when first shown. */
  firstRefresh: boolean;
  scrollRef: RefObject<HTMLDivElement | null>;
  children?: ReactNode;
}

// The header moves half as far as the finger, so a pull feels elastic.
const pullFriction = 0.5;

/** A vertical list with pull-to-refresh at the top and load-more at the bottom. */
export function PullRefresh({
  controller,
  onRefresh,
  onLoad,
  header,
  footer,
  firstRefresh,
  scrollRef,
  children,
}: PullRefreshProps) {
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const contentRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const [refreshFirst] = useState(firstRefresh);

  useLayoutEffect(() => {
    controller.configure({
      onRefresh,
      onLoad,
      headerExtent: header.extent,
      headerTriggerDistance: header.triggerDistance,
    });
  });

  useEffect(() => {
    if (refreshFirst) controller.callRefresh();
  }, [controller, refreshFirst]);

  const lookForFooter = useCallback(() => {
    const scroller = scrollRef.current;
    const footerBox = footerRef.current;
    if (!scroller || !footerBox) return;
    if (footerBox.getBoundingClientRect().top < scroller.getBoundingClientRect().bottom)
      controller.footerInView();
  }, [controller, scrollRef]);

  // Looked for as the observer reports, after layout: when the footer comes, again after every refresh, and
  // whenever the list's size changes. Looking at once would lay a list being built out an extra time.
  const hasFooter = onLoad !== null;
  useEffect(() => {
    const content = contentRef.current;
    if (!hasFooter || !content || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(lookForFooter);
    observer.observe(content);
    return () => observer.disconnect();
  }, [hasFooter, snapshot.loadCheck, lookForFooter]);

  usePullGesture(scrollRef, controller, lookForFooter);

  const { header: headerState, dragging } = snapshot;
  return (
    <div ref={scrollRef} className={styles.scroller}>
      <div
        className={styles.header}
        style={{
          height: headerState.offset,
          transition: dragging ? 'none' : `height ${headerSlideMs}ms ease`,
        }}
      >
        {headerState.mode === 'idle' ? null : header.build(headerState)}
      </div>
      <div ref={contentRef}>{children}</div>
      {hasFooter && (
        <div ref={footerRef} className={styles.footer} style={{ height: footer.extent }}>
          {footer.build()}
        </div>
      )}
    </div>
  );
}

/**
 * Pulling down at the top of the list, by touch or by mouse and pen. While a pull is under way
 * the page does not scroll, and the click that ends a mouse pull does not reach the list.
 */
function usePullGesture(
  scrollRef: RefObject<HTMLDivElement | null>,
  controller: PullRefreshController,
  onScroll: () => void,
) {
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    let startY: number | null = null;
    let startedAtTop = false;
    let pullOriginY: number | null = null;
    let touchId: number | null = null;
    let swallowClick = false;

    const begin = (y: number) => {
      startY = y;
      startedAtTop = scroller.scrollTop <= 0;
      pullOriginY = null;
    };
    // Answers whether the move belongs to a pull.
    const move = (y: number): boolean => {
      if (startY === null) return false;
      if (pullOriginY === null) {
        if (y <= startY || scroller.scrollTop > 0 || !controller.canPull) return false;
        // From the top, the pull is measured from where the finger went down: a quick flick may come as a
        // single move. A finger that first scrolled the list back up pulls from where the list reached it.
        pullOriginY = startedAtTop ? startY : y;
      }
      controller.pull(Math.max(0, y - pullOriginY) * pullFriction);
      return true;
    };
    const end = () => {
      const pulled = pullOriginY !== null;
      startY = null;
      pullOriginY = null;
      if (pulled) controller.release();
      return pulled;
    };

    const onTouchStart = (event: TouchEvent) => {
      if (touchId !== null) return;
      const touch = event.changedTouches[0];
      touchId = touch.identifier;
      begin(touch.clientY);
    };
    const ownTouch = (event: TouchEvent) =>
      Array.from(event.changedTouches).find((touch) => touch.identifier === touchId);
    const onTouchMove = (event: TouchEvent) => {
      const touch = ownTouch(event);
      if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (!ownTouch(event)) return;
      touchId = null;
      end();
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || !move(event.clientY)) return;
      event.preventDefault();
      // Captured only once a pull is under way: a capture from the press on would send the click of a plain
      // press to the list instead of the button pressed.
      if (!scroller.hasPointerCapture?.(event.pointerId)) scroller.setPointerCapture?.(event.pointerId);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch' && end()) swallowClick = true;
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', onTouchEnd);
    scroller.addEventListener('touchcancel', onTouchEnd);
    scroller.addEventListener('pointerdown', onPointerDown);
    scroller.addEventListener('pointermove', onPointerMove);
    scroller.addEventListener('pointerup', onPointerUp);
    scroller.addEventListener('pointercancel', onPointerUp);
    scroller.addEventListener('click', onClick, true);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchEnd);
      scroller.removeEventListener('pointerdown', onPointerDown);
      scroller.removeEventListener('pointermove', onPointerMove);
      scroller.removeEventListener('pointerup', onPointerUp);
      scroller.removeEventListener('pointercancel', onPointerUp);
      scroller.removeEventListener('click', onClick, true);
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [scrollRef, controller, onScroll]);
}
