/*
 * Runs real downloads through axios, with msw answering the requests and a simulated native host
 * supplying the permission, the directory and the file storage. A case registers an answer, starts
 * the download and checks the returned path or null, often together with the files the host holds.
 * Where timing matters, the body is a stream that the case feeds by hand, so it can watch
 * progress, abort midway or fall silent. Host and handlers are renewed around each case, so files
 * and permission counts do not carry over.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeHost } from '@/host/native_host';
import { DownloadUtil, fallbackFileName, packageFileName } from './download_util';

const server = setupServer();
const directory = '/storage/emulated/0/Android/data/com.tarv.teacher/files';
const packageUrl = 'https://downloads.test/app/tarv-2.4.0.apk';
/** The size the update service announces for the answers below. */
const tenBytes = { expectedBytes: 10 };
let host: NativeHost;

/** Answers `url` with a body of 10 bytes announced, whose chunks the test sends. */
function streamedAnswer(url: string) {
  // Assigned when the handler builds the stream, that is, once the request has arrived. Calling
  // `send` or `end` earlier would find no controller, which is why cases wait before the first
  // chunk.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  server.use(
    http.get(url, () => {
      const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
      return new HttpResponse(body, { headers: { 'Content-Length': '10' } });
    }),
  );
  return {
    send: (...bytes: number[]) => controller.enqueue(new Uint8Array(bytes)),
    end: () => controller.close(),
  };
}

/**
 * Waits in real time, so that the permission, directory and request steps, or a sent chunk, can
 * get through before the case goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

// A request that no handler covers fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  host = new NativeHost().install();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('packageFileName', () => {
  // The path is split before it is decoded, so '..%2F..%2Fsecret' stays one segment, decodes to
  // '../../secret' and is refused for its slashes. URL parsing resolves plain dot segments
  // earlier: '/app/../tarv.apk' becomes '/tarv.apk' and keeps its name, while '/app/..' becomes
  // '/' and leaves no segment. '%E0%A4%A' is a malformed escape that makes decoding throw, and
  // '%0A' decodes to a control character.
  it.each([
    ['https://downloads.test/app/tarv-2.4.0.apk', 'tarv-2.4.0.apk'],
    ['http://downloads.test/tarv.apk', 'tarv.apk'],
    ['https://downloads.test/app/tarv.apk/', 'tarv.apk'],
    ['https://downloads.test/app/tarv.apk//', 'tarv.apk'],
    ['https://downloads.test/app/%E6%95%99%E5%B8%88.apk', '教师.apk'],
    ['https://downloads.test/app/../tarv.apk', 'tarv.apk'],
    ['https://downloads.test/', fallbackFileName],
    ['https://downloads.test', fallbackFileName],
    ['https://downloads.test/app/tarv.apk?v=2', fallbackFileName],
    ['https://downloads.test/app/tarv.apk#v2', fallbackFileName],
    ['https://downloads.test/app/..', fallbackFileName],
    ['https://downloads.test/app/%2E%2E', fallbackFileName],
    ['https://downloads.test/app/..%2F..%2Fsecret', fallbackFileName],
    ['https://downloads.test/app/a%5Cb.apk', fallbackFileName],
    ['https://downloads.test/app/a%0Ab.apk', fallbackFileName],
    ['https://downloads.test/app/%E0%A4%A', fallbackFileName],
    ['ftp://downloads.test/tarv.apk', fallbackFileName],
    ['/downloads/tarv.apk', fallbackFileName],
  ])('saves %s as %s', (url, name) => {
    expect(packageFileName(url)).toBe(name);
  });
});

describe('DownloadUtil.download', () => {
  it('writes the body into the external storage directory, reporting the progress', async () => {
    const answer = streamedAnswer(packageUrl);
    const progress: [number, number][] = [];
    const done = DownloadUtil.download(
      packageUrl,
      (received, total) => progress.push([received, total]),
      tenBytes,
    );
    await settle();
    answer.send(0x50, 0x4b, 3, 4);
    await settle();
    expect(progress).toEqual([[4, 10]]);
    answer.send(5, 6, 7, 8, 9, 10);
    answer.end();

    expect(await done).toBe(`${directory}/tarv-2.4.0.apk`);
    // Only the last report is checked, because the remaining six bytes may be reported in one step
    // or in several.
    expect(progress.at(-1)).toEqual([10, 10]);
    expect(host.permissionRequests).toBe(1);
    expect(host.files.get(`${directory}/tarv-2.4.0.apk`)).toEqual(
      new Uint8Array([0x50, 0x4b, 3, 4, 5, 6, 7, 8, 9, 10]),
    );
  });

  // The two statuses and the network error make the request reject. The empty body arrives as a
  // success, but its 0 bytes are not the 10 expected.
  it.each([
    ['a 404', () => new HttpResponse('missing', { status: 404 })],
    ['a 500', () => new HttpResponse('broken', { status: 500 })],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['a network error', () => HttpResponse.error()],
  ])('fails for %s and writes nothing', async (_case, answer) => {
    server.use(http.get(packageUrl, answer));
    expect(await DownloadUtil.download(packageUrl, () => {}, tenBytes)).toBeNull();
    expect(host.files.size).toBe(0);
  });

  // Plain http passes only when the whole origin equals the app's own; the second address merely
  // begins with the same host.
  it.each([
    'http://downloads.test/app/tarv-2.4.0.apk',
    `http://${location.host}:1/tarv.apk`,
    'ftp://downloads.test/tarv.apk',
    'javascript:alert(1)',
    '/downloads/tarv.apk',
    '',
  ])('refuses the address %j without asking anything', async (url) => {
    expect(await DownloadUtil.download(url, () => {}, tenBytes)).toBeNull();
    // The address is checked before the permission is requested, so a count of zero shows that the
    // download stopped at that first check.
    expect(host.permissionRequests).toBe(0);
  });

  it("takes plain http from the app's own origin (the development service)", async () => {
    const ownUrl = `${location.origin}/downloads/tarv-2.4.0.apk`;
    server.use(http.get(ownUrl, () => new HttpResponse(new Uint8Array(10))));
    expect(await DownloadUtil.download(ownUrl, () => {}, tenBytes)).toBe(`${directory}/tarv-2.4.0.apk`);
  });

  // The 9 and 11 byte bodies are received in full and then fail the comparison with 10, which
  // comes before the write. A null size is refused before any request, even though the body would
  // have had 10 bytes.
  it.each([
    ['fewer bytes than announced', 9, 10],
    ['more bytes than announced', 11, 10],
    ['no size announced', 10, null],
  ])('fails for %s and writes nothing', async (_case, sent, expectedBytes) => {
    server.use(http.get(packageUrl, () => new HttpResponse(new Uint8Array(sent))));
    expect(await DownloadUtil.download(packageUrl, () => {}, { expectedBytes })).toBeNull();
    expect(host.files.size).toBe(0);
  });

  it('fails without the storage permission, before any request', async () => {
    host.bridge.handle(host.appChannel, 'requestSdcardPermission', () => null);
    expect(await DownloadUtil.download(packageUrl, () => {}, tenBytes)).toBeNull();
  });

  it('fails where the platform has no external storage directory', async () => {
    host = new NativeHost({ platform: 'ios' }).install();
    expect(await DownloadUtil.download(packageUrl, () => {}, tenBytes)).toBeNull();
  });

  it('fails when the host does not write the file', async () => {
    // Two bytes against an expected size of 2 pass the size check, so the download gets as far as
    // the write, whose error becomes null.
    server.use(http.get(packageUrl, () => new HttpResponse(new Uint8Array([1, 2]))));
    host.bridge.handle('storage', 'writeFile', () => {
      throw new Error('disk full');
    });
    expect(await DownloadUtil.download(packageUrl, () => {}, { expectedBytes: 2 })).toBeNull();
  });

  it('stops an aborted download and writes nothing', async () => {
    const answer = streamedAnswer(packageUrl);
    const abort = new AbortController();
    const done = DownloadUtil.download(packageUrl, () => {}, { ...tenBytes, signal: abort.signal });
    await settle();
    answer.send(1, 2, 3, 4);
    await settle();
    // Stops after 4 of 10 bytes. The caller's signal is passed on to the download's own
    // controller, and axios then rejects with a cancellation, which is not logged because the
    // stall flag is unset.
    abort.abort();
    expect(await done).toBeNull();
    expect(host.files.size).toBe(0);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('fails a download that receives nothing for a while, before or after its first chunk', async () => {
    // With 0 chunks the timer started before the request runs out; with 1 chunk it is the timer
    // restarted by the progress report. The second round registers its handler for the same
    // address, and msw tries the newest one first.
    for (const chunksBeforeStall of [0, 1]) {
      const answer = streamedAnswer(packageUrl);
      // 150 ms leaves room for the 20 ms wait below, so the chunk is sent before the time-out can
      // strike.
      const done = DownloadUtil.download(packageUrl, () => {}, { ...tenBytes, stallTimeoutMs: 150 });
      await settle();
      if (chunksBeforeStall) answer.send(1, 2, 3, 4);
      expect(await done).toBeNull();
      expect(host.files.size).toBe(0);
    }
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('stalled'));
  });

  it('keeps a slow download that goes on receiving', async () => {
    const answer = streamedAnswer(packageUrl);
    // Twice as long as the stall time-out in all; progress reports come at most a few times a second.
    const done = DownloadUtil.download(packageUrl, () => {}, { ...tenBytes, stallTimeoutMs: 1000 });
    // Ten single bytes, 200 ms apart, take about 2000 ms against a limit of 1000 ms. Each progress
    // report restarts the timer, so only the gap between reports counts, and the ten bytes match
    // the expected size.
    for (let i = 0; i < 10; i++) {
      await new Promise((resolve) => setTimeout(resolve, 200));
      answer.send(i);
    }
    answer.end();
    expect(await done).toBe(`${directory}/tarv-2.4.0.apk`);
  });
});
