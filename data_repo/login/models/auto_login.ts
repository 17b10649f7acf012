import type { JsonMap, ModelFields } from '@/data_repo/common/model_reader';

/** The body of the automatic sign-in with the stored token. */
export class AutoLogin {
  declare readonly authString: string;
  declare readonly userId: number;

  constructor(fields: ModelFields<AutoLogin>) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return { AuthString: this.authString, UserId: this.userId };
  }
}
