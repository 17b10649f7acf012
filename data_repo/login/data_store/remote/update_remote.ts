import { updateApi } from '@/data_repo/common/remote';
import type { UpgradeModel } from '../../models/upgrade_model';

export class UpdateRemote {
  /** `body` is sent unchanged: the service wants the version-check map as a JSON-encoded JSON text. */
  getNewestAppVersionInfo(body: string, signal?: AbortSignal): Promise<UpgradeModel> {
    return updateApi.lazyModel(
      '/App/GetNewestAppVersionInfo',
      body,
      () => import('../../models/upgrade_model').then((file) => file.UpgradeModel.fromJson),
      signal,
    );
  }
}
