// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeHost } from '@/host/native_host';
import { Kep } from '@/http_client/kep';
import { buildAppClients, clearStores, type FeedbackLog } from '@/data_repo/common/testing/app_clients';
import { ensureLocalStorage } from '@/data_repo/common/testing/memory_storage';
import { LoginRepo } from '@/data_repo/login/login_repo';
import { UserCenterRepo } from '@/data_repo/user_center/user_center_repo';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { startStandin } from '../server';

ensureLocalStorage();
let standin: Awaited<ReturnType<typeof startStandin>>;
let feedback: FeedbackLog;

beforeAll(async () => {
  standin = await startStandin({ port: 0, host: '127.0.0.1' });
});
afterAll(() => standin.server.close());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  new NativeHost().install();
  feedback = buildAppClients(standin.url);
  UserInfoRepo.instance.clearUserInfo();
  await UserCenterRepo.instance.remove();
  await clearStores();
});

describe('/api/Classroom/GetClassRoomList', () => {
  it('refuses a request that names no user', async () => {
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
    expect(await UserCenterRepo.instance.getClassRoomList()).toEqual([]);
    expect(await UserCenterRepo.instance.currentClassRoom).toBeNull();
  });
});
