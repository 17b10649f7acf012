import { useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { loadAssetImageUrls } from '@/base/utils/asset_images';
import { whenIdle } from '@/base/utils/frames';
import { Kep } from '@/http_client/kep';
import { unawaited } from '@/vozez/logger';

/** The loaders of code that `prefetchLazyCode` has still to fetch. */
const notFetched = new Set<() => Promise<unknown>>();

/**
 * Code fetched when first needed, once: the loader answers the same promise every time, and a failed fetch
 * is tried again on the next call. Until fetched, `prefetchLazyCode` fetches it ahead. The addresses of the
 * app's pictures come with it, so that what it shows finds them.
 */
export function lazyCode<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  const fetch = (): Promise<T> =>
    (pending ??= Promise.all([load(), loadAssetImageUrls()]).then(
      ([loaded]) => {
        notFetched.delete(fetch);
        return loaded;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  notFetched.add(fetch);
  return fetch;
}

/**
 * Fetches all lazy code not fetched yet, one piece at a time whenever the app is idle, so that a page opens
 * without waiting for its code. A piece that fails is left to its first use.
 */
export async function prefetchLazyCode(): Promise<void> {
  for (const fetch of [...notFetched]) {
    await whenIdle();
    await fetch().catch(() => undefined);
  }
}

/** A page whose code is fetched when it is first opened, not with the start bundle. */
export interface LazyPage<P extends object> {
  /** Fetches the page's code; a page module returns it from `onModuleLoading`, which the navigator awaits. */
  load(): Promise<void>;
  /** True once the code has arrived. */
  readonly isLoaded: boolean;
  /**
   * The page's element. Built before its code has arrived, it shows `frame` until the code is there. A fetch
   * that fails is told to the teacher and tried again when the element is mounted anew.
   */
  build(props: P, frame?: ReactNode): ReactElement;
}

/**
 * Wraps a page's dynamic import: `lazyPage(() => import('./page').then((file) => file.Page))`. A failed
 * fetch is tried again the next time the page opens.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let component: ComponentType<P> | null = null;
  const fetch = lazyCode(() => load().then((loaded) => (component = loaded)));
  // One toast for a failed fetch, however many elements waited for it.
  let told: Promise<ComponentType<P> | null> | null = null;
  const fetchTold = () =>
    (told ??= Kep.wrap(fetch(), { showLoading: false }).finally(() => {
      told = null;
    }));

  function Loaded({ pageProps, frame }: { pageProps: P; frame: ReactNode }) {
    const [Page, setPage] = useState<ComponentType<P> | null>(() => component);
    useEffect(() => {
      if (Page) return;
      let mounted = true;
      unawaited(
        fetchTold().then((loaded) => {
          if (mounted && loaded) setPage(() => loaded);
        }),
      );
      return () => {
        mounted = false;
      };
    }, [Page]);
    return Page ? <Page {...pageProps} /> : frame;
  }

  return {
    load: () => fetch().then(() => undefined),
    get isLoaded() {
      return component !== null;
    },
    build: (props, frame = null) => {
      const Page = component;
      return Page ? <Page {...props} /> : <Loaded pageProps={props} frame={frame} />;
    },
  };
}
