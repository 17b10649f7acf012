/*
 * Carries the account and password of one sign-in and writes them under the key names the service
 * expects.
 */
import type { JsonMap, ModelFields } from '@/data_repo/common/model_reader';

/** The body of the account-and-password sign-in. */
export class UserNameLogin {
  declare readonly passWord: string;
  declare readonly userName: string;

  constructor(fields: ModelFields<UserNameLogin>) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return { PassWord: this.passWord, UserName: this.userName };
  }
}
