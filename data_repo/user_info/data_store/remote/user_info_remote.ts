import type { JsonMap } from '@/data_repo/common/model_reader';
import { platformApi } from '@/data_repo/common/remote';
import { UserInformationResult } from '../../models/user_information_result';
import type { UserInformationRequest } from '../../models/user_information_request';

/** The account requests of the profile pages and the feedback conversation, on the platform API. */
export class UserInfoRemote {
  restPasswordByMobile(body: JsonMap, signal?: AbortSignal): Promise<unknown> {
    return platformApi.raw('LoginRegister/RestPasswordByMobile', body, signal);
  }

  validateCodeOfRestPasswordByMobile(body: JsonMap, signal?: AbortSignal): Promise<unknown> {
    return platformApi.raw('LoginRegister/ValidateCodeOfRestPasswordByMobile', body, signal);
  }

  checkPasswordChangeCode(body: JsonMap, signal?: AbortSignal): Promise<unknown> {
    return platformApi.raw('LoginRegister/CheckPasswordChangeCode', body, signal);
  }

  bindUser(body: JsonMap, signal?: AbortSignal): Promise<unknown> {
    return platformApi.raw('LoginRegister/BindUser', body, signal);
  }

  sendEmailCode(body: JsonMap, signal?: AbortSignal): Promise<unknown> {
    return platformApi.raw('LoginRegister/SendActivedEmail', body, signal);
  }

  sendPhoneCode(body: JsonMap, signal?: AbortSignal): Promise<unknown> {
    return platformApi.raw('LoginRegister/SendPhoneCode', body, signal);
  }

  deleteUser(body: JsonMap, signal?: AbortSignal): Promise<unknown> {
    return platformApi.raw('LoginRegister/DeleteUser', body, signal);
  }

  updateUserPassword(body: JsonMap, signal?: AbortSignal): Promise<unknown> {
    return platformApi.raw('PersonalCenter/UpdateUserPassword', body, signal);
  }

  getUserInformation(request: UserInformationRequest, signal?: AbortSignal): Promise<UserInformationResult> {
    return platformApi.model(
      'PersonalCenter/GetUserInfomation',
      request.toJson(),
      UserInformationResult.fromJson,
      signal,
    );
  }

  sendMessage(body: JsonMap, signal?: AbortSignal): Promise<unknown> {
    return platformApi.raw('MessageCenter/SendMessage', body, signal);
  }

  getMessages(body: JsonMap, signal?: AbortSignal): Promise<unknown> {
    return platformApi.raw('MessageCenter/GetMessages', body, signal);
  }
}
