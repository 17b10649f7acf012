/*
 * Drives the pull-to-refresh controller through pulls, refreshes and loads without a view. Fake
 * timers hold back the delayed start of a refresh and the header's closing slide until a case
 * advances the clock. The callbacks are mocks and end no indicator, so each case calls
 * `finishRefresh` or `finishLoad` where it needs one to end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { headerSlideMs, PullRefreshController } from './pull_refresh_controller';

function setUp() {
  const controller = new PullRefreshController();
  const onRefresh = vi.fn(() => Promise.resolve());
  const onLoad = vi.fn(() => Promise.resolve());
  controller.configure({ onRefresh, onLoad, headerExtent: 80, headerTriggerDistance: 80 });
  const modes: string[] = [];
  // Listeners run on every change, so a mode is noted only when it differs from the last one
  // noted. The idle state at the start is missing from the list because nothing has changed yet.
  controller.subscribe(() => {
    const mode = controller.getSnapshot().header.mode;
    if (modes.at(-1) !== mode) modes.push(mode);
  });
  return { controller, onRefresh, onLoad, modes };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('pulling the list down', () => {
  it('refreshes when let go past the trigger distance, and holds the header until told', () => {
    const { controller, onRefresh, modes } = setUp();
    controller.pull(30);
    // With a trigger distance of 80, the pull to 30 is a drag and this one arms the header.
    // Letting go then settles the offset at the header's extent, 80, not at 90.
    controller.pull(90);
    controller.release();

    expect(onRefresh).toHaveBeenCalledOnce();
    expect(controller.getSnapshot().header).toEqual({ mode: 'processing', offset: 80 });
    vi.advanceTimersByTime(10_000);
    expect(controller.getSnapshot().header.mode).toBe('processing');

    controller.finishRefresh();
    vi.advanceTimersByTime(headerSlideMs);
    expect(modes).toEqual(['drag', 'armed', 'processing', 'done', 'idle']);
  });

  it('slides back without refreshing when let go short of it', () => {
    const { controller, onRefresh } = setUp();
    // One short of the trigger distance; a pull of exactly 80 would already arm the header.
    controller.pull(79);
    controller.release();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.getSnapshot().header).toEqual({ mode: 'idle', offset: 0 });
  });

  it('refreshes by itself, passing through armed so the picture shows at full size', () => {
    const { controller, onRefresh, modes } = setUp();
    controller.callRefresh();
    // Finds the header armed with no finger on it and returns, so the start already scheduled
    // stands.
    controller.callRefresh();
    vi.advanceTimersByTime(0);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(modes).toEqual(['armed', 'processing']);
  });
});

describe('refresh and load-more', () => {
  // Leaves the header idle with a first refresh behind it, which loading requires. `onRefresh` has
  // then been called once, and later counts include that call.
  function refreshed() {
    const setup = setUp();
    setup.controller.callRefresh();
    vi.advanceTimersByTime(0);
    setup.controller.finishRefresh();
    vi.advanceTimersByTime(headerSlideMs);
    return setup;
  }

  it('loads nothing before the list was first refreshed', () => {
    const { controller, onLoad } = setUp();
    controller.footerInView();
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('loads after a refresh that the list model ran by itself, without the control', () => {
    const { controller, onLoad } = setUp();
    // No refresh of the control is under way, so this only records that the list has been
    // refreshed; the header stays idle.
    controller.finishRefresh();
    controller.resetLoadState();
    controller.footerInView();
    expect(onLoad).toHaveBeenCalledOnce();
  });

  it('loads once while the footer stays in view, until told that the load is over', () => {
    const { controller, onLoad } = refreshed();
    controller.footerInView();
    // Ignored, because the first sighting set `loading` and only `finishLoad` or `resetLoadState`
    // clears it.
    controller.footerInView();
    expect(onLoad).toHaveBeenCalledOnce();
    controller.finishLoad();
    controller.footerInView();
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('neither loads during a refresh nor refreshes during a load', () => {
    const { controller, onRefresh, onLoad } = refreshed();
    controller.pull(100);
    controller.release();
    controller.footerInView();
    expect(onLoad).not.toHaveBeenCalled();
    controller.finishRefresh();
    vi.advanceTimersByTime(headerSlideMs);

    controller.footerInView();
    expect(controller.canPull).toBe(false);
    // A load is running, so the request is only remembered. The two refreshes counted below are
    // the one in `refreshed` and the pull above.
    controller.callRefresh();
    vi.advanceTimersByTime(1000);
    expect(onRefresh).toHaveBeenCalledTimes(2);

    // The refresh asked for during the load follows it.
    controller.finishLoad();
    // Ending the load arms the header and schedules the start with no delay, so the timer must
    // still fire.
    vi.advanceTimersByTime(0);
    expect(onRefresh).toHaveBeenCalledTimes(3);
    expect(onLoad).toHaveBeenCalledOnce();
  });

  it('asks the footer to look again after its load state is reset', () => {
    const { controller } = refreshed();
    const before = controller.getSnapshot().loadCheck;
    controller.resetLoadState();
    // The count rises even when no load was running; the view watches it to observe the list anew.
    expect(controller.getSnapshot().loadCheck).toBe(before + 1);
  });
});
