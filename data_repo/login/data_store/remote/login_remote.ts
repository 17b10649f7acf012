/*
 * Sends the three sign-in requests through `platformApi` and decodes each answer with a model's
 * `fromJson`, leaving the mapping to a user record to its caller.
 */
import { platformApi } from '@/data_repo/common/remote';
import type { AutoLoginResult } from '../../models/auto_login_result';
import type { AutoLogin } from '../../models/auto_login';
import { LoginResult } from '../../models/login_result';
import type { UserNameLogin } from '../../models/user_name_login';
import type { PhoneCodeLoginBody } from '../../models/login_bodies';

export class LoginRemote {
  userNameLogin(body: UserNameLogin, signal?: AbortSignal): Promise<LoginResult> {
    return platformApi.model('LoginRegister/UserNameLogin', body.toJson(), LoginResult.fromJson, signal);
  }

  loginValidatePhoneCode(body: PhoneCodeLoginBody, signal?: AbortSignal): Promise<LoginResult> {
    return platformApi.model('LoginRegister/LoginValidatePhoneCode', body, LoginResult.fromJson, signal);
  }

  autoLogin(body: AutoLogin, signal?: AbortSignal): Promise<AutoLoginResult> {
    // `AutoLoginResult` is a type-only import above, so its module is loaded here on demand and
    // costs the other two sign-ins nothing.
    return platformApi.lazyModel(
      'LoginRegister/AutoLogin',
      body.toJson(),
      () => import('../../models/auto_login_result').then((file) => file.AutoLoginResult.fromJson),
      signal,
    );
  }
}
