/*
 * Checks the service addresses the start-up takes on each platform and the order in which it
 * creates its HTTP clients. Both tests go through one helper, which installs a bridge for the
 * platform, loads the modules afresh and runs the real set-up.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostBridge, defaultDevice } from '@/host/bridge';

/** ENV.pd is made once per process, so each platform gets fresh modules. */
async function startOn(platform: 'android' | 'ios') {
  vi.resetModules();
  new HostBridge({ ...defaultDevice, platform }).install();
  const { ENV } = await import('./env');
  const { AppConfig } = await import('./app_config');
  const { AppInit } = await import('./app_init');
  // Imported after the reset, so this is the instance that `app_init` uses too; a static import at
  // the top would belong to the earlier set of modules.
  const kep = (await import('@/http_client/kep')).Kep.instance;
  const created: (string | undefined)[] = [];
  // Has to be in place before `init`. The default client is created without a tag and so is
  // recorded as undefined.
  vi.spyOn(kep, 'register').mockImplementation((_client, tag) => created.push(tag));
  AppInit.init(new AppConfig(ENV.pd));
  return { env: ENV.pd, created };
}

describe('start-up configuration', () => {
  it.each([
    { platform: 'android' as const, platformUrl: '/platform/android/' },
    { platform: 'ios' as const, platformUrl: '/platform/ios/' },
  ])('on $platform takes the platform API of $platformUrl', async ({ platform, platformUrl }) => {
    const { env } = await startOn(platform);
    expect(env).toMatchObject({
      platformUrl,
      qelmUrl: '/qelm/',
      tarvUrl: '/tarv/',
      name: 'pd',
      ovanUrl: '/ovan/',
      updateUrl: '/update',
    });
  });

  it('creates the default client, then "qelm", "tarv", "ovan" and "update"', async () => {
    const { created } = await startOn('android');
    expect(created).toEqual([undefined, 'qelm', 'tarv', 'ovan', 'update']);
  });
});
