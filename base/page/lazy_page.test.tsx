/*
 * Checks how code split out of the main bundle is fetched, shared and retried. Loaders are mocks
 * whose calls are counted, and `slowCode` hands the test the moment at which each fetch succeeds
 * or fails. Successful code is fetched once and reused, while a failed fetch is forgotten so that
 * a later load, mount or prefetch can try again. Failures during a build are observed as toasts
 * through `Kep`, and those of a direct `load` as rejections.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Kep } from '@/http_client/kep';
import { lazyCode, lazyPage, prefetchLazyCode } from './lazy_page';

function Title({ text }: { text: string }) {
  return <h1>{text}</h1>;
}

describe('lazyPage', () => {
  it('fetches the code once, when first loaded, and builds the page from it', async () => {
    const load = vi.fn(() => Promise.resolve(Title));
    const page = lazyPage(load);
    expect(load).not.toHaveBeenCalled();

    // The second call comes while the first is still under way, so this covers sharing a running
    // fetch as well as reusing a finished one.
    await Promise.all([page.load(), page.load()]);
    render(page.build({ text: '作业分析' }));

    expect(screen.getByRole('heading').textContent).toBe('作业分析');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('built before loading, shows the page once the code arrives', async () => {
    // Nobody calls `load` here: mounting the built page has to start the fetch itself.
    const page = lazyPage(() => Promise.resolve(Title));
    render(page.build({ text: '练习分析' }));
    expect(await screen.findByText('练习分析')).toBeTruthy();
  });

  describe('built before its code has arrived', () => {
    const toasts: (string | undefined)[] = [];
    // The array is emptied in place because the error handler and the tests hold the same one.
    afterEach(() => {
      toasts.length = 0;
      Kep.instance.onError = null;
    });

    /** Code that arrives, or fails, when the test says; each fetch waits on its own. */
    function slowCode() {
      // Each fetch adds its own entry in order, so `arrivals[0]` settles the first attempt and
      // `arrivals[1]` the retry.
      const arrivals: { resolve: (page: typeof Title) => void; reject: (error: Error) => void }[] = [];
      const load = vi.fn(
        () => new Promise<typeof Title>((resolve, reject) => arrivals.push({ resolve, reject })),
      );
      Kep.instance.errorMessage = '服务器开小差了';
      Kep.instance.onError = (message) => toasts.push(message);
      return { page: lazyPage(load), load, arrivals };
    }

    it('shows its frame until the code arrives, then the page', async () => {
      const { page, arrivals } = slowCode();
      render(page.build({ text: '作业' }, <p>frame</p>));
      expect(screen.getByText('frame')).toBeTruthy();
      expect(page.isLoaded).toBe(false);
      // `act` lets React finish rendering what the arrival caused before the checks run.
      await act(async () => arrivals[0].resolve(Title));
      expect(screen.getByRole('heading').textContent).toBe('作业');
      expect(screen.queryByText('frame')).toBeNull();
      expect(page.isLoaded).toBe(true);
    });

    it('tells a failed fetch once, keeps its frame, and fetches again when mounted anew', async () => {
      const { page, load, arrivals } = slowCode();
      // Two copies of the same page wait on a single fetch. Its failure must give one toast rather
      // than one for each copy, and both must go on showing their frame.
      const { rerender } = render(
        <>
          {page.build({ text: '分层练习' }, <p>frame</p>)}
          {page.build({ text: '分层练习' }, <p>frame</p>)}
        </>,
      );
      await act(async () => arrivals[0].reject(new TypeError('Failed to fetch dynamically imported module')));
      expect(toasts).toEqual(['服务器开小差了']);
      expect(screen.getAllByText('frame')).toHaveLength(2);
      expect(load).toHaveBeenCalledTimes(1);

      // A keyed `div` in place of the fragment makes React discard both copies and mount a new
      // one, and that new mount starts the second fetch.
      rerender(<div key="again">{page.build({ text: '分层练习' }, <p>frame</p>)}</div>);
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => arrivals[1].resolve(Title));
      expect(screen.getByRole('heading').textContent).toBe('分层练习');
      expect(toasts).toHaveLength(1);
    });
  });

  it('tries a failed fetch again the next time', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue(Title);
    const page = lazyPage(load);
    // The direct caller gets the original error, and the rejected promise must not be kept, or the
    // next `load` would fail with it too.
    await expect(page.load()).rejects.toThrow('chunk');
    await page.load();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('prefetchLazyCode', () => {
  it('fetches each piece not fetched yet, once, and tries a failed piece again later', async () => {
    const used = vi.fn(() => Promise.resolve('used'));
    const ahead = vi.fn(() => Promise.resolve('ahead'));
    const failing = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('later');
    const fetchUsed = lazyCode(used);
    const fetchAhead = lazyCode(ahead);
    const fetchFailing = lazyCode(failing);
    // Fetched before the prefetch, so its count of 1 below comes from this call and shows that the
    // prefetch skipped it.
    await fetchUsed();

    // Resolves although one piece fails with 'offline': a failed piece neither rejects the
    // prefetch nor keeps the others from being fetched.
    await prefetchLazyCode();
    expect([used, ahead, failing].map((load) => load.mock.calls.length)).toEqual([1, 1, 1]);

    await prefetchLazyCode();
    // Only the piece that failed is asked for again, taking its count from 1 to 2.
    expect([used, ahead, failing].map((load) => load.mock.calls.length)).toEqual([1, 1, 2]);
    expect(await Promise.all([fetchUsed(), fetchAhead(), fetchFailing()])).toEqual([
      'used',
      'ahead',
      'later',
    ]);
    // Checked after the pieces were used, to show that using them took the prefetched code without
    // a third fetch.
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
