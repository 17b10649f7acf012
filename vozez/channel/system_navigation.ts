import type { NavigatorState } from '@/vozez/navigator/navigator_state';
import { isPopupRoute } from '@/vozez/navigator/route';

/**
 * The channel on which the host hands the system back key to the app's view: while a pop-up shows (the app
 * tells it through "setDialogState") and while the top page guards its leaving (pop-disabled). The page
 * stack stays with the host, which closes pages itself.
 */
export const systemNavigationChannel = 'system_navigation';

/**
 * Answers the host's "popRoute": the top pop-up goes through its back-press guards and closes; a page on
 * top runs its own guards, which may ask first or refuse. True when the app took the back (a pop-up, or a
 * guard that kept its page); false when the page may go, which the host then closes.
 */
export function installSystemBack(navigator: () => NavigatorState | null): () => void {
  const bridge = globalThis.tarvNativeBridge;
  if (!bridge) return () => {};
  bridge.setMethodCallHandler(systemNavigationChannel, async (method) => {
    if (method !== 'popRoute') return null;
    const state = navigator();
    const top = state?.routes.at(-1);
    if (!state || !top) return false;
    if (isPopupRoute(top)) return state.maybePop();
    return (await top.willPop()) === 'doNotPop';
  });
  return () => bridge.setMethodCallHandler(systemNavigationChannel, null);
}
