/*
 * Renders `BasePage` with a small view model and checks what the frame puts around its content:
 * the notification listener, the bar, the view model's context and the signal that a paint is
 * pending. `BookName` reads its text through the context, so seeing that text proves the provider
 * is in place. The navigator's listener is replaced by a marker element, and the navigator's `pop`
 * by a spy.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { heldFrames } from '@/base/testing/held_frames';
import { untilPendingPaint } from '@/base/utils/frames';
import { BaseViewModel } from '@/base/view_model/base_view_model';
import { useViewModel } from '@/base/view_model/view_model_hooks';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { BasePage } from './base_page';
import { defaultPageConfig } from './page_config';

// The listener shows up as a marker naming what it listens to.
vi.mock('@/vozez/navigator/navigator_page_notify', () => ({
  // Keeps the children inside the marker, so a test can also check that the listener wraps the
  // page's content.
  NavigatorPageNotify: ({ name, children }: { name: string; children: ReactNode }) => (
    <div data-testid="page-notify" data-name={name}>
      {children}
    </div>
  ),
}));

class AnalysisViewModel extends BaseViewModel {
  readonly bookName = '七年级数学练习册';
}

function BookName() {
  return <p>{useViewModel(AnalysisViewModel).bookName}</p>;
}

describe('BasePage', () => {
  // The last test switches to fake timers and another one replaces `TarvNavigator.pop`; both would
  // carry over into later tests without this.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const onPageNotify = () => {};

  // A listener needs both a name and a handler. The frame compares each with null strictly, so the
  // rows with undefined also rely on `copyWith` leaving null there: an undefined that got through
  // would mount the listener.
  it.each([
    { notifyName: 'on_class_changed', onPageNotify, listens: true },
    { notifyName: 'on_class_changed', onPageNotify: undefined, listens: false },
    { notifyName: undefined, onPageNotify, listens: false },
    { notifyName: undefined, onPageNotify: undefined, listens: false },
  ])(
    'listens for page notifications: $listens with name $notifyName and a handler $onPageNotify',
    ({ notifyName, onPageNotify, listens }) => {
      const config = defaultPageConfig.copyWith({ notifyName, onPageNotify });
      render(
        <BasePage viewModel={new AnalysisViewModel()} config={config}>
          <BookName />
        </BasePage>,
      );
      const listener = screen.queryByTestId('page-notify');
      if (listens) {
        expect(listener).toHaveAttribute('data-name', 'on_class_changed');
        expect(listener).toContainElement(screen.getByText('七年级数学练习册'));
      } else {
        expect(listener).toBeNull();
      }
    },
  );

  it('provides its view model to the content and pops from the back arrow of an untitled bar', async () => {
    const pop = vi.spyOn(TarvNavigator, 'pop').mockResolvedValue(true);
    render(
      <BasePage viewModel={new AnalysisViewModel()}>
        <BookName />
      </BasePage>,
    );
    expect(screen.getByText('七年级数学练习册')).toBeInTheDocument();
    expect(screen.getByRole('banner')).toHaveTextContent('');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledOnce();
  });

  it('shows the title and the given bar items, or no bar at all', () => {
    const { rerender } = render(
      <BasePage
        viewModel={new AnalysisViewModel()}
        title="作业分析"
        config={defaultPageConfig.copyWith({ leading: <span>关闭</span>, tailing: <span>筛选</span> })}
      />,
    );
    // The text is joined in document order, in which the title comes before the leading and
    // trailing items. A given leading item also takes the place of the back arrow.
    expect(screen.getByRole('banner')).toHaveTextContent('作业分析关闭筛选');
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

    rerender(
      <BasePage
        viewModel={new AnalysisViewModel()}
        title="作业分析"
        config={defaultPageConfig.copyWith({ showAppBar: false })}
      />,
    );
    expect(screen.queryByRole('banner')).toBeNull();
  });

  it('makes what waits for the paint wait until the page it has just built is painted', async () => {
    vi.useFakeTimers();
    const frames = heldFrames();
    // The frame announces its paint in a layout effect, which has run by the time `render`
    // returns. The wait started below therefore finds a paint pending.
    render(<BasePage viewModel={new AnalysisViewModel()} />);
    let painted = false;
    void untilPendingPaint().then(() => (painted = true));
    // Advancing the clock also runs promise callbacks, so a wait that was not held back would have
    // set `painted` by now. Only drawing the held frames may release it.
    await vi.advanceTimersByTimeAsync(1);
    expect(painted).toBe(false);
    frames.drawAll();
    await vi.advanceTimersByTimeAsync(1);
    expect(painted).toBe(true);
  });
});
