/*
 * Renders the whole app under StrictMode against a simulated native host and follows one session:
 * splash, sign-in view, a password sign-in and a sign-in handed over by a parent app. The
 * repository calls are scripted, and `ClassRoomUtil.init` is replaced by a spy whose growing count
 * shows when the class room is loaded. The steps build on each other, so their order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginRepo, PendingSignIn } from '@/data_repo/login/login_repo';
import { UpgradeModel } from '@/data_repo/login/models/upgrade_model';
import { UserInfo } from '@/data_repo/user_info/models/user_info';
import { NativeHost } from '@/host/native_host';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { AppConfig } from './app_config';
import { ENV } from './env';
import { MainApp } from './main_app';

describe('MainApp', () => {
  beforeEach(() => {
    // Just these two are faked, so the splash delay is under the test's control while other
    // scheduling, such as animation frames, stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('under StrictMode starts once: one "ready", one start-up, and a class-room load per sign-in state and hand-over', async () => {
    const host = new NativeHost().install();
    const loadSaved = vi.spyOn(LoginRepo.instance, 'loadSaveUserInfo').mockResolvedValue(new UserInfo());
    vi.spyOn(LoginRepo.instance, 'getNewestAppVersionInfo').mockResolvedValue(
      new UpgradeModel({ versionCode: '57' } as UpgradeModel),
    );
    const classRoomInit = vi.spyOn(ClassRoomUtil.instance, 'init').mockResolvedValue();
    document.body.innerHTML = '<div id="app"></div>';

    render(
      <StrictMode>
        <MainApp config={new AppConfig(ENV.pd)} />
      </StrictMode>,
      { container: document.getElementById('app')! },
    );
    await act(() => host.settled());
    const sent = host.messages.filter((m) => m.direction === 'app->host').map((m) => m.method);
    // StrictMode runs effects twice in development, so a "ready" sent by an unguarded effect would
    // show up here as two.
    expect(sent.filter((method) => method === 'ready')).toHaveLength(1);
    expect(host.routeNames).toEqual(['1 /root']);
    // The clock has not moved yet, so the splash image is still up.
    expect(document.querySelector('img[data-image="start_page.png"]')).not.toBeNull();

    await act(() => vi.advanceTimersByTimeAsync(2000));
    // The repeated effects reach `start` on a model that ignores later calls, so the saved sign-in
    // is read once.
    expect(loadSaved).toHaveBeenCalledOnce();
    expect(screen.getByText('欢迎登录')).toBeInTheDocument();
    expect(classRoomInit).toHaveBeenCalledOnce();

    // Each sign-in loads the class room again.
    vi.spyOn(LoginRepo.instance, 'userNameLogin').mockResolvedValue(
      new PendingSignIn(
        new UserInfo({ userId: 100001, userType: 1, userName: '林老师', authString: 'token' }),
      ),
    );
    fireEvent.change(screen.getByLabelText('请输入手机号/邮箱/Lorvin帐号'), {
      target: { value: 'teacher01' },
    });
    fireEvent.change(screen.getByLabelText('请输入密码'), { target: { value: 'Tarv@2026' } });
    fireEvent.click(screen.getByRole('checkbox'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '登录' })));
    // The tab bar's navigation shows that the sign-in went through; the count is compared after
    // that.
    await vi.waitFor(() => expect(screen.getByRole('navigation')).toBeInTheDocument(), { timeout: 10_000 });
    expect(classRoomInit).toHaveBeenCalledTimes(2);

    // So does a sign-in handed over by a parent app, once its keys are saved.
    const handOver = {
      UserId: 1001,
      UserType: 1,
      AuthString: 'token-1001',
      UserInfoModel: { UserTrueName: '李华' },
    };
    // The host passes the sign-in as JSON text and gets true back once the app has taken it; the
    // third load follows without the sign-in form being used.
    expect(await act(() => host.parentLogin(JSON.stringify(handOver)))).toBe(true);
    expect(classRoomInit).toHaveBeenCalledTimes(3);
  });
});
