import { platformApi } from '@/data_repo/common/remote';
import type { AppOfficialDocumentBody } from '../../models/app_official_document_body';

export class CommonDataRemote {
  /** The payload is meant to be the document's address, a text. */
  getAppOfficialDocument(body: AppOfficialDocumentBody, signal?: AbortSignal): Promise<unknown> {
    return platformApi.raw('Common/GetAppOfficialDocument', body.toJson(), signal);
  }
}
