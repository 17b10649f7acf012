/*
 * Runs the writer against a fake host installed before each test, and checks both the bytes that
 * arrive there and the failure when the host's answer is not `true`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NativeHost } from '@/host/native_host';
import { writeFileBytes } from './file_writer';
import { externalStorageDirectory } from './storage_directory';

let host: NativeHost;

beforeEach(() => {
  host = new NativeHost().install();
});

describe('writeFileBytes', () => {
  it('hands every byte to the host, across the encoding chunks', async () => {
    // 65,539 bytes make two full chunks and a rest of 3. As 31 is odd, the pattern runs through
    // all 256 byte values.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 3 }, (_, i) => (i * 31) % 256);
    const path = `${await externalStorageDirectory()}/tarv.apk`;
    await writeFileBytes(path, bytes);
    expect(host.files.get(path)).toEqual(bytes);
  });

  it('fails when the host does not confirm the write', async () => {
    host.bridge.handle('storage', 'writeFile', () => null);
    await expect(writeFileBytes('/storage/tarv.apk', new Uint8Array([1]))).rejects.toThrow(/not written/);
  });
});
