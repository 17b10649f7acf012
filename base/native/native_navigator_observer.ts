import { NativeMethodChannel } from '@/base/native/native_method_channel';
import { nativeBridge } from '@/vozez/channel/transport';
import type { NavigatorObserver } from '@/vozez/navigator/navigator_state';
import { isPopupRoute, type Route } from '@/vozez/navigator/route';

function reportDialogState(isShow: boolean): void {
  if (nativeBridge().platform !== 'android') return;
  NativeMethodChannel.instance
    .setDialogState(isShow)
    .catch((error: unknown) => console.error('The dialog state could not be reported', error));
}

/**
 * Tells the Android host whether a pop-up covers the page: shown when one is pushed, gone when a pop
 * uncovers anything that is not itself a pop-up.
 */
export class NativeNavigatorObserver implements NavigatorObserver {
  didPush(route: Route): void {
    if (isPopupRoute(route)) reportDialogState(true);
  }

  didPop(_route: Route, previousRoute: Route | null): void {
    if (!isPopupRoute(previousRoute)) reportDialogState(false);
  }
}
