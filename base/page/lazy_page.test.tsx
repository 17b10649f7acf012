import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyCode, lazyPage, prefetchLazyCode } from './lazy_page';

function Title({ text }: { text: string }) {
  return <h1>{text}</h1>;
}

describe('lazyPage', () => {
  it('fetches the code once, when first loaded, and builds the page from it', async () => {
    const load = vi.fn(() => Promise.resolve(Title));
    const page = lazyPage(load);
    expect(load).not.toHaveBeenCalled();

    await Promise.all([page.load(), page.load()]);
    render(page.build({ text: '作业分析' }));

    expect(screen.getByRole('heading').textContent).toBe('作业分析');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('built before loading, shows the page once the code arrives', async () => {
    const page = lazyPage(() => Promise.resolve(Title));
    render(page.build({ text: '练习分析' }));
    expect(await screen.findByText('练习分析')).toBeTruthy();
  });

  it('tries a failed fetch again the next time', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue(Title);
    const page = lazyPage(load);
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
    await fetchUsed();

    await prefetchLazyCode();
    expect([used, ahead, failing].map((load) => load.mock.calls.length)).toEqual([1, 1, 1]);

    await prefetchLazyCode();
    expect([used, ahead, failing].map((load) => load.mock.calls.length)).toEqual([1, 1, 2]);
    expect(await Promise.all([fetchUsed(), fetchAhead(), fetchFailing()])).toEqual([
      'used',
      'ahead',
      'later',
    ]);
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
