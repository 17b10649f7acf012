import { BaseViewModel } from '@/base/view_model/base_view_model';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { MineRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import type { GlobalModel } from '@/src/global_model';
import { SavedAccounts, signInNames } from '@/src/utils/saved_accounts';
import { SendGuard } from '@/src/utils/send_guard';
import { Util } from '@/src/utils/util';
import { unawaited } from '@/vozez/logger';
import { BindType } from './models/bind_type';
import { CodeCountdown } from './models/code_countdown';
import { signOutToLogin } from './models/sign_out';

/** "CodeTypeId" of the phone codes, by mode. */
const phoneCodeTypes: Partial<Record<BindType, number>> = {
  [BindType.findPassword]: 3,
  [BindType.phone]: 4,
  [BindType.verify]: 5,
};

/** "UserEmailContentType" of the e-mail codes, by mode. */
const emailCodeTypes: Partial<Record<BindType, number>> = {
  [BindType.email]: 4,
  [BindType.verify]: 5,
};

/** The kind of a bound phone (2) or e-mail (1). */
const phoneInfoType = 2;
const emailInfoType = 1;

/**
 * One card for five account tasks: bind a phone or an e-mail, prove the bound one before a new password,
 * prove the password before the account is deleted, or prove a phone to recover a forgotten password.
 */
export class ViewModel extends BaseViewModel {
  readonly bindType: BindType;
  #text1: string;
  #text2 = '';
  readonly #countdown = new CodeCountdown(() => this.notify());
  readonly #submissions = new SendGuard();

  constructor(bindType: BindType) {
    super();
    this.bindType = bindType;
    this.#text1 = bindType === BindType.verifyAccount ? (UserInfoRepo.instance.userInfo?.account ?? '') : '';
  }

  /** The phone number, e-mail address or (password check) account. */
  get text1(): string {
    return this.#text1;
  }

  /** The code or (password check) the password. */
  get text2(): string {
    return this.#text2;
  }

  setText1(text: string): void {
    this.#text1 = text;
    this.notify();
  }

  setText2(text: string): void {
    this.#text2 = text;
    this.notify();
  }

  get secondsLeft(): number {
    return this.#countdown.secondsLeft;
  }

  /** The code control's text: "获取验证码" or the seconds left. */
  get title(): string {
    return this.#countdown.title;
  }

  get enabled(): boolean {
    const first = this.#text1;
    const filled = this.#text2 !== '';
    switch (this.bindType) {
      case BindType.phone:
      case BindType.findPassword:
        return Util.isPhone(first) && filled;
      case BindType.email:
        return Util.isEmail(first) && filled;
      case BindType.verify:
        return (Util.isPhone(first) || Util.isEmail(first)) && filled;
      case BindType.verifyAccount:
        return filled;
      default:
        return false;
    }
  }

  /** Asks for a code for the first field; nothing while the countdown runs. */
  async sendCode(): Promise<void> {
    if (this.#countdown.isRunning) return;
    const info = this.#text1;
    switch (this.bindType) {
      case BindType.phone:
      case BindType.findPassword:
        return this._sendPhoneCode(info);
      case BindType.email:
        return this._sendEmailCode(info);
      case BindType.verify:
        if (Util.isPhone(info)) return this._sendPhoneCode(info);
        if (Util.isEmail(info)) return this._sendEmailCode(info);
        return this.showToast('请输入正确的手机号或邮箱号');
      default:
        return;
    }
  }

  private async _sendPhoneCode(phone: string): Promise<void> {
    if (!Util.isPhone(phone)) return this.showToast('请输入正确的手机号');
    const body = { PhoneNumber: phone, CodeTypeId: phoneCodeTypes[this.bindType] ?? null };
    const sent = await this.wrapped((signal) => UserInfoRepo.instance.sendPhoneCode(body, signal));
    if (sent !== null) this._codeSent();
  }

  private async _sendEmailCode(address: string): Promise<void> {
    if (!Util.isEmail(address)) return this.showToast('请输入正确的邮箱号');
    const body = { EmailAddress: address, UserEmailContentType: emailCodeTypes[this.bindType] ?? null };
    const sent = await this.wrapped((signal) => UserInfoRepo.instance.sendEmailCode(body, signal));
    if (sent !== null) this._codeSent();
  }

  private _codeSent(): void {
    unawaited(this.showToast('发送成功'));
    this.#countdown.start();
  }

  /**
   * Runs the mode's request and, when the service accepts it, its next step; one at a time, so a second tap
   * meanwhile sends nothing.
   */
  async submit(global: GlobalModel): Promise<void> {
    await this.#submissions.run(() => this.#submit(global));
  }

  async #submit(global: GlobalModel): Promise<void> {
    const info = this.#text1;
    const code = this.#text2;
    const repo = UserInfoRepo.instance;
    switch (this.bindType) {
      case BindType.phone:
      case BindType.email: {
        const InfoType = this.bindType === BindType.phone ? phoneInfoType : emailInfoType;
        const body = { Info: info, Code: code, InfoType };
        if ((await this.wrapped((signal) => repo.bindUser(body, signal))) === null) return;
        unawaited(this.showToast('绑定成功'));
        await TarvNavigator.popTo(MineRoutes.mineSetting);
        return;
      }
      case BindType.verify: {
        const infoType = Util.isPhone(info) ? phoneInfoType : emailInfoType;
        const body = { info, Code: code, infoType };
        if ((await this.wrapped((signal) => repo.validatePasswordCode(body, signal))) === null) return;
        await TarvNavigator.push(MineRoutes.changePassword, {
          params: { bindType: BindType.changePassword },
        });
        return;
      }
      case BindType.findPassword: {
        if (!Util.isPhone(info)) return;
        const body = { PhoneNumber: info, PhoneCode: code };
        if ((await this.wrapped((signal) => repo.validateCodeOfRestPasswordByMobile(body, signal))) === null)
          return;
        await TarvNavigator.push(MineRoutes.changePassword, {
          params: { PhoneNumber: info, PhoneCode: code, bindType: BindType.findPassword },
        });
        return;
      }
      case BindType.verifyAccount: {
        // The account shown is not sent: the service deletes the signed-in one.
        const body = { Password: code };
        if ((await this.wrapped((signal) => repo.deleteUser(body, signal))) !== true) return;
        await SavedAccounts.instance.forget(signInNames(repo.userInfo));
        unawaited(this.showToast('注销成功'));
        await signOutToLogin(global);
        return;
      }
      default:
        return;
    }
  }

  override dispose(): void {
    this.#countdown.stop();
    super.dispose();
  }
}
