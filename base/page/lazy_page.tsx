import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { unawaited } from '@/vozez/logger';

/** A page whose code is fetched when it is first opened, not with the start bundle. */
export interface LazyPage<P extends object> {
  /** Fetches the page's code; a page module returns it from `onModuleLoading`, which the navigator awaits. */
  load(): Promise<void>;
  /** The page's element; built before `load` finished, it shows nothing until the code arrives. */
  build(props: P): ReactElement;
}

/**
 * Wraps a page's dynamic import: `lazyPage(() => import('./page').then((file) => file.Page))`. A failed
 * fetch is tried again the next time the page opens.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let component: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetch = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (loaded) => (component = loaded),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function Loaded(props: P) {
    const [Page, setPage] = useState<ComponentType<P> | null>(() => component);
    useEffect(() => {
      if (!Page) unawaited(fetch().then((loaded) => setPage(() => loaded)));
    }, [Page]);
    return Page ? <Page {...props} /> : null;
  }

  return {
    load: () => fetch().then(() => undefined),
    build: (props) => {
      const Page = component ?? Loaded;
      return <Page {...props} />;
    },
  };
}
