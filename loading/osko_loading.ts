import { nativeBridge } from '@/vozez/channel/transport';

const loadingChannel = 'osko_loading';

/** A taken share of the loading overlay; `release` gives it back (a second call does nothing). */
export interface LoadingHold {
  release(): void;
}

/**
 * The loading overlay and the toasts, both drawn by the native host. The overlay is shared: every `show`
 * takes a share and its `dismiss` gives it back, and the overlay goes when the last share is given back, so
 * that one request ending cannot hide the overlay another still runs behind. The host is told only of the
 * changes.
 */
export class OskoLoading {
  static #shares = 0;
  /** The dismissal waiting a task, in case the overlay is taken again at once. */
  static #pendingDismiss: {
    timer: ReturnType<typeof setTimeout>;
    settle: (cancelled: boolean) => void;
  } | null = null;

  static async show(): Promise<void> {
    OskoLoading.#shares++;
    const pending = OskoLoading.#pendingDismiss;
    if (pending !== null) {
      // Given back and taken again in one go (a chain's next request): the overlay stays without a blink.
      clearTimeout(pending.timer);
      OskoLoading.#pendingDismiss = null;
      pending.settle(true);
      return;
    }
    if (OskoLoading.#shares === 1) {
      await nativeBridge().invokeMethod(loadingChannel, 'osko_show_loading', { status: '' });
    }
  }

  static async dismiss(): Promise<void> {
    if (OskoLoading.#shares === 0) return;
    if (--OskoLoading.#shares > 0) return;
    const cancelled = await new Promise<boolean>((settle) => {
      const timer = setTimeout(() => {
        OskoLoading.#pendingDismiss = null;
        settle(false);
      }, 0);
      OskoLoading.#pendingDismiss = { timer, settle };
    });
    // Only the dismissal whose task came tells the host; a cancelled one leaves that to a later one.
    if (cancelled || OskoLoading.#shares > 0) return;
    // The host reads a real number; JavaScript numbers carry no integer/real distinction.
    await nativeBridge().invokeMethod(loadingChannel, 'osko_loading_dismiss', { delay: 0.0 });
  }

  /** A share of the overlay for as long as the caller needs it. */
  static hold(): LoadingHold {
    report(OskoLoading.show());
    let held = true;
    return {
      release: () => {
        if (!held) return;
        held = false;
        report(OskoLoading.dismiss());
      },
    };
  }

  /** Whether anybody holds the overlay. */
  static get isShown(): boolean {
    return OskoLoading.#shares > 0;
  }

  static async showToast(status: string): Promise<void> {
    await nativeBridge().invokeMethod(loadingChannel, 'osko_show_toast', { status });
  }
}

function report(call: Promise<void>): void {
  call.catch((error: unknown) => console.error('[OskoLoading] the host call failed', error));
}
