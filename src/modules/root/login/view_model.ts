import { BaseViewModel } from '@/base/view_model/base_view_model';
import { LoginRepo } from '@/data_repo/login/login_repo';
import type { UserInfo } from '@/data_repo/user_info/models/user_info';
import { MineRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { PageType, type GlobalModel } from '@/src/global_model';
import { teacherOnlyToast } from '@/src/utils/teacher_only';
import { nativeBridge } from '@/vozez/channel/transport';
import { unawaited } from '@/vozez/logger';
import { AccountInfo } from '@/src/utils/account_info';
import { SavedAccounts } from '@/src/utils/saved_accounts';

export const agreementToast = '请先勾选页面中的“已阅读并同意《用户服务条款》和《隐私政策》”';

const minPasswordLength = 6;

/** Official documents by their route position. */
const termsOfService = 1;
const privacyPolicy = 6;

/** The sign-in form: the two fields, the agreement tick and the accounts that signed in on this device. */
export class ViewModel extends BaseViewModel {
  #isHidePassword: boolean | null = null;
  #account: string | null = null;
  #password: string | null = null;
  #isCanLogin = false;
  #isAgree = false;
  #showAccounts = false;
  #accountList: AccountInfo[] = [];
  #versionText: string | null = null;
  #stopListening: (() => void) | null = null;

  /** The password is hidden; none counts as hidden. */
  get isHidePassword(): boolean | null {
    return this.#isHidePassword;
  }

  get account(): string | null {
    return this.#account;
  }

  get password(): string | null {
    return this.#password;
  }

  /** Both fields are filled enough to try. */
  get isCanLogin(): boolean {
    return this.#isCanLogin;
  }

  /** The agreement box is ticked; it starts unticked at every visit. */
  get isAgree(): boolean {
    return this.#isAgree;
  }

  get showAccounts(): boolean {
    return this.#showAccounts;
  }

  /** The accounts that signed in on this device, oldest first. */
  get accountList(): readonly AccountInfo[] {
    return this.#accountList;
  }

  /** "V" and the app's version name. */
  get versionText(): string | null {
    return this.#versionText;
  }

  /**
   * Prefills the last account, loads the saved accounts and the version. A password reset or an account
   * cancelled while the page lies under those pages fills it in again.
   */
  async init(): Promise<void> {
    this.#stopListening ??= SavedAccounts.instance.subscribe(() => unawaited(this.#loadSaved()));
    this.#versionText = `V${nativeBridge().packageInfo.version}`;
    await this.#loadSaved();
  }

  async #loadSaved(): Promise<void> {
    [this.#account, this.#password] = await LoginRepo.instance.loadAccount();
    this.#accountList = await SavedAccounts.instance.list();
    this.#isCanLogin = this._updateIsCanLogin();
    this.notify();
  }

  private _updateIsCanLogin(): boolean {
    return (this.#account ?? '').length >= 1 && (this.#password ?? '').length >= minPasswordLength;
  }

  updateAccountInfo(account: string | null, password: string | null): void {
    this.#account = account;
    this.#password = password;
    this.#isCanLogin = this._updateIsCanLogin();
    this.notify();
  }

  updateAgree(): void {
    this.#isAgree = !this.#isAgree;
    this.notify();
  }

  /** Opens or closes the saved-account list; without a value it flips. */
  updateShowAccounts(value?: boolean): void {
    this.#showAccounts = value ?? !this.#showAccounts;
    this.notify();
  }

  updateIsHidePassword(): void {
    this.#isHidePassword = !(this.#isHidePassword ?? true);
    this.notify();
  }

  /**
   * Forgets a saved account on this device for good, its password too when it was the last account (which
   * the next visit would fill in); the list closes once it is empty.
   */
  async removeAccountList(info: AccountInfo): Promise<void> {
    this.#accountList = this.#accountList.filter((entry) => entry !== info);
    if (this.#accountList.length === 0) this.#showAccounts = false;
    this.#storeAccountList();
    this.notify();
    const repo = LoginRepo.instance;
    const [lastAccount] = await repo.loadAccount();
    if (lastAccount !== null && lastAccount === info.account) repo.removeAccount();
  }

  /** Remembers the sign-in for the next start and the account for the next visit, as the latest entry. */
  saveAccountInfo(user: UserInfo): void {
    const repo = LoginRepo.instance;
    const account = this.#account ?? '';
    const password = this.#password ?? '';
    repo.saveAccount(account, password);
    unawaited(repo.saveLoginInfo(user));
    this.#accountList = [
      ...this.#accountList.filter((entry) => entry.account !== account),
      new AccountInfo({ account, password, name: user.userName }),
    ];
    this.#storeAccountList();
  }

  /** Signs in a teacher and switches the index page to the tab bar; any other account is refused. */
  async toLogInt(global: GlobalModel): Promise<void> {
    if (!this.#isCanLogin) return;
    if (!this.#isAgree) {
      unawaited(this.showToast(agreementToast));
      return;
    }
    // The service has shown its own failure by now.
    const [account, password] = [this.#account ?? '', this.#password ?? ''];
    const signIn = await this.wrapped((signal) =>
      LoginRepo.instance.userNameLogin(account, password, signal),
    );
    if (signIn === null) return;
    if (!signIn.isTeacher) {
      unawaited(this.showToast(teacherOnlyToast));
      return;
    }
    this.saveAccountInfo(await signIn.accept());
    global.pageType = PageType.home;
  }

  toTermsOfService(): void {
    unawaited(TarvNavigator.push(MineRoutes.mineWeb, { params: { pageType: termsOfService } }));
  }

  toPrivacySetting(): void {
    unawaited(TarvNavigator.push(MineRoutes.mineWeb, { params: { pageType: privacyPolicy } }));
  }

  #storeAccountList(): void {
    SavedAccounts.instance.store(this.#accountList);
  }

  override dispose(): void {
    this.#stopListening?.();
    super.dispose();
  }
}
