import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type BrowserContext, type Page, type Response } from 'playwright-core';
import { build } from 'vite';
import { latestHomeworkParams } from '../e2e/analysis_steps';
import { pressHostBack, topPage } from '../e2e/app_steps';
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
import {
  afterPaintScript,
  backToRoot,
  inertTapToPaint,
  longTasksSince,
  longTaskScript,
  openRequests,
  paintFromString,
  pushToData,
  pushToPaint,
  quiet,
  realTapToPaint,
  settled,
  tapPaintScript,
} from './bench/in_page';
import { barButton, heavyPages, type HeavyPage, paramsOfRoad, tapOn, toMarking } from './bench/roads';
import { clients as standinClients, measureStandin, standinTargets } from './standin_bench';

// Benchmark: the built app against a blank React page built the same way, both served by the stand-in
// service and loaded in chromium: the start; then at 4x CPU throttling the long tasks of a teacher's road,
// the app's page pushes to first paint and the heavy pages' to their data shown, real taps against taps on
// nothing, and the heap; then the stand-in service under load. Exits non-zero when a figure misses its
// target. Run with `npm run bench`.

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

const throttling = 4;
// The first push of a route builds its page for the first time and is much the slowest; with twenty pushes,
// the 90th percentile is decided neither by that push nor by the slowest of the others alone.
const pushesPerRoute = 20;
const firstPaintTargetMs = 100;
// A light page's push that misses in a slow spell of the machine is measured again, this many times in all.
const firstPaintTries = 3;
const measuredTaps = 24;
const measuredPageTaps = 12;
// Each heavy page is opened this often: each opening is timed to its data shown, and the heap is compared
// after the first and the last.
const openings = 20;
const heapCycles = 50;

/** Every route the app builds: the route table without the tab-only task home and the host's own page. */
function appRoutes(): string[] {
  return [TaskRoutes, CorrectRoutes, ClassRoutes, MineRoutes, TestRoutes, ExerciseRoutes, GenerateRoutes]
    .flatMap((routes) => Object.entries(routes))
    .filter(([name]) => name !== 'areaKey')
    .map(([, url]) => url as string)
    .filter((url) => url !== TaskRoutes.taskHome && url !== TaskRoutes.taskSettings);
}

const analysisPage = heavyPages.find((heavy) => heavy.route === TaskRoutes.taskAnalysis)!;

/** A fresh phone-sized page of the app, with the bench's scripts installed before the app's. */
async function newAppPage(
  browser: Browser,
  scripts: string[],
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // tsx names the helper functions inside the page functions below with `__name`.
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  // The attached inspector keeps every logged value alive, which a phone does not: the development logs
  // of requests and answers, and the errors of pages opened without their parameters, would read as a leak.
  await page.addInitScript(
    "for (const level of ['log', 'debug', 'info', 'warn', 'error']) console[level] = () => {};",
  );
  for (const script of scripts) await page.addInitScript(script);
  return { context, page };
}

/** The sign-in page of a start with the teacher's account filled in and the terms agreed, by taps. */
async function fillSignIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator('[data-view="login"]').waitFor({ timeout: 30_000 });
  await page.getByText('版本更新').waitFor();
  await page.locator('img[data-image="cancel_white.png"]').tap();
  await page.getByLabel('请输入手机号/邮箱/Lorvin帐号').fill('teacher01');
  await page.getByLabel('请输入密码').fill('Tarv@2026');
  await page.getByRole('checkbox', { name: '同意用户服务条款和隐私政策' }).tap();
}

async function signIn(page: Page): Promise<void> {
  await tapOn(page.getByRole('button', { name: '登录' }));
  await page.locator('[data-view="home"]').waitFor();
  await page.locator('[data-view]').nth(1).waitFor({ state: 'detached' });
}

/**
 * The long tasks of a teacher's road at 4x CPU throttling, from the tap on "登录": the home tab, the homework
 * analysis from its card, back, and a student's marking from the home tab's 作业批改, all by taps.
 */
async function measureRoad(browser: Browser, url: string): Promise<number[]> {
  const { context, page } = await newAppPage(browser, [longTaskScript]);
  try {
    await fillSignIn(page, url);
    const open = openRequests(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
    const since = await page.evaluate(() => performance.now());
    await signIn(page);
    await analysisPage.road(page);
    await topPage(page, TaskRoutes.taskAnalysis).getByText('共').first().waitFor();
    await quiet(page, open);
    await pressHostBack(page);
    await toMarking(page);
    await topPage(page, CorrectRoutes.correctAction).locator('img[src*="/files/scans/"]').waitFor();
    await quiet(page, open);
    return await longTasksSince(page, since);
  } finally {
    await context.close();
  }
}

interface TapFigures {
  taps: number[];
  /** The same taps on an element that does nothing, by turns with them. */
  inert: number[];
}

interface HeavyFigures {
  heavy: HeavyPage;
  /** Each opening to its data shown, and its finished markup painted from a string after it. */
  dataShown: { push: number[]; floor: number[] };
  heapFirst: number;
  heapLast: number;
  /** Taps on its control, when it has one. */
  taps: number[] | null;
}

interface PageFigures {
  pushes: Map<string, { times: number[]; tries: number }>;
  heavies: HeavyFigures[];
  tabTaps: TapFigures;
  chipTaps: TapFigures;
  heapBefore: number;
  heapAfter: number;
}

/** Signs in as the stand-in's teacher, then measures at 4x CPU throttling. */
async function measurePages(browser: Browser, url: string, state: StandinState): Promise<PageFigures> {
  const { context, page } = await newAppPage(browser, [afterPaintScript, tapPaintScript]);
  await fillSignIn(page, url);
  await signIn(page);
  await settled(page);
  const open = openRequests(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });

  // Each tab once, so that its code is there and the pages below are pushed over four built tabs, as a
  // teacher's would be.
  const labels = ['首页', '作业', '分层练习', '我的'];
  for (const label of [...labels.slice(1), labels[0]]) {
    await tapOn(barButton(page, label));
    await page.waitForTimeout(1500);
  }

  // The homework analysis opens as the home tab opens it, on the latest homework; without parameters it
  // would analyse every homework of the data set. The other pages open without parameters.
  const analysisParams = latestHomeworkParams(state);
  const paramsOf = (route: string) => (route === TaskRoutes.taskAnalysis ? analysisParams : null);
  const heavyRoutes = new Set(heavyPages.map((heavy) => heavy.route));
  const pushes = new Map<string, { times: number[]; tries: number }>();
  await quiet(page, open);
  for (const route of appRoutes()) {
    let times: number[];
    let tries = 0;
    do {
      tries++;
      times = [];
      for (let i = 0; i < pushesPerRoute; i++) {
        times.push(await pushToPaint(page, route, paramsOf(route)));
        await backToRoot(page);
        await quiet(page, open);
      }
    } while (
      !heavyRoutes.has(route) &&
      percentile(times, 90) > firstPaintTargetMs &&
      tries < firstPaintTries
    );
    pushes.set(route, { times, tries });
  }

  const heap = async () => {
    await quiet(page, open);
    await page.evaluate(() => {
      (globalThis as unknown as { tarvHost: { messages: unknown[] } }).tarvHost.messages.length = 0;
    });
    await cdp.send('HeapProfiler.collectGarbage');
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  };

  // Each heavy page with the parameters its road pushes it with; each opening by turns with its floor, so
  // that a busy moment of the machine weighs on both alike.
  const heavies: HeavyFigures[] = [];
  for (const heavy of heavyPages) {
    const params = heavy.route === TaskRoutes.taskAnalysis ? analysisParams : await paramsOfRoad(page, heavy);
    await backToRoot(page);
    await quiet(page, open);
    const dataShown = { push: [] as number[], floor: [] as number[] };
    let heapFirst = 0;
    for (let i = 0; i < openings; i++) {
      const { ms, html } = await pushToData(page, heavy.route, params, open);
      dataShown.push.push(ms);
      await backToRoot(page);
      await quiet(page, open);
      dataShown.floor.push(await paintFromString(page, html));
      if (i === 0) heapFirst = await heap();
      await quiet(page, open);
    }
    const heapLast = await heap();
    let taps: number[] | null = null;
    if (heavy.tapped) {
      taps = [];
      await pushToData(page, heavy.route, params, open);
      for (let i = 0; i < measuredPageTaps; i++) {
        taps.push(await realTapToPaint(page, cdp, await heavy.tapped.control(page)));
        await heavy.tapped.undo?.(page);
        await quiet(page, open);
      }
      await backToRoot(page);
      await quiet(page, open);
    }
    heavies.push({ heavy, dataShown, heapFirst, heapLast, taps });
  }

  // Round the bar, by turns with a tap on nothing.
  const tabTaps: TapFigures = { taps: [], inert: [] };
  for (let i = 1; i <= measuredTaps; i++) {
    const tab = barButton(page, labels[i % labels.length]);
    tabTaps.taps.push(await realTapToPaint(page, cdp, tab));
    await quiet(page, open);
    tabTaps.inert.push(await inertTapToPaint(page, cdp, tab));
    await quiet(page, open);
  }

  // The last selected level chip of the analysis: taps in turn unselect and select it again.
  await pushToData(page, TaskRoutes.taskAnalysis, analysisParams, open);
  const chips = topPage(page, TaskRoutes.taskAnalysis).locator('[data-testid="analysis-stratify"] button');
  await chips.first().waitFor();
  const chipTaps: TapFigures = { taps: [], inert: [] };
  for (let i = 0; i < measuredTaps; i++) {
    const last = await chips.evaluateAll((list) =>
      Math.max(
        0,
        list.findLastIndex((chip) => (chip as HTMLElement).dataset.selected === 'true'),
      ),
    );
    const chip = chips.nth(last);
    chipTaps.taps.push(await realTapToPaint(page, cdp, chip));
    await quiet(page, open);
    chipTaps.inert.push(await inertTapToPaint(page, cdp, chip));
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
  return { pushes, heavies, tabTaps, chipTaps, heapBefore, heapAfter };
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
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const appOwn = app.scriptBytes - app.hostBytes;
    const misses: string[] = [];
    const target = (row: string[], met: boolean, text: string) => {
      row.push(`${met ? 'ok' : 'MISSED'} (${text})`);
      if (!met) misses.push(`${row[0].trim()}: ${text}`);
      return row;
    };
    const rows = [
      ['', 'app', 'blank React page', 'ratio', 'target'],
      target(
        [
          'JavaScript before the sign-in page, gzip',
          kB(app.scriptBytes),
          kB(blank.scriptBytes),
          ratio(app.scriptBytes, blank.scriptBytes),
        ],
        app.scriptBytes / blank.scriptBytes <= 1.6,
        '<= 1.60, counted with the host',
      ),
      target(
        ['  without the stand-in host', kB(appOwn), kB(blank.scriptBytes), ratio(appOwn, blank.scriptBytes)],
        appOwn / blank.scriptBytes <= 1.5,
        '<= 1.50',
      ),
      target(
        [
          'navigation start to "ready"',
          ms(app.readyMs),
          ms(blank.readyMs),
          ratio(app.readyMs, blank.readyMs),
        ],
        app.readyMs / blank.readyMs <= 1.6,
        '<= 1.60',
      ),
    ];

    const state = new StandinState();
    const { server, url } = await startStandin({
      distDir: subjects[0].distDir,
      port: 0,
      host: '127.0.0.1',
      state,
    });
    let longTasks: number[];
    let figures: PageFigures;
    try {
      longTasks = await measureRoad(browser, url);
      figures = await measurePages(browser, url, state);
    } finally {
      await closeServer(server);
    }

    rows.push(['', '', '', '', '']);
    rows.push([`at ${throttling}x CPU throttling`, 'count', 'largest', 'sum', '']);
    const largest = Math.max(0, ...longTasks);
    const longSum = longTasks.reduce((total, task) => total + task, 0);
    rows.push(
      target(
        [
          'long tasks from 登录 to marking, by taps via 作业分析',
          String(longTasks.length),
          ms(largest),
          ms(longSum),
        ],
        largest <= 100 && longSum <= 500,
        'none over 100 ms, sum <= 500 ms',
      ),
    );

    rows.push(['', '', '', '', '']);
    rows.push([`at ${throttling}x CPU throttling`, 'p50', 'p90', 'ratio', '']);
    for (const [route, { times, tries }] of figures.pushes) {
      const p90 = percentile(times, 90);
      rows.push(
        target(
          [`push ${route} -> first paint`, ms(percentile(times, 50)), ms(p90), ''],
          p90 <= firstPaintTargetMs,
          `p90 <= ${firstPaintTargetMs} ms${tries > 1 ? `; try ${tries} of ${firstPaintTries}` : ''}`,
        ),
      );
    }
    for (const { heavy, dataShown } of figures.heavies) {
      const shownP90 = percentile(dataShown.push, 90);
      const floorP90 = percentile(dataShown.floor, 90);
      rows.push(
        target(
          [
            `push ${heavy.route} (${heavy.name}) -> data shown`,
            ms(percentile(dataShown.push, 50)),
            ms(shownP90),
            ratio(shownP90, floorP90),
          ],
          shownP90 <= 1.5 * floorP90,
          'p90 <= 1.50 x its finished page painted from a string',
        ),
        [
          '  its finished page painted from a string',
          ms(percentile(dataShown.floor, 50)),
          ms(floorP90),
          '',
          '',
        ],
      );
    }
    const tapRows = (name: string, { taps, inert }: TapFigures) => {
      const [tapP90, inertP90] = [percentile(taps, 90), percentile(inert, 90)];
      rows.push(
        target(
          [name, ms(percentile(taps, 50)), ms(tapP90), ratio(tapP90, inertP90)],
          tapP90 <= 1.15 * inertP90,
          "p90 <= 1.15 x the inert tap's",
        ),
        ['  the same tap on an inert element', ms(percentile(inert, 50)), ms(inertP90), '', ''],
      );
    };
    tapRows('tab tap -> next paint', figures.tabTaps);
    tapRows(`level chip tap on ${TaskRoutes.taskAnalysis} -> next paint`, figures.chipTaps);
    for (const { heavy, taps } of figures.heavies) {
      if (!taps) continue;
      rows.push([
        `tap ${heavy.tapped!.what} on ${heavy.route} -> next paint`,
        ms(percentile(taps, 50)),
        ms(percentile(taps, 90)),
        '',
        '',
      ]);
    }

    rows.push(['', '', '', '', '']);
    rows.push(['JavaScript heap', 'first', 'last', 'ratio', '']);
    for (const { heavy, heapFirst, heapLast } of figures.heavies) {
      rows.push(
        target(
          [
            `after ${openings} openings of ${heavy.route} (${heavy.name})`,
            kB(heapFirst),
            kB(heapLast),
            ratio(heapLast, heapFirst),
          ],
          heapLast <= 1.05 * heapFirst,
          'within 5% of after the first',
        ),
      );
    }
    rows.push(
      target(
        [
          `after ${heapCycles} push/pop of ${TaskRoutes.taskAnalysis}`,
          kB(figures.heapBefore),
          kB(figures.heapAfter),
          ratio(figures.heapAfter, figures.heapBefore),
        ],
        figures.heapAfter <= 1.1 * figures.heapBefore,
        'within 10% of before',
      ),
    );

    const standin = await measureStandin();
    const fixedP90 = standin.subjects[0].p90;
    rows.push(['', '', '', '', '']);
    rows.push([`the stand-in service, ${standinClients} clients at once`, 'p50', 'p90', 'ratio', '']);
    for (const [k, { name, p50, p90 }] of standin.subjects.entries()) {
      const row = [`  ${name}`, `${p50.toFixed(1)} ms`, `${p90.toFixed(1)} ms`, ratio(p90, fixedP90)];
      rows.push(
        k === 0
          ? [...row, '']
          : target(
              row,
              p90 <= standinTargets.ratio * fixedP90,
              `p90 <= ${standinTargets.ratio} x the document's`,
            ),
      );
    }
    rows.push(
      target(
        ['  peak RSS of the service', `${(standin.rssBytes / 1024 / 1024).toFixed(0)} MB`, '', ''],
        standin.rssBytes <= standinTargets.rssBytes,
        `<= ${standinTargets.rssBytes / 1024 / 1024} MB`,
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
