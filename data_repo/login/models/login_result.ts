/*
 * Decodes the answer of a password, phone-code or handed-over sign-in into a read-only record and
 * writes it back under the same service keys.
 */
import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';
import { UserInfoModel } from '@/data_repo/user_info/models/user_info_model';

/** The answer of the account-and-password and the verification-code sign-in (and of a parent app's). */
export class LoginResult {
  declare readonly authString: string | null;
  /**
   * Kept for the round trip through `toJson`; the repo does not use it for the user.
   */
  declare readonly from: string | null;
  declare readonly userId: number | null;
  declare readonly userType: number | null;
  /**
   * When this is null the repo still builds a user, from the id, type and token alone.
   */
  declare readonly userInfoModel: UserInfoModel | null;

  constructor(fields: ModelFields<LoginResult>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LoginResult {
    const r = reader(json, 'LoginResult');
    return new LoginResult({
      authString: r.optString('AuthString'),
      from: r.optString('From'),
      userId: r.optInt('UserId'),
      userType: r.optInt('UserType'),
      userInfoModel: r.optModel('UserInfoModel', UserInfoModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      AuthString: this.authString,
      From: this.from,
      UserId: this.userId,
      UserType: this.userType,
      UserInfoModel: this.userInfoModel?.toJson() ?? null,
    };
  }
}
