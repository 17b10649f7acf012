import { PageType, type GlobalModel } from '@/src/global_model';
import { Util } from '@/src/utils/util';

/** After an account change: signs out here, leaves every page at once and shows the sign-in view. */
export async function signOutToLogin(global: GlobalModel): Promise<void> {
  Util.logout();
  await Util.popToRoot(false);
  global.pageType = PageType.login;
}
