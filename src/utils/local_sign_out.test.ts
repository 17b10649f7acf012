/*
 * Signs out against the real class-room and study-year singletons and a real `GlobalModel`, with
 * the repositories and the navigator faked. Before each case a signed-in state is built: a loaded
 * and published room, a chosen year, and a page type and tab on the model. The cases then check
 * what sign-out clears, what it leaves to its caller and how it deals with a failed removal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRoom } from '@/data_repo/user_center/models/class_room';
import { UserInfo } from '@/data_repo/user_info/models/user_info';
import { GlobalModel, PageType } from '@/src/global_model';
import { ClassRoomUtil } from './class_room_util';
import { StudyYearUtil } from './study_year_util';
import { signOutLocally } from './local_sign_out';

const fakes = vi.hoisted(() => ({
  userCenter: { current: vi.fn(), getClassRoomList: vi.fn(), setCurrentClassRoom: vi.fn(), remove: vi.fn() },
  login: { loadSaveUserInfo: vi.fn(), remove: vi.fn() },
  navigator: { notify: vi.fn(), popTo: vi.fn(), push: vi.fn(), pop: vi.fn() },
}));

vi.mock('@/data_repo/user_center/user_center_repo', async () =>
  (await import('./testing/user_center_fake')).userCenterRepoModule(fakes.userCenter),
);
vi.mock('@/data_repo/login/login_repo', () => ({ LoginRepo: { instance: fakes.login } }));
vi.mock('@/routes/tarv_navigator', () => ({ TarvNavigator: fakes.navigator }));

describe('signOutLocally', () => {
  let global: GlobalModel;
  const room = new ClassRoom({ classRoomId: '1', teacherTypeId: 1, classRoomName: '一班' });

  beforeEach(async () => {
    vi.clearAllMocks();
    fakes.login.loadSaveUserInfo.mockResolvedValue(Object.assign(new UserInfo(), { authString: 'token' }));
    fakes.userCenter.current.mockResolvedValue(room);
    fakes.userCenter.getClassRoomList.mockResolvedValue([room]);
    fakes.userCenter.remove.mockResolvedValue(undefined);
    // Sign-out hands this call's result to `unawaited`, so the fake has to give a promise.
    fakes.login.remove.mockResolvedValue(undefined);
    global = new GlobalModel();
    global.pageType = PageType.home;
    global.tabIndex = 3;
    // The singleton is shared by all cases here and keeps a loaded room only while it holds none.
    // That works because every case signs out, which empties it for the next `init` and its new
    // model.
    await ClassRoomUtil.instance.init(global);
    await new Promise((resolve) => setTimeout(resolve, 0));
    StudyYearUtil.instance.selectYear = StudyYearUtil.instance.studyYears[0];
  });

  it('forgets the class room, the stored default, the chosen year and the sign-in keys', async () => {
    expect(global.classRoom).toBe(room);
    signOutLocally();
    expect(global.classRoom).toBeNull();
    expect(global.classRooms).toEqual([]);
    expect(fakes.userCenter.remove).toHaveBeenCalledTimes(1);
    expect(StudyYearUtil.instance.selectYear).toBe(StudyYearUtil.instance.currentYear);
    expect(fakes.login.remove).toHaveBeenCalledTimes(1);
    // If the room were still kept, the read below would return it without asking; null shows that
    // it was forgotten.
    fakes.userCenter.current.mockResolvedValue(null);
    expect(await ClassRoomUtil.instance.currentClassRoom).toBeNull();
  });

  it('leaves the page type, the tab and the navigation to the caller, and tells no view', () => {
    // Subscribed after the set-up has published its room, so only calls caused by the sign-out
    // count.
    const notified = vi.fn();
    global.subscribe(notified);
    signOutLocally();
    expect(global.pageType).toBe(PageType.home);
    expect(global.tabIndex).toBe(3);
    expect(notified).not.toHaveBeenCalled();
    for (const call of Object.values(fakes.navigator)) expect(call).not.toHaveBeenCalled();
  });

  it('logs a failed removal of the sign-in keys', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    fakes.login.remove.mockRejectedValue(new Error('storage is gone'));
    signOutLocally();
    // `signOutLocally` returns before the rejection is handled, so the log entry can be checked
    // only after a timer turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(error).toHaveBeenCalledOnce();
  });
});
