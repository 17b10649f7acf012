/*
 * Drives a real navigator with the observer attached and reads what reaches the host as
 * `setDialogState` messages. Routes are pushed and popped, the observer turns some of those moves
 * into channel calls, and the bridge records them. Each test installs its own host, so the
 * recorded list starts empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultDevice, HostBridge } from '@/host/bridge';
import { NavigatorState } from '@/vozez/navigator/navigator_state';
import { PageRoute, PopupRoute } from '@/vozez/navigator/route';
import { NativeNavigatorObserver } from './native_navigator_observer';

const appChannel = import.meta.env.VITE_APP_CHANNEL as string;

function hostOn(platform: 'android' | 'ios'): HostBridge {
  const host = new HostBridge({ ...defaultDevice, platform }).install();
  host.handle(appChannel, 'setDialogState', () => true);
  return host;
}

function reportedStates(host: HostBridge): unknown[] {
  return host.messages
    .filter((m) => m.method === 'setDialogState')
    .map((m) => (m.args as { isShow: unknown }).isShow);
}

const page = (name: string) => new PageRoute(() => null, { name });

let navigator: NavigatorState;

beforeEach(() => {
  navigator = new NavigatorState(page('1 /'), [new NativeNavigatorObserver()]);
  navigator.attach();
});

describe('NativeNavigatorObserver', () => {
  it('reports a dialog over a dialog as shown, shown, nothing, gone', () => {
    const host = hostOn('android');
    navigator.push(page('2 task/analysis'));
    navigator.push(new PopupRoute(() => null));
    navigator.push(new PopupRoute(() => null));
    // No await is needed: the channel sends its message before its first suspension. The page
    // pushed earlier adds nothing, as only pop-ups report on push.
    expect(reportedStates(host)).toEqual([true, true]);
    // This pop uncovers the other pop-up, so the page is still covered and nothing is sent; the
    // next one uncovers the page and sends false.
    navigator.pop();
    expect(reportedStates(host)).toEqual([true, true]);
    navigator.pop();
    expect(reportedStates(host)).toEqual([true, true, false]);
  });

  it('reports gone when a page is popped onto a page', () => {
    const host = hostOn('android');
    navigator.push(page('2 task/analysis'));
    navigator.pop();
    // A pop is judged by the route it uncovers, not by the one that left, so false is sent even
    // though no true came before it.
    expect(reportedStates(host)).toEqual([false]);
  });

  it('reports nothing on iOS', () => {
    const host = hostOn('ios');
    navigator.push(new PopupRoute(() => null));
    navigator.pop();
    // Checks the whole message list, since on iOS the report stops before it reaches the channel.
    expect(host.messages).toEqual([]);
  });
});
