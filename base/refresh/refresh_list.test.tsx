import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewModelProvider } from '@/base/view_model/view_model_hooks';
import { CustomRefreshList } from './refresh_list';
import { PageRefreshModel } from './view_model/page_refresh_model';

class ExerciseList extends PageRefreshModel<string> {
  constructor(readonly pages: Map<number, string[] | null>) {
    super();
  }

  async request(page: number) {
    return this.pages.get(page) ?? null;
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
});

describe('CustomRefreshList', () => {
  it('refreshes by itself when first shown and shows the rows of the model', async () => {
    showList(new ExerciseList(new Map([[1, ['第一课练习', '第二课练习']]])), true);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('第一课练习')).toBeInTheDocument();
    expect(screen.getByText('第二课练习')).toBeInTheDocument();
    expect(screen.queryByText('还没有数据~')).not.toBeInTheDocument();
  });

  it('shows the empty view over the list when the first page fails', async () => {
    showList(new ExerciseList(new Map()), true);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('还没有数据~')).toBeInTheDocument();
  });

  it('runs a refresh asked for by the page before the list showed', async () => {
    const list = new ExerciseList(new Map([[1, ['第一课练习']]]));
    list.callRefresh();
    showList(list, false);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('第一课练习')).toBeInTheDocument();
  });
});
