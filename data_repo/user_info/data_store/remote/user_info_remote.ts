/*
 * Forwards each prepared body, together with the caller's `AbortSignal`, to one path of
 * `platformApi`. Apart from `getUserInformation`, the methods use `raw` and hand the answer on as
 * `unknown`, so its shape is left to the caller. Nothing is kept between calls and no failure is
 * caught here.
 */
import { platformApi } from '@/data_repo/common/remote';
import type { UserInformationResult } from '../../models/user_information_result';
import type { UserInformationRequest } from '../../models/user_information_request';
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
} from '../../models/user_info_bodies';

/** The account requests of the profile pages and the feedback conversation, on the platform API. */
export class UserInfoRemote {
  restPasswordByMobile(body: RestPasswordByMobileBody, signal?: AbortSignal): Promise<unknown> {
    return platformApi.raw('LoginRegister/RestPasswordByMobile', body, signal);
  }

  validateCodeOfRestPasswordByMobile(body: PhoneCodeCheckBody, signal?: AbortSignal): Promise<unknown> {
    return platformApi.raw('LoginRegister/ValidateCodeOfRestPasswordByMobile', body, signal);
  }

  checkPasswordChangeCode(body: PasswordChangeCodeBody, signal?: AbortSignal): Promise<unknown> {
    return platformApi.raw('LoginRegister/CheckPasswordChangeCode', body, signal);
  }

  /**
   * Takes `Info` and `InfoType`, while `checkPasswordChangeCode` takes `info` and `infoType`.
   * Bodies are handed on unchanged, so one cannot stand in for the other.
   */
  bindUser(body: BindUserBody, signal?: AbortSignal): Promise<unknown> {
    return platformApi.raw('LoginRegister/BindUser', body, signal);
  }

  sendEmailCode(body: EmailCodeBody, signal?: AbortSignal): Promise<unknown> {
    return platformApi.raw('LoginRegister/SendActivedEmail', body, signal);
  }

  sendPhoneCode(body: PhoneCodeBody, signal?: AbortSignal): Promise<unknown> {
    return platformApi.raw('LoginRegister/SendPhoneCode', body, signal);
  }

  deleteUser(body: DeleteUserBody, signal?: AbortSignal): Promise<unknown> {
    return platformApi.raw('LoginRegister/DeleteUser', body, signal);
  }

  updateUserPassword(body: UpdateUserPasswordBody, signal?: AbortSignal): Promise<unknown> {
    return platformApi.raw('PersonalCenter/UpdateUserPassword', body, signal);
  }

  /**
   * Decodes its answer, through a loader instead of a ready decoder: the import at the top is
   * type-only and leaves no code, so the model's module is fetched by `import()` once the loader
   * runs. A normal import would load it together with this module. The path is spelt "Infomation",
   * unlike the method, and is part of the request.
   */
  getUserInformation(request: UserInformationRequest, signal?: AbortSignal): Promise<UserInformationResult> {
    return platformApi.lazyModel(
      'PersonalCenter/GetUserInfomation',
      request.toJson(),
      () =>
        import('../../models/user_information_result').then((file) => file.UserInformationResult.fromJson),
      signal,
    );
  }

  sendMessage(body: SendMessageBody, signal?: AbortSignal): Promise<unknown> {
    return platformApi.raw('MessageCenter/SendMessage', body, signal);
  }

  getMessages(body: MessagesBody, signal?: AbortSignal): Promise<unknown> {
    return platformApi.raw('MessageCenter/GetMessages', body, signal);
  }
}
