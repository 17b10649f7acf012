/*
 * Pins down which password pairs are accepted and that one submission runs at a time. The first
 * table calls passwordTip directly; the second drives a ViewModel in both modes, with the
 * repository call and the loading feedback replaced by spies, so no request leaves the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { OskoLoading } from '@/loading/osko_loading';
import { BindType } from '@/src/modules/mine/bind/models/bind_type';
import { passwordTip, ViewModel } from './view_model';

describe('the new password', () => {
  // Mismatch is tested before length: "abc" and "abd" are both too short, yet the tip is about the
  // difference. Lengths 6 and 18 are themselves allowed. Spaces count and are not trimmed, so "
  // 12345" has six characters and passes.
  it.each([
    { password: 'abc', repeated: 'abd', tip: '两次输入密码不一致' },
    { password: 'a', repeated: 'a', tip: '密码长度不能小于6位' },
    { password: '12345', repeated: '12345', tip: '密码长度不能小于6位' },
    { password: '123456', repeated: '123456', tip: null },
    { password: 'a'.repeat(18), repeated: 'a'.repeat(18), tip: null },
    { password: 'a'.repeat(19), repeated: 'a'.repeat(19), tip: '密码长度不能大于18位' },
    { password: ' 12345', repeated: ' 12345', tip: null },
    { password: '123456 ', repeated: '123456', tip: '两次输入密码不一致' },
  ])('"$password" then "$repeated": $tip', ({ password, repeated, tip }) => {
    expect(passwordTip(password, repeated)).toBe(tip);
  });
});

describe('submitting', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { mode: BindType.changePassword, operation: 'updateUserPassword' },
    { mode: BindType.findPassword, operation: 'restPasswordByMobile' },
  ] as const)('mode $mode takes one submission at a time', async ({ mode, operation }) => {
    vi.spyOn(OskoLoading, 'show').mockResolvedValue();
    vi.spyOn(OskoLoading, 'dismiss').mockResolvedValue();
    vi.spyOn(OskoLoading, 'showToast').mockResolvedValue();
    // Held outside the promise so that the test decides when the service answers; until then the
    // first submission stays under way and the second must come back false.
    let answer!: (value: boolean) => void;
    const sent = vi
      .spyOn(UserInfoRepo.instance, operation)
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const viewModel = new ViewModel(mode);
    viewModel.setText1('Tarv@2027');
    viewModel.setText2('Tarv@2027');

    const submitting = viewModel.submit();
    expect(await viewModel.submit()).toBe(false);
    answer(true);
    expect(await submitting).toBe(true);
    expect(sent).toHaveBeenCalledOnce();
  });
});
