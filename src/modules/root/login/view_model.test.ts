// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CredentialStore } from '@/data_repo/common/credential_store';
import { buildAppClients, clearStores, type FeedbackLog } from '@/data_repo/common/testing/app_clients';
import { ensureLocalStorage } from '@/data_repo/common/testing/memory_storage';
import { LoginRepo } from '@/data_repo/login/login_repo';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { NativeHost } from '@/host/native_host';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { GlobalModel, PageType } from '@/src/global_model';
import { startStandin } from '@/standin/server';
import { buildSchool } from '@/standin/data/school';
import { StandinState } from '@/standin/state';
import { AccountInfo } from '@/src/utils/account_info';
import { teacherOnlyToast } from '@/src/utils/teacher_only';
import { agreementToast, ViewModel } from './view_model';

/** The seeded teacher's own name. */
const teacherName = buildSchool().teacher.trueName;

// The node environment asked for at the top has no browser page, so storage is set up here once,
// before any hook or test body runs.
ensureLocalStorage();
const repo = LoginRepo.instance;
let standin: Awaited<ReturnType<typeof startStandin>>;
let host: NativeHost;
let feedback: FeedbackLog;

/**
 * Writes the list as text through the repo and not through a form, so a test can lay down accounts
 * that init will later read.
 */
function storeAccounts(accounts: { account: string; password: string; name: string }[]): void {
  repo.saveAccountList(JSON.stringify(accounts));
}

/**
 * Reads the list back from storage instead of from the form, so a test sees what the next visit
 * would load. A missing entry gives null, while a list emptied by deletions gives [].
 */
async function storedAccounts(): Promise<unknown> {
  const text = await repo.loadAccountList();
  return text === null ? null : JSON.parse(text);
}

/** A form that has loaded what the device remembers, filled in and ticked. */
async function filledForm(account: string, password: string): Promise<ViewModel> {
  const viewModel = new ViewModel();
  // init has to finish before the fields are filled: it overwrites account and password with
  // whatever the repo remembers, even when that is null.
  await viewModel.init();
  viewModel.updateAccountInfo(account, password);
  // updateAgree flips the tick and a new form starts unticked, so exactly one call leaves it
  // ticked.
  viewModel.updateAgree();
  return viewModel;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the clients must take the address from
  // standin.url. One server and one StandinState serve all the tests here.
  standin = await startStandin({ port: 0, host: '127.0.0.1', state: new StandinState() });
});
afterAll(() => standin.server.close());
// LoginRepo and UserInfoRepo are shared instances, so an account or user kept by one test would
// show up in the next. Clearing both the user and the stores prevents that, and the new host and
// feedback log start without earlier toasts or messages.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  host = new NativeHost().install();
  feedback = buildAppClients(standin.url);
  UserInfoRepo.instance.clearUserInfo();
  await clearStores();
});

describe('the sign-in form', () => {
  // The rows sit on both sides of the limits: five password characters fail and six pass, an empty
  // account fails, and null counts as length zero. No init is needed, because updateAccountInfo
  // recomputes the flag itself.
  it.each([
    { account: 't', password: '12345', isCanLogin: false },
    { account: 't', password: '123456', isCanLogin: true },
    { account: '', password: '123456', isCanLogin: false },
    { account: null, password: null, isCanLogin: false },
  ])(
    'with account "$account" and password "$password" can sign in: $isCanLogin',
    ({ account, password, isCanLogin }) => {
      const viewModel = new ViewModel();
      viewModel.updateAccountInfo(account, password);
      expect(viewModel.isCanLogin).toBe(isCanLogin);
    },
  );

  it('shows the password at the first tap on the eye', () => {
    const viewModel = new ViewModel();
    expect(viewModel.isHidePassword).toBeNull();
    // The unset value counts as hidden, so the first flip computes !(null ?? true), which is
    // false. Flipping null directly would give true and waste the first tap.
    viewModel.updateIsHidePassword();
    expect(viewModel.isHidePassword).toBe(false);
  });

  it('prefills the last account and shows the version', async () => {
    repo.saveAccount('teacher01', 'Tarv@2026');
    const viewModel = new ViewModel();
    await viewModel.init();
    // The third value shows that init recomputes the flag after loading: nine password characters
    // pass the limit of six without anyone typing.
    expect([viewModel.account, viewModel.password, viewModel.isCanLogin]).toEqual([
      'teacher01',
      'Tarv@2026',
      true,
    ]);
    expect(viewModel.versionText).toBe('V2.3.1');
    // The tick is not among the things init loads, so even a fully prefilled form still needs it.
    expect(viewModel.isAgree).toBe(false);
  });

  it.each([
    {
      case: 'a list of accounts',
      text: '[{"account":"teacher01","password":"Tarv@2026","name":"林老师"}]',
      count: 1,
    },
    { case: 'text that is not JSON', text: '[{"account":', count: 0 },
    { case: 'JSON that is not a list', text: '{"account":"teacher01"}', count: 0 },
    { case: 'a list of something else', text: '["teacher01"]', count: 0 },
    { case: 'the empty text', text: '', count: 0 },
  ])('reads $case', async ({ text, count }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    repo.saveAccountList(text);
    const viewModel = new ViewModel();
    // init has to resolve for every row. A parse error escaping from it would fail the test here,
    // before the count is looked at.
    await viewModel.init();
    expect(viewModel.accountList).toHaveLength(count);
    expect(viewModel.versionText).toBe('V2.3.1');
  });
});

describe('signing in', () => {
  it('does nothing while the fields are not filled enough', async () => {
    const signIn = vi.spyOn(repo, 'userNameLogin');
    // filledForm ticks the agreement, so the five-character password is the only thing holding the
    // sign-in back.
    const viewModel = await filledForm('teacher01', '12345');
    await viewModel.toLogInt(new GlobalModel());
    expect(signIn).not.toHaveBeenCalled();
    expect(host.toasts).toEqual([]);
  });

  it('asks for the agreement first and sends nothing', async () => {
    const signIn = vi.spyOn(repo, 'userNameLogin');
    // Built without filledForm to leave the box unticked. The fields pass the length check, so
    // toLogInt gets as far as the agreement check.
    const viewModel = new ViewModel();
    viewModel.updateAccountInfo('teacher01', 'Tarv@2026');
    await viewModel.toLogInt(new GlobalModel());
    expect(signIn).not.toHaveBeenCalled();
    // toLogInt does not wait for the toast it starts, so the toast may reach the host after the
    // call has resolved.
    await vi.waitFor(() => expect(host.toasts.map((t) => t.text)).toEqual([agreementToast]));
  });

  it('lets a teacher in, remembering the sign-in and the account as the latest saved one', async () => {
    // The account about to sign in is stored first, with another password and name, so that
    // replacing the entry and moving it to the end both show in the result.
    storeAccounts([
      { account: 'teacher01', password: 'old-password', name: '林老师' },
      { account: 'teacher02', password: 'Tarv@2026', name: '周老师' },
    ]);
    const global = new GlobalModel();
    // Starts away from the first tab, so that the 0 expected below is a real change.
    global.tabIndex = 3;
    const notify = vi.spyOn(TarvNavigator, 'notify');
    const viewModel = await filledForm('teacher01', 'Tarv@2026');
    await viewModel.toLogInt(global);

    expect([global.pageType, global.tabIndex]).toEqual([PageType.home, 0]);
    expect(UserInfoRepo.instance.userInfo?.userName).toBe(teacherName);
    // Stored before the tab bar shows, so an app closed right now still has its user.
    expect(JSON.parse((await CredentialStore.instance.getString('USER_INFO'))!)).toEqual(
      UserInfoRepo.instance.userInfo?.toJson(),
    );
    expect(await repo.loadAccount()).toEqual(['teacher01', 'Tarv@2026']);
    expect((await repo.loadSaveUserInfo()).authString).toBe(UserInfoRepo.instance.userInfo?.authString);
    // The save drops the old teacher01 entry, which leaves teacher02, then appends teacher01 with
    // the typed password and the name the service returned. Filtering by account before appending
    // is what keeps a repeated sign-in from adding a duplicate.
    expect(await storedAccounts()).toEqual([
      { account: 'teacher02', password: 'Tarv@2026', name: '周老师' },
      { account: 'teacher01', password: 'Tarv@2026', name: teacherName },
    ]);
    expect(notify).not.toHaveBeenCalled();
  });

  it('refuses an account that is not a teacher and keeps nothing of it', async () => {
    const global = new GlobalModel();
    // The password is right for this account, so the service answers with a sign-in. toLogInt then
    // stops at isTeacher, before accept and saveAccountInfo, which is why each store checked below
    // is still empty.
    const viewModel = await filledForm('parent01', 'Tarv@2026');
    await viewModel.toLogInt(global);

    await vi.waitFor(() => expect(host.toasts.map((t) => t.text)).toEqual([teacherOnlyToast]));
    expect(global.pageType).toBe(PageType.splash);
    expect(UserInfoRepo.instance.userInfo).toBeNull();
    expect(await repo.loadAccount()).toEqual([null, null]);
    expect(await repo.loadAccountList()).toBeNull();
    expect(await repo.loadSaveUserInfo()).toMatchObject({ userId: null, authString: null });
  });

  it("shows the service's refusal and stays", async () => {
    const global = new GlobalModel();
    // Long enough to pass the form's own check, so the request goes out and the refusal comes from
    // the service.
    const viewModel = await filledForm('teacher01', 'wrong-password');
    await viewModel.toLogInt(global);
    // The message arrives through the clients' feedback log, not as a toast of the form. wrapped
    // then yields null and toLogInt returns without adding a second message.
    expect(feedback).toEqual(['toast:密码错误']);
    expect(host.messages.some((m) => m.method === 'osko_show_loading')).toBe(true);
    // The loading overlay may be taken down after toLogInt has resolved, so its end is polled for.
    await vi.waitFor(() => expect(host.loadingShown).toBe(false));
    expect(global.pageType).toBe(PageType.splash);
    expect([viewModel.account, viewModel.password]).toEqual(['teacher01', 'wrong-password']);
  });
});

describe('the saved accounts', () => {
  it('forgets a deleted account for good and closes the list once it is empty', async () => {
    storeAccounts([
      { account: 'teacher01', password: 'Tarv@2026', name: '林老师' },
      { account: 'teacher02', password: 'Tarv@2026', name: '周老师' },
    ]);
    const viewModel = new ViewModel();
    await viewModel.init();
    viewModel.updateShowAccounts();
    // These must be the form's own objects. removeAccountList filters by identity, so an equal
    // copy built by the test would remove nothing.
    const [first, second] = viewModel.accountList;

    await viewModel.removeAccountList(first);
    expect(viewModel.showAccounts).toBe(true);
    expect(await storedAccounts()).toEqual([{ account: 'teacher02', password: 'Tarv@2026', name: '周老师' }]);

    await viewModel.removeAccountList(second);
    expect(viewModel.showAccounts).toBe(false);
    // The emptied list is stored as [] and replaces the old text. Without that write the deleted
    // account would come back at the next visit.
    expect(await storedAccounts()).toEqual([]);
    const nextVisit = new ViewModel();
    await nextVisit.init();
    expect(nextVisit.accountList).toEqual([]);
  });

  // saveAccount below makes teacher01 the last account. Deleting index 0 matches it and clears
  // both keys, while deleting index 1 leaves them alone.
  it.each([
    { case: 'the last account', deleted: 0, kept: [null, null] },
    { case: 'another account', deleted: 1, kept: ['teacher01', 'Tarv@2026'] },
  ])('deleting $case leaves the last-account keys $kept', async ({ deleted, kept }) => {
    storeAccounts([
      { account: 'teacher01', password: 'Tarv@2026', name: '林老师' },
      { account: 'teacher02', password: 'Tarv@2026', name: '周老师' },
    ]);
    repo.saveAccount('teacher01', 'Tarv@2026');
    const viewModel = new ViewModel();
    await viewModel.init();
    await viewModel.removeAccountList(viewModel.accountList[deleted]);

    // removeAccountList starts the removal of the last account without waiting for it, so the keys
    // are polled until they match.
    await vi.waitFor(async () => expect(await repo.loadAccount()).toEqual(kept));
    const nextVisit = new ViewModel();
    await nextVisit.init();
    expect([nextVisit.account, nextVisit.password]).toEqual(kept);
  });

  it('reads each entry as texts or null', () => {
    // The number 7 becomes null and not the text "7", and the missing name becomes null as well.
    // The entry itself is kept.
    expect(
      AccountInfo.getAccountInfoList([{ account: 'teacher01', password: 7 }]).map((a) => a.toJson()),
    ).toEqual([{ account: 'teacher01', password: null, name: null }]);
  });
});
