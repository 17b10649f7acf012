import { BaseViewModel } from '@/base/view_model/base_view_model';
import type { UserInfo } from '@/data_repo/user_info/models/user_info';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { MineSectionModel, type MineSection } from '@/src/modules/mine/home/models/mine_section_model';

/** Where and what the teacher teaches, from the user the app holds; refreshed from the service on opening. */
export class ViewModel extends BaseViewModel {
  #userInfo: UserInfo | null = null;
  #list: MineSection = [];

  constructor() {
    super();
    this._init();
  }

  get list(): MineSection {
    return this.#list;
  }

  private _init(): void {
    const user = (this.#userInfo = UserInfoRepo.instance.userInfo);
    const row = (desc: string, img: string, content: string | null | undefined) =>
      new MineSectionModel({ desc, img, content: content ?? '', showArrow: false });
    this.#list = [
      row('地区', 'mine_coach_area.png', user?.locationName),
      row('学校', 'mine_coach_school.png', user?.schoolName),
      row('学段', 'mine_coach_period.png', user?.courseTypeName),
      row('执教学科', 'mine_coach_subject.png', user?.courseName),
    ];
    this.notify();
  }

  /** Refreshes the user; the rows follow whatever the app holds afterwards, also after a failure. */
  async loadData(): Promise<void> {
    const userId = this.#userInfo?.userId ?? null;
    await this.wrapped((signal) => UserInfoRepo.instance.getUserInformation(userId, signal), {
      showLoading: false,
    });
    this._init();
  }
}
