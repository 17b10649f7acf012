import { hostChannels, type NativeHost } from './native_host';

/**
 * The app's temporary directory on the stand-in device, served on the storage channel beside the external
 * directory. It starts with a few cached files, as a device that has used the app for a while has, so the
 * settings page measures a cache that is not empty. Given a store (the page's localStorage), it keeps what
 * was deleted there, so that a reload finds the cache as the app left it, as a phone's stays cleared.
 *
 * Storage channel "storage":
 * - "temporaryDirectory": the directory's path.
 * - "list" {"path"}: the entries of the directory at "path" (one level), each {"path", "kind"}, where "kind"
 *   is "file", "directory" or "link"; fails for anything but a directory.
 * - "length" {"path"}: the byte length of the file at "path"; fails for anything but a file.
 * - "delete" {"path"}: deletes the file, link or empty directory at "path" and answers true; fails for a
 *   directory that still has entries and for the temporary directory itself.
 * Every path must lie inside the temporary directory (no empty, "." or ".." segment).
 */
export type TemporaryEntryKind = 'file' | 'directory' | 'link';

interface Entry {
  kind: TemporaryEntryKind;
  length: number;
}

/** Cached files relative to the directory, with their sizes; a directory ends in "/". */
const seededCache: readonly [string, number][] = [
  ['image_cache/', 0],
  ['image_cache/b3f1c2.jpg', 524_288],
  ['image_cache/77ad01.jpg', 393_216],
  ['image_cache/thumbs/', 0],
  ['image_cache/thumbs/0a1b.png', 65_536],
  ['image_cache/thumbs/9c8d.png', 12_345],
  ['http_cache.db', 98_304],
];

export class TemporaryStorage {
  readonly directory: string;
  readonly #entries: Map<string, Entry>;
  readonly #store: Storage | null;

  constructor(
    platform: NativeHost['platform'],
    options: { packageName?: string; store?: Storage | null } = {},
  ) {
    const packageName = options.packageName ?? 'com.tarv.teacher';
    this.directory =
      platform === 'android'
        ? `/data/user/0/${packageName}/cache`
        : `/private/var/mobile/Containers/Data/Application/${packageName}/tmp`;
    this.#store = options.store ?? null;
    this.#entries = this.#saved() ?? this.#seeded();
  }

  get #storeKey(): string {
    return `tarv_host.temporary:${this.directory}`;
  }

  /** The entries a store kept from an earlier page load, or null. */
  #saved(): Map<string, Entry> | null {
    const text = this.#store?.getItem(this.#storeKey) ?? null;
    if (text === null) return null;
    try {
      const entries = new Map(JSON.parse(text) as [string, Entry][]);
      return entries.get(this.directory)?.kind === 'directory' ? entries : null;
    } catch {
      return null;
    }
  }

  #seeded(): Map<string, Entry> {
    const entries = new Map<string, Entry>([[this.directory, { kind: 'directory', length: 0 }]]);
    for (const [relative, length] of seededCache) {
      const directory = relative.endsWith('/');
      entries.set(`${this.directory}/${relative.replace(/\/$/, '')}`, {
        kind: directory ? 'directory' : 'file',
        length,
      });
    }
    // A link into the cache counts nothing itself.
    entries.set(`${this.directory}/latest`, { kind: 'link', length: 0 });
    return entries;
  }

  /**
   * Serves the directory on `host`'s storage channel, kept in `store` when one is given; returns the storage
   * for tests.
   */
  static install(host: NativeHost, store: Storage | null = null): TemporaryStorage {
    const storage = new TemporaryStorage(host.platform, { store });
    const on = (method: string, handler: (path: string) => unknown) =>
      host.bridge.handle(hostChannels.storage, method, (args) => handler(storage.#checkedPath(args)));
    host.bridge.handle(hostChannels.storage, 'temporaryDirectory', () => storage.directory);
    on('list', (path) => storage.list(path));
    on('length', (path) => {
      const entry = storage.#entries.get(path);
      if (entry?.kind !== 'file') throw new TypeError(`length: ${path} is not a file`);
      return entry.length;
    });
    on('delete', (path) => {
      storage.delete(path);
      return true;
    });
    return storage;
  }

  /** The entries directly inside `path`. */
  list(path: string): { path: string; kind: TemporaryEntryKind }[] {
    if (this.#entries.get(path)?.kind !== 'directory')
      throw new TypeError(`list: ${path} is not a directory`);
    return [...this.#entries]
      .filter(([child]) => parentOf(child) === path)
      .map(([child, { kind }]) => ({ path: child, kind }));
  }

  delete(path: string): void {
    const entry = this.#entries.get(path);
    if (!entry) throw new TypeError(`delete: ${path} does not exist`);
    if (path === this.directory) throw new TypeError('delete: the temporary directory itself stays');
    if (entry.kind === 'directory' && this.list(path).length > 0)
      throw new TypeError(`delete: ${path} is not empty`);
    this.#entries.delete(path);
    this.#store?.setItem(this.#storeKey, JSON.stringify([...this.#entries]));
  }

  /** The bytes of every file below the directory. */
  get totalLength(): number {
    return [...this.#entries.values()].reduce((sum, entry) => sum + entry.length, 0);
  }

  #checkedPath(args: unknown): string {
    const path = typeof args === 'object' && args !== null ? (args as { path?: unknown }).path : undefined;
    if (typeof path !== 'string') throw new TypeError('"path" must be a text');
    const inside = path === this.directory || path.startsWith(`${this.directory}/`);
    const segments = path.slice(this.directory.length + 1).split('/');
    if (!inside || (path !== this.directory && segments.some((s) => s === '' || s === '.' || s === '..')))
      throw new TypeError('"path" must lie inside the temporary directory');
    return path;
  }
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}
