/*
 * Checks that the newest request wins, how requests share the loading overlay, and what becomes of
 * them when their page goes. The requests are answered by hand through `pending`, so each test
 * chooses the order of the answers. What happened is read from two records: the messages that
 * reached the host, and the failure texts given to `Kep`'s `onError`. Real timers are used, so the
 * tests pause with `tick` before they look at the overlay.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@/host/bridge';
import { KepAbortError, KepError } from '@/http_client/kep_error';
import { Kep } from '@/http_client/kep';
import { OskoLoading } from '@/loading/osko_loading';
import { BaseViewModel } from './base_view_model';
import { RequestSequence, type PageRequest } from './request_sequence';

/** A request the test answers by hand; it fails with the client's abort error once its signal aborts. */
function pending<T>() {
  // Both are set only when the sequence calls `request`, so a test can answer a request only after
  // handing it over.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  let signal: AbortSignal | null = null;
  const request: PageRequest<T> = (given) => {
    signal = given;
    return new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
      // Rejecting after the promise has been answered has no effect, so a late abort does no harm.
      given.addEventListener('abort', () => rej(new KepAbortError()));
    });
  };
  // The arrows look up `resolve` and `reject` when called; returned directly, they would still be
  // undefined at this point.
  return { request, resolve: (v: T) => resolve(v), reject: (e: unknown) => reject(e), signal: () => signal };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

/** Whether `promise` settled within a few tasks. */
async function settles(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  // Both outcomes count as settled, and handling the rejection keeps it from being reported as
  // unhandled. Awaiting the promise itself would hang the test where it is meant never to settle.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await tick();
  return settled;
}

let host: HostBridge;
/**
 * Reads `host` at each call, since every test installs a new one. Toasts are left out so that only
 * the showing and hiding of the overlay remain.
 */
const overlay = () =>
  host.messages
    .filter((m) => m.channel === 'osko_loading' && m.method !== 'osko_show_toast')
    .map((m) => (m.method === 'osko_show_loading' ? 'show' : 'dismiss'));
const toasts: string[] = [];
const kep = Kep.instance;
/**
 * `Kep.instance` is shared, so its handler is kept here and put back after the tests.
 */
const savedOnError = kep.onError;

beforeAll(() => {
  kep.onError = (message) => void toasts.push(message ?? '');
});
afterAll(() => {
  kep.onError = savedOnError;
});
beforeEach(() => {
  // Emptied in place, because the `onError` handler keeps pushing to this same array.
  toasts.length = 0;
  host = new HostBridge().install();
  host.handle('osko_loading', 'osko_show_loading', () => null);
  host.handle('osko_loading', 'osko_loading_dismiss', () => null);
  host.handle('osko_loading', 'osko_show_toast', () => null);
});

describe('RequestSequence', () => {
  it('applies only the newest answer, whatever order the answers arrive in', async () => {
    const requests = new RequestSequence();
    const first = pending<string>();
    const second = pending<string>();
    const firstAnswer = requests.latest(first.request);
    const secondAnswer = requests.latest(second.request);

    // The answers arrive in reverse order: the first request is already replaced when "一班" comes,
    // so its caller learns only that it is stale.
    second.resolve('二班');
    first.resolve('一班');

    expect(await secondAnswer).toEqual({ stale: false, value: '二班' });
    expect(await firstAnswer).toEqual({ stale: true });
  });

  it('aborts a replaced request and passes on the failure of the newest', async () => {
    const requests = new RequestSequence();
    const old = pending<number>();
    const oldAnswer = requests.latest(old.request);
    const newest = requests.latest(() => Promise.reject(new Error('网络错误')));

    // The abort happens as soon as the next request is made. The abort error it causes does not
    // reach the old caller, who gets a stale answer instead.
    expect(old.signal()?.aborted).toBe(true);
    await expect(oldAnswer).resolves.toEqual({ stale: true });
    await expect(newest).rejects.toThrow('网络错误');
  });

  it('aborts on cancel; after dispose nothing settles and no request is made', async () => {
    const requests = new RequestSequence();
    const ticket = requests.next();
    // `cancel` outdates the ticket without a new request taking its place, and the sequence can
    // still be used afterwards, as the next request shows.
    requests.cancel();
    expect(ticket.isCurrent()).toBe(false);
    expect(ticket.signal.aborted).toBe(true);

    const running = pending<number>();
    const answer = requests.latest(running.request);
    requests.dispose();
    expect(running.signal()?.aborted).toBe(true);
    // A replaced request answers as stale, but a disposed one never settles, so no code after its
    // await runs.
    expect(await settles(answer)).toBe(false);

    let asked = false;
    // The callback would set `asked` if it were called at all.
    const later = requests.latest(async () => (asked = true));
    expect(await settles(later)).toBe(false);
    expect(asked).toBe(false);
  });

  it('holds the overlay while its newest request runs and ends it when replaced, settled or disposed', async () => {
    const requests = new RequestSequence();
    const old = pending<string>();
    const oldAnswer = requests.wrapped(old.request);
    await tick();
    expect(OskoLoading.isShown).toBe(true);

    // A replaced request gives its share back at once; the newest keeps the overlay up without a blink.
    const newest = pending<string>();
    const newestAnswer = requests.wrapped(newest.request);
    await tick();
    expect(overlay()).toEqual(['show']);
    newest.resolve('二班');
    expect(await newestAnswer).toEqual({ stale: false, value: '二班' });
    await expect(oldAnswer).resolves.toEqual({ stale: true });
    await tick();
    expect(overlay()).toEqual(['show', 'dismiss']);

    // Nobody answers this request, so only `dispose` can give its share of the overlay back.
    const abandoned = pending<string>();
    void requests.wrapped(abandoned.request);
    await tick();
    requests.dispose();
    await tick();
    expect(overlay()).toEqual(['show', 'dismiss', 'show', 'dismiss']);
    expect(OskoLoading.isShown).toBe(false);
    // Neither the replaced nor the disposed request counts as a failure, though both were aborted.
    expect(toasts).toEqual([]);
  });

  it('keeps the overlay up until every sequence that holds it has ended', async () => {
    const levels = new RequestSequence();
    const sections = new RequestSequence();
    const level = pending<string>();
    const section = pending<string>();
    const levelAnswer = levels.wrapped(level.request);
    const sectionAnswer = sections.wrapped(section.request);
    // The first sequence gives its share back while the second still holds one, so there is no
    // dismissal until "第一章" arrives, and one `show` serves both.
    level.resolve('A');
    await levelAnswer;
    await tick();
    expect(OskoLoading.isShown).toBe(true);
    expect(overlay()).toEqual(['show']);
    section.resolve('第一章');
    await sectionAnswer;
    await tick();
    expect(overlay()).toEqual(['show', 'dismiss']);
  });

  it('keeps the overlay up when shares are given back and taken again in quick turns', async () => {
    const first = OskoLoading.hold();
    first.release();
    const second = OskoLoading.hold();
    second.release();
    // The first dismissal was called off by the second share; it must not hide what a later share holds.
    await Promise.resolve();
    await Promise.resolve();
    // Only microtasks have run since the second release, so the overlay has not been dismissed yet
    // and a single `show` covers all three shares.
    const third = OskoLoading.hold();
    await tick();
    expect(overlay()).toEqual(['show']);
    third.release();
    await tick();
    expect(overlay()).toEqual(['show', 'dismiss']);
  });

  it('toasts only the newest failure and answers it with null; a replaced failure stays quiet', async () => {
    const requests = new RequestSequence();
    const old = pending<string>();
    // Without the overlay, the toasts are the only sign a request could leave.
    const oldAnswer = requests.wrapped(old.request, { showLoading: false });
    const newest = requests.wrapped(() => Promise.reject(new KepError('网络错误')), { showLoading: false });

    expect(await oldAnswer).toEqual({ stale: true });
    // A failure is not stale: the null value tells the caller that its own request failed, while a
    // stale answer means that another has taken over.
    expect(await newest).toEqual({ stale: false, value: null });
    expect(toasts).toEqual(['网络错误']);
    expect(overlay()).toEqual([]);
  });
});

describe('BaseViewModel.wrapped', () => {
  // `wrapped` is protected, so a subclass calls it the way a page would; `pushed` marks that the
  // code after the await was reached.
  class PageViewModel extends BaseViewModel {
    pushed = false;

    async open(request: PageRequest<string>): Promise<void> {
      const answer = await this.wrapped(request);
      if (answer === null) return;
      this.pushed = true;
      await this.showToast('已打开');
    }
  }

  it('ends the overlay and the request when the page goes, and nothing after the await runs', async () => {
    const model = new PageViewModel();
    const request = pending<string>();
    // Not awaited, since after `dispose` this promise never settles.
    const opening = model.open(request.request);
    await tick();
    expect(OskoLoading.isShown).toBe(true);

    model.dispose();
    expect(request.signal()?.aborted).toBe(true);
    expect(await settles(opening)).toBe(false);
    await tick();
    expect(overlay()).toEqual(['show', 'dismiss']);
    expect(model.pushed).toBe(false);
    expect(toasts).toEqual([]);
    // `showToast` goes to the host and not through `onError`, so an empty `toasts` alone would not
    // prove that "已打开" was held back.
    expect(host.messages.some((m) => m.method === 'osko_show_toast')).toBe(false);
  });

  it('tells a failure with its toast and answers the caller with null', async () => {
    const model = new PageViewModel();
    await model.open(() => Promise.reject(new KepError('练习不存在')));
    await tick();
    // `wrapped` catches the error and passes it to `Kep.report`, so `open` itself resolves, and
    // the null makes it return before `pushed` is set.
    expect(toasts).toEqual(['练习不存在']);
    expect(model.pushed).toBe(false);
    expect(overlay()).toEqual(['show', 'dismiss']);
  });
});
