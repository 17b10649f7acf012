import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { envelope, refuse } from './envelope';
import { servedFile } from './files';
import { apiRoutes, type ApiName, type ApiRequest } from './routes';
import { settings } from './settings';
import { StandinState } from './state';
import { checkStamps } from './stamps';

type Next = (err?: unknown) => void;

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
};

export interface StandinOptions {
  /** Serve the built app from this folder (no app is served when absent). */
  distDir?: string;
  /** A state of its own, for tests; one fresh seeded state otherwise. */
  state?: StandinState;
  /** Skip the DT/DATESIGNATURE/UTAG checks (tests of single endpoints only). */
  skipStampCheck?: boolean;
  /** How long a request body may take to arrive; `bodyTimeoutMs` unless given. */
  bodyTimeoutMs?: number;
}

/** Bodies of the APIs are small JSON texts; anything larger is refused unread. */
export const maxBodyBytes = 1024 * 1024;
/** A small body arrives at once; one that trickles in holds a connection for nothing. */
export const bodyTimeoutMs = 10_000;

class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function apiOf(pathname: string): { api: ApiName; path: string } | null {
  for (const [api, prefixes] of Object.entries(settings.apiPaths) as [ApiName, string[]][]) {
    for (const prefix of prefixes) {
      const base = prefix.endsWith('/') ? prefix : `${prefix}/`;
      if (pathname.startsWith(base)) return { api, path: pathname.slice(base.length - 1) };
    }
  }
  return null;
}

/** The request's decoded path; a path that does not decode is a bad request. */
function pathnameOf(req: IncomingMessage): string {
  try {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://standin').pathname);
    if (!pathname.includes('\0')) return pathname;
  } catch {
    // answered below
  }
  throw new RequestError(400, 'bad request');
}

/** The whole body within `timeoutMs`; a body over the limit or too slow is refused without reading on. */
function readBody(req: IncomingMessage, timeoutMs: number): Promise<unknown> {
  if (Number(req.headers['content-length'] ?? 0) > maxBodyBytes)
    return Promise.reject(new RequestError(413, 'body too large'));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = () => {
      clearTimeout(timer);
      req.off('data', onData).off('end', onEnd).off('error', onError);
    };
    const fail = (error: unknown) => {
      stop();
      reject(error instanceof RequestError ? error : new RequestError(400, 'bad request'));
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) fail(new RequestError(413, 'body too large'));
      else chunks.push(chunk);
    };
    const onEnd = () => {
      stop();
      resolve(parsedBody(Buffer.concat(chunks).toString('utf8')));
    };
    const onError = fail;
    const timer = setTimeout(() => fail(new RequestError(408, 'body too slow')), timeoutMs);
    req.on('data', onData).on('end', onEnd).on('error', onError);
  });
}

function parsedBody(text: string): unknown {
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function send(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    Date: new Date().toUTCString(),
    'Access-Control-Expose-Headers': 'Date',
    ...headers,
  });
  res.end(text);
}

/** A page of the app: an address without a file extension that a browser opens as a document. */
function isPageRoute(req: IncomingMessage, pathname: string): boolean {
  const accept = req.headers.accept ?? '';
  return !/\.[^/]*$/.test(pathname) && accept.includes('text/html');
}

/**
 * A file of the built app, or its index page for a page route; false when there is neither. Source maps
 * stay on the build machine.
 */
function serveFile(req: IncomingMessage, res: ServerResponse, distDir: string, pathname: string): boolean {
  const relative = normalize(pathname).replace(/^([/\\])+/, '');
  let file = join(distDir, relative);
  if (!file.startsWith(distDir + sep) && file !== distDir) return false;
  const isFile = extname(file) !== '.map' && existsSync(file) && statSync(file).isFile();
  if (!isFile) {
    if (!isPageRoute(req, pathname)) return false;
    file = join(distDir, 'index.html');
    if (!existsSync(file)) return false;
  }
  res.writeHead(200, {
    'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
    Date: new Date().toUTCString(),
  });
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
  return true;
}

/**
 * Each Host a request may name, with the configured origin it stands for: every origin's own, and the
 * loopback names with its port. Any other Host is a name someone else pointed at this machine (DNS
 * rebinding).
 */
function knownHosts(origins: string[]): Map<string, string> {
  const hosts = new Map<string, string>();
  for (const configured of origins) {
    const { host, port, protocol, origin } = new URL(configured);
    const portOf = port || (protocol === 'https:' ? '443' : '80');
    for (const name of [host, `127.0.0.1:${portOf}`, `localhost:${portOf}`, `[::1]:${portOf}`]) {
      if (!hosts.has(name)) hosts.set(name, origin);
    }
  }
  return hosts;
}

/** Answers a refusal and closes the connection: what is left of the body is never read. */
function refuseAndClose(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, body, { Connection: 'close' });
}

/**
 * The stand-in service as a request handler (also usable as connect middleware behind Vite). `origins`
 * tells where the service is reached ("http://127.0.0.1:5180"): requests naming another Host are refused,
 * and the addresses it hands out are built on the origin a request reached.
 */
export function createStandinHandler(options: StandinOptions & { origins: () => string[] }) {
  const state = options.state ?? new StandinState();
  const timeoutMs = options.bodyTimeoutMs ?? bodyTimeoutMs;

  const answerApi = async (
    req: IncomingMessage,
    res: ServerResponse,
    target: { api: ApiName; path: string },
    origin: string,
  ) => {
    if (req.method !== 'POST') return refuseAndClose(res, 405, { error: 'POST only' });
    const route = apiRoutes[target.api][target.path];
    if (!route) return refuseAndClose(res, 404, { error: `no endpoint ${target.path}` });
    // The stamps are in the headers: a request without them is refused before its body is read.
    const stamps = options.skipStampCheck
      ? { ok: true as const, userId: null }
      : checkStamps(req.headers, state);
    if (!stamps.ok) {
      const { status, body: refusal } = envelope(refuse(stamps.message));
      return refuseAndClose(res, status, refusal);
    }
    const request: ApiRequest = {
      api: target.api,
      path: target.path,
      body: await readBody(req, timeoutMs),
      headers: req.headers,
      userId: stamps.userId,
      origin,
    };
    const { status, body: answer } = envelope(await route(request, state));
    send(res, status, answer);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse, next?: Next): Promise<void> => {
    const origin = knownHosts(options.origins()).get((req.headers.host ?? '').toLowerCase());
    if (origin === undefined) return refuseAndClose(res, 421, { error: 'unknown host' });
    const pathname = pathnameOf(req);
    const file = req.method === 'GET' ? servedFile(pathname, state) : null;
    if (file !== null) {
      res.writeHead(file.status ?? 200, {
        'Content-Type': file.contentType,
        'Content-Length': file.body.length,
      });
      res.end(file.body);
      return;
    }
    const target = apiOf(pathname);
    if (target) return answerApi(req, res, target, origin);
    if (options.distDir && req.method === 'GET' && serveFile(req, res, options.distDir, pathname)) return;
    if (next) return next();
    send(res, 404, { error: 'not found' });
  };

  return async (req: IncomingMessage, res: ServerResponse, next?: Next): Promise<void> => {
    try {
      await handle(req, res, next);
    } catch (e) {
      if (e instanceof RequestError) {
        refuseAndClose(res, e.status, { error: e.message });
        return;
      }
      console.error('[standin]', req.method, req.url, e);
      if (res.headersSent) res.destroy();
      else send(res, 500, { error: 'internal error' });
    }
  };
}

/** Starts the service on the configured address; resolves with the address to open. */
export async function startStandin(options: StandinOptions & { port?: number; host?: string } = {}) {
  const server = createServer();
  const host = options.host ?? settings.host;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? settings.port, host, () => resolve());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${host}:${port}/`;
  const handler = createStandinHandler({ ...options, origins: () => [url] });
  // The handler answers its own failures; nothing it does can end the process.
  server.on('request', (req: IncomingMessage, res: ServerResponse) => void handler(req, res));
  return { server, url };
}
