import { CredentialStore } from '@/data_repo/common/credential_store';
import { UserInfo } from '../../models/user_info';

export const userInfoKey = 'USER_INFO';

/**
 * The signed-in user in memory. It comes into being at its first use, which starts loading the stored
 * record without anyone waiting for it; until then, and while nobody is signed in, `userInfo` is null.
 */
export class UserInfoLocal {
  static #instance: UserInfoLocal | undefined;

  static get instance(): UserInfoLocal {
    return (UserInfoLocal.#instance ??= new UserInfoLocal());
  }

  #userInfo: UserInfo | null = null;
  #replaced = false;
  /** Settles when the stored record has been read (whether or not it could be used). */
  readonly loaded: Promise<void>;

  private constructor() {
    this.loaded = this._init();
  }

  get userInfo(): UserInfo | null {
    return this.#userInfo;
  }

  set userInfo(info: UserInfo | null) {
    this.#userInfo = info;
    this.#replaced = true;
  }

  private async _init(): Promise<void> {
    try {
      const text = await CredentialStore.instance.getString(userInfoKey);
      if (text === null) return;
      const stored = UserInfo.fromJson(JSON.parse(text));
      // A sign-in that finished while the record was loading stays.
      if (!this.#replaced) this.#userInfo = stored;
    } catch (e) {
      // An unreadable record leaves nobody signed in until the next sign-in. Only the kind of failure is
      // logged: its message may quote the record, token included.
      console.warn(
        `[UserInfoLocal] the stored user could not be read (${e instanceof Error ? e.name : 'error'})`,
      );
    }
  }
}
