import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@/host/bridge';
import { openPopups, renderInNavigator } from '@/src/components/testing/navigator_fixture';
import { GlobalModel, GlobalModelProvider, PageType } from '@/src/global_model';
import { FadeSwitcher } from './fade_switcher';
import { Page } from './page';

const notifyHandlers = new Map<string, (params: unknown) => void>();

vi.mock('@/vozez/navigator/navigator_page_notify', () => ({
  NavigatorPageNotify: ({
    name,
    onPageNotify,
    children,
  }: {
    name: string;
    onPageNotify: (params: unknown) => void;
    children: ReactNode;
  }) => {
    notifyHandlers.set(name, onPageNotify);
    return children;
  },
}));
vi.mock('@/src/modules/root/login/page', () => ({ Page: () => <p>sign-in page</p> }));
vi.mock('@/src/modules/root/tab_bar/page', () => ({ Page: () => <p>tab bar</p> }));

function Counter({ kind }: { kind: string }) {
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps(taps + 1)}>{`${kind} ${taps}`}</button>;
}

function layers(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('[data-view]')];
}

describe('FadeSwitcher', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the first view at once and fades to the next over 500 ms, the new one on top', () => {
    const build = (kind: string) => <Counter kind={kind} />;
    const { container, rerender } = render(<FadeSwitcher kind="splash" build={build} durationMs={500} />);
    expect(layers(container).map((layer) => layer.className)).toEqual([expect.not.stringMatching(/fade/)]);

    rerender(<FadeSwitcher kind="login" build={build} durationMs={500} />);
    const [leaving, entering] = layers(container);
    expect([leaving.dataset.view, entering.dataset.view]).toEqual(['splash', 'login']);
    expect(leaving.className).toMatch(/fadeOut/);
    expect(leaving).toHaveAttribute('inert');
    expect(entering).not.toHaveAttribute('inert');
    expect(entering.className).toMatch(/fadeIn/);

    act(() => vi.advanceTimersByTime(499));
    expect(layers(container)).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(layers(container).map((layer) => layer.dataset.view)).toEqual(['login']);
  });

  it('rebuilds the same kind of view in place, without a fade', () => {
    const build = (kind: string) => <Counter kind={kind} />;
    const { container, rerender } = render(<FadeSwitcher kind="home" build={build} durationMs={500} />);
    act(() => screen.getByRole('button').click());
    rerender(<FadeSwitcher kind="home" build={build} durationMs={500} />);
    expect(layers(container)).toHaveLength(1);
    expect(screen.getByRole('button')).toHaveTextContent('home 1');
  });
});

describe('the index page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    notifyHandlers.clear();
    new HostBridge().install();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function renderIndex() {
    const global = new GlobalModel();
    const rendered = renderInNavigator(
      <GlobalModelProvider model={global}>
        <Page />
      </GlobalModelProvider>,
    );
    return { global, ...rendered };
  }

  it('shows the view of the page type', () => {
    const { global, container } = renderIndex();
    expect(container.querySelector('img[data-image="start_page.png"]')).not.toBeNull();
    act(() => (global.pageType = PageType.login));
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByText('sign-in page')).toBeInTheDocument();
    act(() => (global.pageType = PageType.home));
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByText('tab bar')).toBeInTheDocument();
    expect(screen.queryByText('sign-in page')).toBeNull();
  });

  it.each([
    {
      case: 'the upgrade dialog for a download address and a force flag',
      params: { downloadUrl: 'https://downloads.example.com/tarv.apk', needForceUpdate: false },
      shown: 1,
    },
    {
      case: 'nothing without a download address',
      params: { downloadUrl: null, needForceUpdate: false },
      shown: 0,
    },
    {
      case: 'nothing without a force flag',
      params: { downloadUrl: 'https://downloads.example.com/tarv.apk' },
      shown: 0,
    },
    { case: 'nothing without parameters', params: null, shown: 0 },
  ])('answers a new version with $case', async ({ params, shown }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = renderIndex();
    act(() => notifyHandlers.get('on_new_version_get')!(params));
    // The dialog's code arrives when a version is first offered.
    if (shown)
      await vi.waitFor(() => expect(screen.getByText('立即更新')).toBeInTheDocument(), { timeout: 10_000 });
    expect(openPopups(container)).toHaveLength(shown);
  });
});
