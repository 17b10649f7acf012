import { CommonUtil } from '@/base/utils/common_util';
import { LoginRepo } from '@/data_repo/login/login_repo';
import type { UserInfo } from '@/data_repo/user_info/models/user_info';
import { AccountInfo } from './account_info';

/** The names a user signs in with: the account name, the bound phone and the bound e-mail. */
export function signInNames(user: UserInfo | null): string[] {
  return [user?.account, user?.phone, user?.email].filter((name): name is string => !!name);
}

/** A stored list that is not a JSON list of saved accounts offers none. */
function readAccountList(text: string | null): AccountInfo[] {
  if (text === null) return [];
  try {
    const list = CommonUtil.decode(text);
    return Array.isArray(list) ? AccountInfo.getAccountInfoList(list) : [];
  } catch (error) {
    console.warn('[login] the saved accounts could not be read', error);
    return [];
  }
}

/**
 * What this device remembers of its sign-ins for the sign-in page: the last account with its password, which
 * the page fills in, and the accounts that signed in here. A password changed or reset here replaces the one
 * remembered for that account and a cancelled account is forgotten, so that the page never offers a password
 * the service no longer takes. Listeners hear of those two changes.
 */
export class SavedAccounts {
  static #instance: SavedAccounts | undefined;

  static get instance(): SavedAccounts {
    return (SavedAccounts.#instance ??= new SavedAccounts());
  }

  readonly #listeners = new Set<() => void>();

  private constructor() {}

  /** Registers a listener of changed or forgotten accounts; returns the function that removes it. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** The accounts that signed in on this device, oldest first. */
  async list(): Promise<AccountInfo[]> {
    return readAccountList(await LoginRepo.instance.loadAccountList());
  }

  /** Keeps `list` as the saved accounts. */
  store(list: readonly AccountInfo[]): void {
    const text = CommonUtil.encode(list.map((entry) => entry.toJson()));
    LoginRepo.instance.saveAccountList(text ?? '');
  }

  /**
   * After the password of the account signed in with any of `names` was changed or reset: its saved entries
   * take `password`, and the sign-in page fills it in with that account (the last one when it is one of
   * `names`, else the first of `names`).
   */
  async replacePassword(names: readonly string[], password: string): Promise<void> {
    if (names.length === 0) return;
    const repo = LoginRepo.instance;
    const [last] = await repo.loadAccount();
    repo.saveAccount(last !== null && names.includes(last) ? last : names[0], password);
    const list = await this.list();
    this.store(
      list.map((entry) => (isNamed(entry, names) ? new AccountInfo({ ...entry.toJson(), password }) : entry)),
    );
    this.#changed();
  }

  /** After the account signed in with any of `names` was cancelled: it is neither offered nor filled in. */
  async forget(names: readonly string[]): Promise<void> {
    if (names.length === 0) return;
    const repo = LoginRepo.instance;
    const [last] = await repo.loadAccount();
    if (last !== null && names.includes(last)) repo.removeAccount();
    const list = await this.list();
    this.store(list.filter((entry) => !isNamed(entry, names)));
    this.#changed();
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

function isNamed(entry: AccountInfo, names: readonly string[]): boolean {
  return entry.account !== null && names.includes(entry.account);
}
