/*
 * Mounts the paged list under a provider, with a model whose pages come from a map, and checks
 * what then appears on screen. The model is rendered in strict mode, and the tests advance fake
 * timers inside act so that pending answers settle and React renders them before anything is
 * asserted. Timers and spies are restored after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewModelProvider } from '@/base/view_model/view_model_hooks';
import { OskoLoading } from '@/loading/osko_loading';
import { CustomRefreshList } from './refresh_list';
import { PageRefreshModel } from './view_model/page_refresh_model';

class ExerciseList extends PageRefreshModel<string> {
  constructor(readonly pages: Map<number, string[] | null | Error>) {
    super();
  }

  async request(page: number) {
    // A page missing from the map answers null, which the model treats like a page that could not
    // be loaded. An Error in the map rejects the promise instead.
    const answer = this.pages.get(page) ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

// Strict mode mounts every effect twice, as the app does in development.
function showList(list: ExerciseList, firstRefresh: boolean) {
  render(
    <StrictMode>
      <ViewModelProvider model={list}>
        <CustomRefreshList
          modelClass={ExerciseList}
          firstRefresh={firstRefresh}
          emptyView={<p>还没有数据~</p>}
          sliversBuilder={(model) => model.dataList.map((name) => <div key={name}>{name}</div>)}
        />
      </ViewModelProvider>
    </StrictMode>,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CustomRefreshList', () => {
  it('refreshes by itself when first shown and shows the rows of the model', async () => {
    showList(new ExerciseList(new Map([[1, ['第一课练习', '第二课练习']]])), true);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('第一课练习')).toBeInTheDocument();
    expect(screen.getByText('第二课练习')).toBeInTheDocument();
    expect(screen.queryByText('还没有数据~')).not.toBeInTheDocument();
  });

  it.each([
    { case: 'answers null', first: null },
    { case: 'throws', first: new Error('Network Error') },
  ])('shows the empty view and no footer when the first page $case', async ({ first }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(OskoLoading, 'showToast').mockResolvedValue();
    // Page 2 could be answered in full, yet it must not be offered: both failures leave the status
    // at noData, for which the view passes no load callback.
    const tenItems = Array.from({ length: 10 }, (_, i) => `练习${i + 1}`);
    const pages = new Map<number, string[] | null | Error>([
      [1, first],
      [2, tenItems],
    ]);
    showList(new ExerciseList(pages), true);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('还没有数据~')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: '正在加载' })).not.toBeInTheDocument();
  });

  it('runs a refresh asked for by the page before the list showed', async () => {
    const list = new ExerciseList(new Map([[1, ['第一课练习']]]));
    // No view is bound yet, so the refresh controller only remembers the request. With
    // firstRefresh false, the row can come only from that remembered request, which runs when the
    // view binds.
    list.callRefresh();
    showList(list, false);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('第一课练习')).toBeInTheDocument();
  });
});
