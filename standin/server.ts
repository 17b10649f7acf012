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

async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function send(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    Date: new Date().toUTCString(),
    'Access-Control-Expose-Headers': 'Date',
  });
  res.end(text);
}

function serveFile(res: ServerResponse, distDir: string, pathname: string): boolean {
  const relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  let file = join(distDir, relative);
  if (!file.startsWith(distDir + sep) && file !== distDir) return false;
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(distDir, 'index.html');
  if (!existsSync(file)) return false;
  res.writeHead(200, {
    'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
    Date: new Date().toUTCString(),
  });
  createReadStream(file).pipe(res);
  return true;
}

/** The stand-in service as a request handler (also usable as connect middleware behind Vite). */
export function createStandinHandler(options: StandinOptions = {}) {
  const state = options.state ?? new StandinState();
  return async (req: IncomingMessage, res: ServerResponse, next?: Next): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://standin');
    const file = req.method === 'GET' ? servedFile(url.pathname, state) : null;
    if (file !== null) {
      res.writeHead(200, { 'Content-Type': file.contentType, 'Content-Length': file.body.length });
      res.end(file.body);
      return;
    }
    const target = apiOf(url.pathname);
    if (!target) {
      if (options.distDir && req.method === 'GET' && serveFile(res, options.distDir, url.pathname)) return;
      if (next) return next();
      send(res, 404, { error: 'not found' });
      return;
    }
    try {
      if (req.method !== 'POST') return send(res, 405, { error: 'POST only' });
      const route = apiRoutes[target.api][target.path];
      if (!route) return send(res, 404, { error: `no endpoint ${target.path}` });
      const body = await readBody(req);
      const stamps = options.skipStampCheck
        ? { ok: true as const, userId: null }
        : checkStamps(req.headers, state);
      if (!stamps.ok) {
        const { status, body: refusal } = envelope(refuse(stamps.message));
        return send(res, status, refusal);
      }
      const request: ApiRequest = {
        api: target.api,
        path: target.path,
        body,
        headers: req.headers,
        userId: stamps.userId,
      };
      const { status, body: answer } = envelope(await route(request, state));
      send(res, status, answer);
    } catch (e) {
      console.error('[standin]', target.path, e);
      send(res, 500, { error: String(e) });
    }
  };
}

/** Starts the service on the configured address; resolves with the address to open. */
export async function startStandin(options: StandinOptions & { port?: number; host?: string } = {}) {
  const handler = createStandinHandler(options);
  const server = createServer((req, res) => void handler(req, res));
  const host = options.host ?? settings.host;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? settings.port, host, () => resolve());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { server, url: `http://${host}:${port}/` };
}
