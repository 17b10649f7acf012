/*
 * Exercises the app channel in both directions against a simulated host. Calls going out look up
 * the current bridge each time, so those tests install a fresh `HostBridge` with the answers they
 * need. Calls coming in reach the handler registered when the single channel was created, so
 * `host` is installed before `init` and put back before each test. The sign-in tests then check
 * the current user, the saved login and the toasts together.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@/host/bridge';
import { NativeHost } from '@/host/native_host';
import { LoginRepo } from '@/data_repo/login/login_repo';
import { UserInfo } from '@/data_repo/user_info/models/user_info';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { Kep } from '@/http_client/kep';
import { NativeMethodChannel } from './native_method_channel';

const appChannel = import.meta.env.VITE_APP_CHANNEL as string;

// The channel's handler is installed on the bridge present when the channel is created.
let host: NativeHost;
let toasts: string[];

beforeAll(() => {
  // The order matters: creating the channel registers its handler on the bridge found at that
  // moment. `init` gets no callback here, so a successful hand-over ends with the saved login and
  // no further step.
  host = new NativeHost().install();
  NativeMethodChannel.init();
});

beforeEach(() => {
  // The outgoing tests leave their own bridge installed, so the shared host has to take its place
  // again.
  host.install();
  toasts = [];
  Kep.instance.onError = (message) => void toasts.push(message ?? '');
});

describe('calls to the host', () => {
  // Only null or undefined counts as no answer. The row with `false` pins this down: a host that
  // replies `false` has still carried the call out, so the result is true.
  it.each([
    { reply: true, result: true },
    { reply: false, result: true },
    { reply: 'granted', result: true },
    { reply: null, result: false },
  ])('an answer of $reply counts as $result', async ({ reply, result }) => {
    const bridge = new HostBridge().install();
    bridge.handle(appChannel, 'requestSdcardPermission', () => reply);
    bridge.handle(appChannel, 'installApp', () => reply);
    bridge.handle(appChannel, 'setDialogState', () => reply);
    const channel = NativeMethodChannel.instance;

    expect(await channel.requestSdcardPermission()).toBe(result);
    expect(await channel.installApp('/sdcard/Download/tarv.apk')).toBe(result);
    expect(await channel.setDialogState(true)).toBe(result);
    // A call made without arguments is recorded with `args: null`, and the others wrap their
    // single value in a named field.
    expect(bridge.messages.map(({ method, args }) => ({ method, args }))).toEqual([
      { method: 'requestSdcardPermission', args: null },
      { method: 'installApp', args: { apkPath: '/sdcard/Download/tarv.apk' } },
      { method: 'setDialogState', args: { isShow: true } },
    ]);
  });

  // A missing handler is not the same as an empty reply: the rejection passes through the channel
  // to the caller instead of turning into false.
  it('fails with the channel error when the host has no answer for the call', async () => {
    new HostBridge().install();
    await expect(NativeMethodChannel.instance.requestSdcardPermission()).rejects.toThrow('No implementation');
  });
});

describe('a sign-in handed over from a parent app', () => {
  const earlierUser = new UserInfo({ userId: 7, userName: '王老师', authString: 'token-7' });
  // The two names inside `UserInfoModel` go to different fields: `UserTrueName` becomes
  // `userName`, while `UserName` becomes `account`.
  const handOver = JSON.stringify({
    UserId: 1001,
    UserType: 1,
    AuthString: 'token-1001',
    UserInfoModel: { UserName: 'li.hua', UserTrueName: '李华' },
  });

  // Starts from a known signed-in user and empty storage, so a saved login can't come from an
  // earlier test and an unchanged user can be recognised.
  beforeEach(() => {
    localStorage.clear();
    UserInfoRepo.instance.makeCurrent(earlierUser);
  });

  it('becomes the signed-in user and saves the sign-in keys', async () => {
    // The spy still calls the real method, which is why the stored user can be read back further
    // down.
    const save = vi.spyOn(LoginRepo.instance, 'saveLoginInfo');
    expect(await host.parentLogin(handOver)).toBe(true);

    const user = UserInfoRepo.instance.userInfo;
    expect(user).toMatchObject({
      userId: 1001,
      userName: '李华',
      account: 'li.hua',
      authString: 'token-1001',
    });
    expect(user?.userEncryptedId).toEqual(expect.any(String));
    expect(save).toHaveBeenCalledWith(user);
    await vi.waitFor(async () =>
      expect(await LoginRepo.instance.loadSaveUserInfo()).toMatchObject({ userId: 1001 }),
    );
    expect(toasts).toEqual([]);
  });

  it.each([
    { case: 'a text that is not JSON', loginResult: '{"UserId": 10' },
    { case: 'JSON that is not a sign-in', loginResult: '[1, 2]' },
  ])('answers false and keeps the earlier user for $case', async ({ loginResult }) => {
    const save = vi.spyOn(LoginRepo.instance, 'saveLoginInfo');
    expect(await host.parentLogin(loginResult)).toBe(false);
    // Compares by identity: the very same object must still be current, not an equal copy put in
    // its place.
    expect(UserInfoRepo.instance.userInfo).toBe(earlierUser);
    expect(save).not.toHaveBeenCalled();
    expect(toasts).toHaveLength(1);
  });

  it('fails the host call without a text and keeps the earlier user', async () => {
    // The number 5 fails the string check before any decoding starts, so this is an error for the
    // host rather than the answer false that undecodable text gets.
    await expect(host.bridge.callApp(appChannel, 'on_parent_login', { loginResult: 5 })).rejects.toThrow(
      TypeError,
    );
    expect(UserInfoRepo.instance.userInfo).toBe(earlierUser);
  });

  it('answers nothing to other calls', async () => {
    expect(await host.bridge.callApp(appChannel, 'on_unknown', null)).toBeNull();
  });
});
