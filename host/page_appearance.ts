import { hostChannels, type NativeHost } from './native_host';

/**
 * Tells the app each time one of its pages comes into view, as a native host tells it when a page's
 * container appears: page observer "didAppear" {"url", "index", "isNested": false, "params"} when an app page
 * becomes the top of the stack (pushed and built, or uncovered by a pop), once per appearance.
 */
export function reportPageAppearance(host: NativeHost): () => void {
  let shownIndex: number | null = null;
  return host.subscribe(() => {
    const top = host.top;
    if (!top || top.kind === 'pending' || top.index === shownIndex) return;
    shownIndex = top.index;
    if (top.kind !== 'app') return;
    host.bridge
      .callApp(hostChannels.pageObserver, 'didAppear', {
        url: top.url,
        index: top.index,
        isNested: false,
        params: top.params,
      })
      .catch((error: unknown) => console.warn('[host] didAppear was not delivered', error));
  });
}
