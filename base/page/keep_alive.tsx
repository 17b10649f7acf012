import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

type KeepAliveRequest = (keepAlive: boolean) => void;

const KeepAliveContext = createContext<KeepAliveRequest | null>(null);

/**
 * One slot of a lazily built list or tab view. Its content is built when the slot first becomes
 * active; when it goes inactive, a page inside that answers `keepAlive` stays mounted (hidden) with
 * its view model, scroll position and tree, and any other content is dropped.
 */
export function KeepAliveBoundary({ active, children }: { active: boolean; children?: ReactNode }) {
  const [keepAlive, setKeepAlive] = useState(false);
  if (!active && !keepAlive) return null;
  return (
    <KeepAliveContext value={setKeepAlive}>
      <div style={{ display: active ? 'contents' : 'none' }}>{children}</div>
    </KeepAliveContext>
  );
}

/** Tells the enclosing `KeepAliveBoundary`, if any, whether the calling page must survive going inactive. */
export function useKeepAlive(keepAlive: boolean): void {
  const request = useContext(KeepAliveContext);
  useEffect(() => {
    if (!request) return;
    request(keepAlive);
    return () => request(false);
  }, [request, keepAlive]);
}
