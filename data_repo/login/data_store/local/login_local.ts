import { CredentialStore } from '@/data_repo/common/credential_store';
import { PreferenceStore } from '@/data_repo/common/preference_store';
import { UserInfo } from '@/data_repo/user_info/models/user_info';

// The sign-in keys the app signs in again with at the next start, and the saved accounts. The token, the
// enciphered user id (the teaching service's only proof of who is asking) and the passwords live in
// protected storage; the rest in the plain preference store.
const keys = {
  userId: 'key_user_id',
  userType: 'key_user_type',
  userName: 'key_user_name',
  authString: 'key_auth_string',
  userEncryptedId: 'key_user_encrypted_id',
  account: 'key_account',
  password: 'key_password',
  accountList: 'key_account_list',
} as const;

function report(what: string): (e: unknown) => void {
  return (e) => console.warn(`[LoginLocal] ${what} failed`, e);
}

export class LoginLocal {
  static #instance: LoginLocal | undefined;

  static get instance(): LoginLocal {
    return (LoginLocal.#instance ??= new LoginLocal());
  }

  private constructor() {}

  /**
   * Writes the five sign-in keys; a field that is null leaves its key as it was. Completes when every write
   * has finished (a failed one is reported, not thrown).
   */
  saveLoginInfo(info: UserInfo): Promise<void> {
    const prefs = PreferenceStore.instance;
    const writes: Promise<void>[] = [];
    if (info.userId !== null) writes.push(prefs.setInt(keys.userId, info.userId));
    if (info.userType !== null) writes.push(prefs.setInt(keys.userType, info.userType));
    if (info.userName !== null) writes.push(prefs.setString(keys.userName, info.userName));
    if (info.authString !== null)
      writes.push(CredentialStore.instance.setString(keys.authString, info.authString));
    if (info.userEncryptedId !== null)
      writes.push(CredentialStore.instance.setString(keys.userEncryptedId, info.userEncryptedId));
    return Promise.all(writes.map((write) => write.catch(report('saving the sign-in')))).then(() => {});
  }

  /** A record holding only what the sign-in keys hold. */
  async loadUserInfo(): Promise<UserInfo> {
    const prefs = PreferenceStore.instance;
    return new UserInfo({
      userId: await prefs.getInt(keys.userId),
      userType: await prefs.getInt(keys.userType),
      userName: await prefs.getString(keys.userName),
      authString: await CredentialStore.instance.getString(keys.authString),
      userEncryptedId: await CredentialStore.instance.getString(keys.userEncryptedId),
    });
  }

  /** The enciphered id of the last sign-in, for the "UTAG" header before the stored user has loaded. */
  loadUserEncryptedId(): Promise<string | null> {
    return CredentialStore.instance.getString(keys.userEncryptedId);
  }

  /** Removes the five sign-in keys; completes when the removals have been issued. */
  async remove(): Promise<void> {
    const prefs = PreferenceStore.instance;
    const removals = [
      prefs.remove(keys.userId),
      prefs.remove(keys.userType),
      prefs.remove(keys.userName),
      CredentialStore.instance.remove(keys.authString),
      CredentialStore.instance.remove(keys.userEncryptedId),
    ];
    for (const removal of removals) removal.catch(report('removing the sign-in'));
  }

  saveAccount(account: string, password: string): void {
    PreferenceStore.instance.setString(keys.account, account).catch(report('saving the account'));
    CredentialStore.instance.setString(keys.password, password).catch(report('saving the password'));
  }

  /** Forgets the last account and its password. */
  removeAccount(): void {
    PreferenceStore.instance.remove(keys.account).catch(report('removing the account'));
    CredentialStore.instance.remove(keys.password).catch(report('removing the password'));
  }

  /** [account, password], each null when not stored. */
  async loadAccount(): Promise<[string | null, string | null]> {
    return [
      await PreferenceStore.instance.getString(keys.account),
      await CredentialStore.instance.getString(keys.password),
    ];
  }

  saveAccountList(accountList: string): void {
    CredentialStore.instance
      .setString(keys.accountList, accountList)
      .catch(report('saving the account list'));
  }

  loadAccountList(): Promise<string | null> {
    return CredentialStore.instance.getString(keys.accountList);
  }
}
