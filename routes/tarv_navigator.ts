import { Kep } from '@/http_client/kep';
import { ModuleAnchor } from '@/vozez/module/vozez_module';
import type { PoppedResultCallback } from '@/vozez/navigator/navigator_page_route';
import { VozezNavigator } from '@/vozez/navigator/vozez_navigator';

/** Opens under way, by page and parameters, until the host has the page. */
const opening = new Map<string, Promise<number>>();

/** How every page opens, closes and notifies pages; the host owns the page stack. */
export class TarvNavigator {
  /**
   * Opens the page of `url` (a route constant) with `params`; `poppedResult` receives what the page is
   * closed with. Resolves with the index the host gave the page, or 0 when its code could not be fetched.
   * The same open asked again before the page is there (the second tap of a double tap while the page's
   * code is still coming) joins the first rather than opening a second page.
   */
  static push(
    url: string,
    { params, poppedResult }: { params?: unknown; poppedResult?: PoppedResultCallback } = {},
  ): Promise<number> {
    const key = JSON.stringify([url, params ?? null]);
    const joined = opening.get(key);
    if (joined) return joined;
    const opened = open(url, params, poppedResult).finally(() => opening.delete(key));
    opening.set(key, opened);
    return opened;
  }

  /** Closes the current page; `params` reach the opener's `poppedResult`. */
  static pop({ params, animated = true }: { params?: unknown; animated?: boolean } = {}): Promise<boolean> {
    return VozezNavigator.pop(params, animated);
  }

  /** Pops back to the page of `url`. */
  static popTo(url: string, { animated = true }: { animated?: boolean } = {}): Promise<boolean> {
    return VozezNavigator.popTo(url, animated);
  }

  /** Sends a page notification to the pages of `url`, or to every listening page without one. */
  static notify(
    name: string,
    { url, params }: { url?: string | null; params?: unknown } = {},
  ): Promise<boolean> {
    return VozezNavigator.notify(name, url, params);
  }
}

// The host is asked for the page once its code is there: a page whose code does not come is not pushed
// empty, and the teacher is told of the failure as of a failed request.
async function open(url: string, params: unknown, poppedResult?: PoppedResultCallback): Promise<number> {
  const loaded = await Kep.wrap(
    ModuleAnchor.anchor.loading(url).then(() => true),
    { showLoading: false },
  );
  if (!loaded) return 0;
  return VozezNavigator.push(url, params, poppedResult);
}
