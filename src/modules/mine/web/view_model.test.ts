// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp, type FeedbackLog } from '@/data_repo/common/testing/app_clients';
import { ensureLocalStorage } from '@/data_repo/common/testing/memory_storage';
import { withStandin } from '@/data_repo/common/testing/teacher_session';
import { ViewModel } from './view_model';

// Runs at module load, ahead of the hook that builds the app.
ensureLocalStorage();
const standin = withStandin();
let feedback: FeedbackLog;

// A fresh app per test gives an empty feedback log, which the checks on shown entries count from.
beforeEach(async () => {
  feedback = await freshApp(standin.url);
});

describe('the document page', () => {
  // Position 5 ignores the route's title, 0 uses it, and 3 and 4 have neither a fixed nor a given
  // title, so the name is "". Position 9 is outside the table and counts as `normal`.
  it.each([
    { pageType: 1, title: undefined, name: '用户服务条款' },
    { pageType: 5, title: 'x', name: 'Tarv帐号注销协议' },
    { pageType: 6, title: undefined, name: '隐私政策' },
    { pageType: 0, title: '使用说明', name: '使用说明' },
    { pageType: 3, title: undefined, name: '' },
    { pageType: 4, title: undefined, name: '' },
    { pageType: 9, title: '说明', name: '说明' },
  ])('pageType $pageType with title $title is titled "$name"', ({ pageType, title, name }) => {
    // No `init` is needed, since the constructor settles the name.
    expect(new ViewModel(pageType, title, null).name).toBe(name);
  });

  // The second view model is new, so the address it shares with the first comes from the
  // repository, not from its own state.
  it('asks for the privacy policy once and serves it from memory afterwards', async () => {
    const first = new ViewModel(6, null, null);
    await first.init();
    expect(first.url).toMatch(/^http:\/\/.+\/docs\/privacy\.html$/);
    const second = new ViewModel(6, null, null);
    await second.init();
    expect(second.url).toBe(first.url);
    // Both calls to `init` together leave a single "show" entry.
    expect(feedback.filter((entry) => entry === 'show')).toHaveLength(1);
  });

  // Kind 0 is `normal`, for which `init` takes `initUrl` without calling the repository, so the
  // log stays empty.
  it('opens the route address of a plain page without asking', async () => {
    const viewModel = new ViewModel(0, '说明', 'https://docs.example.com/a');
    await viewModel.init();
    expect(viewModel.url).toBe('https://docs.example.com/a');
    expect(feedback).toEqual([]);
  });

  // 140 / 100 is 1.4, cut to 1. The error sets progress back to 0, and `reload` clears the flag
  // and raises `attempt` by one.
  it('clamps the progress, reports a load error, and starts the load again on retry', () => {
    const viewModel = new ViewModel(1, null, null);
    viewModel.onLoadProgress(140);
    expect(viewModel.progress).toBe(1);
    viewModel.onResourceError();
    expect([viewModel.progress, viewModel.netError]).toEqual([0, true]);
    const attempt = viewModel.attempt;
    viewModel.reload();
    expect([viewModel.netError, viewModel.attempt]).toEqual([false, attempt + 1]);
  });
});
