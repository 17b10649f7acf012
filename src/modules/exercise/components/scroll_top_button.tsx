import { useEffect, useState } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { ease } from '@/base/components/tabs/tab_controller';
import { CommonUtil } from '@/base/utils/common_util';
import { ScaleNum } from '@/base/utils/scale_num';
import styles from './scroll_top_button.module.css';

/** Scrolls `element` to its top in `duration` ms with the ease curve. */
export function scrollToTop(element: HTMLElement, duration = 300): void {
  const from = element.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration);
    element.scrollTop = from * (1 - ease(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The button near the bottom left corner that slides in once the list is scrolled further than a screen and
 * takes it back to the top.
 */
export function ScrollTopButton({ scroller }: { scroller: HTMLElement | null }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => setShown(scroller.scrollTop > CommonUtil.screenContentHeight);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);
  const s = ScaleNum.scale;
  return (
    <button
      type="button"
      aria-label="回到顶部"
      className={[styles.button, shown ? styles.shown : ''].join(' ')}
      style={{ left: s(16), bottom: s(90), width: s(44), height: s(44) }}
      tabIndex={shown ? 0 : -1}
      onClick={() => scroller && scrollToTop(scroller)}
    >
      <BaseImage image="scroll_top.png" width={44} height={44} />
    </button>
  );
}
