/*
 * Renders the tab bar page with fake tab pages and checks which tab reloads, when, and in what
 * order. Each fake pushes its name into module-level arrays as the page calls its ref or React
 * renders it, so a test acts and then compares the arrays. Events come in three ways: taps on the
 * bar, notification handlers captured from the mocked component, and lifecycle events emitted by
 * the host. The arrays and the handler map are shared by all the tests and have to be emptied
 * before each one. Since tab code is loaded lazily, a tap is awaited until its page's text is
 * there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { forwardRef, StrictMode, useImperativeHandle, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@/host/bridge';
import { GlobalModel, GlobalModelProvider } from '@/src/global_model';
import { Util } from '@/src/utils/util';
import { Page } from './page';

// The tab pages record their reloads and renders; the page notifications are delivered by hand.
const reloads: string[] = [];
const renders: string[] = [];
/**
 * Keyed by notification name. A later render replaces the handler, so a test calls the latest one.
 */
const notifyHandlers = new Map<string, (params: unknown) => void>();

// vitest hoists this call above the imports. The factory can still refer to notifyHandlers,
// because the map is touched only when the component renders.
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

/**
 * The operation is the method the tab bar is expected to call through the ref to reload that tab.
 * tabChange is offered on each fake, so a jump sent to the wrong tab would show up under that
 * tab's name.
 */
function fakeTab(name: string, operation: 'loadData' | 'refreshList') {
  return {
    Page: forwardRef(function FakeTab(_props: { isTab?: boolean }, ref) {
      // The empty dependency list keeps one handle for as long as the fake stays mounted, so a
      // re-render does not detach and reattach the ref.
      useImperativeHandle(
        ref,
        () => ({ [operation]: () => reloads.push(name), tabChange: () => reloads.push(`${name}:tabChange`) }),
        [],
      );
      renders.push(name);
      return (
        <>
          <p>{name}</p>
          <input aria-label={`${name} field`} />
        </>
      );
    }),
  };
}

vi.mock('@/src/modules/home/page', () => fakeTab('home', 'loadData'));
vi.mock('@/src/modules/task/home/page', () => fakeTab('task', 'loadData'));
vi.mock('@/src/modules/exercise/special/page', () => fakeTab('exercise', 'refreshList'));
// Takes no ref and records nothing, in line with the page, which builds the profile tab without a
// ref.
vi.mock('@/src/modules/mine/home/page', () => ({ Page: () => <p>mine</p> }));

const pageTexts: Record<string, string> = { 首页: 'home', 作业: 'task', 分层练习: 'exercise', 我的: 'mine' };

let host: HostBridge;

function renderTabBar() {
  const global = new GlobalModel();
  const notified = vi.fn();
  global.subscribe(notified);
  // StrictMode runs the mount effects twice; the first reload still happens once.
  render(
    <StrictMode>
      <GlobalModelProvider model={global}>
        <Page />
      </GlobalModelProvider>
    </StrictMode>,
  );
  // A tap presses the item; the tab's page may still have to arrive.
  const tap = async (label: string) => {
    // The bar switches on pointer down with button 0. No click is fired afterwards, so one tap
    // means one switch.
    fireEvent.pointerDown(screen.getByRole('button', { name: label }), { button: 0 });
    // Text queries also find tabs that are built but hidden, so this returns quickly for a tab
    // shown before and waits only for one whose code is still loading.
    await screen.findByText(pageTexts[label]);
  };
  // Wrapped in act so that resulting React updates are applied before the test goes on. A name the
  // page never registered throws here.
  const notify = (name: string) => act(() => notifyHandlers.get(name)!({ classRoomId: '2' }));
  return { global, notified, tap, notify };
}

describe('the tab bar', () => {
  beforeEach(() => {
    // Emptied in place, because the fakes hold on to these same arrays.
    reloads.length = 0;
    renders.length = 0;
    notifyHandlers.clear();
    host = new HostBridge().install();
    host.handle('osko_loading', 'osko_loading_dismiss', () => null);
  });

  it('shows the four tabs on 首页 and reloads only the current tab at first', async () => {
    renderTabBar();
    // Only the first tab is built; its reload waits for its page's code.
    expect(reloads).toEqual([]);
    await screen.findByText('home');
    expect(screen.queryByText('mine')).toBeNull();
    expect(screen.getAllByRole('button').map((tab) => tab.textContent)).toEqual([
      '首页',
      '作业',
      '分层练习',
      '我的',
    ]);
    expect(screen.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByText('home')).toBeVisible();
    expect(reloads).toEqual(['home']);
  });

  it('reloads each other tab the first time it is shown, and never the profile tab', async () => {
    const { tap } = renderTabBar();
    await tap('作业');
    await tap('分层练习');
    await tap('我的');
    await tap('作业');
    await tap('首页');
    // Five taps and the start give three entries: the second visits to 作业 and 首页 find data that is
    // still fresh, and the profile tab has nothing to reload.
    expect(reloads).toEqual(['home', 'task', 'exercise']);
    // The other tabs stay built, beneath the current one and out of the screen reader's reach.
    expect(screen.getByRole('region', { name: '首页' })).toHaveTextContent('home');
    expect(screen.getByText('task')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '作业' })).toBeNull();
  });

  it('takes the focus out of the tab left and lets none in, so that its field no longer takes typing', async () => {
    const { tap } = renderTabBar();
    await screen.findByText('home');
    screen.getByLabelText('home field').focus();
    expect(document.activeElement).toBe(screen.getByLabelText('home field'));
    await tap('作业');
    expect(document.activeElement).toBe(document.body);
    // The field is still in the document because its tab stays built, so focusing it directly has
    // to be refused as well.
    screen.getByLabelText('home field').focus();
    expect(document.activeElement).toBe(document.body);
    screen.getByLabelText('task field').focus();
    expect(document.activeElement).toBe(screen.getByLabelText('task field'));
  });

  it('a tab switch renders no tab page again, and a keyboard press switches as well', async () => {
    const { tap } = renderTabBar();
    await tap('作业');
    await tap('分层练习');
    // Both other pages are built by now. Dropping their first renders means any entry from here on
    // was caused by a switch.
    renders.length = 0;
    await tap('首页');
    await tap('作业');
    // A click fired like this has a detail of 0, which the bar takes for the keyboard. A click
    // that follows a real pointer press counts at least 1 and is ignored.
    fireEvent.click(screen.getByRole('button', { name: '分层练习' }));
    expect(screen.getByRole('button', { name: '分层练习' })).toHaveAttribute('aria-current', 'page');
    expect(renders).toEqual([]);
  });

  it('tapping the current tab does not notify, but reloads it when it is stale', async () => {
    const { global, notified, tap } = renderTabBar();
    // Switched to without the bar, so without a reload.
    act(() => Util.updateTabIndex(global));
    // Forgets the notification caused by the switch itself, so that only the two taps are
    // measured.
    notified.mockClear();
    await tap('分层练习');
    await tap('分层练习');
    expect(notified).not.toHaveBeenCalled();
    // The first tap finds the exercise tab current but stale and reloads it. The second finds it
    // fresh and adds nothing.
    expect(reloads).toEqual(['home', 'exercise']);
  });

  it("hands the task home's jump to an exercise page that is still on its way, before any reload", async () => {
    const { global, tap, notify } = renderTabBar();
    await tap('作业');
    // The exercise tab has not been shown yet, so there is no ref to call. The jump has to be held
    // until the page mounts, and it must come before the first reload.
    notify('on_tab_change');
    act(() => Util.updateTabIndex(global));
    await screen.findByText('exercise');
    await tap('分层练习');
    expect(reloads).toEqual(['home', 'task', 'exercise:tabChange', 'exercise']);

    // Once the page is there it hears the jump itself.
    await tap('作业');
    notify('on_tab_change');
    // The count stays at one: with the exercise page mounted, the tab bar does not pass on the
    // second jump.
    expect(reloads.filter((entry) => entry === 'exercise:tabChange')).toHaveLength(1);
  });

  it.each(['on_class_changed', 'on_Correct'])(
    '%s reloads the current tab at once and every other one when next shown',
    async (name) => {
      const { tap, notify } = renderTabBar();
      await tap('作业');
      // Drops the first loads of home and task, leaving only what the notification causes.
      reloads.length = 0;
      notify(name);
      expect(reloads).toEqual(['task']);
      await tap('首页');
      await tap('分层练习');
      await tap('作业');
      // The last tap on 作业 adds nothing, since that tab was already reloaded when the notification
      // came.
      expect(reloads).toEqual(['task', 'home', 'exercise']);
    },
  );

  it('a class change on the profile tab reloads nothing until the other tabs show again', async () => {
    const { tap, notify } = renderTabBar();
    await tap('我的');
    reloads.length = 0;
    notify('on_class_changed');
    // The current tab has no ref, so there is nothing to reload at once, yet the other three are
    // still marked stale.
    expect(reloads).toEqual([]);
    await tap('作业');
    await tap('首页');
    await tap('分层练习');
    expect(reloads).toEqual(['task', 'home', 'exercise']);
  });

  it('coming back to the foreground reloads the current tab and marks the others stale', async () => {
    const { tap } = renderTabBar();
    await tap('分层练习');
    reloads.length = 0;
    act(() => host.emitEvent('app_lifecycle', { state: 'inactive' }));
    act(() => host.emitEvent('app_lifecycle', { state: 'paused' }));
    // Only the resumed state counts. Reloading on inactive or paused would fetch while the app is
    // leaving the foreground.
    expect(reloads).toEqual([]);
    act(() => host.emitEvent('app_lifecycle', { state: 'resumed' }));
    expect(reloads).toEqual(['exercise']);
    await tap('首页');
    expect(reloads).toEqual(['exercise', 'home']);
  });
});
