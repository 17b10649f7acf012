import { useEffect, useRef } from 'react';

/** Runs a page's start-up once for its life, also where StrictMode replays the mount effect. */
export function useStartOnce(start: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  });
}
