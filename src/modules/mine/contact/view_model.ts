import { BaseViewModel } from '@/base/view_model/base_view_model';
import { AppSettings } from '@/src/app_settings';
import { MineSectionModel, type MineSection } from '@/src/modules/mine/home/models/mine_section_model';
import { canOpenUrl, openUrl } from '@/src/utils/platform/url_opener';

/** The service's telephone lines and complaint address, all settings of the deployment. */
export class ViewModel extends BaseViewModel {
  readonly list: MineSection = [
    new MineSectionModel({ img: 'mine_contact_400.png', desc: AppSettings.servicePhone }),
    new MineSectionModel({
      img: 'mine_contact_phone.png',
      desc: `举报电话: ${AppSettings.complaintPhone}`,
      showArrow: false,
    }),
    new MineSectionModel({
      img: 'mine_contact_email.png',
      desc: `举报邮箱: ${AppSettings.complaintEmail}`,
      showArrow: false,
    }),
  ];

  /** The hotline's dial link. */
  readonly dialUrl = `tel:${AppSettings.servicePhone}`;

  /** The first row dials the hotline where the platform can; the others do nothing. */
  async onTap(index: number): Promise<void> {
    if (index !== 0) return;
    if (await canOpenUrl(this.dialUrl)) await openUrl(this.dialUrl);
  }
}
