import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page, type Request, type Response } from 'playwright-core';
import { build } from 'vite';
import { latestHomeworkParams } from '../e2e/analysis_steps';
import { findChromium } from '../e2e/chromium';
import {
  ClassRoutes,
  CorrectRoutes,
  ExerciseRoutes,
  GenerateRoutes,
  MineRoutes,
  TaskRoutes,
  TestRoutes,
} from '../routes/routes';
import { startStandin } from '../standin/server';
import { StandinState } from '../standin/state';

// Benchmark: the built app against a blank React page built the same way, both served by the stand-in
// service and loaded in chromium: the start, then the app's page pushes, tab switches and heap at 4x CPU
// throttling. Exits non-zero when a figure misses its target. Run with `npm run bench`.

const root = fileURLToPath(new URL('..', import.meta.url)).replace(/\/$/, '');
const loads = 15;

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
  /** The selector of the page's first screen: the sign-in page, or the blank page's text. */
  shown: string;
  /** Whether a script belongs to the stand-in host rather than to the page measured. */
  isHost: (url: string) => boolean;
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

/**
 * Builds a page as production would and answers the files of its stand-in host: the chunks built only from
 * host code, and the page's entry, which only loads the host and the app and starts the app.
 */
async function buildPage(pageRoot: string, outDir: string, own: 'app' | 'blank'): Promise<Set<string>> {
  const output = await build({
    root: pageRoot,
    // The app with its own settings; the blank page alike: React, the import alias, a production build.
    configFile: own === 'app' ? join(root, 'vite.config.ts') : false,
    logLevel: 'warn',
    plugins: own === 'app' ? [] : [react()],
    resolve: { alias: { '@': root } },
    build: { outDir, emptyOutDir: true, assetsInlineLimit: 0 },
  });
  const chunks = (Array.isArray(output) ? output : [output])
    .flatMap((result) => ('output' in result ? result.output : []))
    .filter((file) => file.type === 'chunk');
  const isHostModule = (id: string) => id.startsWith(`${root}/host/`) || /[\\/]node-forge[\\/]/.test(id);
  return new Set(
    chunks
      .filter((chunk) => chunk.isEntry || Object.keys(chunk.modules).every(isHostModule))
      .map((chunk) => chunk.fileName.replace(/^.*\//, '')),
  );
}

// Marks "shown" once the first element of `selector` has been painted.
const markShown = (selector: string) => `{
  const observer = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => performance.mark('shown'), 0));
  });
  observer.observe(document, { childList: true, subtree: true });
}`;

async function measure(browser: Browser, url: string, subject: Subject): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(markReady);
  await page.addInitScript(markShown(subject.shown));
  const scripts = new Map<string, Response>();
  page.on('response', (response) => {
    if ((response.headers()['content-type'] ?? '').includes('javascript'))
      scripts.set(response.url(), response);
  });
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('shown').length > 0, null, {
    timeout: 30_000,
  });
  // The scripts that had arrived when the first screen was painted; later ones did not hold it up.
  const { readyMs, arrived } = await page.evaluate(() => {
    const shownAt = performance.getEntriesByName('shown')[0].startTime;
    return {
      readyMs: performance.getEntriesByName('ready')[0]?.startTime ?? NaN,
      arrived: performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= shownAt)
        .map((entry) => entry.name),
    };
  });
  const loaded = await Promise.all(
    arrived
      .filter((name) => scripts.has(name))
      .map(async (name) => ({ name, bytes: gzipSync(await scripts.get(name)!.body()).length })),
  );
  await context.close();
  const sum = (list: { bytes: number }[]) => list.reduce((total, script) => total + script.bytes, 0);
  return {
    scriptBytes: sum(loaded),
    hostBytes: sum(loaded.filter((script) => subject.isHost(script.name))),
    readyMs,
  };
}

/** The nearest-rank percentile `p` (0 to 100) of `values`. */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

const appChannel = '_method___vozez_app__main';
const throttling = 4;
// The first push of a route builds its page for the first time and is much the slowest; with twenty pushes,
// the 90th percentile is decided neither by that push nor by the slowest of the others alone.
const pushesPerRoute = 20;
const measuredTaps = 24;
const dataPushes = 12;
const heapCycles = 50;
// A request still open after this long is not waited for.
const quietLimitMs = 10_000;

/** Every route the app builds: the route table without the tab-only task home and the host's own page. */
function appRoutes(): string[] {
  return [TaskRoutes, CorrectRoutes, ClassRoutes, MineRoutes, TestRoutes, ExerciseRoutes, GenerateRoutes]
    .flatMap((routes) => Object.entries(routes))
    .filter(([name]) => name !== 'areaKey')
    .map(([, url]) => url as string)
    .filter((url) => url !== TaskRoutes.taskHome && url !== TaskRoutes.taskSettings);
}

/**
 * The page's `afterPaint(then)`: `then` runs in the first task after the next frame, once that frame has been
 * painted. The task has the highest priority, so what the page queued for after the paint (its requests wait
 * for it) runs later and is not counted.
 */
const afterPaintScript = `globalThis.afterPaint = (then) =>
  requestAnimationFrame(() => scheduler.postTask(then, { priority: 'user-blocking' }));`;
declare function afterPaint(then: () => void): void;

/** Pushes `url` as the app would ask the host, and answers the milliseconds until its page has painted. */
function pushToPaint(page: Page, url: string, params: unknown): Promise<number> {
  return page.evaluate(
    async ({ url, params, channel }) => {
      const bridge = (
        globalThis as unknown as { tarvNativeBridge: { invokeMethod: (...a: unknown[]) => Promise<unknown> } }
      ).tarvNativeBridge;
      const shown = () =>
        [...document.querySelectorAll('[data-route]')].some((layer) =>
          (layer.getAttribute('data-route') ?? '').endsWith(` ${url}`),
        );
      const start = performance.now();
      const painted = new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          afterPaint(() => resolve(performance.now() - start));
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      await Promise.all([painted, bridge.invokeMethod(channel, 'push', { url, animated: true, params })]);
      return painted;
    },
    { url, params, channel: appChannel },
  );
}

/**
 * Pushes `url` and answers the milliseconds until the paint after the last change of its page once it is
 * quiet (its data asked for, answered and shown), with the page's finished markup.
 */
async function pushToData(
  page: Page,
  url: string,
  params: unknown,
  open: Set<Request>,
): Promise<{ ms: number; html: string }> {
  await page.evaluate(
    ({ url, params, channel }) => {
      const bridge = (
        globalThis as unknown as { tarvNativeBridge: { invokeMethod: (...a: unknown[]) => Promise<unknown> } }
      ).tarvNativeBridge;
      const ofPage = (node: Node) => {
        const element = node instanceof Element ? node : node.parentElement;
        return (element?.closest('[data-route]')?.getAttribute('data-route') ?? '').endsWith(` ${url}`);
      };
      const shown = { start: performance.now(), lastPaint: NaN };
      (globalThis as unknown as { dataShown: typeof shown }).dataShown = shown;
      const observer = new MutationObserver((records) => {
        if (!records.some((record) => ofPage(record.target) || [...record.addedNodes].some(ofPage))) return;
        afterPaint(() => (shown.lastPaint = performance.now()));
      });
      observer.observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        characterData: true,
      });
      (globalThis as unknown as { stopDataShown: () => void }).stopDataShown = () => observer.disconnect();
      void bridge.invokeMethod(channel, 'push', { url, animated: true, params });
    },
    { url, params, channel: appChannel },
  );
  await quiet(page, open);
  return page.evaluate((url) => {
    const g = globalThis as unknown as {
      dataShown: { start: number; lastPaint: number };
      stopDataShown: () => void;
    };
    g.stopDataShown();
    const layer = [...document.querySelectorAll('[data-route]')].find((element) =>
      (element.getAttribute('data-route') ?? '').endsWith(` ${url}`),
    )!;
    return { ms: g.dataShown.lastPaint - g.dataShown.start, html: layer.outerHTML };
  }, url);
}

/**
 * The floor of a page's "data shown": its finished markup inserted from a string where its page stood, and
 * painted, in the same run; answers the milliseconds.
 */
function paintFromString(page: Page, html: string): Promise<number> {
  return page.evaluate((html) => {
    const stack = document.querySelector('[data-route]')!.parentElement!;
    const start = performance.now();
    const template = document.createElement('template');
    template.innerHTML = html;
    const copy = template.content.firstElementChild!;
    // Not a page of the host's stack.
    copy.removeAttribute('data-route');
    stack.append(copy);
    return new Promise<number>((resolve) =>
      afterPaint(() => {
        const ms = performance.now() - start;
        copy.remove();
        resolve(ms);
      }),
    );
  }, html);
}

/** Back to the index page, past any back-press guard. */
async function backToRoot(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const host = (
      globalThis as unknown as {
        tarvHost: { popTo(url: string, o: object): Promise<boolean>; settled(): Promise<void> };
      }
    ).tarvHost;
    await host.popTo('/root', { animated: false });
    await host.settled();
  });
  await page.waitForFunction(() => document.querySelectorAll('[data-route]').length <= 2);
}

/** Presses a tab of the bar and answers the milliseconds until the next frame has been painted. */
function tapToPaint(page: Page, label: string): Promise<number> {
  return page.evaluate((label) => {
    const button = [...document.querySelectorAll('nav button')].find((b) => b.textContent === label)!;
    const start = performance.now();
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0, isPrimary: true }));
    return new Promise<number>((resolve) => afterPaint(() => resolve(performance.now() - start)));
  }, label);
}

/**
 * Taps the analysis page's last selected level chip and answers the milliseconds until the next frame has
 * been painted; taps in turn unselect and select it again.
 */
function chipTapToPaint(page: Page): Promise<number> {
  return page.evaluate(() => {
    const chips = [...document.querySelectorAll<HTMLElement>('[data-testid="analysis-stratify"] button')];
    const chip = chips.findLast((c) => c.dataset.selected === 'true') ?? chips[0];
    const start = performance.now();
    chip.click();
    return new Promise<number>((resolve) => afterPaint(() => resolve(performance.now() - start)));
  });
}

/**
 * Waits until the page has fetched nothing for a while: what the app reads ahead once signed in (page code,
 * pictures) has arrived, as it would have before a teacher's first tap. Requests are counted as they start:
 * the page's own list of fetched resources stops growing at 250 entries.
 */
async function settled(page: Page): Promise<void> {
  let started = 0;
  const count = () => void started++;
  page.on('request', count);
  try {
    for (let seen = -1; seen !== started;) {
      seen = started;
      await page.waitForTimeout(1000);
    }
  } finally {
    page.off('request', count);
  }
}

/** The page's requests that have started and not yet ended, kept up to date from here on. */
function openRequests(page: Page): Set<Request> {
  const open = new Set<Request>();
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return open;
}

/**
 * Waits until the main thread is idle with no request open, as between a teacher's taps: what the last page
 * asked for after its paint (its data, its pictures, what their answers asked for) is not counted to the
 * next push.
 */
async function quiet(page: Page, open: Set<Request>): Promise<void> {
  const idle = () =>
    page.evaluate(
      () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 1000 })),
    );
  const deadline = Date.now() + quietLimitMs;
  for (;;) {
    await idle();
    if (open.size === 0) return;
    if (Date.now() > deadline) {
      const urls = [...open].map((request) => request.url()).join(', ');
      console.warn(`Not waited for, still open after ${quietLimitMs / 1000} s: ${urls}`);
      open.clear();
      return;
    }
    await page.waitForTimeout(20);
  }
}

interface PageFigures {
  pushes: Map<string, number[]>;
  /** Push of the homework analysis to its data shown, and its finished markup painted from a string. */
  dataShown: { push: number[]; floor: number[] };
  taps: number[];
  chipTaps: number[];
  heapBefore: number;
  heapAfter: number;
}

/** Signs in as the stand-in's teacher, then measures at 4x CPU throttling. */
async function measurePages(browser: Browser, url: string, state: StandinState): Promise<PageFigures> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // tsx names the helper functions inside the page functions below with `__name`.
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  await page.addInitScript(afterPaintScript);
  // The attached inspector keeps every logged value alive, which a phone does not: the development logs
  // of requests and answers, and the errors of pages opened without their parameters, would read as a leak.
  await page.addInitScript(
    "for (const level of ['log', 'debug', 'info', 'warn', 'error']) console[level] = () => {};",
  );
  await page.goto(url);
  await page.locator('[data-view="login"]').waitFor({ timeout: 30_000 });
  await page.getByText('版本更新').waitFor();
  await page.locator('img[data-image="cancel_white.png"]').tap();
  await page.getByLabel('请输入手机号/邮箱/Lorvin帐号').fill('teacher01');
  await page.getByLabel('请输入密码').fill('Tarv@2026');
  await page.getByRole('checkbox', { name: '同意用户服务条款和隐私政策' }).tap();
  await page.getByRole('button', { name: '登录' }).tap();
  await page.locator('[data-view="home"]').waitFor();
  await page.locator('[data-view]').nth(1).waitFor({ state: 'detached' });
  await settled(page);
  const open = openRequests(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });

  // Each tab once, so that its code is there and the pages below are pushed over four built tabs, as a
  // teacher's would be.
  const labels = ['首页', '作业', '分层练习', '我的'];
  for (const label of [...labels.slice(1), labels[0]]) {
    await tapToPaint(page, label);
    await page.waitForTimeout(1500);
  }

  // The homework analysis opens as the home tab opens it, on the latest homework; without parameters it
  // would analyse every homework of the data set. The other pages open without parameters.
  const analysisParams = latestHomeworkParams(state);
  const paramsOf = (route: string) => (route === TaskRoutes.taskAnalysis ? analysisParams : null);
  const pushes = new Map<string, number[]>();
  await quiet(page, open);
  for (const route of appRoutes()) {
    const times: number[] = [];
    for (let i = 0; i < pushesPerRoute; i++) {
      times.push(await pushToPaint(page, route, paramsOf(route)));
      await backToRoot(page);
      await quiet(page, open);
    }
    pushes.set(route, times);
  }

  // By turns, so that a busy moment of the machine weighs on both alike.
  const dataShown = { push: [] as number[], floor: [] as number[] };
  for (let i = 0; i < dataPushes; i++) {
    const { ms, html } = await pushToData(page, TaskRoutes.taskAnalysis, analysisParams, open);
    dataShown.push.push(ms);
    await backToRoot(page);
    await quiet(page, open);
    dataShown.floor.push(await paintFromString(page, html));
    await quiet(page, open);
  }

  // Round the bar.
  const taps: number[] = [];
  for (let i = 1; i <= measuredTaps; i++) {
    taps.push(await tapToPaint(page, labels[i % labels.length]));
    await page.waitForTimeout(300);
  }

  const heap = async () => {
    await quiet(page, open);
    await page.evaluate(() => {
      (globalThis as unknown as { tarvHost: { messages: unknown[] } }).tarvHost.messages.length = 0;
    });
    await cdp.send('HeapProfiler.collectGarbage');
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  };
  await pushToPaint(page, TaskRoutes.taskAnalysis, analysisParams);
  await page.locator('[data-testid="analysis-stratify"] button').first().waitFor();
  await quiet(page, open);
  const chipTaps: number[] = [];
  for (let i = 0; i < measuredTaps; i++) {
    chipTaps.push(await chipTapToPaint(page));
    await quiet(page, open);
  }
  await backToRoot(page);
  const heapBefore = await heap();
  for (let i = 0; i < heapCycles; i++) {
    await pushToPaint(page, TaskRoutes.taskAnalysis, analysisParams);
    await backToRoot(page);
  }
  const heapAfter = await heap();
  await context.close();
  return { pushes, dataShown, taps, chipTaps, heapBefore, heapAfter };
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
  const appDir = join(workDir, 'app');
  const blankDir = join(workDir, 'blank');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const hostFiles = await buildPage(root, appDir, 'app');
    await buildPage(join(root, 'scripts/bench_blank'), blankDir, 'blank');
    const subjects: Subject[] = [
      {
        name: 'app',
        distDir: appDir,
        shown: '[data-view="login"]',
        isHost: (url) => hostFiles.has(url.replace(/^.*\//, '')),
      },
      { name: 'blank React page', distDir: blankDir, shown: 'p', isHost: () => false },
    ];
    // The two pages load by turns, so that a busy moment of the machine weighs on both alike.
    const servers = await Promise.all(
      subjects.map((subject) => startStandin({ distDir: subject.distDir, port: 0, host: '127.0.0.1' })),
    );
    const results: Load[][] = subjects.map(() => []);
    try {
      for (let i = 0; i < loads; i++) {
        for (const [k, subject] of subjects.entries())
          results[k].push(await measure(browser, servers[k].url, subject));
      }
    } finally {
      await Promise.all(servers.map(({ server }) => closeServer(server)));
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
    const misses: string[] = [];
    const target = (row: string[], met: boolean, text: string) => {
      row.push(`${met ? 'ok' : 'MISSED'} (${text})`);
      if (!met) misses.push(`${row[0].trim()}: ${text}`);
      return row;
    };
    rows[0].push('target');
    rows[1].push('(counted with the host)');
    target(rows[2], appOwn <= 125 * 1024 && appOwn / blank.scriptBytes <= 1.9, '<= 125 kB and <= 1.90');
    target(rows[3], app.readyMs / blank.readyMs <= 1.6, '<= 1.60');

    const state = new StandinState();
    const { server, url } = await startStandin({
      distDir: subjects[0].distDir,
      port: 0,
      host: '127.0.0.1',
      state,
    });
    let figures: PageFigures;
    try {
      figures = await measurePages(browser, url, state);
    } finally {
      await closeServer(server);
    }
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    rows.push(['', '', '', '', '']);
    rows.push([`at ${throttling}x CPU throttling`, 'p50', 'p90', '', '']);
    for (const [route, times] of figures.pushes) {
      const p90 = percentile(times, 90);
      rows.push(
        target(
          [`push ${route} -> first paint`, ms(percentile(times, 50)), ms(p90), ''],
          p90 <= 100,
          'p90 <= 100 ms',
        ),
      );
    }
    const shownP90 = percentile(figures.dataShown.push, 90);
    const floorP90 = percentile(figures.dataShown.floor, 90);
    rows.push(
      target(
        [
          `push ${TaskRoutes.taskAnalysis} -> data shown`,
          ms(percentile(figures.dataShown.push, 50)),
          ms(shownP90),
          ratio(shownP90, floorP90),
        ],
        shownP90 <= 1.5 * floorP90,
        'p90 <= 1.50 x its finished page painted from a string',
      ),
      [
        '  its finished page painted from a string',
        ms(percentile(figures.dataShown.floor, 50)),
        ms(floorP90),
        '',
        '',
      ],
    );
    const tapP90 = percentile(figures.taps, 90);
    rows.push(
      target(
        ['tab tap -> next paint', ms(percentile(figures.taps, 50)), ms(tapP90), ''],
        tapP90 <= 60,
        'p90 <= 60 ms',
      ),
    );
    rows.push([
      `level chip tap on ${TaskRoutes.taskAnalysis} -> next paint`,
      ms(percentile(figures.chipTaps, 50)),
      ms(percentile(figures.chipTaps, 90)),
      '',
    ]);
    const heapRatio = figures.heapAfter / figures.heapBefore;
    rows.push(
      target(
        [
          `heap after ${heapCycles} push/pop of ${TaskRoutes.taskAnalysis}`,
          kB(figures.heapBefore),
          kB(figures.heapAfter),
          ratio(figures.heapAfter, figures.heapBefore),
        ],
        heapRatio <= 1.1,
        'within 10% of before',
      ),
    );

    const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length)));
    console.log(
      `Chromium at 375 x 812; the start is the median of ${loads} loads each; ` +
        `each route is pushed ${pushesPerRoute} times in a row over the four built tabs, ` +
        'from an idle page with no request open:',
    );
    for (const row of rows)
      console.log(
        row
          .map((cell, column) => cell.padEnd(widths[column]))
          .join('   ')
          .trimEnd(),
      );
    if (misses.length > 0) {
      console.error(`\nMissed targets:\n${misses.map((miss) => `- ${miss}`).join('\n')}`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

await main();
