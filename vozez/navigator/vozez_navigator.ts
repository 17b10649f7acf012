import type { PoppedResultCallback } from './navigator_page_route';
import { VozezNavigatorImplement } from './vozez_navigator_implement';

/** Asks the host, which owns the page stack, to change it. */
export class VozezNavigator {
  /** Opens the page of `url`; resolves with the index the host gave it. */
  static push(url: string, params?: unknown, poppedResult?: PoppedResultCallback): Promise<number> {
    return VozezNavigatorImplement.shared().push(url, params, poppedResult);
  }

  /** Closes the top page; `params` reach its opener's popped-result callback. */
  static pop(params?: unknown, animated = true): Promise<boolean> {
    return VozezNavigatorImplement.shared().pop(params ?? null, animated);
  }

  static popTo(url: string, animated = true): Promise<boolean> {
    return VozezNavigatorImplement.shared().popTo(url, animated);
  }

  /** Sends a page notification to the pages of `url`, or to every page without one. */
  static notify(name: string, url?: string | null, params?: unknown): Promise<boolean> {
    return VozezNavigatorImplement.shared().notify(name, url ?? null, params ?? null);
  }
}
