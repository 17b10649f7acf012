import type { NavigatorState } from './navigator_state';
import { PopupRoute, type PopupBuilder } from './route';

export interface PopupShowOptions {
  /** A tap on the backdrop closes the pop-up with no result; true by default. */
  barrierDismissible?: boolean;
}

/** Shows a centred dialog; completes with what it is closed with (undefined when dismissed). */
export function showDialog<T>(
  navigator: NavigatorState,
  builder: PopupBuilder<T>,
  options: PopupShowOptions = {},
): Promise<T | undefined> {
  return navigator.push(new PopupRoute(builder, { ...options, placement: 'center' }));
}

/** Shows a sheet along the bottom edge; completes with what it is closed with. */
export function showBottomSheet<T>(
  navigator: NavigatorState,
  builder: PopupBuilder<T>,
  options: PopupShowOptions = {},
): Promise<T | undefined> {
  return navigator.push(new PopupRoute(builder, { ...options, placement: 'bottom' }));
}
