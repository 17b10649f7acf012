import { useLayoutEffect, type RefObject } from 'react';

/**
 * Takes the focus out of `layer` once it is `hidden` beneath another layer. Such a layer stays drawn and
 * reachable to the keyboard (making it inert or invisible would restyle and repaint it), so a field focused
 * in it would otherwise go on taking the keyboard's typing unseen.
 */
export function useBlurWhenHidden(layer: RefObject<HTMLElement | null>, hidden: boolean): void {
  useLayoutEffect(() => {
    const focused = document.activeElement;
    if (hidden && focused instanceof HTMLElement && layer.current?.contains(focused)) focused.blur();
  }, [layer, hidden]);
}
