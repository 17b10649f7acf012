import type { CDPSession, Locator, Page, Request } from 'playwright-core';

// What the bench runs inside the app's page: pushes timed to their paint and to their data shown, the
// floor of a page's data shown, real taps timed to the paint after them, and waiting for a quiet page.

const appChannel = '_method___vozez_app__main';
// A request still open after this long is not waited for.
const quietLimitMs = 10_000;

/**
 * The page's `afterPaint(then)`: `then` runs in the first task after the next frame, once that frame has been
 * painted. The task has the highest priority, so what the page queued for after the paint (its requests wait
 * for it) runs later and is not counted.
 */
export const afterPaintScript = `globalThis.afterPaint = (then) =>
  requestAnimationFrame(() => scheduler.postTask(then, { priority: 'user-blocking' }));`;
declare function afterPaint(then: () => void): void;

/** Pushes `url` as the app would ask the host, and answers the milliseconds until its page has painted. */
export function pushToPaint(page: Page, url: string, params: unknown): Promise<number> {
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
export async function pushToData(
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
      // The navigator's shield against the rest of a double tap goes when the entrance ends; it shows nothing.
      const isShield = (node: Node) => node instanceof Element && node.hasAttribute('data-input-shield');
      const showsSomething = (record: MutationRecord) =>
        !(record.type === 'childList' && [...record.addedNodes, ...record.removedNodes].every(isShield)) &&
        (ofPage(record.target) || [...record.addedNodes].some(ofPage));
      const observer = new MutationObserver((records) => {
        if (!records.some(showsSomething)) return;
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
export function paintFromString(page: Page, html: string): Promise<number> {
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
export async function backToRoot(page: Page): Promise<void> {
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

/**
 * Waits until the page has fetched nothing for a while: what the app reads ahead once signed in (page code,
 * pictures) has arrived, as it would have before a teacher's first tap. Requests are counted as they start:
 * the page's own list of fetched resources stops growing at 250 entries.
 */
export async function settled(page: Page): Promise<void> {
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
export function openRequests(page: Page): Set<Request> {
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
export async function quiet(page: Page, open: Set<Request>): Promise<void> {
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

/**
 * Times every tap from the press to the paint after its click, the tap's last event: the tab bar acts on the
 * press, most controls on the click. Counts from the time the browser took the input, so that what waited in
 * its input queue counts. Listens first of all, at the window in the capture phase.
 */
export const tapPaintScript = `globalThis.tapPaints = [];
let pressedAt = NaN;
addEventListener('pointerdown', (event) => (pressedAt = event.timeStamp), true);
addEventListener('click', () => {
  const at = pressedAt;
  afterPaint(() => globalThis.tapPaints.push(performance.now() - at));
}, true);`;

/** Keeps every long task of the page from its start. */
export const longTaskScript = `globalThis.longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) globalThis.longTasks.push({ start: entry.startTime, ms: entry.duration });
}).observe({ type: 'longtask', buffered: true });`;

/** The page's long tasks that started at or after `since` (the page's milliseconds), in milliseconds each. */
export function longTasksSince(page: Page, since: number): Promise<number[]> {
  return page.evaluate(
    (since) =>
      (globalThis as unknown as { longTasks: { start: number; ms: number }[] }).longTasks
        .filter((task) => task.start >= since)
        .map((task) => task.ms),
    since,
  );
}

/** A finger's touch and lift at a point of the screen, sent as input, not dispatched as events. */
async function touchAt(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Taps the point as real input and answers the milliseconds from the press to the paint after the tap. */
async function tapPointToPaint(page: Page, cdp: CDPSession, x: number, y: number): Promise<number> {
  await page.evaluate(() => void ((globalThis as unknown as { tapPaints: number[] }).tapPaints.length = 0));
  await touchAt(cdp, x, y);
  const first = await page.waitForFunction(
    () => (globalThis as unknown as { tapPaints: number[] }).tapPaints[0],
  );
  return (await first.jsonValue()) as number;
}

/** The centre of `locator`, once the screen takes input: a route just pushed or uncovered takes none at first. */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  await locator.page().locator('[data-input-shield]').first().waitFor({ state: 'detached' });
  await locator.scrollIntoViewIfNeeded();
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps the centre of `locator` as real input; answers the milliseconds from the press to the paint after. */
export async function realTapToPaint(page: Page, cdp: CDPSession, locator: Locator): Promise<number> {
  const { x, y } = await centreOf(locator);
  return tapPointToPaint(page, cdp, x, y);
}

/**
 * The same tap on an element of the bench's own that does nothing, placed at the left edge in the other half
 * of the screen than `beside`, which it must not cover.
 */
export async function inertTapToPaint(page: Page, cdp: CDPSession, beside: Locator): Promise<number> {
  const { y } = await centreOf(beside);
  const top = y > 406 ? 180 : 560;
  await page.evaluate((top) => {
    const inert = document.createElement('div');
    inert.dataset.benchInert = '';
    inert.style.cssText = `position:fixed;left:0;top:${top}px;width:48px;height:48px;z-index:2147483647`;
    document.body.append(inert);
    // Its own paint is not counted to the tap.
    return new Promise<void>((resolve) => afterPaint(resolve));
  }, top);
  try {
    return await tapPointToPaint(page, cdp, 24, top + 24);
  } finally {
    await page.evaluate(() => document.querySelector('[data-bench-inert]')?.remove());
  }
}
