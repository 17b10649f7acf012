import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { findChromium } from './chromium';

const root = fileURLToPath(new URL('..', import.meta.url)).replace(/\/$/, '');
const resultsDir = join(root, 'test-results');

/**
 * A Vite dev server over this repository, for fixture pages under e2e/fixtures/ that show real
 * components without the app around them; nothing of them goes into the built app.
 */
export async function startFixtureServer(): Promise<{ url: string; close(): Promise<void> }> {
  const cacheDir = mkdtempSync(join(tmpdir(), 'tarv-fixture-'));
  const server: ViteDevServer = await createServer({
    root,
    configFile: false,
    cacheDir,
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: { '@': root } },
    server: { port: 0, host: '127.0.0.1', strictPort: false, hmr: false },
    // Bundled up front, so no dependency discovery reloads the page mid-test.
    optimizeDeps: {
      noDiscovery: true,
      include: [
        'react',
        'react/jsx-dev-runtime',
        'react-dom/client',
        // CommonJS, for fixtures that run the stand-in host (its cipher).
        'node-forge/lib/forge',
        'node-forge/lib/des',
      ],
    },
  });
  await server.listen();
  const { port } = server.httpServer!.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      await server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}

/**
 * Opens a fixture page in a phone-sized, touch-enabled chromium and runs `check` on it; a failing
 * check leaves a screenshot in test-results/. Everything is closed afterwards.
 */
export async function withFixture(
  name: string,
  path: string,
  check: (page: Page) => Promise<void>,
): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: set CHROMIUM_PATH');
  const server = await startFixtureServer();
  const browser: Browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('[page error]', e));
    await page.goto(server.url + path);
    try {
      await check(page);
    } catch (error) {
      mkdirSync(resultsDir, { recursive: true });
      const file = join(resultsDir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
      await page.screenshot({ path: file });
      console.error(`screenshot of the failure: ${file}`);
      throw error;
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Drags one finger straight down from (x, y) by `distance` pixels in `steps` moves, then lifts it. */
export async function touchDrag(
  page: Page,
  x: number,
  y: number,
  distance: number,
  steps = 12,
): Promise<void> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const point = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point((distance * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
