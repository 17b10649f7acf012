import axios from 'axios';
import { NativeMethodChannel } from '@/base/native/native_method_channel';
import { writeFileBytes } from '@/src/utils/platform/file_writer';
import { externalStorageDirectory } from '@/src/utils/platform/storage_directory';
import { webAddress } from '@/src/utils/web_address';

/** Bytes received so far and the total the answer announced (-1 when it announced none). */
export type DownloadProgress = (received: number, total: number) => void;

/** The saved file's name when the address names no plain file. */
export const fallbackFileName = 'tarv_upgrade.apk';

/**
 * The name the file of `url` is saved under: the last segment of its path (trailing slashes ignored) when
 * that is a plain file name, else `fallbackFileName`. An address with a query or a fragment, a segment
 * that decodes to "." or "..", or to a name holding a separator, could point the file elsewhere.
 */
export function packageFileName(url: string): string {
  const address = webAddress(url);
  if (!address || address.search !== '' || address.hash !== '') return fallbackFileName;
  const segment = address.pathname.replace(/\/+$/, '').split('/').at(-1) ?? '';
  let name: string;
  try {
    name = decodeURIComponent(segment);
  } catch {
    return fallbackFileName;
  }
  if (name === '' || name === '.' || name === '..' || /[/\\]|\p{Cc}/u.test(name)) return fallbackFileName;
  return name;
}

/** A download that receives nothing for this long has stalled and fails. */
export const defaultStallTimeoutMs = 20_000;

export interface DownloadOptions {
  /** The size the update service announced: a body of any other size (or none announced) is refused. */
  expectedBytes: number | null;
  /** Aborting it stops the download; it then completes with null. */
  signal?: AbortSignal;
  /** How long the download may receive nothing (from the start, then after each chunk) before it fails. */
  stallTimeoutMs?: number;
}

/**
 * `url` as an address a package may come from: https, or the origin the app itself was loaded from (the
 * development service, which serves the app and its APIs on one origin). Plain http elsewhere could be
 * changed on its way to the installer.
 */
export function packageAddress(url: string): URL | null {
  const address = webAddress(url);
  if (!address) return null;
  return address.protocol === 'https:' || address.origin === globalThis.location?.origin ? address : null;
}

/** Downloads files into the app's external storage. */
export class DownloadUtil {
  /**
   * Downloads the address `url` (see `packageAddress`) into the external storage directory and completes
   * with the file's path, or with null when any step fails: no permission, no directory, a refused
   * address, an answer that is not 2xx or not of the expected size, a download that stalls or is aborted,
   * a failed write. It never throws.
   */
  static async download(
    url: string,
    onProgress: DownloadProgress,
    { expectedBytes, signal, stallTimeoutMs = defaultStallTimeoutMs }: DownloadOptions,
  ): Promise<string | null> {
    const address = packageAddress(url);
    if (!address || expectedBytes === null || expectedBytes <= 0) return null;
    const transfer = new AbortController();
    const abortTransfer = () => transfer.abort();
    signal?.addEventListener('abort', abortTransfer);
    let stalled = false;
    let stallTimer: ReturnType<typeof setTimeout> | undefined;
    const watchStall = () => {
      clearTimeout(stallTimer);
      stallTimer = setTimeout(() => {
        stalled = true;
        transfer.abort();
      }, stallTimeoutMs);
    };
    try {
      if (!(await NativeMethodChannel.instance.requestSdcardPermission())) return null;
      const directory = await externalStorageDirectory();
      if (directory === null) return null;
      const path = `${directory.replace(/\/+$/, '')}/${packageFileName(url)}`;
      // A client of its own: the service clients' interceptors and headers have no place here.
      if (signal?.aborted) return null;
      watchStall();
      const response = await axios.create().get<ArrayBuffer>(address.href, {
        responseType: 'arraybuffer',
        signal: transfer.signal,
        onDownloadProgress: (event) => {
          watchStall();
          onProgress(event.loaded, event.total ?? -1);
        },
      });
      clearTimeout(stallTimer);
      const bytes = new Uint8Array(response.data);
      if (transfer.signal.aborted) return null;
      if (bytes.byteLength !== expectedBytes) {
        console.error(`[DownloadUtil] received ${bytes.byteLength} bytes of the ${expectedBytes} announced`);
        return null;
      }
      await writeFileBytes(path, bytes);
      return path;
    } catch (error) {
      if (stalled)
        console.error(`[DownloadUtil] nothing received for ${stallTimeoutMs} ms: the download stalled`);
      else if (!axios.isCancel(error)) console.error('[DownloadUtil] the download failed', error);
      return null;
    } finally {
      clearTimeout(stallTimer);
      signal?.removeEventListener('abort', abortTransfer);
    }
  }
}
