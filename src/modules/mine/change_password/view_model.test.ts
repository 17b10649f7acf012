import { describe, expect, it } from 'vitest';
import { passwordTip } from './view_model';

describe('the new password', () => {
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
