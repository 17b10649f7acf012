/*
 * Checks that `masked` hides the codes and passwords in the bodies the account pages send. Each
 * row's body is masked, serialised and searched for the sample secrets; the path only names the
 * case.
 */
import { describe, expect, it } from 'vitest';
import { masked } from '@/data_repo/common/osko_log_interceptor';

// Every body of the account pages that carries a code or a password, as the pages send it.
describe('the account requests in the development log', () => {
  it.each([
    { path: 'LoginRegister/BindUser', body: { Info: '13800138001', Code: '482913', InfoType: 2 } },
    { path: 'LoginRegister/CheckPasswordChangeCode', body: { info: 'a@b.cn', Code: '482913', infoType: 1 } },
    {
      path: 'LoginRegister/ValidateCodeOfRestPasswordByMobile',
      body: { PhoneNumber: '13800138000', PhoneCode: '482913' },
    },
    {
      path: 'LoginRegister/RestPasswordByMobile',
      body: { PhoneNumber: '13800138000', NewPassWord: 'Secret@1', PhoneCode: '482913' },
    },
    {
      path: 'PersonalCenter/UpdateUserPassword',
      body: { OldPassword: 'auth-token', NewPassword: 'Secret@1' },
    },
    { path: 'LoginRegister/DeleteUser', body: { Password: 'Secret@1' } },
    {
      path: 'LoginRegister/LoginValidatePhoneCode',
      body: { PhoneNumber: '13800138000', PhoneCode: '482913' },
    },
  ])('$path shows no code or password', ({ body }) => {
    // Searching the serialised text finds a secret under any key and at any depth.
    const logged = JSON.stringify(masked(body));
    // Each row is searched for the same three values, so a row with a new sample secret needs it
    // listed here too.
    for (const secret of ['482913', 'Secret@1', 'auth-token']) expect(logged).not.toContain(secret);
  });
});
