import { appendFileSync, mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { fileURLToPath } from 'node:url';
import { onTestFailed } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startStandin } from '@/standin/server';
import { StandinState } from '@/standin/state';
import { findChromium } from './chromium';

const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const resultsDir = fileURLToPath(new URL('../test-results', import.meta.url));
/** What each failed test left, printed again at the end of `npm test`, where a short log still shows it. */
const failureNotes = `${resultsDir}/failures.txt`;

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** The service's state, to check what the app changed there. */
  state: StandinState;
  url: string;
  /** Takes a screenshot into test-results/ (done for you when a test fails). */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

let browser: Browser | null = null;

async function sharedBrowser(): Promise<Browser> {
  if (browser) return browser;
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('chromium not found: run `npm test`, which installs it, or set CHROMIUM_PATH');
  browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

/**
 * Starts a fresh stand-in service (serving the built app) on a free port and opens the app in a
 * phone-sized, touch-enabled chromium page.
 */
export async function openApp(
  options: { path?: string; init?: (page: Page) => Promise<void> } = {},
): Promise<AppSession> {
  const state = new StandinState();
  const { server, url } = await startStandin({ distDir, state, port: 0 });
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e));
  // The page's last errors, for the note of a failure.
  const pageErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    pageErrors.push(message.text().slice(0, 200));
    if (pageErrors.length > 8) pageErrors.shift();
  });
  await options.init?.(page);
  await page.goto(url + (options.path ?? ''));
  const screenshot = async (name: string) => {
    mkdirSync(resultsDir, { recursive: true });
    const file = `${resultsDir}/${name.replace(/[^\w.-]+/g, '_')}.png`;
    await page.screenshot({ path: file });
    return file;
  };
  onTestFailed(async ({ task }) => {
    console.error(`screenshot of the failure: ${await screenshot(task.name)}`);
    // What the host held and heard last: a step that did nothing shows there.
    const host = await page
      .evaluate(() => {
        const { stack, messages } = (
          globalThis as unknown as {
            tarvHost: {
              stack: { name: string; kind: string }[];
              messages: { direction: string; method: string; reply?: unknown }[];
            };
          }
        ).tarvHost;
        return {
          stack: stack.map((entry) => `${entry.name} (${entry.kind})`),
          // Only yes/no answers: other replies may carry keys.
          last: messages
            .slice(-16)
            .map((m) => `${m.direction} ${m.method}${typeof m.reply === 'boolean' ? ` -> ${m.reply}` : ''}`),
        };
      })
      .catch((error: unknown) => String(error));
    const note =
      typeof host === 'string'
        ? `the host at the failure: ${host}`
        : `the host's stack at the failure: ${host.stack.join(' | ')}\nits last messages: ${host.last.join(' | ')}`;
    const errors = pageErrors.length > 0 ? `\nthe page's last errors: ${pageErrors.join(' | ')}` : '';
    console.error(note + errors);
    mkdirSync(resultsDir, { recursive: true });
    appendFileSync(failureNotes, `${task.file.name} > ${task.name}\n${note}${errors}\n\n`);
  });
  return {
    page,
    context,
    state,
    url,
    screenshot,
    close: async () => {
      await context.close();
      await closeServer(server);
    },
  };
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}
