// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, type FeedbackLog } from '@/data_repo/common/testing/app_clients';
import { ensureLocalStorage } from '@/data_repo/common/testing/memory_storage';
import { withStandin } from '@/data_repo/common/testing/teacher_session';
import { LoginRepo } from '@/data_repo/login/login_repo';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { GlobalModel, PageType } from '@/src/global_model';
import { teacherOnlyToast } from '@/src/utils/teacher_only';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { settings } from '@/standin/settings';
import { ViewModel } from './view_model';

ensureLocalStorage();
const standin = withStandin();
let feedback: FeedbackLog;

beforeEach(async () => {
  feedback = await freshApp(standin.url);
});

/**
 * Goes through the flow as a user would: request a code, type it, sign in. Disposing stops the
 * countdown that a successful sendCode starts, so it does not run on after the test; the view
 * model returned is therefore already closed.
 */
async function signedInWithCode(phone: string): Promise<[ViewModel, boolean]> {
  const viewModel = new ViewModel();
  viewModel.setPhone(phone);
  await viewModel.sendCode();
  viewModel.setCode(settings.smsCode);
  const result = await viewModel.login();
  viewModel.dispose();
  return [viewModel, result];
}

describe('signing in with a code', () => {
  // "1380013800" has ten digits, one short of a phone number. The code "x" passes because the view
  // model checks merely that something was typed.
  it.each([
    { phone: '', code: '1', enabled: false },
    { phone: '1380013800', code: '1', enabled: false },
    { phone: '13800138000', code: '', enabled: false },
    { phone: '13800138000', code: 'x', enabled: true },
  ])('"$phone" with "$code" may sign in: $enabled', ({ phone, code, enabled }) => {
    const viewModel = new ViewModel();
    viewModel.setPhone(phone);
    viewModel.setCode(code);
    expect(viewModel.enabled).toBe(enabled);
  });

  it('keeps a teacher signed in past a restart, the last sign-in’s class room gone', async () => {
    const remove = vi.spyOn(ClassRoomUtil.instance, 'remove');
    const [, result] = await signedInWithCode('13800138000');
    expect(result).toBe(true);
    expect(remove).toHaveBeenCalledOnce();
    // Read back from storage, as after a restart; saveLoginInfo put it there before login returned
    // true.
    expect((await LoginRepo.instance.loadSaveUserInfo()).authString).not.toBeNull();

    const global = new GlobalModel();
    // Starts away from the first tab, so that the 0 expected below proves a change. loginSuccess
    // assigns pageType alone, and the tab index must follow from that.
    global.tabIndex = 3;
    const pop = vi.spyOn(TarvNavigator, 'pop').mockResolvedValue(true);
    // A new view model will do here, since loginSuccess uses none of its fields.
    await new ViewModel().loginSuccess(global);
    expect(pop).toHaveBeenCalledWith({ animated: false });
    expect([global.pageType, global.tabIndex]).toEqual([PageType.home, 0]);
  });

  it('refuses an account that is no teacher and stores nothing', async () => {
    // The spy sits on the prototype because the view model is made inside the helper. Sending the
    // code has already shown a toast, hence the check on the last call.
    const toasts = vi.spyOn(ViewModel.prototype, 'showToast');
    const [, result] = await signedInWithCode('13900139000');
    expect(result).toBe(false);
    expect(toasts).toHaveBeenLastCalledWith(teacherOnlyToast);
    expect((await LoginRepo.instance.loadSaveUserInfo()).authString).toBeNull();
  });

  it('shows the service message for a wrong code', async () => {
    const viewModel = new ViewModel();
    viewModel.setPhone('13800138000');
    // No code was requested first: login sends whatever was typed and leaves the verdict to the
    // service.
    viewModel.setCode('000000');
    expect(await viewModel.login()).toBe(false);
    expect(feedback).toContain('toast:验证码错误');
  });
});
