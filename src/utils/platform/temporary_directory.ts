import { isStringKeyedMap } from '@/vozez/channel/codec_values';
import { nativeBridge } from '@/vozez/channel/transport';
import { storageChannel } from './storage_directory';

export type FileEntryKind = 'file' | 'directory' | 'link';

/** A file, directory or link of the platform's storage. */
export interface FileEntry {
  path: string;
  kind: FileEntryKind;
}

const kinds: readonly FileEntryKind[] = ['file', 'directory', 'link'];

function entryOf(value: unknown): FileEntry {
  if (
    !isStringKeyedMap(value) ||
    typeof value.path !== 'string' ||
    !kinds.includes(value.kind as FileEntryKind)
  )
    throw new TypeError('The platform listed an entry that is not {"path", "kind"}');
  return { path: value.path, kind: value.kind as FileEntryKind };
}

/** The app's temporary directory, which the platform may empty at any time (the app's cache). */
export async function temporaryDirectory(): Promise<FileEntry> {
  const path = await nativeBridge().invokeMethod(storageChannel, 'temporaryDirectory');
  if (typeof path !== 'string' || path === '') throw new Error('The platform has no temporary directory');
  return { path, kind: 'directory' };
}

/** The entries directly inside the directory `path` (one level). */
export async function listDirectory(path: string): Promise<FileEntry[]> {
  const entries = await nativeBridge().invokeMethod(storageChannel, 'list', { path });
  if (!Array.isArray(entries)) throw new TypeError(`The platform did not list ${path}`);
  return entries.map(entryOf);
}

/** The byte length of the file `path`. */
export async function fileLength(path: string): Promise<number> {
  const length = await nativeBridge().invokeMethod(storageChannel, 'length', { path });
  if (typeof length !== 'number' || !Number.isInteger(length) || length < 0)
    throw new TypeError(`The platform gave no length for ${path}`);
  return length;
}

/** Deletes a file, a link or an empty directory. */
export async function deleteEntry(path: string): Promise<void> {
  if ((await nativeBridge().invokeMethod(storageChannel, 'delete', { path })) !== true)
    throw new Error(`${path} was not deleted`);
}
