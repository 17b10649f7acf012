// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Kep } from '@/http_client/kep';
import { type FeedbackLog, freshApp } from '@/data_repo/common/testing/app_clients';
import { ensureLocalStorage } from '@/data_repo/common/testing/memory_storage';
import { withStandin } from '@/data_repo/common/testing/teacher_session';
import { LoginRepo } from '@/data_repo/login/login_repo';
import { UserCenterRepo } from '@/data_repo/user_center/user_center_repo';

ensureLocalStorage();
const standin = withStandin();
let feedback: FeedbackLog;

beforeEach(async () => {
  // Each case starts from a new app and a new feedback log; a sign-in carried over would put a
  // user into the request that must name none.
  feedback = await freshApp(standin.url);
});

describe('/api/Classroom/GetClassRoomList', () => {
  it('refuses a request that names no user', async () => {
    // Nobody has signed in, so the route sees a null `userId` and refuses. `Kep.wrap` turns the
    // refusal into null, and its message shows up as a toast.
    expect(await Kep.wrap(UserCenterRepo.instance.getClassRoomList())).toBeNull();
    expect(feedback).toContain('toast:请先登录');
  });

  it('answers the signed-in teacher with the classes and the current one', async () => {
    (await LoginRepo.instance.userNameLogin('teacher01', 'Tarv@2026')).accept();
    const current = await UserCenterRepo.instance.currentClassRoom;
    expect(current).toMatchObject({ classRoomId: 'CR1001', classRoomName: '七年级(1)班', teacherTypeId: 1 });
  });

  it('answers an account that teaches no class with an empty list', async () => {
    (await LoginRepo.instance.userNameLogin('parent01', 'Tarv@2026')).accept();
    // This account's id is not `teacher.userId`, so the route answers with a successful empty
    // list, not a refusal; without a class room the current one is null.
    expect(await UserCenterRepo.instance.getClassRoomList()).toEqual([]);
    expect(await UserCenterRepo.instance.currentClassRoom).toBeNull();
  });
});
