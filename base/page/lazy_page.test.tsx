import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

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
