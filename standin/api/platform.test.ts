// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeHost } from '@/host/native_host';
import { Kep } from '@/http_client/kep';
import { buildAppClients, clearStores, type FeedbackLog } from '@/data_repo/common/testing/app_clients';
import { ensureLocalStorage } from '@/data_repo/common/testing/memory_storage';
import { CommonDataRepo } from '@/data_repo/common_data/common_data_repo';
import { AppOfficialType } from '@/data_repo/common_data/models/app_official_type';
import { LoginRepo } from '@/data_repo/login/login_repo';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { startStandin } from '../server';
import { settings } from '../settings';
import { buildSchool } from '../data/school';
import { StandinState } from '../state';
import { maxWrongPasswords } from '../data/password_tries';

/** The seeded teacher's own name. */
const teacherName = buildSchool().teacher.trueName;

// The tests run under node and not in a browser, so storage is put in place before the repository
// instances are first read here.
ensureLocalStorage();
const login = LoginRepo.instance;
const user = UserInfoRepo.instance;
let standin: Awaited<ReturnType<typeof startStandin>>;
let state: StandinState;
let feedback: FeedbackLog;

/**
 * A refused login comes out of Kep.wrap as null and stays null here, which is what the tests check
 * for. Otherwise accept() completes the pending login and gives the user with its token.
 */
async function signIn(account = 'teacher01', password = 'Tarv@2026') {
  const pending = await Kep.wrap(login.userNameLogin(account, password));
  return pending?.accept() ?? null;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Passwords, tokens, locks, codes and cancelled accounts hang on this state. With a new one for
  // each test, a changed password or a locked account does not reach the next test.
  state = new StandinState();
  // Port 0 lets the system choose a free port, so the clients can be built only once the service
  // has started and its address is known.
  standin = await startStandin({ port: 0, host: '127.0.0.1', state });
  new NativeHost().install();
  feedback = buildAppClients(standin.url);
  // The repositories are shared instances that outlive a test, so the user and the stores left by
  // the previous one are cleared.
  user.clearUserInfo();
  await clearStores();
});
afterEach(() => standin.server.close());

describe('the personal centre', () => {
  it('answers the signed-in teacher', async () => {
    await signIn();
    expect(await user.getUserInformation(100001)).toMatchObject({
      userTrueName: teacherName,
      phone: '13800138000',
      email: 'lin.teacher@example.com',
      schoolName: '塔尔夫实验中学',
      locationName: '浙江省杭州市',
      courseTypeName: '初中数学',
      certifyStatus: 2,
      sex: 'woman',
    });
  });

  it("refuses another user's record and anyone not signed in", async () => {
    expect(await user.getUserInformation(100001)).toBeNull();
    await signIn();
    // The service refuses the foreign id, as the second toast shows, yet the call resolves to the
    // signed-in teacher's own record. Before sign-in there was no such record and the result was
    // null.
    expect(await user.getUserInformation(200001)).toMatchObject({ userId: 100001 });
    expect(feedback.filter((f) => f.startsWith('toast'))).toEqual([
      'toast:请先登录',
      'toast:无权查看该用户信息',
    ]);
  });
});

describe('binding, passwords and cancelling', () => {
  it('binds a new phone number with the right code only', async () => {
    await signIn();
    // CodeTypeId 4 asks for a code to bind, which the service sends only to a number that no
    // active account holds.
    expect(await user.sendPhoneCode({ PhoneNumber: '13800138001', CodeTypeId: 4 })).toBe(true);
    // One wrong try leaves the code usable, so the right one is still accepted afterwards.
    expect(await Kep.wrap(user.bindUser({ Info: '13800138001', Code: '000000', InfoType: 2 }))).toBeNull();
    expect(feedback).toContain('toast:验证码错误');
    expect(await user.bindUser({ Info: '13800138001', Code: settings.smsCode, InfoType: 2 })).toBe(true);
    expect((await user.getUserInformation(100001))?.phone).toBe('13800138001');
  });

  // Each row stops at a different check: 7 digits fail the pattern of 11, signing in (1) needs a
  // registered number, and binding (4) needs one that is not taken.
  it.each([
    [{ PhoneNumber: '1380013', CodeTypeId: 1 }, 'toast:请输入正确的手机号'],
    [{ PhoneNumber: '13700137000', CodeTypeId: 1 }, 'toast:该手机号未注册'],
    [{ PhoneNumber: '13900139000', CodeTypeId: 4 }, 'toast:该手机号已绑定其他帐号'],
  ])('refuses to send a code for %j', async (body, toast) => {
    expect(await Kep.wrap(user.sendPhoneCode(body))).toBeNull();
    expect(feedback).toContain(toast);
  });

  it('changes the password with the sign-in token in place of the old one', async () => {
    const teacher = await signIn();
    // The service compares OldPassword with the account's live tokens and not with its password,
    // so the typed password would be refused here.
    const body = { OldPassword: teacher!.authString, NewPassword: 'New@2026' };
    expect(await user.updateUserPassword(body)).toBe(true);
    expect(await signIn('teacher01', 'Tarv@2026')).toBeNull();
    expect(await signIn('teacher01', 'New@2026')).toMatchObject({ userId: 100001 });
  });

  it('resets a forgotten password with a phone code', async () => {
    const body = { PhoneNumber: '13800138000', NewPassWord: 'Reset@2026', PhoneCode: settings.smsCode };
    // Refused because no code has been sent to this number yet; this is the first of the two
    // toasts expected below.
    expect(await Kep.wrap(user.validateCodeOfRestPasswordByMobile(body))).toBeNull();
    expect(await user.sendPhoneCode({ PhoneNumber: '13800138000', CodeTypeId: 3 })).toBe(true);
    // Validating leaves the code in force, otherwise the reset on the next line would fail.
    expect(await user.validateCodeOfRestPasswordByMobile(body)).toBe(true);
    expect(await user.restPasswordByMobile(body)).toBe(true);
    // The code is used up by the reset.
    expect(await Kep.wrap(user.restPasswordByMobile(body))).toBeNull();
    expect(feedback.filter((f) => f.startsWith('toast'))).toEqual(['toast:验证码错误', 'toast:验证码错误']);
    // The phone number works as a sign-in name, since the service matches the account name, phone
    // or e-mail; the answer still carries the account name.
    expect(await signIn('13800138000', 'Reset@2026')).toMatchObject({ account: 'teacher01' });
  });

  it('cancels the account with its password', async () => {
    await signIn();
    expect(await Kep.wrap(user.deleteUser({ Password: 'wrong' }))).toBeNull();
    expect(await user.deleteUser({ Password: 'Tarv@2026' })).toBe(true);
    // A cancelled account is no longer looked up at all, so even the right password is answered
    // with "account does not exist".
    expect(await signIn()).toBeNull();
    expect(feedback.at(-1)).toBe('toast:帐号不存在');
  });
});

describe('sign-in tokens', () => {
  const autoLogin = (token: string | null) => Kep.wrap(login.autoLogin(100001, token ?? ''));

  it('hands out a fresh random token at every sign-in, each good for the automatic sign-in', async () => {
    const first = (await signIn())!.authString;
    const second = (await signIn())!.authString;
    expect(second).not.toBe(first);
    expect(second).toMatch(/^[\w-]{32}$/);
    // The first token still works after the second sign-in: issuing a token does not end the
    // earlier ones, so several devices can stay signed in.
    expect(await autoLogin(first)).toMatchObject({ userId: 100001, authString: first });
    expect(await autoLogin('auth-teacher01-7f3a9c')).toBeNull();
  });

  it.each([
    [
      'a password change',
      (token: string) => user.updateUserPassword({ OldPassword: token, NewPassword: 'New@2026' }),
    ],
    [
      'a reset',
      async () => {
        // The reset uses up a code, so one has to be sent first. This case ignores the token it is
        // given.
        await user.sendPhoneCode({ PhoneNumber: '13800138000', CodeTypeId: 3 });
        const body = { PhoneNumber: '13800138000', NewPassWord: 'Reset@2026', PhoneCode: settings.smsCode };
        return user.restPasswordByMobile(body);
      },
    ],
    ['a cancellation', () => user.deleteUser({ Password: 'Tarv@2026' })],
  ])('%s ends every token of the account', async (_, change) => {
    // Stands for a second device: the change is made with the later token, and both must be dead
    // afterwards, including the one that made the change.
    const other = (await signIn())!.authString!;
    const token = (await signIn())!.authString!;
    expect(await change(token)).toBe(true);
    for (const ended of [other, token]) {
      expect(await autoLogin(ended)).toBeNull();
      expect(feedback.at(-1)).toBe('toast:登录已失效，请重新登录');
    }
  });

  it('takes only a live token of the account in place of the old password', async () => {
    const token = (await signIn())!.authString!;
    expect(await user.updateUserPassword({ OldPassword: token, NewPassword: 'New@2026' })).toBe(true);
    // The first change ended the token, but the request still counts as signed in because the
    // service goes by the user id. The refusal therefore concerns the old password and not the
    // sign-in.
    await expect(
      user.updateUserPassword({ OldPassword: token, NewPassword: 'Other@2026' }),
    ).rejects.toMatchObject({ message: '原密码错误' });
  });
});

describe('guessing', () => {
  it('locks an account after repeated wrong passwords, the right one included', async () => {
    // Stops one short of the limit, so the account is not locked yet and the right password can
    // still get in.
    for (let i = 1; i < maxWrongPasswords; i++) expect(await signIn('teacher01', `wrong-${i}`)).toBeNull();
    // A right password clears the count.
    expect(await signIn()).toMatchObject({ userId: 100001 });
    // Runs up to the limit itself. The last of these tries sets the lock, and the next sign-in
    // meets it before its password is compared, so the right one is refused too.
    for (let i = 1; i <= maxWrongPasswords; i++) expect(await signIn('teacher01', `wrong-${i}`)).toBeNull();
    expect(await signIn()).toBeNull();
    expect(feedback.at(-1)).toBe('toast:密码错误次数过多，请15分钟后再试');
    // Another account still signs in.
    expect(await signIn('teacher02', 'Tarv@2026')).toMatchObject({ userId: 100002 });
  });

  it('burns a code after five wrong tries', async () => {
    expect(await user.sendPhoneCode({ PhoneNumber: '13800138000', CodeTypeId: 1 })).toBe(true);
    const signInWith = (code: string) =>
      Kep.wrap(login.loginValidatePhoneCode({ PhoneNumber: '13800138000', PhoneCode: code }));
    // Tries 000000 to 000004, so settings.smsCode must be none of these or the loop would sign in.
    for (let i = 0; i < 5; i++) expect(await signInWith(`00000${i}`)).toBeNull();
    // The right code now gets the same message as a wrong one.
    expect(await signInWith(settings.smsCode)).toBeNull();
    expect(feedback.at(-1)).toBe('toast:验证码错误');
  });

  it.each([
    ['a phone', () => user.sendPhoneCode({ PhoneNumber: '13800138000', CodeTypeId: 1 })],
    [
      'an e-mail address',
      () => user.sendEmailCode({ EmailAddress: 'lin.teacher@example.com', UserEmailContentType: null }),
    ],
  ])('sends one code per countdown to %s', async (_, send) => {
    expect(await send()).toBe(true);
    // The second request follows at once, and the seconds left depend on how long the calls take,
    // so both 59 and 58 are accepted.
    await expect(send()).rejects.toMatchObject({
      message: expect.stringMatching(/^验证码已发送，请5[89]秒后再试$/),
    });
  });
});

describe('the feedback conversation', () => {
  it('pages the messages oldest first and keeps the sent ones', async () => {
    await signIn();
    // Index 0 asks for the newest page; within the page the oldest message stands first, so entry
    // 19 is the latest one.
    const first = (await user.getMessages({ Index: 0, PageSize: 20, SessionTypeId: 0 })) as {
      Messages: { MessageId: number; SpeakerRoleId: number }[];
    };
    expect(first.Messages).toHaveLength(20);
    const id = await user.sendMessage({
      Content: '请问如何导出报告？',
      ContentType: 1,
      SessionId: 0,
      SessionTypeId: 0,
    });
    const latest = (await user.getMessages({ Index: 0, PageSize: 2, SessionTypeId: 0 })) as {
      Messages: { MessageId: number; Content: string }[];
    };
    // A page of two now holds the former latest message followed by the new one, which shows both
    // the order and that the message was kept.
    expect(latest.Messages.map((m) => m.MessageId)).toEqual([first.Messages[19].MessageId, id]);
    // An Index above 0 asks for messages with a smaller id, leaving out the named one. A full page
    // here needs at least 21 seeded messages.
    const older = (await user.getMessages({
      Index: latest.Messages[0].MessageId,
      PageSize: 20,
      SessionTypeId: 0,
    })) as {
      Messages: unknown[];
    };
    expect(older.Messages).toHaveLength(20);
  });
});

describe('bounds', () => {
  const send = (content: string) =>
    user.sendMessage({ Content: content, ContentType: 1, SessionId: 0, SessionTypeId: 0 });

  it('takes feedback messages up to a length, a few a minute', async () => {
    await signIn();
    // Length is checked before the sending is counted, so this refusal does not use up one of the
    // ten messages that follow.
    await expect(send('长'.repeat(501))).rejects.toMatchObject({ message: '反馈内容不能超过500字' });
    // The first message has exactly 500 characters, the longest accepted. These ten fill the
    // minute's allowance, and the eleventh is refused.
    for (let i = 0; i < 10; i++) await send(i === 0 ? '长'.repeat(500) : `第${i}条`);
    await expect(send('再一条')).rejects.toMatchObject({ message: '发送过于频繁，请稍后再试' });
  });

  it('answers pages of the conversation of a bounded size', async () => {
    await signIn();
    // A huge size is cut to 20. The size 0.5 is rounded down to 0 and raised to 1; left at 0,
    // slice(-0) would return the whole conversation.
    for (const [asked, size] of [
      [1e9, 20],
      [0.5, 1],
    ]) {
      const page = (await user.getMessages({ Index: 0, PageSize: asked, SessionTypeId: 0 })) as {
        Messages: unknown[];
      };
      expect(page.Messages).toHaveLength(size);
    }
  });

  it('refuses a new password over 18 characters', async () => {
    const token = (await signIn())!.authString!;
    // The token is live, so the request passes the check of the old password and is refused for
    // its 19 characters alone.
    const change = user.updateUserPassword({ OldPassword: token, NewPassword: 'x'.repeat(19) });
    await expect(change).rejects.toMatchObject({ message: '密码长度不能大于18位' });
  });
});

describe('the official documents', () => {
  it('answers an address on the service', async () => {
    const url = await CommonDataRepo.instance.getAppOfficialDocument(AppOfficialType.privacy);
    // standin.url already ends in a slash, so none is put before "docs".
    expect(url).toBe(`${standin.url}docs/privacy.html`);
  });
});

describe('the version check', () => {
  it('refuses a body that is not the doubly encoded map', async () => {
    // Posts a plain map straight through the client, without the repository method that the next
    // test uses for an accepted request.
    const post = Kep.getClient('update').post('/App/GetNewestAppVersionInfo', {
      data: { ApkVersion: 57, ChannelCode: 'TARVAPPA', Package: 'com.tarv.teacher' },
    });
    await expect(post).rejects.toMatchObject({ message: '版本检查参数错误' });
  });

  it.each([
    { offer: true, versionCode: '58' },
    { offer: false, versionCode: '57' },
  ])(
    'offers a newer build than 57 only while the setting says so ($offer)',
    async ({ offer, versionCode }) => {
      // settings is one object shared by the whole module, so the old value is put back in
      // finally; otherwise a failed check would leave the changed setting to later tests.
      const kept = settings.offerNewerVersion;
      settings.offerNewerVersion = offer;
      try {
        // The app reports build 57 in both cases, so the differing answers, 58 and 57, come from
        // the setting alone.
        const check = { ApkVersion: 57, ChannelCode: 'TARVAPPA', Package: 'com.tarv.teacher.android' };
        const upgrade = await LoginRepo.instance.getNewestAppVersionInfo(check);
        expect(upgrade.versionCode).toBe(versionCode);
      } finally {
        settings.offerNewerVersion = kept;
      }
    },
  );
});
