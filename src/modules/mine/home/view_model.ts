import { BaseViewModel } from '@/base/view_model/base_view_model';
import { ScaleNum } from '@/base/utils/scale_num';
import { ScreenMetrics } from '@/base/utils/screen_metrics';
import type { UserInfo } from '@/data_repo/user_info/models/user_info';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { MineRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { unawaited } from '@/vozez/logger';
import { MineSectionModel, type MineSection } from './models/mine_section_model';

export const whiteTitle = '#ffffff';
export const darkTitle = 'rgba(0, 0, 0, 0.85)';

/** Where each row of the two cards leads; null rows do nothing. */
const rowRoutes: readonly (readonly (string | null)[])[] = [
  [MineRoutes.coachInformation, null],
  [MineRoutes.feedback, MineRoutes.mineSetting],
];

/** The profile tab: the teacher as the tab was first built, the two cards, and the bar's title colour. */
export class ViewModel extends BaseViewModel {
  readonly userInfo: UserInfo | null = UserInfoRepo.instance.userInfo;
  /** Past this scroll offset the banner has collapsed into the bar. */
  readonly collapseOffset = ScaleNum.scale(49) + ScreenMetrics.instance.safeAreaInsets.top;
  #titleColor = whiteTitle;
  readonly #list: readonly MineSection[];

  constructor() {
    super();
    this.#list = [
      [
        new MineSectionModel({ img: 'mine_teach_message.png', desc: '执教信息' }),
        new MineSectionModel({
          img: 'mine_account.png',
          desc: '帐号',
          content: this.userInfo?.account ?? null,
          showArrow: false,
        }),
      ],
      [
        new MineSectionModel({ img: 'mine_receieve.png', desc: '意见反馈' }),
        new MineSectionModel({ img: 'mine_setting.png', desc: '设置' }),
      ],
    ];
  }

  get list(): readonly MineSection[] {
    return this.#list;
  }

  get titleColor(): string {
    return this.#titleColor;
  }

  /**
   * The scroll listener: the title shows once the banner has scrolled under the bar; the page redraws only
   * then.
   */
  castScrollOffset(offset: number): void {
    const color = offset > this.collapseOffset ? darkTitle : whiteTitle;
    if (color === this.#titleColor) return;
    this.#titleColor = color;
    this.notify();
  }

  /** Refreshes the stored user for the pages opened from here; the banner keeps the user it was built with. */
  async loadUserMessage(): Promise<void> {
    const userId = this.userInfo?.userId ?? null;
    await this.wrapped((signal) => UserInfoRepo.instance.getUserInformation(userId, signal), {
      showLoading: false,
    });
  }

  onTapRow(card: number, row: number): void {
    const route = rowRoutes[card]?.[row] ?? null;
    if (route !== null) unawaited(TarvNavigator.push(route));
  }
}
