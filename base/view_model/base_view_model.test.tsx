/*
 * Checks `BaseViewModel` from its three sides: the toasts it sends to the host, the views that
 * read it through the hooks, and the page that owns it. Views learn of a change only through
 * `notify`, so the tests set fields first and notify after, inside `act` so that React has
 * rendered before the expectations. Disposal ends both the toasts and the running requests.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { HostBridge } from '@/host/bridge';
import { BasePage } from '@/base/page/base_page';
import { defaultPageConfig } from '@/base/page/page_config';
import { BaseViewModel } from './base_view_model';
import { useSelect, useViewModel, useWatch, ViewModelProvider } from './view_model_hooks';

class CounterViewModel extends BaseViewModel {
  count = 0;
  label = '待批改';
}

class FilterViewModel extends BaseViewModel {}

describe('BaseViewModel', () => {
  it('shows toasts through the host until its page has gone', async () => {
    const host = new HostBridge().install();
    // The handler's answer lets `showToast` resolve; the next test installs a host without one,
    // and the call rejects.
    host.handle('osko_loading', 'osko_show_toast', () => null);
    const model = new BaseViewModel();

    await model.showToast('提交成功');
    model.dispose();
    // `showToast` returns early on a disposed model, so this resolves without a message to the
    // host.
    await model.showToast('已退出');

    expect(host.messages.map(({ channel, method, args }) => ({ channel, method, args }))).toEqual([
      { channel: 'osko_loading', method: 'osko_show_toast', args: { status: '提交成功' } },
    ]);
  });

  it('fails with the channel error when the host does not answer the toast', async () => {
    new HostBridge().install();
    await expect(new BaseViewModel().showToast('提交成功')).rejects.toThrow('No implementation');
  });
});

describe('reading view models in views', () => {
  function Watcher() {
    const watched = useWatch(useViewModel(CounterViewModel));
    // The list is written during rendering, so it holds one entry for each time the component ran.
    renders.push(`${watched.count}/${watched.label}`);
    return null;
  }
  function SelectedLabel() {
    const label = useSelect(useViewModel(CounterViewModel), (m) => m.label);
    selectRenders.push(label);
    return <p>{label}</p>;
  }
  // Assigned at the start of the test; the components read these variables only when they render.
  let renders: string[];
  let selectRenders: string[];

  it('rebuilds watchers on every notify and selectors only when their value changes', () => {
    renders = [];
    selectRenders = [];
    const model = new CounterViewModel();
    // The nearer provider holds a model of another class, so looking up `CounterViewModel` has to
    // pass it and reach the outer one.
    render(
      <ViewModelProvider model={model}>
        <ViewModelProvider model={new FilterViewModel()}>
          <Watcher />
          <SelectedLabel />
        </ViewModelProvider>
      </ViewModelProvider>,
    );
    act(() => {
      model.count = 1;
      model.notify();
    });
    act(() => {
      model.label = '已批改';
      model.notify();
    });
    // The first notify changes only `count`: the watcher renders again, while the selected label
    // is still the same and its view does not. The second changes the label, so both render,
    // giving three entries against two.
    expect(renders).toEqual(['0/待批改', '1/待批改', '1/已批改']);
    expect(selectRenders).toEqual(['待批改', '已批改']);
    expect(screen.getByText('已批改')).toBeInTheDocument();
  });

  // This selector builds a new array on every call, so only `isEqual` can tell that nothing has
  // changed.
  it('selects anew for a view whose selector reads its own props, and keeps a value equal by isEqual', () => {
    const model = new CounterViewModel();
    const seen: string[][] = [];
    function Letters({ times }: { times: number }) {
      const letters = useSelect(
        useViewModel(CounterViewModel),
        (m) => Array.from({ length: times }, () => m.label),
        (a, b) => a.join() === b.join(),
      );
      seen.push(letters);
      return null;
    }
    const { rerender } = render(
      <ViewModelProvider model={model}>
        <Letters times={1} />
      </ViewModelProvider>,
    );
    // The model has not notified, so its version is the same as before; the new `times` alone must
    // lead to a new selection.
    rerender(
      <ViewModelProvider model={model}>
        <Letters times={2} />
      </ViewModelProvider>,
    );
    // The version rises but the joined labels stay equal, so no third entry is added to `seen`.
    act(() => model.notify());
    expect(seen.map((letters) => letters.join())).toEqual(['待批改', '待批改,待批改']);
  });

  it('selects from the model it is given now, even at the same version and with the same selector', () => {
    // Defined outside the component so that both renders pass the very same function. Both models
    // are at version 0 as well, which leaves the model itself as the only difference.
    const label = (m: CounterViewModel) => m.label;
    function Label({ model }: { model: CounterViewModel }) {
      return <p>{useSelect(model, label)}</p>;
    }
    const other = new CounterViewModel();
    other.label = '已批改';
    const { rerender } = render(<Label model={new CounterViewModel()} />);
    rerender(<Label model={other} />);
    expect(screen.getByText('已批改')).toBeInTheDocument();
  });

  it('fails to find a view model that nobody provides', () => {
    function Lost() {
      useViewModel(CounterViewModel);
      return null;
    }
    expect(() => render(<Lost />)).toThrow('No CounterViewModel is provided above this view');
  });
});

describe('the view model of a page', () => {
  // `requestSequence` is protected, so a subclass has to make the sequence and offer it to the
  // test.
  class LoadingViewModel extends BaseViewModel {
    readonly loads = this.requestSequence();
  }

  it('is disposed when its page unmounts, not by StrictMode replaying the mount, and aborts its requests', async () => {
    const model = new LoadingViewModel();
    let signal!: AbortSignal;
    void model.loads.latest((given) => {
      signal = given;
      // A promise that never settles keeps the request running until it is aborted.
      return new Promise<string>(() => {});
    });
    const view = render(
      <StrictMode>
        <BasePage viewModel={model} config={defaultPageConfig}>
          内容
        </BasePage>
      </StrictMode>,
    );
    // StrictMode runs the effects' cleanup once and mounts again. The wait gives a disposal put
    // off to a later task the time to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(model.isDisposed).toBe(false);

    view.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(model.isDisposed).toBe(true);
    // `dispose` also disposes the sequences the model has made, and that aborts the request in
    // flight.
    expect(signal.aborted).toBe(true);
  });
});
