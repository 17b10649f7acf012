// @vitest-environment node
import { beforeEach, expect, it, vi } from 'vitest';
import { freshApp } from '@/data_repo/common/testing/app_clients';
import { ensureLocalStorage } from '@/data_repo/common/testing/memory_storage';
import { withStandin } from '@/data_repo/common/testing/teacher_session';
import { LoginRepo } from '@/data_repo/login/login_repo';
import { NativeHost } from '@/host/native_host';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { GlobalModel, PageType } from '@/src/global_model';
import { signOutToLogin } from './sign_out';

// Storage is put in place while the module loads, before the hook and the test that save a
// sign-in.
ensureLocalStorage();
const standin = withStandin();

beforeEach(async () => {
  await freshApp(standin.url);
  new NativeHost().install();
});

it('forgets the sign-in, leaves every page without animation, then shows the sign-in view', async () => {
  LoginRepo.instance.saveLoginInfo(
    await (await LoginRepo.instance.userNameLogin('teacher01', 'Tarv@2026')).accept(),
  );
  // The save is not awaited, so the stored sign-in is polled for; otherwise the null check at the
  // end could pass without anything having been saved.
  await vi.waitFor(async () =>
    expect((await LoginRepo.instance.loadSaveUserInfo()).authString).not.toBeNull(),
  );
  const global = new GlobalModel();
  global.pageType = PageType.home;
  const order: string[] = [];
  vi.spyOn(TarvNavigator, 'popTo').mockImplementation(async (route, options) => {
    order.push(`popTo ${route} animated=${String(options?.animated)} page=${global.pageType}`);
    return true;
  });
  await signOutToLogin(global);
  expect(order).toEqual(['popTo /root animated=false page=home']);
  expect(global.pageType).toBe(PageType.login);
  // `signOutToLogin` does not wait for `signOutLocally`, hence the polling.
  await vi.waitFor(async () => expect((await LoginRepo.instance.loadSaveUserInfo()).authString).toBeNull());
});
