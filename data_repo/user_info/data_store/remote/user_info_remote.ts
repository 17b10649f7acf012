import type { JsonMap } from '@/data_repo/common/model_reader';
import { platformApi } from '@/data_repo/common/remote';
import { UserInformationResult } from '../../models/user_information_result';
import type { UserInformationRequest } from '../../models/user_information_request';

/** The account requests of the profile pages and the feedback conversation, on the platform API. */
export class UserInfoRemote {
  restPasswordByMobile(body: JsonMap): Promise<unknown> {
    return platformApi.raw('LoginRegister/RestPasswordByMobile', body);
  }

  validateCodeOfRestPasswordByMobile(body: JsonMap): Promise<unknown> {
    return platformApi.raw('LoginRegister/ValidateCodeOfRestPasswordByMobile', body);
  }

  checkPasswordChangeCode(body: JsonMap): Promise<unknown> {
    return platformApi.raw('LoginRegister/CheckPasswordChangeCode', body);
  }

  bindUser(body: JsonMap): Promise<unknown> {
    return platformApi.raw('LoginRegister/BindUser', body);
  }

  sendEmailCode(body: JsonMap): Promise<unknown> {
    return platformApi.raw('LoginRegister/SendActivedEmail', body);
  }

  sendPhoneCode(body: JsonMap): Promise<unknown> {
    return platformApi.raw('LoginRegister/SendPhoneCode', body);
  }

  deleteUser(body: JsonMap): Promise<unknown> {
    return platformApi.raw('LoginRegister/DeleteUser', body);
  }

  updateUserPassword(body: JsonMap): Promise<unknown> {
    return platformApi.raw('PersonalCenter/UpdateUserPassword', body);
  }

  getUserInformation(request: UserInformationRequest): Promise<UserInformationResult> {
    return platformApi.model(
      'PersonalCenter/GetUserInfomation',
      request.toJson(),
      UserInformationResult.fromJson,
    );
  }

  sendMessage(body: JsonMap): Promise<unknown> {
    return platformApi.raw('MessageCenter/SendMessage', body);
  }

  getMessages(body: JsonMap): Promise<unknown> {
    return platformApi.raw('MessageCenter/GetMessages', body);
  }
}
