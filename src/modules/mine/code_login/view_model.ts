import { BaseViewModel } from '@/base/view_model/base_view_model';
import { LoginRepo } from '@/data_repo/login/login_repo';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { PageType, type GlobalModel } from '@/src/global_model';
import { teacherOnlyToast } from '@/src/utils/teacher_only';
import { CodeCountdown } from '@/src/modules/mine/bind/models/code_countdown';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { StudyYearUtil } from '@/src/utils/study_year_util';
import { Util } from '@/src/utils/util';
import { unawaited } from '@/vozez/logger';

/** "CodeTypeId" of a sign-in code. */
const signInCodeType = 1;

/** Signing in with a phone number and the code sent to it, for teachers only. */
export class ViewModel extends BaseViewModel {
  #phone = '';
  #code = '';
  readonly #countdown = new CodeCountdown(() => this.notify());

  get phone(): string {
    return this.#phone;
  }

  get code(): string {
    return this.#code;
  }

  setPhone(text: string): void {
    this.#phone = text;
    this.notify();
  }

  setCode(text: string): void {
    this.#code = text;
    this.notify();
  }

  get secondsLeft(): number {
    return this.#countdown.secondsLeft;
  }

  get title(): string {
    return this.#countdown.title;
  }

  /** A valid phone number and any code; the code itself is the service's to check. */
  get enabled(): boolean {
    return this.#phone !== '' && Util.isPhone(this.#phone) && this.#code !== '';
  }

  async sendCode(): Promise<void> {
    if (this.#countdown.isRunning) return;
    const phone = this.#phone;
    if (!Util.isPhone(phone)) return this.showToast('请输入正确的手机号');
    const body = { PhoneNumber: phone, CodeTypeId: signInCodeType };
    const sent = await this.wrapped((signal) => UserInfoRepo.instance.sendPhoneCode(body, signal));
    if (sent === null) return;
    unawaited(this.showToast('发送成功'));
    this.#countdown.start();
  }

  /**
   * Signs the teacher in. The class room and school year left by the previous sign-in go before the new
   * sign-in is stored, and the new one is stored before the page goes, so it outlives a restart like a
   * password sign-in. Any other account is refused and nothing is stored.
   */
  async login(): Promise<boolean> {
    const body = { PhoneNumber: this.#phone, PhoneCode: this.#code };
    const signIn = await this.wrapped((signal) => LoginRepo.instance.loginValidatePhoneCode(body, signal));
    if (signIn === null) return false;
    if (!signIn.isTeacher) {
      unawaited(this.showToast(teacherOnlyToast));
      return false;
    }
    ClassRoomUtil.instance.remove();
    StudyYearUtil.instance.clear();
    const user = await signIn.accept();
    await LoginRepo.instance.saveLoginInfo(user);
    return true;
  }

  /** Closes this page at once, then shows the tab bar on its first tab. */
  async loginSuccess(global: GlobalModel): Promise<void> {
    await TarvNavigator.pop({ animated: false });
    global.pageType = PageType.home;
  }

  override dispose(): void {
    this.#countdown.stop();
    super.dispose();
  }
}
