import { platformApi } from '@/data_repo/common/remote';
import type { AutoLoginResult } from '../../models/auto_login_result';
import type { AutoLogin } from '../../models/auto_login';
import type { LoginResult } from '../../models/login_result';
import type { UserNameLogin } from '../../models/user_name_login';
import type { PhoneCodeLoginBody } from '../../models/login_bodies';

const loginResultReader = () => import('../../models/login_result').then((file) => file.LoginResult.fromJson);

export class LoginRemote {
  userNameLogin(body: UserNameLogin, signal?: AbortSignal): Promise<LoginResult> {
    return platformApi.lazyModel('LoginRegister/UserNameLogin', body.toJson(), loginResultReader, signal);
  }

  loginValidatePhoneCode(body: PhoneCodeLoginBody, signal?: AbortSignal): Promise<LoginResult> {
    return platformApi.lazyModel('LoginRegister/LoginValidatePhoneCode', body, loginResultReader, signal);
  }

  autoLogin(body: AutoLogin, signal?: AbortSignal): Promise<AutoLoginResult> {
    return platformApi.lazyModel(
      'LoginRegister/AutoLogin',
      body.toJson(),
      () => import('../../models/auto_login_result').then((file) => file.AutoLoginResult.fromJson),
      signal,
    );
  }
}
