// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decipher3DES } from '@/standin/cipher';
import { buildSchool } from '@/standin/data/school';
import { Kep, KepClient } from '@/http_client/kep';
import { CredentialStore } from '@/data_repo/common/credential_store';
import { JsonDecodeError } from '@/data_repo/common/model_reader';
import { type FeedbackLog, freshApp } from '@/data_repo/common/testing/app_clients';
import { ensureLocalStorage } from '@/data_repo/common/testing/memory_storage';
import { withStandin } from '@/data_repo/common/testing/teacher_session';
import { UserCenterRepo } from '@/data_repo/user_center/user_center_repo';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { UserInfo } from '@/data_repo/user_info/models/user_info';
import { LoginRepo } from './login_repo';

/** The seeded teacher's own name. */
const teacherName = buildSchool().teacher.trueName;

/**
 * The tests run in the node environment, so the storage comes from a helper; `plainStore` reads
 * this same object.
 */
const storage = ensureLocalStorage();
/**
 * Must be the key the app enciphers the user id with, because a test below deciphers
 * `userEncryptedId` back with it.
 */
const hostKey = import.meta.env.VITE_HOST_CIPHER_KEY as string;
const smsCode = '123456';
const repo = LoginRepo.instance;
const standin = withStandin();
/**
 * Replaced before each test, which is why the tests can compare the whole log with an exact list.
 */
let feedback: FeedbackLog;

/** Everything the plain preference store holds, as one text. */
function plainStore(): string {
  const items: string[] = [];
  // Keys and values are both listed, so a test can look for a leaked key name as well as a leaked
  // value.
  for (let i = 0; i < storage.length; i++)
    items.push(`${storage.key(i)}=${storage.getItem(storage.key(i)!)}`);
  return items.join('\n');
}

/**
 * Reads the full record that `accept()` stores, which is separate from the sign-in keys of
 * `saveLoginInfo`. The result is plain JSON data or null, so tests compare it with `user.toJson()`
 * and not with the user itself.
 */
async function storedUser(): Promise<unknown> {
  const text = await CredentialStore.instance.getString('USER_INFO');
  return text === null ? null : JSON.parse(text);
}

/**
 * Runs the whole sequence of a page that keeps the user: request, `accept()`, then the sign-in
 * keys and the account. The two saves are not awaited, so tests that load straight afterwards rely
 * on the store showing writes that were issued earlier.
 */
async function signInTeacher(): Promise<UserInfo> {
  const signIn = await Kep.wrap(repo.userNameLogin('teacher01', 'Tarv@2026'));
  // `Kep.wrap` gives null for a refused sign-in, so a failed setup stops the test at this line.
  const user = await signIn!.accept();
  repo.saveLoginInfo(user);
  repo.saveAccount('teacher01', 'Tarv@2026');
  return user;
}

beforeEach(async () => {
  feedback = await freshApp(standin.url);
});

describe('signing in with account and password', () => {
  it('signs a teacher in through the client, the interceptors, the cipher channel and the stores', async () => {
    const signIn = await Kep.wrap(repo.userNameLogin('teacher01', 'Tarv@2026'));
    expect(signIn?.isTeacher).toBe(true);
    // Not the signed-in user until the page admits it.
    expect(UserInfoRepo.instance.userInfo).toBeNull();

    // Until this call the user exists only inside the pending sign-in; the call makes it current
    // and stores the "USER_INFO" record.
    const user = await signIn!.accept();
    repo.saveLoginInfo(user);
    repo.saveAccount('teacher01', 'Tarv@2026');
    // `userName` and `userTrueName` both hold the person's name, while the login name 'teacher01'
    // ends up in `account`. The token differs from run to run as far as this test cares, so only
    // its shape of 32 characters is checked.
    expect(user).toMatchObject({
      userId: 100001,
      userType: 1,
      authString: expect.stringMatching(/^[\w-]{32}$/),
      userName: teacherName,
      userTrueName: teacherName,
      account: 'teacher01',
      vipStatus: 'normal',
      vipQrCode: '',
      isLifelong: false,
      vipRemainingDays: 0,
      courseId: 3,
      courseName: '数学',
      sex: 'woman',
      schoolName: '塔尔夫实验中学',
      gradeId: null,
      phone: null,
    });
    // The number 100001 is enciphered as decimal text, so deciphering gives the string '100001'.
    expect(decipher3DES(user.userEncryptedId!, hostKey)).toBe('100001');
    // `toBe` checks identity: `accept()` returns the very object that became current, not a copy.
    expect(UserInfoRepo.instance.userInfo).toBe(user);
    // One request gives one pair of entries; accepting and saving add nothing to the log.
    expect(feedback).toEqual(['show', 'dismiss']);

    // The sign-in keys carry just these five fields. Course, school, account and the rest are
    // missing here although the user has them, and come back only through the "USER_INFO" record
    // checked below.
    expect(await repo.loadSaveUserInfo()).toEqual(
      new UserInfo({
        userId: 100001,
        userType: 1,
        userName: teacherName,
        authString: user.authString,
        userEncryptedId: user.userEncryptedId,
      }),
    );
    expect(await repo.loadAccount()).toEqual(['teacher01', 'Tarv@2026']);
    expect(await storedUser()).toEqual(user.toJson());
    // The token, the enciphered id and the password are kept in protected storage only.
    expect(plainStore()).toContain('key_user_id');
    expect(plainStore()).not.toContain(user.userEncryptedId!);
    expect(plainStore()).not.toContain(user.authString!);
    // Checks key names too, so a protected entry may not show up in the plain store even with an
    // empty or changed value.
    expect(plainStore()).not.toMatch(
      /Tarv@2026|key_auth_string|key_user_encrypted_id|key_password|USER_INFO/,
    );

    // The service knows the teacher by the "UTAG" header from now on.
    const rooms = await UserCenterRepo.instance.getClassRoomList();
    expect(rooms.map((r) => r.classRoomName)).toEqual(['七年级(1)班', '七年级(2)班', '八年级(3)班']);
  });

  it('leaves no trace of an account that is not a teacher', async () => {
    // A teacher is signed in first, so the test proves that existing state survives and not merely
    // that an empty store stays empty.
    const teacher = await signInTeacher();
    const signIn = await Kep.wrap(repo.userNameLogin('parent01', 'Tarv@2026'));
    // The service accepted this account, so the result is not null; it is the missing `accept()`
    // call that keeps user 200001 out of the app.
    expect(signIn?.isTeacher).toBe(false);
    expect(signIn?.user.userId).toBe(200001);
    // The current user, the stored record and the sign-in keys are checked separately because they
    // are written by different steps.
    expect(UserInfoRepo.instance.userInfo).toBe(teacher);
    expect(await storedUser()).toEqual(teacher.toJson());
    expect((await repo.loadSaveUserInfo()).userId).toBe(100001);
  });

  // The first column only fills in the test title, which is why the callback ignores it.
  it.each([
    ['a wrong password', 'teacher01', 'wrong-pass', '密码错误'],
    ['an unknown account', 'nobody', 'Tarv@2026', '帐号不存在'],
  ])('shows the refusal of %s and stores nothing', async (_, account, password, message) => {
    expect(await Kep.wrap(repo.userNameLogin(account, password))).toBeNull();
    // The loading indicator is dismissed before the message appears, and the toast carries the
    // service's own text.
    expect(feedback).toEqual(['show', 'dismiss', `toast:${message}`]);
    expect(UserInfoRepo.instance.userInfo).toBeNull();
    expect(await storedUser()).toBeNull();
    expect((await repo.loadSaveUserInfo()).authString).toBeNull();
  });
});

describe('signing in with a verification code', () => {
  it('refuses a wrong code with the service message', async () => {
    const body = { PhoneNumber: '13800138000', PhoneCode: '000000' };
    expect(await Kep.wrap(repo.loginValidatePhoneCode(body))).toBeNull();
    expect(feedback).toContain('toast:验证码错误');
  });

  it('signs in the account of the phone number with the code sent to it', async () => {
    // The code is requested first, so the sign-in below answers a code that was sent to this
    // number.
    await UserInfoRepo.instance.sendPhoneCode({ PhoneNumber: '13800138000', CodeTypeId: 1 });
    // Called without `Kep.wrap`, so a failure rejects and fails the test directly instead of
    // turning into null.
    const signIn = await repo.loginValidatePhoneCode({ PhoneNumber: '13800138000', PhoneCode: smsCode });
    expect(signIn.isTeacher).toBe(true);
    // The account is the login name from the answer, not the phone number that was typed in.
    expect(signIn.user.account).toBe('teacher01');
  });
});

describe('the automatic sign-in', () => {
  it('signs in again with the stored id and token', async () => {
    await signInTeacher();
    // Drops the current user but leaves the sign-in keys, since the next line still loads the id
    // and token from them. This is the state the app is in at start-up.
    UserInfoRepo.instance.clearUserInfo();
    const saved = await repo.loadSaveUserInfo();
    const user = await Kep.wrap(repo.autoLogin(saved.userId ?? 0, saved.authString!), { showLoading: false });
    expect(user).toMatchObject({ userId: 100001, userName: teacherName, account: 'teacher01', courseId: 3 });
    // No `accept()` is needed here: `autoLogin` accepts the answer itself and returns the user
    // already current.
    expect(UserInfoRepo.instance.userInfo).toBe(user);
  });

  it('shows a refused token quietly and keeps the saved keys', async () => {
    const { authString } = await signInTeacher();
    expect(await Kep.wrap(repo.autoLogin(100001, 'stale-token'), { showLoading: false })).toBeNull();
    // The 'show' and 'dismiss' come from the password sign-in in the setup. With `showLoading:
    // false` the refused automatic sign-in adds only its toast.
    expect(feedback).toEqual(['show', 'dismiss', 'toast:登录已失效，请重新登录']);
    expect((await repo.loadSaveUserInfo()).authString).toBe(authString);
  });
});

describe('the stored sign-in and the saved accounts', () => {
  it('start empty on a fresh install', async () => {
    // An empty store gives a user with default fields rather than null, so callers test a field
    // such as `authString` to see whether a sign-in is stored.
    expect(await repo.loadSaveUserInfo()).toEqual(new UserInfo());
    expect(await repo.loadAccount()).toEqual([null, null]);
    expect(await repo.loadAccountList()).toBeNull();
  });

  it('removes only the sign-in keys when signing out', async () => {
    await signInTeacher();
    // The list contains the password as well, so the last check of this test covers both the saved
    // account and the saved list.
    repo.saveAccountList('[{"account":"teacher01","password":"Tarv@2026","name":"林老师"}]');
    await repo.remove();
    expect(await repo.loadSaveUserInfo()).toEqual(new UserInfo());
    expect(await repo.loadAccount()).toEqual(['teacher01', 'Tarv@2026']);
    expect(await repo.loadAccountList()).toContain('"account":"teacher01"');
    expect(plainStore()).not.toContain('Tarv@2026');
  });

  it('keeps the key of a field that is absent when saving', async () => {
    await signInTeacher();
    // This user has no type and no name. Saving must skip such fields rather than erase their
    // keys, so type 1 and the teacher's name from the first sign-in remain while the token changes
    // to 'new-token'.
    repo.saveLoginInfo(new UserInfo({ userId: 100001, authString: 'new-token' }));
    expect(await repo.loadSaveUserInfo()).toMatchObject({
      userType: 1,
      userName: teacherName,
      authString: 'new-token',
    });
  });

  it('lets a removal issued right after a save win', async () => {
    // Deliberately not awaited, so the removal is issued while the save may still be running. The
    // store has to apply both in the order issued; a late write would otherwise bring the token
    // back after signing out.
    repo.saveLoginInfo(new UserInfo({ userId: 1, authString: 'token' }));
    await repo.remove();
    expect(await repo.loadSaveUserInfo()).toEqual(new UserInfo());
  });
});

describe('the sign-in mapping (a sign-in handed over by the host)', () => {
  // Hands the answer over as JSON text, as a host app would. It passes through the same `userOf`
  // mapping as the other sign-ins, so the cases below pin that mapping without a sign-in request.
  const handOver = (answer: object) => repo.loginResultStrProcess(JSON.stringify(answer));

  // Each row sets only the fields under test and leaves the rest absent. The pairs mark the
  // borders: level type 3 is a member and 2 is not, `IsLifelong` is true for 1 alone, and the
  // unknown sex number 7 falls back to 'none'.
  it.each([
    [{ VipLevelType: 3 }, { vipStatus: 'vip' }],
    [{ VipLevelType: 2 }, { vipStatus: 'normal' }],
    [{ IsLifelong: 1 }, { isLifelong: true }],
    [{ IsLifelong: 2 }, { isLifelong: false }],
    [{ UserSex: 1 }, { sex: 'man' }],
    [{ UserSex: 7 }, { sex: 'none' }],
    [
      { UserName: 'acc', UserTrueName: '王' },
      { account: 'acc', userName: '王', userTrueName: '王' },
    ],
    [{ Course: { Id: 5, Name: '英语' } }, { courseId: 5, courseName: '英语' }],
  ])('maps the user model %j to %j', async (model, fields) => {
    expect(await handOver({ UserId: 9, UserInfoModel: model })).toMatchObject(fields);
  });

  it('signs in without a user model with the defaults', async () => {
    // Without a user model the texts for places and the QR code become empty strings, but the
    // names and the account stay null, so a missing name can be told from an empty one.
    const user = await handOver({ UserId: 9, UserType: 1, AuthString: 't' });
    expect(user).toMatchObject({
      vipQrCode: '',
      locationName: '',
      schoolName: '',
      isLifelong: false,
      vipRemainingDays: 0,
      sex: 'none',
      vipStatus: 'normal',
      userName: null,
      userTrueName: null,
      account: null,
    });
    expect(UserInfoRepo.instance.userInfo).toBe(user);
  });

  it('fails for a text that is not a sign-in answer, and Kep.wrap shows it', async () => {
    // This text already fails in `JSON.parse`, and the repo turns that error into a
    // `JsonDecodeError`.
    await expect(repo.loginResultStrProcess('not json')).rejects.toBeInstanceOf(JsonDecodeError);
    // '[1]' is valid JSON but not an object, so it gets past the parser and fails while the model
    // is read.
    expect(await Kep.wrap(repo.loginResultStrProcess('[1]'))).toBeNull();
    // Only the second call went through `Kep.wrap`, hence a single pair and one general message.
    expect(feedback).toEqual(['show', 'dismiss', 'toast:服务器开小差了']);
    expect(UserInfoRepo.instance.userInfo).toBeNull();
  });

  it('makes nobody current when the cipher channel fails', async () => {
    // The id is enciphered through this bridge. Without it the pending sign-in cannot be built, so
    // the failure comes before `accept()` and nobody becomes current.
    globalThis.tarvNativeBridge = undefined;
    await expect(handOver({ UserId: 9 })).rejects.toThrow();
    expect(UserInfoRepo.instance.userInfo).toBeNull();
  });
});

describe('the version check', () => {
  it('posts the map encoded twice and reads the newest version', async () => {
    // The spy still calls the real method, so the request is answered as usual while its arguments
    // are recorded.
    const post = vi.spyOn(KepClient.prototype, 'post');
    const upgrade = await repo.getNewestAppVersionInfo({
      ApkVersion: 57,
      ChannelCode: 'TARVAPPA',
      Package: 'com.tarv.teacher',
    });
    // The first encoding gives {"ApkVersion":57,...}; the second wraps that text in quotes and
    // escapes the quotes inside it. The key order is part of the expected text.
    expect(post.mock.calls[0][1]?.data).toBe(
      '"{\\"ApkVersion\\":57,\\"ChannelCode\\":\\"TARVAPPA\\",\\"Package\\":\\"com.tarv.teacher\\"}"',
    );
    // The build number comes back as the text '58', although 57 was sent as a number.
    expect(upgrade).toMatchObject({ versionName: '2.4.0', versionCode: '58', needForceUpdate: false });
    expect(upgrade.downloadUrl).toMatch(/^http:\/\/.+\.apk$/);
  });

  it('keeps an absent build number as null inside the text', async () => {
    const post = vi.spyOn(KepClient.prototype, 'post');
    await repo.getNewestAppVersionInfo({
      ApkVersion: null,
      ChannelCode: 'TARVAPPI',
      Package: 'com.tarv.teacher',
    });
    expect(post.mock.calls[0][1]?.data).toContain('{\\"ApkVersion\\":null,');
  });
});
