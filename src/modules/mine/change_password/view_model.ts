import { BaseViewModel } from '@/base/view_model/base_view_model';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { BindType } from '@/src/modules/mine/bind/models/bind_type';
import { SavedAccounts, signInNames } from '@/src/utils/saved_accounts';
import { SendGuard } from '@/src/utils/send_guard';
import { unawaited } from '@/vozez/logger';

const minLength = 6;
const maxLength = 18;

/** What is wrong with the new password and its repetition, or null; lengths count UTF-16 code units. */
export function passwordTip(password: string, repeated: string): string | null {
  if (password !== repeated) return '两次输入密码不一致';
  if (password.length < minLength) return '密码长度不能小于6位';
  if (password.length > maxLength) return '密码长度不能大于18位';
  return null;
}

/**
 * The names of the account whose password was reset by `phone`: the phone, and the other names of the user
 * who last signed in here when that phone is theirs (the service tells no account of a phone).
 */
function resetNames(phone: string): string[] {
  const user = UserInfoRepo.instance.userInfo;
  return user?.phone === phone ? [phone, ...signInNames(user)] : [phone];
}

/** A new password, typed twice: after proving the bound phone or e-mail (7), or to reset a forgotten one (6). */
export class ViewModel extends BaseViewModel {
  readonly bindType: BindType;
  #params: Record<string, unknown> = {};
  readonly #submissions = new SendGuard();
  #text1 = '';
  #text2 = '';

  constructor(bindType: BindType) {
    super();
    this.bindType = bindType;
  }

  init(params: Record<string, unknown>): void {
    this.#params = params;
  }

  get text1(): string {
    return this.#text1;
  }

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

  get enabled(): boolean {
    return this.#text1 !== '' && this.#text2 !== '';
  }

  /**
   * Checks the fields and sends the new password; true once the service took it. One send at a time: false
   * for a tap while one is under way.
   */
  async submit(): Promise<boolean> {
    const sent = await this.#submissions.run(() => {
      if (this.bindType === BindType.changePassword) return this._changePassword();
      if (this.bindType === BindType.findPassword) return this._resetPassword();
      return Promise.resolve(false);
    });
    return !sent.refused && sent.value;
  }

  private _checked(): boolean {
    const tip = passwordTip(this.#text1, this.#text2);
    if (tip !== null) unawaited(this.showToast(tip));
    return tip === null;
  }

  /** The sign-in token stands in for the old password, which the page never asks for. */
  private async _changePassword(): Promise<boolean> {
    if (!this._checked()) return false;
    const body = {
      OldPassword: UserInfoRepo.instance.userInfo?.authString ?? null,
      NewPassword: this.#text1,
    };
    const changed = await this.wrapped((signal) => UserInfoRepo.instance.updateUserPassword(body, signal));
    if (changed === null) return false;
    await SavedAccounts.instance.replacePassword(signInNames(UserInfoRepo.instance.userInfo), this.#text1);
    unawaited(this.showToast('修改成功，跳转至登录页重新登录'));
    return true;
  }

  private async _resetPassword(): Promise<boolean> {
    if (!this._checked()) return false;
    const text = (key: string) => (typeof this.#params[key] === 'string' ? this.#params[key] : null);
    const phone = text('PhoneNumber');
    const body = { PhoneNumber: phone, NewPassWord: this.#text1, PhoneCode: text('PhoneCode') };
    const reset = await this.wrapped((signal) => UserInfoRepo.instance.restPasswordByMobile(body, signal));
    if (reset === null) return false;
    if (phone !== null) await SavedAccounts.instance.replacePassword(resetNames(phone), this.#text1);
    return true;
  }
}
