// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearStores } from '@/data_repo/common/testing/app_clients';
import { ensureLocalStorage } from '@/data_repo/common/testing/memory_storage';
import { LoginRepo } from '@/data_repo/login/login_repo';
import { UserInfo } from '@/data_repo/user_info/models/user_info';
import { AccountInfo } from './account_info';
import { SavedAccounts, signInNames } from './saved_accounts';

// These tests run in the node environment, not a DOM one, so the storage is seen to before the two
// shared instances are taken.
ensureLocalStorage();
const repo = LoginRepo.instance;
const saved = SavedAccounts.instance;
const lin = new UserInfo({ account: 'teacher01', phone: '13800138000', email: 'lin@example.com' });
const linNames = signInNames(lin);

/** Two of Lin's sign-ins under different names, and a colleague's. */
const accounts = [
  { account: '13800138000', password: 'Old@2026', name: '林静' },
  { account: 'teacher02', password: 'Tarv@2026', name: '周老师' },
  { account: 'teacher01', password: 'Old@2026', name: '林静' },
];

async function stored(): Promise<{ last: [string | null, string | null]; list: unknown[] }> {
  // Entries are turned into plain objects, so that they compare directly with `accounts`.
  return { last: await repo.loadAccount(), list: (await saved.list()).map((entry) => entry.toJson()) };
}

beforeEach(async () => {
  // Both instances live as long as the module, so what a test stored has to be cleared before the
  // list is filled again.
  await clearStores();
  saved.store(accounts.map((json) => new AccountInfo(json)));
});

describe('the saved accounts after an account change', () => {
  it('names a user by the account, the phone and the e-mail it signs in with', () => {
    expect(linNames).toEqual(['teacher01', '13800138000', 'lin@example.com']);
    // An empty phone and a null e-mail both drop out; an empty name must not count as a sign-in
    // name.
    expect(signInNames(new UserInfo({ account: 'teacher02', phone: '', email: null }))).toEqual([
      'teacher02',
    ]);
    expect(signInNames(null)).toEqual([]);
  });

  it.each([
    { case: 'the last sign-in was the account', last: 'teacher01', names: linNames, filled: 'teacher01' },
    { case: 'the last sign-in was its phone', last: '13800138000', names: linNames, filled: '13800138000' },
    { case: 'the last sign-in was another one', last: 'teacher02', names: linNames, filled: 'teacher01' },
    {
      case: 'only the phone is known (a reset)',
      last: 'teacher02',
      names: ['13800138000'],
      filled: '13800138000',
    },
  ])('a new password replaces the old one under every name; $case', async ({ last, names, filled }) => {
    // Stores the password that the list holds for this name, so that the last sign-in and the list
    // agree at the start.
    repo.saveAccount(last, last === 'teacher02' ? 'Tarv@2026' : 'Old@2026');
    const heard = vi.fn();
    const stop = saved.subscribe(heard);
    // With "teacher02" last, which is not one of Lin's names, the first name, "teacher01", is
    // filled in from now on. With "13800138000" last, that name stays and only its password
    // changes.
    await saved.replacePassword(names, 'New@2027');
    stop();

    const { last: filledIn, list } = await stored();
    expect(filledIn).toEqual([filled, 'New@2027']);
    // With all of Lin's names, the first and third entries change. With the phone alone only the
    // first does, and "teacher01" keeps its old password; the colleague's entry is untouched in
    // each case.
    expect(list).toEqual(
      accounts.map((entry) => (names.includes(entry.account) ? { ...entry, password: 'New@2027' } : entry)),
    );
    // One call for the whole change, even when two entries took the new password.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    { last: 'teacher01', filledIn: [null, null] },
    { last: 'teacher02', filledIn: ['teacher02', 'Tarv@2026'] },
  ])(
    'a cancelled account leaves the list, and is no longer filled in (last: $last)',
    async ({ last, filledIn }) => {
      repo.saveAccount(last, last === 'teacher02' ? 'Tarv@2026' : 'Old@2026');
      await saved.forget(linNames);
      // `accounts[1]` is the colleague's, the one entry under none of Lin's names. The last
      // sign-in is removed only if it is one of those names; "teacher02" stays filled in.
      expect(await stored()).toEqual({ last: filledIn, list: [accounts[1]] });
    },
  );
});
