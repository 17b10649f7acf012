import { useRef, useState, type TouchEvent } from 'react';

/** Pulled this far, the view moves half as far: it resists like a stretched sheet. */
const resistance = 0.5;

/**
 * How far the view is pulled down past its top by a touch, for the banner to zoom by; 0 once the touch ends
 * or the view scrolls. A browser does not over-scroll a view by itself, so the touch is followed here.
 */
export function useTopPull() {
  const [pull, setPull] = useState(0);
  const startY = useRef<number | null>(null);
  const release = () => {
    startY.current = null;
    setPull(0);
  };
  return {
    pull,
    handlers: {
      onTouchStart(event: TouchEvent<HTMLElement>) {
        startY.current = event.currentTarget.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
      },
      onTouchMove(event: TouchEvent<HTMLElement>) {
        const y = event.touches[0]?.clientY;
        if (startY.current === null || y === undefined) return;
        if (event.currentTarget.scrollTop > 0) return release();
        setPull(Math.max(0, (y - startY.current) * resistance));
      },
      onTouchEnd: release,
      onTouchCancel: release,
    },
  };
}
