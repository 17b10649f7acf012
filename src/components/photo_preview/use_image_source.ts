import { useEffect, useState } from 'react';
import { assetAddress, imageSourceOf } from './image_source';

export interface ImageLoad {
  /** The address the page's picture shows; null while it is fetched or when there is none. */
  src: string | null;
  /** Bytes fetched over the expected total; 0 while nothing is known. */
  progress: number;
  failed: boolean;
}

const fetching: ImageLoad = { src: null, progress: 0, failed: false };

async function fetchWithProgress(
  url: string,
  signal: AbortSignal,
  onProgress: (progress: number) => void,
): Promise<Blob | null> {
  const response = await fetch(url, { signal });
  if (!response.ok) return null;
  const total = Number(response.headers.get('content-length')) || 0;
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    if (total > 0) onProgress(Math.min(loaded / total, 1));
  }
  return new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
}

/**
 * Loads a preview entry: an asset picture at once, a network picture through a fetch that reports its
 * progress. A picture the fetch may not read (another origin without CORS) is left to the image itself,
 * without progress. Mount it per entry (key it by the entry).
 */
export function useImageSource(entry: string): ImageLoad {
  const [source] = useState(() => imageSourceOf(entry));
  const [network, setNetwork] = useState<ImageLoad>(fetching);

  useEffect(() => {
    if (source.kind !== 'network') return;
    const controller = new AbortController();
    let objectUrl: string | null = null;
    fetchWithProgress(source.url, controller.signal, (progress) =>
      setNetwork({ src: null, progress, failed: false }),
    ).then(
      (blob) => {
        if (controller.signal.aborted) return;
        if (blob === null) {
          setNetwork({ src: null, progress: 0, failed: true });
          return;
        }
        objectUrl = URL.createObjectURL(blob);
        setNetwork({ src: objectUrl, progress: 1, failed: false });
      },
      () => {
        if (!controller.signal.aborted) setNetwork({ src: source.url, progress: 0, failed: false });
      },
    );
    return () => {
      controller.abort();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [source]);

  if (source.kind === 'network') return network;
  const src = assetAddress(source.name);
  return { src, progress: 0, failed: src === null };
}
