import type { JsonMap, ModelFields } from '@/data_repo/common/model_reader';

/** The body of the personal-centre request. */
export class UserInformationRequest {
  /** The user id's decimal text. */
  declare readonly userInfoId: string;
  declare readonly userId: number;

  constructor(fields: ModelFields<UserInformationRequest>) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return { UserInfoId: this.userInfoId, UserId: this.userId };
  }
}
