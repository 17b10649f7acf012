import { PageType, type GlobalModel } from '@/src/global_model';
import { signOutLocally } from '@/src/utils/local_sign_out';
import { Util } from '@/src/utils/util';

/** After an account change: signs out here, leaves every page at once and shows the sign-in view. */
export async function signOutToLogin(global: GlobalModel): Promise<void> {
  signOutLocally();
  await Util.popToRoot(false);
  global.pageType = PageType.login;
}
