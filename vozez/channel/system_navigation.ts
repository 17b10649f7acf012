import type { NavigatorState } from '@/vozez/navigator/navigator_state';
import { isPopupRoute } from '@/vozez/navigator/route';

/**
 * The channel on which the host hands the system back key to the app's view while a pop-up shows (the app
 * tells it through "setDialogState"). Page backs stay with the host, which owns the page stack.
 */
export const systemNavigationChannel = 'system_navigation';

/**
 * Answers the host's "popRoute": the top pop-up goes through its back-press guards and closes; true when a
 * pop-up took the back, false when a page is on top (the host then closes pages itself).
 */
export function installSystemBack(navigator: () => NavigatorState | null): () => void {
  const bridge = globalThis.tarvNativeBridge;
  if (!bridge) return () => {};
  bridge.setMethodCallHandler(systemNavigationChannel, async (method) => {
    if (method !== 'popRoute') return null;
    const state = navigator();
    if (!state || !isPopupRoute(state.routes.at(-1))) return false;
    return state.maybePop();
  });
  return () => bridge.setMethodCallHandler(systemNavigationChannel, null);
}
