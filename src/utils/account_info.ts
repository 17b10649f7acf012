import { isStringKeyedMap } from '@/vozez/channel/codec_values';

export interface AccountInfoJson {
  account: string | null;
  password: string | null;
  name: string | null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** An account that signed in on this device, as the sign-in page offers it again. */
export class AccountInfo {
  /** The account as typed at sign-in. */
  readonly account: string | null;
  readonly password: string | null;
  /** The user's display name. */
  readonly name: string | null;

  constructor({ account, password, name }: AccountInfoJson) {
    this.account = account;
    this.password = password;
    this.name = name;
  }

  static fromJson(json: Record<string, unknown>): AccountInfo {
    return new AccountInfo({
      account: textOrNull(json.account),
      password: textOrNull(json.password),
      name: textOrNull(json.name),
    });
  }

  /** The stored list: every element must be a map. */
  static getAccountInfoList(list: readonly unknown[]): AccountInfo[] {
    return list.map((element) => {
      if (!isStringKeyedMap(element)) throw new TypeError('A saved account is not a map');
      return AccountInfo.fromJson(element);
    });
  }

  toJson(): AccountInfoJson {
    return { account: this.account, password: this.password, name: this.name };
  }
}
