/*
 * Tests the repository's server clock and its cached document addresses through the app's real
 * HTTP clients, with msw answering at the network level. Each test scripts an envelope with
 * answer(), calls the repository, then checks the result together with the posted bodies and the
 * log of overlays and toasts. Clients, bodies and stores are renewed before each test, but the
 * repository is a singleton and carries its clock difference and address cache from one test to
 * the next.
 */
import dayjs from 'dayjs';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearStores,
  connectApp,
  type FeedbackLog,
  quietRequestLog,
} from '@/data_repo/common/testing/app_clients';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { UserInfo } from '@/data_repo/user_info/models/user_info';
import { CommonDataRepo } from './common_data_repo';
import { AppOfficialType, appOfficialTypes } from './models/app_official_type';

const origin = 'http://api.test/';
const documentUrl = `${origin}platform/android/Common/GetAppOfficialDocument`;
const server = setupServer();
/**
 * The address cache outlives each test, so the document tests each use a different kind; reusing
 * one could answer from the cache and post nothing.
 */
const repo = CommonDataRepo.instance;
let bodies: unknown[];
let feedback: FeedbackLog;

/** The service answers the document request with `envelope`. */
function answer(envelope: JsonBodyType) {
  // Handlers added later take precedence, so a second answer() within a test replaces the first.
  server.use(
    http.post(documentUrl, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(envelope);
    }),
  );
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(async () => {
  quietRequestLog();
  feedback = connectApp(origin);
  bodies = [];
  UserInfoRepo.instance.clearUserInfo();
  await clearStores();
});

describe('CommonDataRepo server time', () => {
  // Only Date is faked; promises and real timers go on as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 21, 8, 0, 0) }));
  afterEach(() => vi.useRealTimers());

  /** The device clock on the UTC+8 wall clock, read as a device-local date. */
  const deviceClockOnUtc8 = () =>
    dayjs(new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 19)).toDate();

  it('runs on the device clock read on the UTC+8 wall until a server time is known, then keeps its lead', () => {
    // A text that does not parse sets the difference to null, which clears whatever an earlier
    // test left in the singleton.
    repo.serverTime = 'bad';
    expect(repo.now).toEqual(deviceClockOnUtc8());
    repo.serverTime = '2026-12-21 09:00:00';
    // The server's 09:00 against the device's 08:00 gives a lead of one hour, 3,600,000 ms. Both
    // are device-local dates, so the test zone does not matter.
    expect(repo.now.getTime() - Date.now()).toBe(3_600_000);
    vi.advanceTimersByTime(60_000);
    expect(repo.now).toEqual(new Date(2026, 11, 21, 9, 1, 0));
  });

  it.each(['2026-12-21T09:00:00', '2026-13-01 00:00:00', '21.12.2026 09:00:00', ''])(
    'resets the difference for a text that does not parse: %j',
    (text) => {
      // A valid time comes first so that the reset has a difference to clear.
      repo.serverTime = '2026-12-21 09:00:00';
      repo.serverTime = text;
      expect(repo.now).toEqual(deviceClockOnUtc8());
    },
  );
});

describe('CommonDataRepo official documents', () => {
  it('maps the route index to the service code', () => {
    expect(appOfficialTypes[1]).toBe(AppOfficialType.service_clause);
    expect(appOfficialTypes[6]).toBe(AppOfficialType.privacy);
  });

  it('asks once, with "PageType" alone when nobody is signed in, and then answers from the cache', async () => {
    answer({ ApiResultType: 1, Value: 'http://docs.test/privacy.html' });
    expect(await repo.getAppOfficialDocument(AppOfficialType.privacy)).toBe('http://docs.test/privacy.html');
    expect(await repo.getAppOfficialDocument(AppOfficialType.privacy)).toBe('http://docs.test/privacy.html');
    expect(bodies).toEqual([{ PageType: 11 }]);
    // A single overlay pair confirms that the second call made no request.
    expect(feedback).toEqual(['show', 'dismiss']);
  });

  it('sends the signed-in user and caches an empty address too', async () => {
    UserInfoRepo.instance.makeCurrent(new UserInfo({ userId: 100001 }));
    answer({ ApiResultType: 1, Value: '' });
    expect(await repo.getAppOfficialDocument(AppOfficialType.faq)).toBe('');
    // The cache lookup compares with null, so a stored "" counts as a hit and is not asked for
    // again.
    expect(await repo.getAppOfficialDocument(AppOfficialType.faq)).toBe('');
    expect(bodies).toEqual([{ PageType: 2, UserId: 100001 }]);
  });

  it('gives "" after a failure, caches nothing and asks again next time', async () => {
    answer({ ApiResultType: 0, ResultMessage: '文档不存在' });
    // The failed request yields null, and the repository returns "" before it reaches the save.
    expect(await repo.getAppOfficialDocument(AppOfficialType.cancellation)).toBe('');
    answer({ ApiResultType: 1, Value: 'http://docs.test/cancel.html' });
    expect(await repo.getAppOfficialDocument(AppOfficialType.cancellation)).toBe(
      'http://docs.test/cancel.html',
    );
    expect(bodies).toHaveLength(2);
    expect(feedback).toEqual(['show', 'dismiss', 'toast:文档不存在', 'show', 'dismiss']);
  });

  it('shows an answer that is no address as a failure instead of failing the caller', async () => {
    // Without "Value" the payload is the whole envelope.
    answer({ ApiResultType: 1, ResultMessage: '' });
    expect(await repo.getAppOfficialDocument(AppOfficialType.bind_parent)).toBe('');
    // The payload is an object, so the repository's own type check throws inside the wrapped
    // promise and the failure ends as the generic toast.
    expect(feedback).toEqual(['show', 'dismiss', 'toast:服务器开小差了']);
  });

  it('bypasses the cache and can stay quiet', async () => {
    answer({ ApiResultType: 1, Value: 'http://docs.test/intro.html' });
    await repo.getAppOfficialDocument(AppOfficialType.app_introduction);
    const fresh = await repo.getNewAppOfficialDocument(AppOfficialType.app_introduction, {
      showLoading: false,
    });
    expect(fresh).toBe('http://docs.test/intro.html');
    expect(bodies).toHaveLength(2);
    // The one pair belongs to the first call; the quiet one adds nothing, although it did post a
    // second body.
    expect(feedback).toEqual(['show', 'dismiss']);
  });
});
