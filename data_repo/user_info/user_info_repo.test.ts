/*
 * Checks the signed-in user's whole life through `UserInfoRepo`: enciphering and storing, loading
 * in a new process, refreshing from the personal centre, and the account requests. `answer`
 * registers a service reply and notes what was posted, while `feedback` gathers the loading and
 * toast events, so a test can compare both sides of a request. The repo is a singleton shared by
 * the tests, which is why `beforeEach` rebuilds the host and clients and empties memory and
 * stores. Loading at first use is tested on freshly imported modules instead.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeHost } from '@/host/native_host';
import { decipher3DES } from '@/standin/cipher';
import { Kep } from '@/http_client/kep';
import { CredentialStore } from '@/data_repo/common/credential_store';
import { buildAppClients, clearStores, type FeedbackLog } from '@/data_repo/common/testing/app_clients';
import { UserInfo } from './models/user_info';
import { UserInfoRepo } from './user_info_repo';

/**
 * The trailing slashes here and in `platform` matter, because origin, platform part and request
 * path are joined by plain concatenation.
 */
const origin = 'http://api.test/';
const platform = `${origin}platform/android/`;
/**
 * Has to be the key the host enciphers with, because the tests decipher `userEncryptedId` with it.
 */
const hostKey = import.meta.env.VITE_HOST_CIPHER_KEY as string;
const server = setupServer();
const repo = UserInfoRepo.instance;
let feedback: FeedbackLog;
let host: NativeHost;
let posted: { path: string; body: unknown }[];

/** The service answers `path` with `envelope` and records what was posted. */
function answer(path: string, envelope: JsonBodyType) {
  // Added in front of earlier handlers and removed by `resetHandlers` after the test.
  server.use(
    http.post(platform + path, async ({ request }) => {
      // Noted before the reply goes out, so the entry is there once the repo call completes.
      posted.push({ path, body: await request.json() });
      return HttpResponse.json(envelope);
    }),
  );
}

/**
 * A new record per call, because `setUserInfo` writes into the object it is given. 'stale' shows
 * whether `userEncryptedId` was really replaced.
 */
const teacher = () =>
  new UserInfo({
    userId: 100001,
    userName: '林老师',
    userTrueName: '林老师',
    authString: 'auth-teacher01-7f3a9c',
    account: 'teacher01',
    vipStatus: 'vip',
    vipQrCode: 'qr',
    isLifelong: true,
    courseId: 3,
    courseName: '数学',
    userIndicateId: 100001,
    gradeId: 7,
    userEncryptedId: 'stale',
  });

/**
 * The key is spelled out rather than imported, so a change of `userInfoKey` would show up here.
 */
const storedText = () => CredentialStore.instance.getString('USER_INFO');

// A request without a handler is an error, not a trip to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
// `clearUserInfo` empties memory and leaves the stored record, so `clearStores` is needed as well;
// it is awaited before the test starts.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // A new host per test starts with an empty message list and an installed bridge, also after the
  // test that removes the bridge.
  host = new NativeHost().install();
  feedback = buildAppClients(origin);
  posted = [];
  repo.clearUserInfo();
  await clearStores();
});

describe('UserInfoRepo.setUserInfo', () => {
  it('enciphers the id, makes the record current and stores all 24 keys in order', async () => {
    const info = teacher();
    await repo.setUserInfo(info);
    expect(repo.userInfo).toBe(info);
    expect(decipher3DES(info.userEncryptedId!, hostKey)).toBe('100001');
    const text = (await storedText())!;
    // `JSON.parse` keeps the order of such keys, so this compares the order in the stored text
    // too.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'userId',
      'userEncryptedId',
      'userName',
      'userFace',
      'userType',
      'authString',
      'gradeId',
      'account',
      'vipStatus',
      'vipQrCode',
      'isLifelong',
      'vipRemainingDays',
      'courseId',
      'courseName',
      'sex',
      'userTrueName',
      'userIndicateId',
      'email',
      'phone',
      'locationName',
      'schoolName',
      'courseTypeId',
      'courseTypeName',
      'certifyStatus',
    ]);
    // `teacher()` sets no `vipRemainingDays`; the key must still be written, as null.
    expect(text).toContain('"vipStatus":"vip","vipQrCode":"qr","isLifelong":true,"vipRemainingDays":null');
  });

  it('keeps the enciphered id of a record without an id, without asking the host', async () => {
    // Without a `userId`, `encipherUserId` skips the host call and leaves the given value.
    await repo.setUserInfo(new UserInfo({ userEncryptedId: 'kept' }));
    expect(repo.userInfo?.userEncryptedId).toBe('kept');
    expect(host.messages.some((m) => m.method === 'get3DES')).toBe(false);
  });

  it('neither keeps nor stores the record when the cipher channel fails', async () => {
    // Removing the bridge makes the encipherment fail. `setUserInfo` does that step before
    // `makeCurrent`, so neither memory nor store has been touched.
    globalThis.tarvNativeBridge = undefined;
    await expect(repo.setUserInfo(teacher())).rejects.toThrow();
    expect(repo.userInfo).toBeNull();
    expect(await storedText()).toBeNull();
  });
});

describe('loading the stored user at first use', () => {
  /** A fresh process: new singletons over the same stores. */
  async function restart() {
    // Clears the module cache, so the import below evaluates the file again and builds another
    // singleton; the storage beneath stays.
    vi.resetModules();
    const { UserInfoLocal } = await import('./data_store/local/user_info_local');
    return UserInfoLocal;
  }

  it('brings back the stored record, also after clearUserInfo', async () => {
    await repo.setUserInfo(teacher());
    repo.clearUserInfo();
    const local = (await restart()).instance;
    // Loading is asynchronous: the user is null until `loaded` completes.
    expect(local.userInfo).toBeNull();
    await local.loaded;
    expect(local.userInfo?.toJson()).toEqual(JSON.parse((await storedText())!));
  });

  it('moves a record an earlier install left in the plain store', async () => {
    // Stringified twice: the plain store holds the record's JSON text as a JSON string, so `{}`
    // would stand there as `"{}"`.
    localStorage.setItem('USER_INFO', JSON.stringify(JSON.stringify(teacher().toJson())));
    const local = (await restart()).instance;
    await local.loaded;
    expect(local.userInfo?.authString).toBe('auth-teacher01-7f3a9c');
    expect(localStorage.getItem('USER_INFO')).toBeNull();
  });

  it.each([
    ['an unknown sex', JSON.stringify({ ...teacher().toJson(), sex: 'robot' })],
    ['a value of another type', JSON.stringify({ ...teacher().toJson(), userId: '100001' })],
    ['a text that is not JSON', '{userId'],
  ])('leaves nobody signed in for %s', async (_, text) => {
    await CredentialStore.instance.setString('USER_INFO', text);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const local = (await restart()).instance;
    await local.loaded;
    expect(local.userInfo).toBeNull();
  });

  it('keeps a sign-in that finished while the record was loading', async () => {
    await repo.setUserInfo(teacher());
    const local = (await restart()).instance;
    const fresh = new UserInfo({ userId: 5 });
    // Set before `loaded` completes, with no await in between; the stored teacher must not replace
    // it afterwards.
    local.userInfo = fresh;
    await local.loaded;
    expect(local.userInfo).toBe(fresh);
  });
});

describe('UserInfoRepo.getUserInformation', () => {
  it('gives null for a null id without a request', async () => {
    expect(await repo.getUserInformation(null)).toBeNull();
  });

  // The refresh builds a new record from the old one and the answer. `gradeId` isn't among the
  // values handed over, hence the null expected below.
  it('refreshes the profile fields and keeps identity, token, names, membership and course', async () => {
    await repo.setUserInfo(teacher());
    // The personal centre answers without "Value": the record stands beside the envelope's keys.
    answer('PersonalCenter/GetUserInfomation', {
      ApiResultType: 1,
      ResultMessage: '',
      UserFace: 'http://img.test/f.png',
      UserType: 1,
      UserSex: 2,
      BindPhoneNo: '13800138000',
      BindEmailAddress: 'lin@example.com',
      Email: 'other@example.com',
      CourseType: { CourseTypeId: 2, CourseTypeName: '初中数学' },
      CertifyStatus: 2,
      VipRemainingDays: 30,
    });
    const user = await repo.getUserInformation(100001);
    expect(posted).toEqual([
      { path: 'PersonalCenter/GetUserInfomation', body: { UserInfoId: '100001', UserId: 100001 } },
    ]);
    expect(user).toBe(repo.userInfo);
    expect(user).toMatchObject({
      ...teacher().toJson(),
      gradeId: null,
      userFace: 'http://img.test/f.png',
      userType: 1,
      sex: 'woman',
      phone: '13800138000',
      email: 'lin@example.com',
      courseTypeId: 2,
      courseTypeName: '初中数学',
      certifyStatus: 2,
      vipRemainingDays: 30,
      locationName: '',
      schoolName: '',
      userEncryptedId: expect.not.stringMatching(/^stale$/),
    });
    expect(decipher3DES(user!.userEncryptedId!, hostKey)).toBe('100001');
    expect(feedback).toEqual([]);
  });

  it('gives the defaults for the keys the answer leaves out', async () => {
    await repo.setUserInfo(teacher());
    // No status has the number 9, so the lookup finds nothing and falls back to `certifying`,
    // which is 1.
    answer('PersonalCenter/GetUserInfomation', { ApiResultType: 1, ResultMessage: '', CertifyStatus: 9 });
    expect(await repo.getUserInformation(100001)).toMatchObject({
      sex: 'none',
      certifyStatus: 1,
      vipRemainingDays: 0,
      courseTypeId: 0,
      courseTypeName: '',
      locationName: '',
      schoolName: '',
      phone: '',
      email: '',
    });
  });

  // In the second case `Value` is present, so it is read on its own and the missing
  // `ResultMessage` fails the read; in the first the service refuses.
  it.each([
    ['a refusal', { ApiResultType: 0, ResultMessage: '请先登录' }, 'toast:请先登录'],
    [
      'an answer without "ResultMessage"',
      { ApiResultType: 1, Value: { UserSex: 1 } },
      'toast:服务器开小差了',
    ],
  ])('shows %s quietly and keeps the record as it was', async (_, envelope, toast) => {
    const before = teacher();
    await repo.setUserInfo(before);
    const stored = await storedText();
    answer('PersonalCenter/GetUserInfomation', envelope);
    expect(await repo.getUserInformation(100001)).toBe(before);
    // Just the toast: with `showLoading: false` there is no 'show' and 'dismiss' around it, unlike
    // in the `bindUser` failure below.
    expect(feedback).toEqual([toast]);
    expect(await storedText()).toBe(stored);
  });
});

describe('the account requests', () => {
  it.each([
    ['restPasswordByMobile', 'LoginRegister/RestPasswordByMobile'],
    ['validateCodeOfRestPasswordByMobile', 'LoginRegister/ValidateCodeOfRestPasswordByMobile'],
    ['validatePasswordCode', 'LoginRegister/CheckPasswordChangeCode'],
    ['bindUser', 'LoginRegister/BindUser'],
    ['sendEmailCode', 'LoginRegister/SendActivedEmail'],
    ['sendPhoneCode', 'LoginRegister/SendPhoneCode'],
    ['deleteUser', 'LoginRegister/DeleteUser'],
    ['updateUserPassword', 'PersonalCenter/UpdateUserPassword'],
  ] as const)(
    '%s posts to %s and is true once accepted, also with a null "Value"',
    async (operation, path) => {
      answer(path, { ApiResultType: 1, ResultMessage: '', Value: null });
      // `accepted` gives false for null and undefined, so true here means the client passes on
      // something other than the null `Value`.
      expect(await repo[operation]({ A: 1 } as never)).toBe(true);
      expect(posted).toEqual([{ path, body: { A: 1 } }]);
    },
  );

  it('fails with the service message', async () => {
    answer('LoginRegister/BindUser', { ApiResultType: 0, ResultMessage: '验证码错误' });
    expect(await Kep.wrap(repo.bindUser({ Info: '13800138001', Code: '1', InfoType: 2 }))).toBeNull();
    expect(feedback).toEqual(['show', 'dismiss', 'toast:验证码错误']);
  });

  it('sends the keys as the callers spell them, without null entries, leaving the caller map alone', async () => {
    answer('LoginRegister/CheckPasswordChangeCode', { ApiResultType: 1, Value: true });
    answer('LoginRegister/BindUser', { ApiResultType: 1, Value: true });
    // The mixed spelling of `info` and `Info` must reach the service as given. `Extra` is left out
    // of the posted body but still stands in the caller's object, so the filtering works on a
    // copy.
    const check = { info: 'lin@example.com', Code: '123456', infoType: 1, Extra: null };
    await repo.validatePasswordCode(check);
    await repo.bindUser({ Info: 'lin@example.com', Code: '123456', InfoType: 1 });
    expect(posted.map((p) => p.body)).toEqual([
      { info: 'lin@example.com', Code: '123456', infoType: 1 },
      { Info: 'lin@example.com', Code: '123456', InfoType: 1 },
    ]);
    expect(check.Extra).toBeNull();
  });

  it('hands over the message answers unchanged', async () => {
    answer('MessageCenter/SendMessage', { ApiResultType: 1, Value: 1042 });
    answer('MessageCenter/GetMessages', { ApiResultType: 1, Value: { Messages: [{ MessageId: 1 }] } });
    // Not passed through `accepted`: the id itself comes back, not true.
    expect(await repo.sendMessage({ Content: '你好', ContentType: 1, SessionId: 0, SessionTypeId: 0 })).toBe(
      1042,
    );
    expect(await repo.getMessages({ Index: 0, PageSize: 20, SessionTypeId: 0 })).toEqual({
      Messages: [{ MessageId: 1 }],
    });
  });
});
