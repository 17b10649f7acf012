import { useEffect, useState } from 'react';
import { isWebAddress } from '@/src/utils/web_address';

export interface WebViewProps {
  url: string;
  /** Load progress, 0 to 100. */
  onProgress: (percent: number) => void;
  onResourceError: () => void;
  title: string;
}

/**
 * The document's web view: a sandboxed frame (its scripts run, but it cannot navigate the app, open pop-ups
 * or reach the app's origin). A frame reports no failed loads, so the address is fetched first and an
 * unreachable or refused address reports the error instead of showing a blank frame. Only http(s)
 * addresses load.
 */
export function WebView({ url, onProgress, onResourceError, title }: WebViewProps) {
  const [reachable, setReachable] = useState(false);

  useEffect(() => {
    if (!isWebAddress(url)) {
      onResourceError();
      return;
    }
    const abort = new AbortController();
    onProgress(10);
    fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store', signal: abort.signal })
      .then((response) => {
        // An opaque answer (another origin) tells nothing more; the frame shows what it gets.
        if (response.type !== 'opaque' && !response.ok) throw new Error(`${url} answered ${response.status}`);
        onProgress(60);
        setReachable(true);
      })
      .catch((error: unknown) => {
        if (abort.signal.aborted) return;
        console.warn('[web] the document did not load', error);
        onResourceError();
      });
    return () => abort.abort();
    // The callbacks belong to the page's view model and do not change; the address starts the load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  if (!reachable) return null;
  return (
    <iframe
      src={url}
      title={title}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
      onLoad={() => onProgress(100)}
    />
  );
}
