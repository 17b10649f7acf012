/*
 * Exercises the request stamps and the clock behind them on two levels. Some tests hand a bare
 * request straight to `onRequest` and read the headers it leaves; others post through the clients
 * of `buildAppClients` to a mock server, whose "Date" header moves the clock that later stamps are
 * taken from. That clock, the signed-in user and the stores are singletons shared by all tests, so
 * the outer `beforeEach` resets them before a group's own `beforeEach` installs a host and builds
 * the clients.
 */
import { AxiosHeaders } from 'axios';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge, defaultDevice } from '@/host/bridge';
import { encipher3DES } from '@/host/cipher';
import { NativeHost } from '@/host/native_host';
import { decipher3DES } from '@/standin/cipher';
import { Kep, type KepRequest } from '@/http_client/kep';
import { KepError } from '@/http_client/kep_error';
import { CommonDataRepo } from '@/data_repo/common_data/common_data_repo';
import { LoginLocal } from '@/data_repo/login/data_store/local/login_local';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { UserInfo } from '@/data_repo/user_info/models/user_info';
import { ApiInterceptor, utc8WallClockOfDateHeader } from './api_interceptor';
import { CredentialStore } from './credential_store';
import { PreferenceStore } from './preference_store';
import { buildAppClients, clearStores } from './testing/app_clients';
import { inDeviceZone } from './testing/device_zone';

const hostKey = import.meta.env.VITE_HOST_CIPHER_KEY as string;
/**
 * The same setting `requestStampKey` reads, so "DT" can be deciphered here with the key it was
 * enciphered with.
 */
const stampKey = import.meta.env.VITE_REQUEST_STAMP_KEY as string;
/**
 * The trailing slash matters: the handlers below append their path directly to it.
 */
const origin = 'http://api.test/';
const server = setupServer();

/**
 * Holds just what `onRequest` touches. The 5000 ms differs from the interceptor's own time-out, so
 * finding 60000 afterwards proves it was overwritten.
 */
function request(): KepRequest {
  return { headers: new AxiosHeaders(), timeout: 5000 } as KepRequest;
}

/** A host whose installed package has the given build number. */
function hostWithBuild(buildNumber: string): HostBridge {
  const host = new HostBridge({
    ...defaultDevice,
    packageInfo: { ...defaultDevice.packageInfo, buildNumber },
  });
  // A null key stands for the host's own key, which is how "DATESIGNATURE" is asked for; "DT"
  // passes its key along.
  host.handle('encrypt', 'get3DES', (args) => {
    const { data, key } = args as { data: string; key: string | null };
    return encipher3DES(data, key ?? hostKey);
  });
  return host.install();
}

// A request without a handler fails its test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  UserInfoRepo.instance.clearUserInfo();
  // Text that is no time takes back the clock an earlier test's answer set, so each test starts
  // with stamps from the device's clock.
  CommonDataRepo.instance.serverTime = 'not a time';
  await clearStores();
});

describe('ApiInterceptor.onRequest', () => {
  // 01:30:05Z plus eight hours gives the expected 09:30:05. Only `Date` is faked, so real timers
  // keep running while `onRequest` is awaited.
  it('sets the time-outs and the headers in order, enciphering the server time twice', async () => {
    // No answer has set the server time yet: the stamps carry the UTC+8 wall clock in any device zone.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-21T01:30:05Z') });
    const host = new NativeHost().install();
    const prepared = await new ApiInterceptor().onRequest(request());
    vi.useRealTimers();

    const headers = prepared.headers.toJSON() as Record<string, string>;
    // "UTAG" is missing because nobody is signed in or stored: its value is null, and null headers
    // are deleted, not sent empty.
    expect(Object.keys(headers)).toEqual(['DATESIGNATURE', 'FromType', 'Version', 'VersionName', 'DT']);
    expect(headers).toMatchObject({ FromType: '2', Version: '57', VersionName: '2.3.1' });
    expect(decipher3DES(headers.DATESIGNATURE, hostKey)).toBe('2026-12-21 09:30:05');
    expect(decipher3DES(headers.DT, stampKey)).toBe('2026-12-21 09:30:05');
    expect(prepared.timeout).toBe(60000);
    const cipherKeys = host.messages
      .filter((m) => m.method === 'get3DES')
      .map((m) => (m.args as { key: unknown }).key);
    // The order of the calls shows which key serves which header: null for "DATESIGNATURE" first,
    // then the stamp key for "DT".
    expect(cipherKeys).toEqual([null, stampKey]);
  });

  it('sends the enciphered id of the user in memory as "UTAG", else the stored one', async () => {
    new NativeHost().install();
    await LoginLocal.instance.saveLoginInfo(new UserInfo({ userEncryptedId: 'stored-tag' }));
    const fromStore = await new ApiInterceptor().onRequest(request());
    expect(fromStore.headers.get('UTAG')).toBe('stored-tag');
    // Saving the login must leave nothing in `localStorage`, where the id would be readable in the
    // clear.
    expect(localStorage.length).toBe(0);

    // An earlier install kept it in the clear: it moves to the protected store on the first read.
    await clearStores();
    await PreferenceStore.instance.setString('key_user_encrypted_id', 'plain-tag');
    const fromPlainStore = await new ApiInterceptor().onRequest(request());
    expect(fromPlainStore.headers.get('UTAG')).toBe('plain-tag');
    expect(localStorage.getItem('key_user_encrypted_id')).toBeNull();
    expect(await CredentialStore.instance.getString('key_user_encrypted_id')).toBe('plain-tag');

    // The store still holds 'plain-tag' here, so 'memory-tag' shows that the user in memory takes
    // precedence.
    UserInfoRepo.instance.makeCurrent(new UserInfo({ userId: 1, userEncryptedId: 'memory-tag' }));
    const fromMemory = await new ApiInterceptor().onRequest(request());
    expect(fromMemory.headers.get('UTAG')).toBe('memory-tag');
  });

  it('leaves out "UTAG" with nobody signed in and "Version" for a build number that is not an integer', async () => {
    hostWithBuild('57-beta');
    // "Version" is set beforehand to prove that a null value removes a header already present,
    // rather than just skipping it.
    const stale = request();
    stale.headers.set('Version', '1');
    const headers = (await new ApiInterceptor().onRequest(stale)).headers.toJSON();
    expect(Object.keys(headers)).toEqual(['DATESIGNATURE', 'FromType', 'VersionName', 'DT']);
  });

  it('sends the platform code 3 on iOS', async () => {
    new NativeHost({ platform: 'ios' }).install();
    expect((await new ApiInterceptor().onRequest(request())).headers.get('FromType')).toBe('3');
  });
});

describe('the server time from the "date" header', () => {
  // `toUTCString` writes the very form the header pattern accepts, but drops the milliseconds, so
  // the server's clock can read up to a second short of the full hour.
  const hourAhead = () => new Date(Date.now() + 3_600_000).toUTCString();
  // Not zero even when both clocks agree, unless the device is in UTC+8: `now` carries the UTC+8
  // wall clock in its local fields. Only the change between two readings means anything.
  const offset = () => CommonDataRepo.instance.now.getTime() - Date.now();
  /** How far the wall clock the stamps carry is ahead of the device's own clock read in UTC+8. */
  const stampAheadMs = () => {
    // Both texts are read as if they were UTC. The zone cancels out in the subtraction, leaving
    // the plain distance between the two wall clocks.
    const asUtc = (wallClock: string) => Date.parse(`${wallClock.replace(' ', 'T')}Z`);
    const stamped = dayjs(CommonDataRepo.instance.now).format('YYYY-MM-DD HH:mm:ss');
    return asUtc(stamped) - asUtc(utc8WallClockOfDateHeader(new Date().toUTCString())!);
  };

  beforeEach(() => {
    new NativeHost().install();
    buildAppClients(origin);
  });

  // A handler added later is matched first, so calling this again replaces the previous answer.
  function answer(date: string, status = 200) {
    server.use(
      http.post(`${origin}platform/android/Test/Action`, () =>
        HttpResponse.json({ ApiResultType: 1, Value: 1 }, { status, headers: { Date: date } }),
      ),
    );
  }

  // Status 200 reaches the clock through `onResponse` and status 500 through `onError`. The
  // failure itself is swallowed, since only the clock is checked.
  it.each([
    ['an answer', 200, 'UTC'],
    ['an error answer', 500, 'UTC'],
    ['an answer', 200, 'America/New_York'],
    ['an error answer', 500, 'Asia/Kolkata'],
  ])('is read from %s as the UTC+8 wall clock (device zone %s)', async (_, status, zone) => {
    // A server one hour ahead of the device: the stamps read its clock in UTC+8, one hour ahead.
    await inDeviceZone(zone, async () => {
      answer(hourAhead(), status);
      await Kep.getClient()
        .post('Test/Action')
        .catch(() => undefined);
      // One hour is 3,600,000 ms; the ten seconds either way absorb the dropped milliseconds and
      // the time the request takes.
      expect(stampAheadMs()).toBeGreaterThanOrEqual(3_590_000);
      expect(stampAheadMs()).toBeLessThanOrEqual(3_610_000);
    });
  });

  // The clock is first moved an hour ahead, so falling back to the device's clock on the bad
  // header would show up as a jump of an hour.
  it('stays as it was when the header does not parse', async () => {
    answer(hourAhead());
    await Kep.getClient().post('Test/Action');
    const before = offset();
    answer('yesterday at noon');
    await Kep.getClient().post('Test/Action');
    expect(Math.abs(offset() - before)).toBeLessThan(1000);
  });

  // 20:30:59 plus eight hours passes midnight and here also the year. 31 Feb 2026 would roll over
  // to 3 March, whose day 3 is not the 31 that was read, hence null. The last two fail the pattern
  // itself.
  it.each([
    ['Mon, 21 Dec 2026 06:00:00 GMT', '2026-12-21 14:00:00'],
    ['Thu, 31 Dec 2026 20:30:59 GMT', '2027-01-01 04:30:59'],
    ['Mon, 31 Feb 2026 06:00:00 GMT', null],
    ['Mon, 21 Dec 2026 06:00:00 UTC', null],
    ['2026-12-21T06:00:00Z', null],
  ])('reads %s as %s', (header, wallClock) => {
    expect(utc8WallClockOfDateHeader(header)).toBe(wallClock);
  });

  // Takes two requests: the first answer sets the clock, and only the next request is stamped by
  // it. 06:00 GMT becomes 14:00, with the last digit left open for up to ten seconds of running
  // time.
  it('makes the stamps read the server clock in UTC+8 whatever the device zone', async () => {
    await inDeviceZone('America/New_York', async () => {
      answer('Mon, 21 Dec 2026 06:00:00 GMT');
      await Kep.getClient().post('Test/Action');
      let dt = '';
      server.use(
        http.post(`${origin}platform/android/Test/Next`, ({ request }) => {
          dt = request.headers.get('DT') ?? '';
          return HttpResponse.json({ ApiResultType: 1 });
        }),
      );
      await Kep.getClient().post('Test/Next');
      const stamp = decipher3DES(dt, stampKey) ?? '';
      expect(stamp).toMatch(/^2026-12-21 14:00:0\d$/);
    });
  });
});

describe('a failure while preparing the headers', () => {
  it('reaches the caller as a KepError, which Kep.wrap shows', async () => {
    // Without the bridge, `onRequest` fails before the request is sent, so no handler is
    // registered here.
    globalThis.tarvNativeBridge = undefined;
    const feedback = buildAppClients(origin);
    const call = Kep.getClient().post('LoginRegister/UserNameLogin', { data: {} });
    await expect(call).rejects.toBeInstanceOf(KepError);
    expect(await Kep.wrap(Kep.getClient().post('LoginRegister/UserNameLogin'))).toBeNull();
    // One round of feedback for two calls: the bare `post` only rejects, while `Kep.wrap` holds
    // the overlay, ends it and then shows the toast.
    expect(feedback).toEqual(['show', 'dismiss', 'toast:服务器开小差了']);
  });
});

describe('a request refused for its stamps', () => {
  const minute = 60_000;
  const refusal = (message: string) => ({ ApiResultType: 0, ResultMessage: message, Value: null });

  /** The time a "DT" header carries, read on the UTC+8 wall clock. */
  function stampTime(request: Request): number {
    const text = decipher3DES(request.headers.get('DT') ?? '', stampKey) ?? '';
    return Date.parse(`${text.replace(' ', 'T')}+08:00`);
  }

  /**
   * A service whose clock runs `aheadMs(n)` ahead of the device at its n-th answer (from 1), refusing
   * stamps more than five minutes off it, or every request with `refuseAll`.
   */
  function service({ aheadMs, refuseAll }: { aheadMs: (n: number) => number; refuseAll?: string }) {
    const stamps: { offByMs: number }[] = [];
    server.use(
      http.post(`${origin}platform/android/Test/Action`, ({ request }) => {
        // Counted before this request is pushed, so the first one gets `aheadMs(1)`.
        const serverNow = Date.now() + aheadMs(stamps.length + 1);
        const offByMs = stampTime(request) - serverNow;
        stamps.push({ offByMs });
        const headers = { Date: new Date(serverNow).toUTCString() };
        // Refusals come with status 200 and `ApiResultType` 0, and still carry the "Date" header
        // from which the interceptor corrects its clock. The stamp check comes first, so
        // `refuseAll` is only reached with acceptable stamps.
        if (Math.abs(offByMs) > 5 * minute) return HttpResponse.json(refusal('请求签名无效'), { headers });
        if (refuseAll) return HttpResponse.json(refusal(refuseAll), { headers });
        return HttpResponse.json({ ApiResultType: 1, Value: 'done' }, { headers });
      }),
    );
    // The array is live: it grows as requests arrive, so its length after the call is the number
    // of requests sent.
    return stamps;
  }

  beforeEach(() => {
    new NativeHost().install();
    buildAppClients(origin);
  });

  // The first stamps lie about 600,000 ms behind the service and are refused. Its answer moves the
  // clock by as much, which is above the 60,000 ms `resends` tolerates, so the second request goes
  // out with matching stamps.
  it('is sent once more with the stamps of the clock its answer set', async () => {
    const stamps = service({ aheadMs: () => 10 * minute });
    const answer = await Kep.getClient().post('Test/Action');
    expect(answer.data).toBe('done');
    expect(stamps).toHaveLength(2);
    expect(Math.abs(stamps[0].offByMs)).toBeGreaterThan(9 * minute);
    expect(Math.abs(stamps[1].offByMs)).toBeLessThan(5000);
  });

  // In the first case the service is 10 minutes ahead, then 20, so the corrected stamps are again
  // 10 minutes off; two requests pin the limit of one resend. In the others the clock moves by
  // about 0 or 30 seconds, below the tolerance, so the refusal is passed on as it is.
  it.each([
    [
      'not a second time, when the clock moves again',
      { aheadMs: (n: number) => n * 10 * minute },
      2,
      '请求签名无效',
    ],
    ['not when its stamps were right', { aheadMs: () => 0, refuseAll: '密码错误' }, 1, '密码错误'],
    [
      'not when its stamps were less than a minute off',
      { aheadMs: () => 30_000, refuseAll: '密码错误' },
      1,
      '密码错误',
    ],
  ])('is sent again %s', async (_, behaviour, requests, message) => {
    const stamps = service(behaviour);
    await expect(Kep.getClient().post('Test/Action')).rejects.toThrow(new KepError(message));
    expect(stamps).toHaveLength(requests);
  });

  // Three minutes exceed the one-minute tolerance, so the distance alone would call for a resend.
  // The accepted envelope prevents it; otherwise an action already carried out would be requested
  // twice.
  it('is not sent again when it was answered, its stamps off but within the window', async () => {
    const stamps = service({ aheadMs: () => 3 * minute });
    expect((await Kep.getClient().post('Test/Action')).data).toBe('done');
    expect(stamps).toHaveLength(1);
  });
});
