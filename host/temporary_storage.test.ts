/*
 * Exercises the temporary directory through the host's `storage` channel, the route an app call
 * takes, and checks the results against the `TemporaryStorage` object behind it. A new host and a
 * storage without a page store are installed before each test, so deletions in one test don't
 * reach the next. The last test passes `localStorage` as well, to carry state across a simulated
 * reload.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NativeHost } from './native_host';
import { TemporaryStorage } from './temporary_storage';

let host: NativeHost;
let storage: TemporaryStorage;
/**
 * Reads `host` when called, so after a test reassigns it, calls reach the new host.
 */
const call = (method: string, args?: unknown) => host.bridge.bridge.invokeMethod('storage', method, args);

beforeEach(() => {
  host = new NativeHost().install();
  storage = TemporaryStorage.install(host);
});

describe('the temporary directory', () => {
  it('starts with cached files, listed one level at a time', async () => {
    const directory = await call('temporaryDirectory');
    expect(directory).toBe(storage.directory);
    expect(storage.totalLength).toBeGreaterThan(0);
    expect(await call('list', { path: directory })).toEqual([
      { path: `${storage.directory}/image_cache`, kind: 'directory' },
      { path: `${storage.directory}/http_cache.db`, kind: 'file' },
      { path: `${storage.directory}/latest`, kind: 'link' },
    ]);
  });

  // `DIR` stands in for the real directory because this table is built before `beforeEach` has
  // assigned `storage`.
  it.each([
    { method: 'list', path: '/data/user/0' },
    { method: 'length', path: '/etc/passwd' },
    { method: 'delete', path: 'DIR/../elsewhere' },
    { method: 'delete', path: 'DIR//http_cache.db' },
    { method: 'delete', path: 'DIR' },
    { method: 'delete', path: 'DIR/image_cache' },
    { method: 'length', path: 'DIR/image_cache' },
  ])('refuses $method of $path', async ({ method, path }) => {
    await expect(call(method, { path: path.replace('DIR', storage.directory) })).rejects.toThrow();
  });

  it('deletes files and emptied directories', async () => {
    const thumbs = `${storage.directory}/image_cache/thumbs`;
    for (const entry of storage.list(thumbs)) await call('delete', { path: entry.path });
    expect(await call('delete', { path: thumbs })).toBe(true);
    expect(storage.list(`${storage.directory}/image_cache`).map((e) => e.kind)).toEqual(['file', 'file']);
  });

  it('keeps the cache as the app left it over a reload of the page that gave it a store', async () => {
    localStorage.clear();
    const kept = TemporaryStorage.install(host, localStorage);
    const clear = async (path: string): Promise<void> => {
      // Works depth first, since a directory that still has entries is refused. Links are deleted
      // as entries, not descended into.
      for (const entry of kept.list(path)) {
        if (entry.kind === 'directory') await clear(entry.path);
        await call('delete', { path: entry.path });
      }
    };
    await clear(kept.directory);
    expect(kept.totalLength).toBe(0);

    // The reload: a new host and a new storage over the same page store.
    host = new NativeHost().install();
    // Must follow the `host` assignment, as `call` below has to reach this storage.
    const reloaded = TemporaryStorage.install(host, localStorage);
    expect(reloaded.totalLength).toBe(0);
    expect(await call('list', { path: reloaded.directory })).toEqual([]);
    // Another platform's directory, and a page without a store, start seeded.
    expect(
      TemporaryStorage.install(new NativeHost({ platform: 'ios' }).install(), localStorage).totalLength,
    ).toBe(storage.totalLength);
    // `storage` was installed without a store, so its length still gives the seeded size after
    // `kept` was emptied.
    expect(TemporaryStorage.install(new NativeHost().install()).totalLength).toBe(storage.totalLength);
    localStorage.clear();
  });
});
