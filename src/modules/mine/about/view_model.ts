import { BaseViewModel } from '@/base/view_model/base_view_model';
import { CommonDataRepo } from '@/data_repo/common_data/common_data_repo';
import { AppOfficialType } from '@/data_repo/common_data/models/app_official_type';
import { AppSettings } from '@/src/app_settings';
import { nativeBridge, type PackageInfo } from '@/vozez/channel/transport';

/** The app's name and version, and the address its QR code offers to other teachers. */
export class ViewModel extends BaseViewModel {
  #packageInfo: PackageInfo | null = null;
  #qrData: string | null = null;

  get packageInfo(): PackageInfo | null {
    return this.#packageInfo;
  }

  get qrData(): string | null {
    return this.#qrData;
  }

  /** On iOS the store page; elsewhere the app-introduction document, asked afresh without the overlay. */
  async loadInfo(): Promise<void> {
    const bridge = nativeBridge();
    this.#packageInfo = bridge.packageInfo;
    const qrData =
      bridge.platform === 'ios'
        ? AppSettings.iosStoreUrl
        : await this.wrapped(
            (signal) =>
              CommonDataRepo.instance.getNewAppOfficialDocument(
                AppOfficialType.app_introduction,
                { showLoading: false },
                signal,
              ),
            { showLoading: false },
          );
    this.#qrData = qrData;
    this.notify();
  }
}
