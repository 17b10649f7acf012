import { useLayoutEffect, useRef } from 'react';
import styles from './hidden_layer.module.css';

/**
 * What a layer hidden beneath another needs, to spread on it with its `className`: out of the screen
 * reader's reach, no focus held or taken inside it, and its spinners stopped. Such a layer stays drawn and
 * reachable to the keyboard (making it inert or invisible would restyle and repaint it), so a field focused
 * in it would take the typing unseen.
 */
export function useHiddenLayer<T extends HTMLElement>(hidden: boolean, className: string) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const layer = ref.current;
    if (!hidden || !layer) return;
    const blur = (target: EventTarget | null) => {
      if (target instanceof HTMLElement && layer.contains(target)) target.blur();
    };
    blur(document.activeElement);
    const onFocusIn = (event: FocusEvent) => blur(event.target);
    layer.addEventListener('focusin', onFocusIn);
    return () => layer.removeEventListener('focusin', onFocusIn);
  }, [hidden]);
  return {
    ref,
    className: hidden ? `${className} ${styles.beneath}` : className,
    'aria-hidden': hidden || undefined,
  } as const;
}
