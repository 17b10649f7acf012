/*
 * Drives a logical channel from both ends: the tests call through `VozezChannel` and play the host
 * through `HostBridge`. Method calls are checked in both directions, events only from host to app.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@/host/bridge';
import { VozezChannel } from './vozez_channel';

let host: HostBridge;
// A channel opens on the bridge installed at that moment and remembers that it did, so each test
// pairs a new bridge with a new channel.
beforeEach(() => {
  host = new HostBridge().install();
});

describe('method calls', () => {
  it('opens nothing until first used, then carries the calls on "_method_" and the logical name', async () => {
    const channel = new VozezChannel('logical');
    expect(host.hasAppHandler('_method_logical')).toBe(false);
    host.handle('_method_logical', 'ask', (args) => ({ echoed: args }));
    expect(await channel.invokeMethod('ask', { a: 1 })).toEqual({ echoed: { a: 1 } });
    expect(host.hasAppHandler('_method_logical')).toBe(true);
  });

  it('answers calls of the host: null without a handler, the map or null as arguments, failures as failures', async () => {
    const channel = new VozezChannel('logical');
    const seen: unknown[] = [];
    channel.registryMethodCall('take', async (args) => {
      seen.push(args);
      return 'taken';
    });
    channel.registryMethodCall('fail', async () => {
      throw new Error('broken');
    });
    expect(await host.callApp('_method_logical', 'take', { a: 1 })).toBe('taken');
    expect(await host.callApp('_method_logical', 'take', [1, 2])).toBe('taken');
    // Handlers get a string-keyed map or null, so the list [1, 2] arrives as null.
    expect(seen).toEqual([{ a: 1 }, null]);
    expect(await host.callApp('_method_logical', 'unknown', {})).toBeNull();
    await expect(host.callApp('_method_logical', 'fail', {})).rejects.toThrow('broken');
  });

  it('stops answering once the handler is unregistered', async () => {
    const channel = new VozezChannel('logical');
    const remove = channel.registryMethodCall('take', async () => 'taken');
    remove();
    // Removing the handler leaves the channel open; the call still arrives and is answered with
    // null.
    expect(await host.callApp('_method_logical', 'take', {})).toBeNull();
  });
});

describe('events', () => {
  it('routes the events by "__event_name__", taken out, to the listeners in registration order', () => {
    const channel = new VozezChannel('logical');
    const heard: string[] = [];
    const stream = channel.onEventStream('tick');
    stream.listen((event) => heard.push(`first ${JSON.stringify(event)}`));
    const cancel = stream.listen((event) => heard.push(`second ${JSON.stringify(event)}`));
    channel.onEventStream('other').listen(() => heard.push('other'));
    channel.onEventStream('tick'); // never listened to: receives nothing

    host.emitEvent('_event_logical', { __event_name__: 'tick', n: 1 });
    cancel();
    host.emitEvent('_event_logical', { __event_name__: 'tick', n: 2 });
    // The last three events reach nobody: one has no name, one is not a map and one has a name
    // without listeners.
    host.emitEvent('_event_logical', { n: 3 });
    host.emitEvent('_event_logical', 'not a map');
    host.emitEvent('_event_logical', { __event_name__: 'nobody' });

    // The second listener heard only n = 1, as it was cancelled before n = 2. The name key is gone
    // from what the listeners received.
    expect(heard).toEqual(['first {"n":1}', 'second {"n":1}', 'first {"n":2}']);
  });
});
