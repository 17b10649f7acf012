/*
 * Checks which views receive a page notification sent by the host. Each test boots a fresh app
 * with /root at index 1, pushes pages and emits events on the host's bridge. The handlers write
 * what they get to the shared fixture log, and the assertions compare the filtered log as a whole,
 * so an unwanted delivery fails a test just as a missing one does.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(cleanup);

async function boot() {
  vi.resetModules();
  const hostModule = await import('@/vozez/testing/recording_host');
  const booted = await hostModule.bootTestApp();
  await booted.host.push(1, '/root');
  // Imported after the reset, so that both modules share the booted app's classes; copies loaded
  // before it would fail checks such as `route instanceof NavigatorPageRoute`.
  const { showDialog } = await import('./popups');
  const { NavigatorPageNotify } = await import('./navigator_page_notify');
  const notify = (event: Record<string, unknown>) =>
    act(() =>
      booted.host.bridge.emitEvent(hostModule.appEvents, { __event_name__: '__onNotify__', ...event }),
    );
  const notified = () => booted.fixture.events.filter((e) => e.includes(' notified '));
  return { ...booted, ...hostModule, showDialog, NavigatorPageNotify, notify, notified };
}

describe('NavigatorPageNotify', () => {
  it('hands its page the notifications of its name addressed to it', async () => {
    const b = await boot();
    await b.host.push(2, 'demo/notified');
    b.notify({ name: 'on_test', url: 'demo/notified', index: 2, params: { classRoomId: '7' } });
    b.notify({ name: 'on_test', url: 'demo/notified', index: 3, params: 'other page' });
    b.notify({ name: 'on_other', url: 'demo/notified', index: 2, params: 'other name' });
    // Without params the handler still runs and gets null.
    b.notify({ name: 'on_test', url: 'demo/notified', index: 2 });
    expect(b.notified()).toEqual(['notified notified {"classRoomId":"7"}', 'notified notified null']);
  });

  it('listens for the page it was shown on, also while covered, until the page is gone', async () => {
    const b = await boot();
    await b.host.push(2, 'demo/notified');
    await b.host.push(3, 'demo/a');
    b.notify({ name: 'on_test', url: 'demo/notified', index: 2, params: 1 });
    // Page 2 lies under page 3, so it is taken out in place, without a pop.
    await b.host.call('remove', b.route(2, 'demo/notified'));
    b.notify({ name: 'on_test', url: 'demo/notified', index: 2, params: 2 });
    expect(b.notified()).toEqual(['notified notified 1']);
  });

  it('belongs to its page also when the page opens a dialog while it mounts', async () => {
    const b = await boot();
    await b.host.push(2, 'demo/opener');
    // The pop-up is already on top, so a listener that took the top route for its page would miss
    // the event below.
    expect(b.app.history()).toEqual(['1 /', '1 /root', '2 demo/opener', 'popup']);
    b.notify({ name: 'on_test', url: 'demo/opener', index: 2, params: 1 });
    expect(b.notified()).toEqual(['opener notified 1']);
  });

  it('in a page shown under a dialog receives, inside the dialog never', async () => {
    const b = await boot();
    await b.host.push(2, 'demo/late');
    let close = () => {};
    act(() => {
      void b.showDialog(b.app.navigator(), (closeDialog) => {
        close = closeDialog;
        return (
          <b.NavigatorPageNotify
            name="on_test"
            onPageNotify={(params) => b.fixture.events.push(`dialog notified ${JSON.stringify(params)}`)}
          >
            <p>dialog</p>
          </b.NavigatorPageNotify>
        );
      });
    });
    b.fixture.setSwitch('lateListenerShown', true);
    b.notify({ name: 'on_test', url: 'demo/late', index: 2, params: 1 });
    act(() => close());
    b.notify({ name: 'on_test', url: 'demo/late', index: 2, params: 2 });
    // A "dialog notified" line would pass the filter too, so this exact list also proves that the
    // dialog got nothing.
    expect(b.notified()).toEqual(['late notified 1', 'late notified 2']);
  });
});
