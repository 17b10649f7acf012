import { Kep } from '@/http_client/kep';
import { Encrypt } from '@/encrypt/encrypt';
import { CredentialStore } from '@/data_repo/common/credential_store';
import { UserInfoLocal, userInfoKey } from './data_store/local/user_info_local';
import { UserInfoRemote } from './data_store/remote/user_info_remote';
import { TeacherCertificateType, UserInfo, userSexAt } from './models/user_info';
import { UserInformationRequest } from './models/user_information_request';
import type { UserInformationResult } from './models/user_information_result';
import type {
  BindUserBody,
  DeleteUserBody,
  EmailCodeBody,
  MessagesBody,
  PasswordChangeCodeBody,
  PhoneCodeBody,
  PhoneCodeCheckBody,
  RestPasswordByMobileBody,
  SendMessageBody,
  UpdateUserPasswordBody,
} from './models/user_info_bodies';

const certifyStatuses: readonly TeacherCertificateType[] = Object.values(TeacherCertificateType);

/**
 * The signed-in user (`userInfo`) and the account requests of the profile pages. The requests fail with the
 * `KepError` of the client; callers put them into `Kep.wrap`. The true/false ones complete with true when
 * the service accepted the request.
 */
export class UserInfoRepo {
  static #instance: UserInfoRepo | undefined;

  static get instance(): UserInfoRepo {
    return (UserInfoRepo.#instance ??= new UserInfoRepo());
  }

  private readonly _remoteDataStore = new UserInfoRemote();

  private constructor() {}

  /** The signed-in user; null while nobody is signed in or before the stored record has loaded. */
  get userInfo(): UserInfo | null {
    return UserInfoLocal.instance.userInfo;
  }

  /** Makes `info` the signed-in user and stores it; its `userEncryptedId` is enciphered from `userId` first. */
  async setUserInfo(info: UserInfo): Promise<void> {
    await this.encipherUserId(info);
    await this.makeCurrent(info);
  }

  /**
   * Sets `info.userEncryptedId` to the host's encipherment of the id's decimal text; a record without an id
   * keeps its own. Fails when the cipher channel fails.
   */
  async encipherUserId(info: UserInfo): Promise<UserInfo> {
    if (info.userId !== null) info.userEncryptedId = await Encrypt.get3DES(String(info.userId));
    return info;
  }

  /**
   * Makes an enciphered record the signed-in user at once and stores it under "USER_INFO"; completes when
   * the write is done (a failed write is reported, not thrown).
   */
  makeCurrent(info: UserInfo): Promise<void> {
    UserInfoLocal.instance.userInfo = info;
    return CredentialStore.instance
      .setString(userInfoKey, JSON.stringify(info.toJson()))
      .catch((e: unknown) => console.warn('[UserInfoRepo] the user could not be stored', e));
  }

  /** Forgets the user in memory; the stored record stays. */
  clearUserInfo(): void {
    UserInfoLocal.instance.userInfo = null;
  }

  /**
   * Refreshes the signed-in user from the personal centre (quietly; a failure shows its toast) and completes
   * with the user in memory afterwards. Null for a null id, without a request.
   */
  async getUserInformation(userId: number | null, signal?: AbortSignal): Promise<UserInfo | null> {
    if (userId === null) return null;
    const request = new UserInformationRequest({ userInfoId: String(userId), userId });
    const answer = await Kep.wrap(this._remoteDataStore.getUserInformation(request, signal), {
      showLoading: false,
    });
    if (answer !== null) await this.setUserInfo(refreshedUser(this.userInfo, answer));
    return this.userInfo;
  }

  async restPasswordByMobile(body: RestPasswordByMobileBody, signal?: AbortSignal): Promise<boolean> {
    return accepted(await this._remoteDataStore.restPasswordByMobile(body, signal));
  }

  async validateCodeOfRestPasswordByMobile(body: PhoneCodeCheckBody, signal?: AbortSignal): Promise<boolean> {
    return accepted(await this._remoteDataStore.validateCodeOfRestPasswordByMobile(body, signal));
  }

  async validatePasswordCode(body: PasswordChangeCodeBody, signal?: AbortSignal): Promise<boolean> {
    return accepted(await this._remoteDataStore.checkPasswordChangeCode(body, signal));
  }

  async bindUser(body: BindUserBody, signal?: AbortSignal): Promise<boolean> {
    return accepted(await this._remoteDataStore.bindUser(body, signal));
  }

  async sendEmailCode(body: EmailCodeBody, signal?: AbortSignal): Promise<boolean> {
    return accepted(await this._remoteDataStore.sendEmailCode(body, signal));
  }

  async sendPhoneCode(body: PhoneCodeBody, signal?: AbortSignal): Promise<boolean> {
    return accepted(await this._remoteDataStore.sendPhoneCode(body, signal));
  }

  async deleteUser(body: DeleteUserBody, signal?: AbortSignal): Promise<boolean> {
    return accepted(await this._remoteDataStore.deleteUser(body, signal));
  }

  async updateUserPassword(body: UpdateUserPasswordBody, signal?: AbortSignal): Promise<boolean> {
    return accepted(await this._remoteDataStore.updateUserPassword(body, signal));
  }

  /** Completes with the new message's id. */
  sendMessage(body: SendMessageBody, signal?: AbortSignal): Promise<unknown> {
    return this._remoteDataStore.sendMessage(body, signal);
  }

  /** Completes with {"Messages": [FeedbackMessage JSON, ...]}, a page oldest first. */
  getMessages(body: MessagesBody, signal?: AbortSignal): Promise<unknown> {
    return this._remoteDataStore.getMessages(body, signal);
  }
}

function accepted(answer: unknown): boolean {
  return answer !== null && answer !== undefined;
}

/** The current user with the personal-centre data of `answer`; identity, token, names and course stay. */
function refreshedUser(current: UserInfo | null, answer: UserInformationResult): UserInfo {
  const status = answer.certifyStatus;
  return new UserInfo({
    userId: current?.userId ?? null,
    userName: current?.userName ?? null,
    authString: current?.authString ?? null,
    account: current?.account ?? null,
    vipStatus: current?.vipStatus ?? null,
    vipQrCode: current?.vipQrCode ?? null,
    isLifelong: current?.isLifelong ?? null,
    courseId: current?.courseId ?? null,
    courseName: current?.courseName ?? null,
    userIndicateId: current?.userIndicateId ?? null,
    userTrueName: current?.userTrueName ?? null,
    userFace: answer.userFace,
    userType: answer.userType,
    vipRemainingDays: answer.vipRemainingDays ?? 0,
    sex: userSexAt(answer.userSex),
    locationName: answer.locationName ?? '',
    schoolName: answer.schoolName ?? '',
    phone: answer.bindPhoneNo ?? '',
    email: answer.bindEmailAddress ?? '',
    courseTypeName: answer.courseType?.courseTypeName ?? '',
    courseTypeId: answer.courseType?.courseTypeId ?? 0,
    // An unknown status reads like a missing one.
    certifyStatus: certifyStatuses.find((s) => s === status) ?? TeacherCertificateType.certifying,
  });
}
