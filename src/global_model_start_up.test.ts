/*
 * Runs the start-up of `GlobalModel` on fake timers, from the splash delay through the automatic
 * sign-in to the version check. `startUp` installs a host bridge, replaces the repository calls
 * with scripted answers, then creates, watches and starts a model. The tests move the clock by
 * 2000 ms to reach the first screen and by a further `frameMs` to let the version check run. What
 * happened is read from the spies and from `seen`, where page types and toasts share one list so
 * that their order can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginRepo } from '@/data_repo/login/login_repo';
import { UpgradeModel } from '@/data_repo/login/models/upgrade_model';
import { UserInfo } from '@/data_repo/user_info/models/user_info';
import { HostBridge } from '@/host/bridge';
import { Kep } from '@/http_client/kep';
import { KepError } from '@/http_client/kep_error';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { GlobalModel, PageType } from './global_model';

const packageInfo = {
  appName: 'Tarv',
  packageName: 'com.tarv.teacher.android',
  version: '2.3.1',
  buildNumber: '57',
};

/**
 * By default one build newer than the installed 57 and downloadable, so a test overrides just the
 * field it is about.
 */
function upgrade(fields: Partial<UpgradeModel>): UpgradeModel {
  return new UpgradeModel({
    versionName: '2.4.0',
    versionCode: '58',
    updateDateTime: null,
    updateDescription: null,
    downloadUrl: 'https://downloads.example.com/tarv-2.4.0.apk',
    fileSize: null,
    needForceUpdate: true,
    ...fields,
  });
}

/** A start-up against scripted answers; `seen` records page types and toasts in order. */
function startUp({
  saved = new UserInfo(),
  autoLogin = (): Promise<UserInfo> => Promise.resolve(new UserInfo({ userId: 100001, userName: '林老师' })),
  newest = (): Promise<UpgradeModel> => Promise.resolve(upgrade({ versionCode: '57' })),
  platform = 'android' as 'android' | 'ios',
  buildNumber = packageInfo.buildNumber,
} = {}) {
  // The version check reads the platform and the build number from the installed bridge, so it has
  // to be in place before the clock reaches that step.
  new HostBridge({ platform, packageInfo: { ...packageInfo, buildNumber } }).install();
  const repo = LoginRepo.instance;
  const seen: string[] = [];
  Kep.instance.onError = (message) => seen.push(`toast:${message}`);
  // The spies sit on the shared `LoginRepo.instance`, so they count the calls of all models in a
  // test, not just of the one returned here. `remove` is watched but keeps its real behaviour.
  const spies = {
    loadSaveUserInfo: vi.spyOn(repo, 'loadSaveUserInfo').mockResolvedValue(saved),
    autoLogin: vi.spyOn(repo, 'autoLogin').mockImplementation(autoLogin),
    saveLoginInfo: vi.spyOn(repo, 'saveLoginInfo').mockResolvedValue(),
    remove: vi.spyOn(repo, 'remove'),
    versionCheck: vi.spyOn(repo, 'getNewestAppVersionInfo').mockImplementation(newest),
    notify: vi.spyOn(TarvNavigator, 'notify').mockResolvedValue(true),
  };
  const model = new GlobalModel();
  // Records the page type at each notification, so a tab change would add an entry too, repeating
  // the current page type.
  model.subscribe(() => seen.push(model.pageType));
  model.start();
  return { model, seen, ...spies };
}

/** Long enough for the screen the start-up shows to be painted; the version check waits for that. */
const frameMs = 20;

const signedIn = new UserInfo({ userId: 100001, authString: 'auth-teacher01-7f3a9c' });

describe('GlobalModel start-up', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    Kep.instance.onError = null;
    vi.useRealTimers();
  });

  it('shows the splash for 2000 ms, then the sign-in view without a saved token, and checks the version once it has shown', async () => {
    const { model, autoLogin, versionCheck } = startUp();
    // One millisecond short of the delay, so that the next step of 1 ms proves the exact boundary.
    await vi.advanceTimersByTimeAsync(1999);
    expect(model.pageType).toBe(PageType.splash);
    await vi.advanceTimersByTimeAsync(1);
    expect(model.pageType).toBe(PageType.login);
    expect(autoLogin).not.toHaveBeenCalled();
    // The sign-in view is set, but `_next` still waits for the next paint before it checks the
    // version.
    expect(versionCheck).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(frameMs);
    expect(versionCheck).toHaveBeenCalledOnce();
  });

  it.each([
    { case: 'a saved token', token: 'auth-teacher01-7f3a9c' },
    { case: 'an empty saved token', token: '' },
  ])(
    'with $case shows the tab bar before signing in again, and keeps the returned user',
    async ({ token }) => {
      // Keeps the sign-in unanswered until the test calls it, which makes the state between
      // showing the tab bar and the answer observable.
      let answer!: (user: UserInfo) => void;
      const returned = new UserInfo({ userId: 100001, userName: '林老师', authString: token });
      const { model, autoLogin, saveLoginInfo, versionCheck } = startUp({
        saved: new UserInfo({ userId: 100001, authString: token }),
        autoLogin: () => new Promise((resolve) => (answer = resolve)),
      });
      // A tab picked during the splash does not survive: entering home sets it back to 0.
      model.tabIndex = 2;
      await vi.advanceTimersByTimeAsync(2000);
      expect([model.pageType, model.tabIndex]).toEqual([PageType.home, 0]);
      // The empty token gets here as well, because `_next` compares the saved token with null and
      // not by truthiness.
      expect(autoLogin).toHaveBeenCalledWith(100001, token, expect.any(AbortSignal));
      // The check comes after the awaited sign-in, so it cannot have begun while that is pending.
      expect(versionCheck).not.toHaveBeenCalled();

      answer(returned);
      await vi.advanceTimersByTimeAsync(frameMs);
      expect(model.pageType).toBe(PageType.home);
      expect(saveLoginInfo).toHaveBeenCalledWith(returned);
      expect(versionCheck).toHaveBeenCalledOnce();
    },
  );

  it('waits for start, starts once, and a disposed model never starts up', async () => {
    const idle = new GlobalModel();
    const { model, loadSaveUserInfo } = startUp();
    model.start();
    const disposed = new GlobalModel();
    disposed.start();
    // Disposing clears the waiting timeout, so this model stays on the splash view when the 2000
    // ms are over.
    disposed.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect([idle.pageType, model.pageType, disposed.pageType]).toEqual([
      PageType.splash,
      PageType.login,
      PageType.splash,
    ]);
    // One call for three models: the second `start` of `model` is ignored, `idle` was never
    // started and `disposed` lost its timer.
    expect(loadSaveUserInfo).toHaveBeenCalledOnce();
  });

  it('signs in again as user 0 when no user id was saved', async () => {
    const { autoLogin } = startUp({ saved: new UserInfo({ authString: 'auth-teacher01-7f3a9c' }) });
    await vi.advanceTimersByTimeAsync(2000);
    expect(autoLogin).toHaveBeenCalledWith(0, 'auth-teacher01-7f3a9c', expect.any(AbortSignal));
  });

  it('falls back to the sign-in view after the toast of a failed automatic sign-in, keeping the saved keys', async () => {
    const { seen, saveLoginInfo, remove, versionCheck } = startUp({
      saved: signedIn,
      autoLogin: () => Promise.reject(new KepError('登录已失效，请重新登录')),
    });
    await vi.advanceTimersByTimeAsync(2000 + frameMs);
    // Home shows first because the token exists; the rejected sign-in then becomes a toast and a
    // null user, and null switches to the sign-in view.
    expect(seen).toEqual([PageType.home, 'toast:登录已失效，请重新登录', PageType.login]);
    expect(saveLoginInfo).not.toHaveBeenCalled();
    // The failure changes the page type alone; the saved sign-in is neither overwritten nor
    // removed.
    expect(remove).not.toHaveBeenCalled();
    expect(versionCheck).toHaveBeenCalledOnce();
  });
});

describe('GlobalModel version check', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    Kep.instance.onError = null;
    vi.useRealTimers();
  });

  it.each([
    {
      platform: 'android' as const,
      body: { ApkVersion: 57, ChannelCode: 'TARVAPPA', Package: 'com.tarv.teacher.android' },
    },
    {
      platform: 'ios' as const,
      body: { ApkVersion: 57, ChannelCode: 'TARVAPPI', Package: 'com.tarv.teacher' },
    },
  ])('on $platform asks with the build number, its channel and its package', async ({ platform, body }) => {
    // Without a saved token the start-up takes the short way over the sign-in view. The bridge
    // carries the Android package name on both platforms, so the iOS row also proves that the
    // package comes from the app settings there.
    const { versionCheck } = startUp({ platform });
    await vi.advanceTimersByTimeAsync(2000 + frameMs);
    expect(versionCheck).toHaveBeenCalledWith(body, expect.any(AbortSignal));
  });

  it.each([
    { case: 'the same build', answer: { versionCode: '57' }, announced: null },
    { case: 'an older build', answer: { versionCode: '56' }, announced: null },
    { case: 'no version code', answer: { versionCode: null }, announced: null },
    { case: 'a version code that is no integer', answer: { versionCode: '58a' }, announced: null },
    { case: 'a newer build without a download address', answer: { downloadUrl: null }, announced: null },
    {
      case: 'a newer build with its size',
      answer: { fileSize: 31457280 },
      announced: {
        downloadUrl: 'https://downloads.example.com/tarv-2.4.0.apk',
        needForceUpdate: true,
        fileSize: 31457280,
      },
    },
    {
      case: 'a newer build that does not say whether it is forced, nor its size',
      answer: { needForceUpdate: null },
      announced: {
        downloadUrl: 'https://downloads.example.com/tarv-2.4.0.apk',
        needForceUpdate: false,
        fileSize: null,
      },
    },
  ])('announces $case: $announced', async ({ answer, announced }) => {
    // Rows that leave `versionCode` out keep the default '58', which is newer than build 57. A
    // null code and '58a' both end up as 0, and 0 <= 57 stops the announcement.
    const { notify } = startUp({ newest: () => Promise.resolve(upgrade(answer)) });
    await vi.advanceTimersByTimeAsync(2000 + frameMs);
    // The literal name pins the value of `newVersionNotification`, which the index page listens
    // for.
    if (announced)
      expect(notify).toHaveBeenCalledExactlyOnceWith('on_new_version_get', { params: announced });
    else expect(notify).not.toHaveBeenCalled();
  });

  it('counts a build number that is no integer as 0', async () => {
    const { versionCheck, notify } = startUp({
      buildNumber: '57-beta',
      // '57-beta' is sent as null but compared as 0, so version 1 counts as newer; against a build
      // of 57 it would be older and nothing would be announced.
      newest: () => Promise.resolve(upgrade({ versionCode: '1' })),
    });
    await vi.advanceTimersByTimeAsync(2000 + frameMs);
    expect(versionCheck).toHaveBeenCalledWith(
      expect.objectContaining({ ApkVersion: null }),
      expect.any(AbortSignal),
    );
    expect(notify).toHaveBeenCalledOnce();
  });

  it('shows a failed check as a toast and announces nothing', async () => {
    const { seen, notify } = startUp({ newest: () => Promise.reject(new KepError('服务器开小差了')) });
    await vi.advanceTimersByTimeAsync(2000 + frameMs);
    // The failed check yields null and ends there: the toast is added, and the sign-in view stays
    // without another page-type write.
    expect(seen).toEqual([PageType.login, 'toast:服务器开小差了']);
    expect(notify).not.toHaveBeenCalled();
  });
});
