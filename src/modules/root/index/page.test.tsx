/*
 * Tests the cross-fade alone with small counter views, then the whole index page with its sign-in
 * page and tab bar mocked. Time is faked, so a fade ends when a test advances the clock. The tab
 * bar's import hangs on a promise that the test resolves through `tabBarCode.arrive`, which lets
 * it look at the page before and after the code comes. Host notifications are replaced too: the
 * mock stores the page's handler by name and a test calls it directly.
 */
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@/host/bridge';
import { openPopups } from '@/src/components/testing/navigator_fixture';
import { PageType } from '@/src/global_model';
import { FadeSwitcher } from './fade_switcher';

/**
 * Filled while a page renders, by the mock below; a test can look a handler up once the index page
 * has rendered.
 */
const notifyHandlers = new Map<string, (params: unknown) => void>();

// Vitest hoists this call above the imports. The factory may still name `notifyHandlers`, because
// the map is touched when the component renders, long after the constant is set.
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
    // A later render replaces the entry, so the map holds the handler of the latest render.
    notifyHandlers.set(name, onPageNotify);
    return children;
  },
}));
vi.mock('@/src/modules/root/login/page', () => ({ Page: () => <p>sign-in page</p> }));
// The tab bar's code comes when a test lets it; each test starts before it was first fetched.
const tabBarCode = {
  requests: 0,
  arrive: () => {},
};

/**
 * Each call makes a new pending promise and a zero count, so one test's arrival cannot settle the
 * next one's import. `doMock` is not hoisted and affects imports made after it, which is why
 * `renderIndex` calls it before importing the page.
 */
function mockTabBarCode(): void {
  tabBarCode.requests = 0;
  const arrived = new Promise<void>((resolve) => (tabBarCode.arrive = resolve));
  vi.doMock('@/src/modules/root/tab_bar/page', async () => {
    tabBarCode.requests++;
    await arrived;
    return { Page: () => <p>tab bar</p> };
  });
}

/**
 * The taps live in component state: a remount would start again at 0, so a kept count proves that
 * the view was rebuilt in place.
 */
function Counter({ kind }: { kind: string }) {
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps(taps + 1)}>{`${kind} ${taps}`}</button>;
}

/**
 * Document order is the switcher's layer order: the oldest view comes first and the one on top
 * comes last.
 */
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

    // Checks both sides of the limit: at 499 ms both layers are there, and one more millisecond
    // reaches 500 and drops the old one.
    act(() => vi.advanceTimersByTime(499));
    expect(layers(container)).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(layers(container).map((layer) => layer.dataset.view)).toEqual(['login']);
  });

  it('rebuilds the same kind of view in place, without a fade', () => {
    const build = (kind: string) => <Counter kind={kind} />;
    const { container, rerender } = render(<FadeSwitcher kind="home" build={build} durationMs={500} />);
    // One tap takes the label from "home 0" to "home 1", which must still be there after the
    // rerender.
    act(() => screen.getByRole('button').click());
    rerender(<FadeSwitcher kind="home" build={build} durationMs={500} />);
    expect(layers(container)).toHaveLength(1);
    expect(screen.getByRole('button')).toHaveTextContent('home 1');
  });
});

describe('the index page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Handlers of the previous test's page would otherwise stay and could answer in place of the
    // new one.
    notifyHandlers.clear();
    new HostBridge().install();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The order matters. Resetting the module cache gives the page a lazy tab bar that has not
  // loaded yet, then the mock is set, and then the imports run. `GlobalModelProvider` is imported
  // afresh as well, since the page reads its context from the same new module graph; the provider
  // from an earlier graph would be a different context.
  async function renderIndex() {
    vi.resetModules();
    mockTabBarCode();
    const { renderInNavigator } = await import('@/src/components/testing/navigator_fixture');
    const { GlobalModel, GlobalModelProvider } = await import('@/src/global_model');
    const { Page } = await import('./page');
    const global = new GlobalModel();
    const rendered = renderInNavigator(
      <GlobalModelProvider model={global}>
        <Page />
      </GlobalModelProvider>,
    );
    return { global, ...rendered };
  }

  const splash = (container: HTMLElement) => container.querySelector('img[data-image="start_page.png"]');

  it('shows the view of the page type, the tab bar once its code has come', async () => {
    const { global, container } = await renderIndex();
    expect(splash(container)).not.toBeNull();
    act(() => (global.pageType = PageType.login));
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByText('sign-in page')).toBeInTheDocument();
    act(() => (global.pageType = PageType.home));
    // The sign-in page stays whole until the tab bar can show; then it fades to it.
    act(() => vi.advanceTimersByTime(500));
    // 500 ms would have been enough for a whole fade, yet a single layer remains: the wait for the
    // code has kept the switcher's kind at login.
    expect(layers(container).map((layer) => layer.dataset.view)).toEqual(['login']);
    tabBarCode.arrive();
    await vi.waitFor(() => expect(screen.getByText('tab bar')).toBeInTheDocument());
    expect(layers(container).map((layer) => layer.dataset.view)).toEqual(['login', 'home']);
    // The fade's end is timed by an effect of that render, which may not have run yet.
    await act(async () => {});
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByText('sign-in page')).toBeNull();
  });

  // The splash asks for no code ahead, so it ends at 0 requests; the sign-in page fetches after
  // its first paint and ends at 1.
  it.each([
    { shown: PageType.splash, fetched: false },
    { shown: PageType.login, fetched: true },
  ])('on the $shown view fetches the tab bar ahead: $fetched', async ({ shown, fetched }) => {
    const { global } = await renderIndex();
    act(() => (global.pageType = shown));
    // The async form lets promise callbacks run between timers, which the chain from the paint to
    // the import needs.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await vi.dynamicImportSettled();
    expect(tabBarCode.requests).toBe(fetched ? 1 : 0);
  });

  it('with a saved sign-in keeps the splash until the tab bar can show', async () => {
    const { global, container } = await renderIndex();
    act(() => (global.pageType = PageType.home));
    await vi.dynamicImportSettled();
    expect(tabBarCode.requests).toBe(1);
    act(() => vi.advanceTimersByTime(500));
    expect(layers(container).map((layer) => layer.dataset.view)).toEqual(['splash']);
    tabBarCode.arrive();
    await vi.waitFor(() => expect(screen.getByText('tab bar')).toBeInTheDocument());
    act(() => vi.advanceTimersByTime(500));
    expect(layers(container).map((layer) => layer.dataset.view)).toEqual(['home']);
  });

  // The flag is checked by type, not by truth: `false` in the first row still opens the dialog,
  // while a missing flag does not.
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
    // The refused announcements are logged as errors; the spy keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = await renderIndex();
    act(() => notifyHandlers.get('on_new_version_get')!(params));
    // The dialog's code arrives when a version is first offered.
    if (shown)
      await vi.waitFor(() => expect(screen.getByText('立即更新')).toBeInTheDocument(), { timeout: 10_000 });
    expect(openPopups(container)).toHaveLength(shown);
  });
});
