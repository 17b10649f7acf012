import { nativeBridge } from '@/vozez/channel/transport';
import { storageChannel } from './storage_directory';

// String.fromCharCode takes its code units as arguments; larger chunks overflow the call stack.
const chunkSize = 0x8000;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += chunkSize)
    binary += String.fromCharCode(...bytes.subarray(at, at + chunkSize));
  return btoa(binary);
}

/**
 * Writes `bytes` to the file at `path`, replacing it. The platform channels carry no byte lists, so the
 * bytes travel as base64 text. Fails when the platform does not confirm the write.
 */
export async function writeFileBytes(path: string, bytes: Uint8Array): Promise<void> {
  const written = await nativeBridge().invokeMethod(storageChannel, 'writeFile', {
    path,
    base64: toBase64(bytes),
  });
  if (written !== true) throw new Error(`The file ${path} was not written`);
}
