// @vitest-environment node
import { OskoLoading } from '@/loading/osko_loading';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, type FeedbackLog } from '@/data_repo/common/testing/app_clients';
import { ensureLocalStorage } from '@/data_repo/common/testing/memory_storage';
import { withStandin } from '@/data_repo/common/testing/teacher_session';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { KepError } from '@/http_client/kep_error';
import type { GlobalModel } from '@/src/global_model';
import { BindType } from './models/bind_type';
import { ViewModel } from './view_model';

ensureLocalStorage();
const standin = withStandin();
let feedback: FeedbackLog;

// Each test gets a fresh app and its own feedback log, so toasts from one test cannot satisfy or
// break another.
beforeEach(async () => {
  feedback = await freshApp(standin.url);
});
// Restores the clock here so that a failing test cannot leave fake timers to the next one.
afterEach(() => vi.useRealTimers());

// The first field must suit the mode and the second must not be empty. `verifyAccount` looks at
// the second field alone, and `verifyPhone`, which the view model does not handle, stays disabled
// even with both filled.
describe('the submit button', () => {
  const phone = '13800138000';
  const email = 'lin.teacher@example.com';
  it.each([
    { mode: BindType.phone, first: phone, second: '1', enabled: true },
    { mode: BindType.phone, first: phone, second: '', enabled: false },
    { mode: BindType.phone, first: email, second: '1', enabled: false },
    { mode: BindType.phone, first: '12800138000', second: '1', enabled: false },
    { mode: BindType.findPassword, first: phone, second: '1', enabled: true },
    { mode: BindType.email, first: email, second: '1', enabled: true },
    { mode: BindType.email, first: phone, second: '1', enabled: false },
    { mode: BindType.verify, first: phone, second: '1', enabled: true },
    { mode: BindType.verify, first: email, second: '1', enabled: true },
    { mode: BindType.verify, first: 'teacher01', second: '1', enabled: false },
    { mode: BindType.verifyAccount, first: '', second: 'x', enabled: true },
    { mode: BindType.verifyAccount, first: 'teacher01', second: '', enabled: false },
    { mode: BindType.verifyPhone, first: phone, second: '1', enabled: false },
  ])('mode $mode with "$first" and "$second": $enabled', ({ mode, first, second, enabled }) => {
    const viewModel = new ViewModel(mode);
    viewModel.setText1(first);
    viewModel.setText2(second);
    expect(viewModel.enabled).toBe(enabled);
  });
});

describe('asking for a code', () => {
  it.each([
    { mode: BindType.phone, first: 'lin.teacher@example.com', toast: '请输入正确的手机号' },
    { mode: BindType.email, first: '13800138000', toast: '请输入正确的邮箱号' },
    { mode: BindType.verify, first: 'teacher01', toast: '请输入正确的手机号或邮箱号' },
  ])('mode $mode refuses "$first" on the device', async ({ mode, first, toast }) => {
    // These spies let calls through, so a count of zero shows that the format check stopped the
    // request before the repo was reached.
    const sendPhone = vi.spyOn(UserInfoRepo.instance, 'sendPhoneCode');
    const sendEmail = vi.spyOn(UserInfoRepo.instance, 'sendEmailCode');
    const viewModel = new ViewModel(mode);
    const toasts = vi.spyOn(viewModel, 'showToast').mockResolvedValue();
    viewModel.setText1(first);
    await viewModel.sendCode();
    expect(toasts).toHaveBeenCalledWith(toast);
    // Both channels are counted because `verify` can send by phone or by e-mail.
    expect([sendPhone, sendEmail].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    expect(viewModel.title).toBe('获取验证码');
  });

  it('starts the countdown once the service sent the code, and sends nothing while it runs', async () => {
    const send = vi.spyOn(UserInfoRepo.instance, 'sendPhoneCode');
    const viewModel = new ViewModel(BindType.findPassword);
    viewModel.setText1('13800138000');
    await viewModel.sendCode();
    // 3 is the entry for `findPassword` in the view model's phone code types.
    expect(send).toHaveBeenCalledWith({ PhoneNumber: '13800138000', CodeTypeId: 3 }, expect.any(AbortSignal));
    // `start` sets 59 at once and the first tick comes a second later, so the full count is still
    // showing here.
    expect(viewModel.title).toBe('59');
    await viewModel.sendCode();
    expect(send).toHaveBeenCalledTimes(1);
    // Clears the interval, which would otherwise go on ticking after the test.
    viewModel.dispose();
    expect(feedback).toEqual([]);
    await vi.waitFor(() => expect(OskoLoading.isShown).toBe(false));
  });

  it('starts no countdown when the service refuses', async () => {
    const viewModel = new ViewModel(BindType.phone);
    // Bound to the parent's account already.
    viewModel.setText1('13900139000');
    // A refused request makes `wrapped` give null, so `_codeSent` and its countdown are not
    // reached.
    await viewModel.sendCode();
    expect(viewModel.title).toBe('获取验证码');
    expect(feedback).toContain('toast:该手机号已绑定其他帐号');
  });

  it('ticks once a second down to "获取验证码"', async () => {
    // The fake clock must be in place before `sendCode`, because the interval is created inside
    // it.
    vi.useFakeTimers();
    vi.spyOn(UserInfoRepo.instance, 'sendPhoneCode').mockResolvedValue(true);
    const viewModel = new ViewModel(BindType.phone);
    viewModel.setText1('13800138009');
    await viewModel.sendCode();
    const titles: string[] = [];
    // Subscribing after the code was sent leaves out the notification from typing, so the list
    // holds ticks only.
    viewModel.subscribe(() => titles.push(viewModel.title));
    // 59 ticks give the titles 58 down to 1 and then, at zero, "获取验证码": 58 numbers and one text
    // make the 59 entries expected below.
    vi.advanceTimersByTime(59_000);
    expect(titles[0]).toBe('58');
    expect(titles.at(-1)).toBe('获取验证码');
    expect(titles).toHaveLength(59);
    // The interval was cleared at zero, so more time adds no entry.
    vi.advanceTimersByTime(5_000);
    expect(titles).toHaveLength(59);
  });

  it('stops the countdown when the page closes', async () => {
    vi.useFakeTimers();
    vi.spyOn(UserInfoRepo.instance, 'sendPhoneCode').mockResolvedValue(true);
    const viewModel = new ViewModel(BindType.phone);
    viewModel.setText1('13800138009');
    await viewModel.sendCode();
    viewModel.dispose();
    const ticks = vi.fn();
    viewModel.subscribe(ticks);
    // Ten seconds would hold ten ticks if the interval were still running.
    vi.advanceTimersByTime(10_000);
    expect(ticks).not.toHaveBeenCalled();
  });
});

describe('submitting', () => {
  it.each([
    { mode: BindType.phone, first: '13800138009', operation: 'bindUser' },
    { mode: BindType.verify, first: '13800138000', operation: 'validatePasswordCode' },
    { mode: BindType.findPassword, first: '13800138000', operation: 'validateCodeOfRestPasswordByMobile' },
    { mode: BindType.verifyAccount, first: '', operation: 'deleteUser' },
  ] as const)('mode $mode takes one submission at a time', async ({ mode, first, operation }) => {
    // The executor assigns `refuse` synchronously, which the type checker cannot see, hence the
    // `!`. Holding the promise open keeps the first submission in flight until the test rejects
    // it.
    let refuse!: (error: Error) => void;
    const held = new Promise<never>((_, reject) => (refuse = reject));
    const sent = vi.spyOn(UserInfoRepo.instance, operation).mockReturnValueOnce(held);
    const viewModel = new ViewModel(mode);
    viewModel.setText1(first);
    viewModel.setText2('123456');
    // An empty object is enough, since every submission here fails before the view model would use
    // it.
    const global = {} as GlobalModel;

    const submitting = viewModel.submit(global);
    // This returns while the first submission is still pending, so the guard drops the second tap;
    // if it queued the tap, the test would wait here forever.
    await viewModel.submit(global);
    expect(sent).toHaveBeenCalledOnce();
    refuse(new KepError('验证码错误'));
    await submitting;
    // A single toast shows that the failure was reported once, for the submission that was really
    // sent.
    expect(feedback).toEqual(['toast:验证码错误']);

    // Once the answer has come, the next tap sends again.
    sent.mockRejectedValueOnce(new KepError('验证码错误'));
    await viewModel.submit(global);
    expect(sent).toHaveBeenCalledTimes(2);
  });
});
