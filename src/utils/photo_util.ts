import { createElement, type ReactNode } from 'react';
import { unawaited } from '@/vozez/logger';
import type { NavigatorState } from '@/vozez/navigator/navigator_state';
import { showDialog } from '@/vozez/navigator/popups';

/**
 * Opens pictures full screen from anywhere, on the app's root navigator (given at start-up). Before `init`
 * nothing opens.
 */
export class PhotoUtil {
  static #instance: PhotoUtil | undefined;

  static get instance(): PhotoUtil {
    return (PhotoUtil.#instance ??= new PhotoUtil());
  }

  #navigator: NavigatorState | null = null;

  private constructor() {}

  /** The navigator the previews open on; replaces any given before. */
  init(navigator: NavigatorState): void {
    this.#navigator = navigator;
  }

  /** A zoomable gallery of the pictures at `urls` (web addresses or asset names); a tap closes it. */
  view(urls: readonly string[]): void {
    this.#open(
      import('@/src/components/photo_preview/photo_pre_view').then(({ PhotoPreView }) =>
        createElement(PhotoPreView, { urls }),
      ),
    );
  }

  /** `container` zoomable on a white page with a back bar. */
  widget(container: ReactNode): void {
    this.#open(
      import('@/src/components/photo_preview/photo_widget').then(({ PhotoWidget }) =>
        createElement(PhotoWidget, { container }),
      ),
    );
  }

  // The previews (and their zoom library) load when the first one opens, not with the start bundle.
  #open(preview: Promise<ReactNode>): void {
    const navigator = this.#navigator;
    if (!navigator) return;
    // The preview covers the whole screen; it closes itself.
    unawaited(
      preview.then((shown) => showDialog<void>(navigator, () => shown, { barrierDismissible: false })),
    );
  }
}
