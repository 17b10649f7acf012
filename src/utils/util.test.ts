import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRoom } from '@/data_repo/user_center/models/class_room';
import { UserInfo } from '@/data_repo/user_info/models/user_info';
import { GlobalModel, PageType } from '@/src/global_model';
import { ClassRoomUtil } from './class_room_util';
import { StudyYearUtil } from './study_year_util';
import { Util } from './util';

const fakes = vi.hoisted(() => ({
  userCenter: { current: vi.fn(), getClassRoomList: vi.fn(), setCurrentClassRoom: vi.fn(), remove: vi.fn() },
  login: { loadSaveUserInfo: vi.fn(), remove: vi.fn() },
  navigator: { notify: vi.fn(), popTo: vi.fn(), push: vi.fn(), pop: vi.fn() },
}));

vi.mock('@/data_repo/user_center/user_center_repo', () => ({
  UserCenterRepo: {
    instance: {
      get currentClassRoom() {
        return fakes.userCenter.current();
      },
      getClassRoomList: fakes.userCenter.getClassRoomList,
      setCurrentClassRoom: fakes.userCenter.setCurrentClassRoom,
      remove: fakes.userCenter.remove,
    },
  },
}));
vi.mock('@/data_repo/login/login_repo', () => ({ LoginRepo: { instance: fakes.login } }));
vi.mock('@/routes/tarv_navigator', () => ({ TarvNavigator: fakes.navigator }));

describe('Util.isPhone', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['14000000000', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['23812345678', false],
    ['1381234567a', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(Util.isPhone(text)).toBe(valid);
  });
});

describe('Util.isEmail', () => {
  it.each([
    ['li.ming@school.edu.cn', true],
    ['teacher_01@qq.com', true],
    ['a-b+c@mail-box.example.org', true],
    ['teacher@localhost', false],
    ['li ming@school.edu.cn', false],
    ['liming@school.edu.cn ', false],
    ['-liming@school.edu.cn', false],
    ['liming.@school.edu.cn', false],
    ['liming@.school.edu.cn', false],
    ['liming@school.edu.cn.', false],
    ['liming@school-.cn', false],
    ['@school.edu.cn', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(Util.isEmail(text)).toBe(valid);
  });
});

describe('Util.logout', () => {
  let global: GlobalModel;
  const room = new ClassRoom({ classRoomId: '1', teacherTypeId: 1, classRoomName: '一班' });

  beforeEach(async () => {
    vi.clearAllMocks();
    fakes.login.loadSaveUserInfo.mockResolvedValue(Object.assign(new UserInfo(), { authString: 'token' }));
    fakes.userCenter.current.mockResolvedValue(room);
    fakes.userCenter.getClassRoomList.mockResolvedValue([room]);
    fakes.userCenter.remove.mockResolvedValue(undefined);
    fakes.login.remove.mockResolvedValue(undefined);
    global = new GlobalModel();
    global.pageType = PageType.home;
    global.tabIndex = 3;
    await ClassRoomUtil.instance.init(global);
    await new Promise((resolve) => setTimeout(resolve, 0));
    StudyYearUtil.instance.selectYear = StudyYearUtil.instance.studyYears[0];
  });

  it('forgets the class room, the stored default, the chosen year and the sign-in keys', async () => {
    expect(global.classRoom).toBe(room);
    Util.logout();
    expect(global.classRoom).toBeNull();
    expect(global.classRooms).toEqual([]);
    expect(fakes.userCenter.remove).toHaveBeenCalledTimes(1);
    expect(StudyYearUtil.instance.selectYear).toBe(StudyYearUtil.instance.currentYear);
    expect(fakes.login.remove).toHaveBeenCalledTimes(1);
    fakes.userCenter.current.mockResolvedValue(null);
    expect(await ClassRoomUtil.instance.currentClassRoom).toBeNull();
  });

  it('leaves the page type, the tab and the navigation to the caller, and tells no view', () => {
    const notified = vi.fn();
    global.subscribe(notified);
    Util.logout();
    expect(global.pageType).toBe(PageType.home);
    expect(global.tabIndex).toBe(3);
    expect(notified).not.toHaveBeenCalled();
    for (const call of Object.values(fakes.navigator)) expect(call).not.toHaveBeenCalled();
  });

  it('logs a failed removal of the sign-in keys', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    fakes.login.remove.mockRejectedValue(new Error('storage is gone'));
    Util.logout();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(error).toHaveBeenCalledOnce();
  });
});

describe('Util.updateTabIndex', () => {
  it('switches to the layered exercises and notifies once', () => {
    const global = new GlobalModel();
    const notified = vi.fn();
    global.subscribe(notified);
    Util.updateTabIndex(global);
    Util.updateTabIndex(global);
    expect(global.tabIndex).toBe(2);
    expect(notified).toHaveBeenCalledOnce();
  });

  it('swallows a missing model and a failing listener', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => Util.updateTabIndex(null)).not.toThrow();
    const global = new GlobalModel();
    global.subscribe(() => {
      throw new Error('a broken view');
    });
    expect(() => Util.updateTabIndex(global)).not.toThrow();
  });
});

describe('Util.popToRoot', () => {
  it('pops back to "/root", animated unless told otherwise', async () => {
    fakes.navigator.popTo.mockResolvedValue(true);
    await Util.popToRoot();
    await Util.popToRoot(false);
    expect(fakes.navigator.popTo.mock.calls).toEqual([
      ['/root', { animated: true }],
      ['/root', { animated: false }],
    ]);
  });
});

describe('Util.unfocus', () => {
  it('takes the focus from a field inside the scope, not from the scope itself', () => {
    document.body.innerHTML = '<form tabindex="-1"><input></form><input id="outside">';
    const form = document.querySelector('form')!;
    const field = form.querySelector('input')!;
    field.focus();
    Util.unfocus(form);
    expect(document.activeElement).toBe(document.body);

    form.focus();
    Util.unfocus(form);
    expect(document.activeElement).toBe(form);

    const outside = document.getElementById('outside')!;
    outside.focus();
    Util.unfocus(form);
    expect(document.activeElement).toBe(outside);
  });
});
