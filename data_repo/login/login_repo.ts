import { JsonDecodeError } from '@/data_repo/common/model_reader';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { UserInfo, UserVipStatus, teacherUserType, userSexAt } from '@/data_repo/user_info/models/user_info';
import { LoginLocal } from './data_store/local/login_local';
import { LoginRemote } from './data_store/remote/login_remote';
import { UpdateRemote } from './data_store/remote/update_remote';
import { AutoLogin } from './models/auto_login';
import { LoginResult } from './models/login_result';
import type { UpgradeModel } from './models/upgrade_model';
import { UserNameLogin } from './models/user_name_login';
import type { NewestAppVersionBody, PhoneCodeLoginBody } from './models/login_bodies';

/**
 * A sign-in the service accepted but the app has not admitted yet: `user` is not the signed-in user and
 * nothing is stored until `accept()`. A page that admits teachers only checks `isTeacher` first, so a
 * refused account leaves the app as it was:
 *
 *   const signIn = await this.wrapped((signal) => repo.userNameLogin(account, password, signal));
 *   if (!signIn) return; // the failure has been shown
 *   if (!signIn.isTeacher) return this.showToast('请使用教师帐号登录');
 *   const user = await signIn.accept();
 *   await repo.saveLoginInfo(user);
 */
export class PendingSignIn {
  /** The mapped record, already carrying its `userEncryptedId`. */
  readonly user: UserInfo;

  constructor(user: UserInfo) {
    this.user = user;
  }

  get isTeacher(): boolean {
    return this.user.userType === teacherUserType;
  }

  /**
   * Makes the user the signed-in user and completes once the record ("USER_INFO") is stored, so an app
   * closed right after signing in still has it.
   */
  async accept(): Promise<UserInfo> {
    await UserInfoRepo.instance.makeCurrent(this.user);
    return this.user;
  }
}

/** The user part shared by both sign-in answers. */
interface SignedInUser {
  userTrueName: string | null;
  userName: string | null;
  userFace: string | null;
  userIndicateId: number | null;
  vipLevelType: number | null;
  vipQrCode: string | null;
  isLifelong: number | null;
  vipRemainingDays: number | null;
  course: { id: number | null; name: string | null } | null;
  userSex: number | null;
  locationName: string | null;
  schoolName: string | null;
}

interface SignInAnswer {
  userId: number | null;
  userType: number | null;
  authString: string | null;
  userInfoModel: SignedInUser | null;
}

const vipLevelTypeOfMembers = 3;

/** The app's user record for a sign-in answer. */
function userOf(answer: SignInAnswer): UserInfo {
  const model = answer.userInfoModel;
  return new UserInfo({
    userId: answer.userId,
    userType: answer.userType,
    authString: answer.authString,
    // The name shown is the person's, not the account's.
    userName: model?.userTrueName ?? null,
    userTrueName: model?.userTrueName ?? null,
    account: model?.userName ?? null,
    userFace: model?.userFace ?? null,
    userIndicateId: model?.userIndicateId ?? null,
    vipStatus: model?.vipLevelType === vipLevelTypeOfMembers ? UserVipStatus.vip : UserVipStatus.normal,
    vipQrCode: model?.vipQrCode ?? '',
    isLifelong: model?.isLifelong === 1,
    vipRemainingDays: model?.vipRemainingDays ?? 0,
    courseId: model?.course?.id ?? null,
    courseName: model?.course?.name ?? null,
    sex: userSexAt(model?.userSex ?? null),
    locationName: model?.locationName ?? '',
    schoolName: model?.schoolName ?? '',
  });
}

/**
 * Signing in (account and password, phone code, automatically with the stored token, or handed over by the
 * native host), the version check, and the stored sign-in and saved accounts. The request operations fail
 * with a `KepError` (or a decoding error); callers run them through the request helper of `base/view_model`.
 * None of them saves the sign-in keys: callers do so with `saveLoginInfo` once they keep the user.
 */
export class LoginRepo {
  static #instance: LoginRepo | undefined;

  static get instance(): LoginRepo {
    return (LoginRepo.#instance ??= new LoginRepo(LoginLocal.instance));
  }

  private readonly _localDataStore: LoginLocal;
  private readonly _remoteDataStore = new LoginRemote();
  private readonly _updateRemote = new UpdateRemote();

  private constructor(localDataStore: LoginLocal) {
    this._localDataStore = localDataStore;
  }

  /** Signs in with account and password; the caller admits the account with `accept()`. */
  async userNameLogin(account: string, password: string, signal?: AbortSignal): Promise<PendingSignIn> {
    const answer = await this._remoteDataStore.userNameLogin(
      new UserNameLogin({ passWord: password, userName: account }),
      signal,
    );
    return this._pending(answer);
  }

  /** Signs in with a phone number and its code; the caller admits the account with `accept()`. */
  async loginValidatePhoneCode(body: PhoneCodeLoginBody, signal?: AbortSignal): Promise<PendingSignIn> {
    return this._pending(await this._remoteDataStore.loginValidatePhoneCode(body, signal));
  }

  /** Signs in again with the stored id and token at start-up; the user becomes the signed-in user. */
  async autoLogin(userId: number, authString: string, signal?: AbortSignal): Promise<UserInfo> {
    const answer = await this._remoteDataStore.autoLogin(new AutoLogin({ authString, userId }), signal);
    return (await this._pending(answer)).accept();
  }

  /** Takes over a sign-in made in a parent app (a `LoginResult` as JSON text); the user becomes current. */
  async loginResultStrProcess(loginResult: string): Promise<UserInfo> {
    let json: unknown;
    try {
      json = JSON.parse(loginResult);
    } catch {
      throw new JsonDecodeError('The handed-over sign-in is not JSON');
    }
    return (await this._pending(LoginResult.fromJson(json))).accept();
  }

  private async _pending(answer: SignInAnswer): Promise<PendingSignIn> {
    return new PendingSignIn(await UserInfoRepo.instance.encipherUserId(userOf(answer)));
  }

  /**
   * Asks the update service for the newest version. `body` is encoded as JSON and that text once more as a
   * JSON string, as the service reads it.
   */
  getNewestAppVersionInfo(body: NewestAppVersionBody, signal?: AbortSignal): Promise<UpgradeModel> {
    const once = JSON.stringify(body, (_key, value: unknown) => (value === undefined ? null : value));
    return this._updateRemote.getNewestAppVersionInfo(JSON.stringify(once), signal);
  }

  /** The stored sign-in: id, type, name, token and enciphered id only; never null. */
  loadSaveUserInfo(): Promise<UserInfo> {
    return this._localDataStore.loadUserInfo();
  }

  /** Writes the sign-in keys; completes when they are written (start-up does not wait for it). */
  saveLoginInfo(info: UserInfo): Promise<void> {
    return this._localDataStore.saveLoginInfo(info);
  }

  /** Removes the sign-in keys (signing out); the saved accounts stay. */
  remove(): Promise<void> {
    return this._localDataStore.remove();
  }

  saveAccount(account: string, password: string): void {
    this._localDataStore.saveAccount(account, password);
  }

  /** Forgets the last account and its password, so the sign-in page no longer fills them in. */
  removeAccount(): void {
    this._localDataStore.removeAccount();
  }

  /** [account, password] of the last sign-in, each null when not stored. */
  loadAccount(): Promise<[string | null, string | null]> {
    return this._localDataStore.loadAccount();
  }

  /** The sign-in page's saved-account list as JSON text. */
  saveAccountList(accountList: string): void {
    this._localDataStore.saveAccountList(accountList);
  }

  loadAccountList(): Promise<string | null> {
    return this._localDataStore.loadAccountList();
  }
}
