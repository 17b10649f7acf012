// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type Server } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { encipher3DES } from './cipher';
import { apiRoutes } from './routes';
import { maxBodyBytes, startStandin } from './server';
import { settings } from './settings';
import { StandinState } from './state';

/**
 * Shifts the clock by eight hours and prints it as UTC, which gives UTC+8 wall time whatever the
 * machine's zone: 20:00:00Z becomes 04:00:00 of the next day. The slice drops the milliseconds and
 * the "Z".
 */
const stampTime = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
/**
 * A function, so that the time is taken anew for each request. The two headers are enciphered with
 * different keys and can't be swapped.
 */
const stamps = () => ({
  DT: encipher3DES(stampTime(), settings.requestStampKey),
  DATESIGNATURE: encipher3DES(stampTime(), settings.hostCipherKey),
});
const updatePath = `${settings.apiPaths.update[0].replace(/\/$/, '')}/App/GetNewestAppVersionInfo`;
/**
 * Stringified twice: the body is a JSON string that itself holds JSON. `parsedBody` undoes just
 * the outer layer, so the endpoint receives a text.
 */
const versionCheck = (channel: string) =>
  JSON.stringify(JSON.stringify({ ApkVersion: 57, ChannelCode: channel, Package: 'com.tarv.teacher' }));

/**
 * Set in `beforeAll`, so `base` may be read inside tests and helpers but not in the `it.each`
 * tables, which are built earlier.
 */
let distDir: string;
let server: Server;
let base: string;

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'standin-dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(distDir, 'app.js'), 'console.log(1);\n//# sourceMappingURL=app.js.map');
  writeFileSync(join(distDir, 'app.js.map'), '{"version":3}');
  // Port 0 lets the system pick a free one, so `base` has to come from the returned url. The 500
  // ms body limit must stay well below the 2 s that `trickle` waits.
  const started = await startStandin({
    distDir,
    state: new StandinState(),
    port: 0,
    host: '127.0.0.1',
    bodyTimeoutMs: 500,
  });
  server = started.server;
  base = started.url.replace(/\/$/, '');
});

// Open connections go first, since `close` calls back only once none is left.
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(distDir, { recursive: true, force: true });
});

const get = (path: string, accept = '*/*') => fetch(`${base}${path}`, { headers: { Accept: accept } });

describe('the service under requests it cannot read', () => {
  // The first four fail in `decodeURIComponent` (a bare percent sign, a cut-off sequence, a byte
  // that is not UTF-8); `/a%00b` decodes but holds a NUL, which `pathnameOf` turns down as well.
  it.each(['/%', '/%E0%A4%A', '/docs/%ff.html', `${updatePath}%`, '/a%00b'])(
    'answers %s with 400 and keeps serving',
    async (path) => {
      expect((await get(path)).status).toBe(400);
      expect((await get('/app.js')).status).toBe(200);
    },
  );

  it('answers a failing endpoint with a short generic text and keeps serving', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The spy takes effect on the running server because the handler looks the route up in
    // `apiRoutes` at each request.
    vi.spyOn(apiRoutes.update, '/App/GetNewestAppVersionInfo').mockImplementation(() => {
      throw new Error('password=Tarv@2026 at /srv/standin/api/update.ts');
    });
    const res = await fetch(`${base}${updatePath}`, { method: 'POST', headers: stamps(), body: '{}' });
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ error: 'internal error' });
    vi.mocked(apiRoutes.update['/App/GetNewestAppVersionInfo']).mockRestore();
    expect((await get('/app.js')).status).toBe(200);
  });
});

/** Posts headers and `bytes` of a body that never ends; resolves with the status and body of the answer. */
function postUnending(
  headers: Record<string, string>,
  bytes = 64 * 1024,
): Promise<{ status: number; text: string }> {
  // `end` is never called on the request, so an answer can only come from a server that doesn't
  // wait for the whole body. Without a Content-Length header the body goes out chunked.
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${base}${updatePath}`, { method: 'POST', headers }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString('utf8')));
      res.on('end', () => {
        req.destroy();
        resolve({ status: res.statusCode ?? 0, text });
      });
    });
    req.on('error', reject);
    req.write('"' + 'x'.repeat(bytes));
  });
}

describe('request bodies', () => {
  it('refuses a request without stamps before reading its body', async () => {
    const answer = await postUnending({});
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toMatchObject({ ApiResultType: 0, ResultMessage: '请求签名无效' });
  });

  // Each row meets a different check in `readBody`: the first is refused for its announced length
  // though only about 1 KB is sent, the second once the counted chunks pass the limit.
  it.each([
    ['announced', { 'Content-Length': String(maxBodyBytes + 1) }, 1024],
    ['sent in chunks', {}, maxBodyBytes + 1024],
  ])('answers 413 to a body over the limit (%s)', async (_, headers, bytes) => {
    expect((await postUnending({ ...stamps(), ...headers }, bytes)).status).toBe(413);
    expect((await get('/app.js')).status).toBe(200);
  });

  it('reads a body within the limit', async () => {
    const res = await fetch(`${base}${updatePath}`, {
      method: 'POST',
      headers: stamps(),
      body: versionCheck('TARVAPPA'),
    });
    expect(await res.json()).toMatchObject({ ApiResultType: 1, Value: { VersionName: '2.4.0' } });
  });
});

/**
 * Sends `head` (a request line and headers) and then one byte of body every 50 ms; resolves with what came
 * back and whether the service closed the connection within `waitMs`.
 */
function trickle(head: string, waitMs = 2_000): Promise<{ answer: string; closed: boolean }> {
  // A raw socket shows when the service itself closes the connection. The steady drip also proves
  // that the time limit covers the whole body and is not restarted by each byte.
  return new Promise((resolve, reject) => {
    const socket = connect(Number(new URL(base).port), '127.0.0.1');
    let answer = '';
    const drip = setInterval(() => socket.write('x'), 50);
    // Destroying the socket emits `close`, which calls this again; by then the promise is settled
    // and the second call changes nothing.
    const finish = (closed: boolean) => {
      clearInterval(drip);
      clearTimeout(giveUp);
      socket.destroy();
      resolve({ answer, closed });
    };
    const giveUp = setTimeout(() => finish(false), waitMs);
    socket.on('data', (data: Buffer) => (answer += data.toString('utf8')));
    socket.on('close', () => finish(true));
    // A reset counts as closed: it can happen when the service closes while bytes are still being
    // sent.
    socket.on('error', (e: NodeJS.ErrnoException) => (e.code === 'ECONNRESET' ? finish(true) : reject(e)));
    socket.write(head.replaceAll('\n', '\r\n'));
  });
}

/**
 * The announced 100000 bytes stay under the size limit, so no 413 gets in the way, yet at one byte
 * per 50 ms they would take over 80 minutes. The two empty items at the end produce the blank line
 * that ends the headers.
 */
const postHead = (headers: Record<string, string>) =>
  [
    `POST ${updatePath} HTTP/1.1`,
    `Host: ${new URL(base).host}`,
    'Content-Length: 100000',
    ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`),
    '',
    '',
  ].join('\n');

describe('bodies that do not come', () => {
  it('answers a stamped body that trickles in with 408 and closes the connection', async () => {
    const { answer, closed } = await trickle(postHead(stamps()));
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    expect(closed).toBe(true);
  });

  it('closes the connection after refusing a request without stamps, without reading its body', async () => {
    const { answer, closed } = await trickle(postHead({}));
    expect(answer).toContain('请求签名无效');
    expect(closed).toBe(true);
  });
});

/** A GET or POST naming `host`; resolves with the status and text. */
function requestWithHost(
  host: string,
  path: string,
  method = 'GET',
  body = '',
): Promise<{ status: number; text: string }> {
  // Connects to the real address whatever `host` says; only the header differs. A POST carries
  // valid stamps, so a refusal can't be blamed on missing ones.
  return new Promise((resolve, reject) => {
    const headers = { Host: host, ...(method === 'POST' ? stamps() : {}) };
    const req = httpRequest(`${base}${path}`, { method, headers }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString('utf8')));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the Host a request names', () => {
  const documentPath = `${settings.apiPaths.platform[0].replace(/\/$/, '')}/Common/GetAppOfficialDocument`;

  it.each(['evil.example:666', 'evil.example', '127.0.0.1:1'])('refuses Host %j', async (host) => {
    expect((await requestWithHost(host, '/app.js')).status).toBe(421);
    expect((await requestWithHost(host, documentPath, 'POST', '{"PageType":2}')).status).toBe(421);
  });

  // Host is lowercased before the lookup, and each known name maps to the configured origin. A
  // request to `localhost` is therefore still given an address starting with `base`.
  it.each(['127.0.0.1', 'localhost', 'LOCALHOST'])(
    'answers the loopback name %s with its port, with addresses on the service origin',
    async (name) => {
      const host = `${name}:${new URL(base).port}`;
      expect((await requestWithHost(host, '/app.js')).status).toBe(200);
      const answer = await requestWithHost(host, documentPath, 'POST', '{"PageType":2}');
      expect(JSON.parse(answer.text)).toMatchObject({ Value: `${base}/docs/faq.html` });
    },
  );
});

describe('files and pages', () => {
  // The index page stands in only for a path without an extension whose Accept names `text/html`,
  // hence the two results for `/root/login`. `app.js.map` exists in the folder but is withheld.
  // URL parsing resolves `%2e%2e` as dot segments, so the last row ends up looking for `etc/hosts`
  // inside the folder.
  it.each([
    ['/app.js', 'text/html', 200, 'console.log'],
    ['/', 'text/html', 200, '<title>app</title>'],
    ['/root/login', 'text/html,application/xhtml+xml', 200, '<title>app</title>'],
    ['/missing.png', 'image/*', 404, ''],
    ['/missing.png', 'text/html', 404, ''],
    ['/assets/missing.js', '*/*', 404, ''],
    ['/downloads/tarv-9.9.9.apk', '*/*', 404, ''],
    ['/root/login', 'application/json', 404, ''],
    ['/app.js.map', '*/*', 404, ''],
    ['/%2e%2e/%2e%2e/etc/hosts', '*/*', 404, ''],
  ])('GET %s (Accept %s) answers %i', async (path, accept, status, content) => {
    const res = await get(path, accept);
    expect(res.status).toBe(status);
    if (content) expect(await res.text()).toContain(content);
  });

  it.each(['TARVAPPA', 'TARVAPPI'])(
    'serves the download address of the update answer for %s',
    async (channel) => {
      const res = await fetch(`${base}${updatePath}`, {
        method: 'POST',
        headers: stamps(),
        body: versionCheck(channel),
      });
      const { Value } = (await res.json()) as { Value: { DownloadUrl: string } };
      // Fetched exactly as given, so the address has to carry the port picked at start. The
      // service's errors are JSON, which the content type check below rules out.
      const download = await fetch(Value.DownloadUrl);
      expect(download.status).toBe(200);
      expect(download.headers.get('content-type')).not.toContain('application/json');
    },
  );

  it('serves the Android package with the size the update answer announces', async () => {
    const res = await fetch(`${base}${updatePath}`, {
      method: 'POST',
      headers: stamps(),
      body: versionCheck('TARVAPPA'),
    });
    const { Value } = (await res.json()) as { Value: { DownloadUrl: string; FileSize: number } };
    expect((await (await fetch(Value.DownloadUrl)).arrayBuffer()).byteLength).toBe(Value.FileSize);
  });
});
