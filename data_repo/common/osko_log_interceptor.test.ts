/*
 * Runs a sign-in request, its answer and a failure through the log interceptor and inspects what
 * reaches the console. Banners go to `console.log` and details to `console.debug`, so a spy on
 * each tells them apart. Stubbing `DEV` switches between development and release behaviour.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { KepRequest, KepResponse } from '@/http_client/kep';
import { OskoLogInterceptor, masked } from './osko_log_interceptor';

/**
 * These values are planted in the request and answer below; a new secret field there needs its
 * value listed here to be checked.
 */
const secrets = ['Tarv@2026', 'New@2026', 'auth-teacher01', '123456', 'utag-x', 'dt-x', 'sig-x'];

function signInRequest(): KepRequest {
  // Header and body keys mix upper and lower case because masking compares them in lower case;
  // `FromType` is no secret and must stay readable.
  const headers = new AxiosHeaders({ DATESIGNATURE: 'sig-x', FromType: '2', UTAG: 'utag-x', DT: 'dt-x' });
  return {
    url: 'http://api.test/platform/LoginRegister/UserNameLogin',
    method: 'post',
    headers,
    data: {
      UserName: 'teacher01',
      PassWord: 'Tarv@2026',
      NewPassWord: 'New@2026',
      NewPassword: 'New@2026',
      OldPassword: 'auth-teacher01',
      Password: 'Tarv@2026',
      PhoneCode: '123456',
      Code: '123456',
    },
  } as KepRequest;
}

function signInAnswer(request: KepRequest): KepResponse {
  return {
    config: request,
    status: 200,
    statusText: 'OK',
    headers: {},
    data: {
      ApiResultType: 1,
      Value: { AuthString: 'auth-teacher01', UserInfoModel: { UserName: 'teacher01' } },
    },
  };
}

function printed(spy: MockInstance): string {
  return spy.mock.calls.map((call) => call.join(' ')).join('\n');
}

describe('OskoLogInterceptor', () => {
  let log: MockInstance;
  let debug: MockInstance;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  // A stubbed `DEV` would otherwise carry over and silence the details in later tests.
  afterEach(() => vi.unstubAllEnvs());

  function logEverything() {
    const interceptor = new OskoLogInterceptor();
    const request = signInRequest();
    interceptor.onRequest(request);
    interceptor.onResponse(signInAnswer(request));
    // The error carries both request and answer, so secrets could also leak through the failure
    // path.
    interceptor.onError(
      new AxiosError('Request failed', 'ERR_BAD_RESPONSE', request, null, signInAnswer(request)),
    );
  }

  it('writes the details in development builds with every secret masked', () => {
    logEverything();
    const details = printed(debug);
    expect(details).toContain('teacher01');
    // The space after the colon comes from the pretty-printed JSON.
    expect(details).toContain('"FromType": "2"');
    expect(details).toContain('"PassWord": "***"');
    expect(details).toContain('"UTAG": "***"');
    for (const secret of secrets) expect(details).not.toContain(secret);
    expect(printed(log)).toContain('************ Request Headers ************');
  });

  it('writes only the banners in release builds', () => {
    // `devLog` looks at `DEV` on each call, so the stub works on modules already imported.
    vi.stubEnv('DEV', false);
    logEverything();
    expect(debug).not.toHaveBeenCalled();
    const banners = printed(log);
    expect(banners).toContain('************ Request ************');
    expect(banners).toContain('************ Response Text ************');
    expect(banners).toContain('************ AxiosError ************');
    // Even the user name, which development details show, must be missing here.
    for (const secret of [...secrets, 'teacher01']) expect(banners).not.toContain(secret);
  });

  it('reads nothing of the requests and answers in release builds', () => {
    vi.stubEnv('DEV', false);
    const read: PropertyKey[] = [];
    const watched = <T extends object>(value: T) =>
      new Proxy(value, {
        // Records the key, then passes the read on, so the body behaves as usual while being
        // watched.
        get: (target, key, receiver) => (read.push(key), Reflect.get(target, key, receiver)),
        // Listing the keys, as masking does through `Object.entries`, is recorded as well.
        ownKeys: (target) => (read.push('keys'), Reflect.ownKeys(target)),
      });
    const interceptor = new OskoLogInterceptor();
    const request = signInRequest();
    request.data = watched(request.data as object);
    const answer = signInAnswer(request);
    answer.data = watched(answer.data as object);
    interceptor.onRequest(request);
    interceptor.onResponse(answer);
    // Building a detail before the `DEV` check would leave entries here, even if nothing were
    // printed.
    expect(read).toEqual([]);
  });

  it('masks at any depth and leaves other values as they are', () => {
    // `authString` sits inside a list and two objects, and matches once lowered to `authstring`.
    expect(masked([{ a: { authString: 't', keep: 1 } }, 'x'])).toEqual([
      { a: { authString: '***', keep: 1 } },
      'x',
    ]);
  });
});
