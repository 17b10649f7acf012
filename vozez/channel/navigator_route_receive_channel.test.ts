/*
 * Checks what the host's requests do to the app's routes, params and waiting callbacks, and what
 * reply goes back. The notification filter is called directly, while the other groups send
 * requests through a recording host. Those tests import their modules dynamically after a module
 * reset, so that shared instances start afresh and the test sees the same ones as the app.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { passesPageNotifyFilter } from './navigator_route_receive_channel';

afterEach(cleanup);

/**
 * The reset must come before the import; otherwise the navigator and module state of an earlier
 * test would carry over.
 */
async function boot() {
  vi.resetModules();
  return (await import('@/vozez/testing/recording_host')).bootTestApp();
}

describe('page-notification filter', () => {
  // Only the values count for the filter: the name, the URL, 3 and the params map.
  const event = { name: 'on_class_changed', url: 'task/analysis', index: 3, params: { a: 1 } };

  it.each([
    ['the page of that URL and index', { name: 'on_class_changed', url: 'task/analysis', index: 3 }, true],
    ['any page', { name: 'on_class_changed', url: '', index: 0 }, true],
    ['any page, without URL', { name: 'on_class_changed', url: null, index: 0 }, true],
    ['another index', { name: 'on_class_changed', url: 'task/analysis', index: 4 }, false],
    ['another URL', { name: 'on_class_changed', url: 'task/now', index: 0 }, false],
    ['another name', { name: 'on_Correct', url: '', index: 0 }, false],
  ])('lets the event reach %s: %j', (_, listener, passes) => {
    expect(passesPageNotifyFilter(event, listener)).toBe(passes);
  });

  it('matches by value, whatever the key', () => {
    // The name stands under the key `other`, and the empty URL and index 0 leave the rest open.
    expect(
      passesPageNotifyFilter({ other: 'on_class_changed' }, { name: 'on_class_changed', url: '', index: 0 }),
    ).toBe(true);
  });
});

describe('host route requests', () => {
  it('answers null to every request while the navigator is not built', async () => {
    vi.resetModules();
    const { RecordingHost, route } = await import('@/vozez/testing/recording_host');
    const host = new RecordingHost();
    const { testTree } = await import('@/vozez/testing/test_app');
    const { VozezModule } = await import('@/vozez/module/vozez_module');
    // The modules are set up but no app is rendered, so there is no navigator state for the
    // handlers to use.
    VozezModule.init(testTree());
    for (const method of ['push', 'pop', 'popTo', 'remove']) {
      expect(await host.call(method, route(1, '/root')), method).toBeNull();
    }
  });

  // Push checks for a missing navigator and for unusable arguments together and answers null to
  // both; the other handlers answer false to unusable arguments.
  it.each([
    ['push', null],
    ['pop', false],
    ['popTo', false],
    ['remove', false],
  ])('answers "%s" without an index with %j', async (method, reply) => {
    const { host } = await boot();
    expect(await host.call(method, { url: '/root' })).toBe(reply);
  });

  it('answers false, and tells the host nothing, for a push of a URL the app has no page for', async () => {
    const { host, app } = await boot();
    const before = host.messages.length;
    // False rather than null shows that the arguments did parse and that the navigator turned the
    // push down.
    expect(await host.call('push', { url: 5, index: 2 })).toBe(false);
    expect(await host.push(3, 'task/settings')).toBe(false);
    // Looks only at messages recorded after start-up, and leaves out the host's own requests.
    expect(host.messages.slice(before).filter((m) => m.direction === 'app->host')).toEqual([]);
    expect(app.history()).toEqual(['1 /']);
  });

  it('treats an "inRoot" that is not a boolean as false', async () => {
    const { host, app } = await boot();
    await host.push(1, '/root');
    // The refused pop has to come first, because the second one removes the page. The string
    // 'true' fails the strict comparison with true and so counts as false.
    expect(await host.call('pop', { url: '/root', index: 1, inRoot: true })).toBe(false);
    expect(await host.call('pop', { url: '/root', index: 1, inRoot: 'true' })).toBe(true);
    expect(app.history()).toEqual(['1 /']);
  });
});

describe('module-context "set"', () => {
  it('sets and removes the params by key; an empty map changes nothing', async () => {
    const { host } = await boot();
    const { ModuleAnchor } = await import('@/vozez/module/vozez_module');
    const { moduleContextChannel } = await import('@/vozez/testing/recording_host');
    const anchor = ModuleAnchor.anchor;
    const set = (values: unknown) => host.call('set', values, moduleContextChannel);

    expect(await set({ token: 'a', user: { __vozez_TParams__: 'User', id: 1 } })).toBeNull();
    expect(anchor.params.get('token')).toBe('a');
    expect(anchor.params.get('user')).toEqual({ __vozez_TParams__: 'User', id: 1 });
    // A number sent for a key that holds a string leaves 'a' in place.
    await set({ token: 2 });
    expect(anchor.params.get('token')).toBe('a');
    await set({});
    // Null removes its own key and leaves the other params alone.
    await set({ token: null });
    expect(anchor.params.has('token')).toBe(false);
    expect(anchor.params.has('user')).toBe(true);
  });
});

describe('popped-result sync', () => {
  it('drops the callbacks of pages the host no longer lists, all of them on an empty answer', async () => {
    const { host, app } = await boot();
    await host.push(1, '/root');
    // Callbacks are keyed by route name, the index and URL joined by a space, which is the form
    // the host's list is compared with.
    const callbacks = app.implement.poppedResultCallbacks;
    callbacks.set('5 task/settings', () => {});
    callbacks.set('6 task/settings', () => {});
    // Page 5 is missing from this list, so the sync started by the next push drops its callback
    // and keeps that of page 6.
    host.routes = ['1 /root', '6 task/settings'];
    await host.push(2, 'demo/a');
    expect([...callbacks.keys()]).toEqual(['6 task/settings']);

    // From here on the host answers the route query with null, which counts as no routes, so the
    // remaining callback goes too.
    host.bridge.handle('_method___vozez_app__main', 'allRoutes', () => null);
    await act(() => host.call('remove', { url: 'demo/a', index: 2 }));
    // The reply to the remove does not wait for the sync, so one timer turn lets it finish before
    // the size is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(callbacks.size).toBe(0);
  });
});
