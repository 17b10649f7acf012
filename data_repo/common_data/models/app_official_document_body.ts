import type { JsonMap, ModelFields } from '@/data_repo/common/model_reader';

/** The body of the official-document request. */
export class AppOfficialDocumentBody {
  declare readonly pageType: number;
  /** The signed-in user's id; null (and left out of the request) when nobody is signed in. */
  declare readonly userId: number | null;

  constructor(fields: ModelFields<AppOfficialDocumentBody>) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return { PageType: this.pageType, UserId: this.userId };
  }
}
