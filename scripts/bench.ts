import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium';
import { startStandin } from '../standin/server';

// Start-up benchmark: the built app against a blank React page built the same way, both served by the
// stand-in service and loaded in chromium. Run with `npm run bench`.

const root = fileURLToPath(new URL('..', import.meta.url)).replace(/\/$/, '');
const loads = 5;

interface Load {
  /** Gzip bytes of every script the page loaded before its first screen showed. */
  scriptBytes: number;
  /** Of those, the stand-in host's (it is not part of the app). */
  hostBytes: number;
  /** Milliseconds from navigation start to "ready". */
  readyMs: number;
}

interface Subject {
  name: string;
  distDir: string;
  /** Shown once the page's first screen is up: the sign-in page, or the blank page's text. */
  shown: string;
}

// The app says "ready" to the host over the bridge; the host installs the bridge before the app starts.
const markReady = `{
  let bridge;
  Object.defineProperty(globalThis, 'tarvNativeBridge', {
    configurable: true,
    get: () => bridge,
    set: (value) => {
      const invoke = value.invokeMethod;
      value.invokeMethod = (channel, method, args) => {
        if (method === 'ready' && performance.getEntriesByName('ready').length === 0) performance.mark('ready');
        return invoke(channel, method, args);
      };
      bridge = value;
    },
  });
}`;

const hostChunk = 'standin-host';

/** Both pages are built alike: React, the repository's import alias, a production build. */
async function buildPage(
  pageRoot: string,
  outDir: string,
  chunkGroups: { name: string; test: RegExp }[] = [],
) {
  await build({
    root: pageRoot,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: { '@': root } },
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { output: { codeSplitting: { groups: chunkGroups } } },
    },
  });
}

async function measure(browser: Browser, url: string, subject: Subject): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(markReady);
  const scripts: Promise<{ url: string; bytes: number }>[] = [];
  let shown = false;
  page.on('response', (response) => {
    if (shown || !(response.headers()['content-type'] ?? '').includes('javascript')) return;
    scripts.push(response.body().then((body) => ({ url: response.url(), bytes: gzipSync(body).length })));
  });
  await page.goto(url);
  await page.locator(subject.shown).waitFor({ timeout: 30_000 });
  shown = true;
  const readyMs = await page.evaluate(() => performance.getEntriesByName('ready')[0]?.startTime ?? NaN);
  const loaded = await Promise.all(scripts);
  await context.close();
  const sum = (list: { bytes: number }[]) => list.reduce((total, script) => total + script.bytes, 0);
  return {
    scriptBytes: sum(loaded),
    hostBytes: sum(loaded.filter((script) => script.url.includes(hostChunk))),
    readyMs,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  const workDir = mkdtempSync(join(tmpdir(), 'tarv-bench-'));
  const subjects: Subject[] = [
    { name: 'app', distDir: join(workDir, 'app'), shown: '[data-view="login"]' },
    { name: 'blank React page', distDir: join(workDir, 'blank'), shown: 'text=blank' },
  ];
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    // The stand-in host ships in a chunk of its own, so its share can be told apart.
    await buildPage(root, subjects[0].distDir, [
      { name: hostChunk, test: /[\\/](host|node_modules[\\/]node-forge)[\\/]/ },
    ]);
    await buildPage(join(root, 'scripts/bench_blank'), subjects[1].distDir);
    const results: Load[][] = [];
    for (const subject of subjects) {
      const { server, url } = await startStandin({ distDir: subject.distDir, port: 0, host: '127.0.0.1' });
      const runs: Load[] = [];
      try {
        for (let i = 0; i < loads; i++) runs.push(await measure(browser, url, subject));
      } finally {
        await closeServer(server);
      }
      results.push(runs);
    }
    const [app, blank] = results.map((runs) => ({
      scriptBytes: median(runs.map((run) => run.scriptBytes)),
      hostBytes: median(runs.map((run) => run.hostBytes)),
      readyMs: median(runs.map((run) => run.readyMs)),
    }));
    const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
    const ratio = (a: number, b: number) => (a / b).toFixed(2);
    const appOwn = app.scriptBytes - app.hostBytes;
    const rows = [
      ['', 'app', 'blank React page', 'ratio'],
      [
        'JavaScript before the sign-in page, gzip',
        kB(app.scriptBytes),
        kB(blank.scriptBytes),
        ratio(app.scriptBytes, blank.scriptBytes),
      ],
      ['  without the stand-in host', kB(appOwn), kB(blank.scriptBytes), ratio(appOwn, blank.scriptBytes)],
      [
        'navigation start to "ready"',
        `${app.readyMs.toFixed(0)} ms`,
        `${blank.readyMs.toFixed(0)} ms`,
        ratio(app.readyMs, blank.readyMs),
      ],
    ];
    const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
    console.log(`Start-up in chromium at 375 x 812, median of ${loads} loads each:`);
    for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('   '));
  } finally {
    await browser.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

await main();
