/*
 * Runs the class-room repository against a mocked HTTP endpoint and checks what reaches the
 * service, the in-memory caches and `localStorage`. The repository and its local store are
 * singletons that outlive a single test, so the setup before each one puts a known user in memory
 * and then empties caches and stores. A test registers its answer with `answer`, whose handler
 * collects the request bodies in `requests`; their number shows whether a call was served from the
 * cache. The closing groups cover the preference key without a user and the decoding of
 * `ClassRoom`.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeHost } from '@/host/native_host';
import { JsonDecodeError } from '@/data_repo/common/model_reader';
import { buildAppClients, clearStores } from '@/data_repo/common/testing/app_clients';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { UserInfo } from '@/data_repo/user_info/models/user_info';
import { UserCenterLocal } from './data_store/local/user_center_local';
import { ClassRoom } from './models/class_room';
import { UserCenterRepo } from './user_center_repo';

const origin = 'http://api.test/';
const listUrl = `${origin}qelm/api/Classroom/GetClassRoomList`;
const server = setupServer();
const repo = UserCenterRepo.instance;
/**
 * Has to equal `UserCenterLocal.key` for the user id 100001 that the setup makes current.
 */
const key = '100001_default_classroom';
const rooms = [
  { ClassRoomId: 'CR1001', TeacherTypeId: 1, ClassRoomName: '七年级(1)班' },
  { ClassRoomId: 'CR1002', TeacherTypeId: 1, ClassRoomName: '七年级(2)班' },
  { ClassRoomId: 'CR1003', TeacherTypeId: 2.0, ClassRoomName: '八年级(3)班' },
];
let requests: unknown[];

/**
 * Makes the list endpoint answer `value` inside the service's envelope. `server.use` puts the new
 * handler ahead of earlier ones, so a second call within a test replaces the first answer.
 */
function answer(value: unknown) {
  server.use(
    http.post(listUrl, async ({ request }) => {
      requests.push(await request.json());
      return HttpResponse.json({ ApiResultType: 1, ResultMessage: '', Value: value });
    }),
  );
}

const ids = (list: ClassRoom[]) => list.map((room) => room.classRoomId);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The server starts without handlers, so this leaves none: a test that registers no answer fails
// on its first request.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  new NativeHost().install();
  buildAppClients(origin);
  requests = [];
  // The user has to come before `remove`, which builds the preference key from the user in memory.
  UserInfoRepo.instance.makeCurrent(new UserInfo({ userId: 100001 }));
  await repo.remove();
  await clearStores();
});

describe('UserCenterRepo.getClassRoomList', () => {
  it('asks once with an empty body and then answers from the cache', async () => {
    answer(rooms);
    expect(ids(await repo.getClassRoomList())).toEqual(['CR1001', 'CR1002', 'CR1003']);
    expect(ids(await repo.getClassRoomList())).toEqual(['CR1001', 'CR1002', 'CR1003']);
    expect(requests).toEqual([{}]);
  });

  it('does not cache an empty answer', async () => {
    answer([]);
    expect(await repo.getClassRoomList()).toEqual([]);
    expect(await repo.currentClassRoom).toBeNull();
    // The empty list was not cached, so `currentClassRoom` asked a second time.
    expect(requests).toHaveLength(2);
  });

  it('fails the whole list for one room without a name, and asks again next time', async () => {
    // The second room lacks "ClassRoomName". Decoding throws before the repository reaches its
    // cache assignment, so the good first room is not kept either.
    answer([rooms[0], { ClassRoomId: 'CR9', TeacherTypeId: 1 }]);
    await expect(repo.getClassRoomList()).rejects.toBeInstanceOf(JsonDecodeError);
    answer(rooms);
    expect(await repo.getClassRoomList()).toHaveLength(3);
  });

  it('fails for an answer that is not a list', async () => {
    answer({ Rooms: rooms });
    await expect(repo.getClassRoomList()).rejects.toThrow(/expected a list/);
  });
});

describe('UserCenterRepo.currentClassRoom', () => {
  beforeEach(() => answer(rooms));

  it('is the first room without a stored choice', async () => {
    expect((await repo.currentClassRoom)?.classRoomId).toBe('CR1001');
  });

  it('is the stored choice of the user in memory', async () => {
    // Strings are stored as JSON text, so the quotes are part of the stored value.
    localStorage.setItem(key, JSON.stringify('CR1002'));
    expect((await repo.currentClassRoom)?.classRoomName).toBe('七年级(2)班');
  });

  it('falls back to the first room, and stores it, when the stored choice names no room', async () => {
    localStorage.setItem(key, JSON.stringify('CR0999'));
    expect((await repo.currentClassRoom)?.classRoomId).toBe('CR1001');
    expect(localStorage.getItem(key)).toBe('"CR1001"');
    expect((await repo.currentClassRoom)?.classRoomId).toBe('CR1001');
  });

  it('remembers a choice that the next read picks up when none was read before', async () => {
    // Loads the rooms without reading the choice, so the choice in memory is still null and the
    // later read goes to the store.
    await repo.getClassRoomList();
    repo.setCurrentClassRoom(
      new ClassRoom({ classRoomId: 'CR1003', teacherTypeId: 2, classRoomName: '八年级(3)班' }),
    );
    // Nothing is awaited since the call, so this also requires the write to reach `localStorage`
    // synchronously.
    expect(localStorage.getItem(key)).toBe('"CR1003"');
    expect((await repo.currentClassRoom)?.classRoomId).toBe('CR1003');
  });

  it('keeps answering with the choice read earlier until removed', async () => {
    localStorage.setItem(key, JSON.stringify('CR1002'));
    expect((await repo.currentClassRoom)?.classRoomId).toBe('CR1002');
    repo.setCurrentClassRoom(
      new ClassRoom({ classRoomId: 'CR1003', teacherTypeId: 2, classRoomName: '八年级(3)班' }),
    );
    // `setDefaultClassroom` writes to the store only; CR1002 was read into memory before and still
    // answers.
    expect((await repo.currentClassRoom)?.classRoomId).toBe('CR1002');
  });

  it('is forgotten with the caches by remove, under the key of the user in memory', async () => {
    localStorage.setItem(key, JSON.stringify('CR1002'));
    await repo.currentClassRoom;
    await repo.remove();
    expect(localStorage.getItem(key)).toBeNull();
    expect(UserCenterLocal.instance.classRooms).toEqual([]);
    expect((await repo.currentClassRoom)?.classRoomId).toBe('CR1001');
    // One request filled the cache before `remove`, the other refilled it afterwards.
    expect(requests).toHaveLength(2);
  });
});

describe('UserCenterLocal.key', () => {
  it('uses "0" without a user in memory', () => {
    UserInfoRepo.instance.clearUserInfo();
    expect(UserCenterLocal.instance.key).toBe('0_default_classroom');
  });
});

describe('ClassRoom', () => {
  it.each([
    [{ ClassRoomId: 1001, TeacherTypeId: 1, ClassRoomName: 'a' }],
    [{ ClassRoomId: 'CR1', TeacherTypeId: '1', ClassRoomName: 'a' }],
    [{ ClassRoomId: 'CR1', ClassRoomName: 'a' }],
  ])('refuses %j', (json) => {
    expect(() => ClassRoom.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('writes its keys in order', () => {
    // Compared as text because `toEqual` ignores key order. The 2.0 of the third room is the same
    // number as 2 and is written as 2.
    expect(JSON.stringify(ClassRoom.fromJson(rooms[2]).toJson())).toBe(
      '{"ClassRoomId":"CR1003","TeacherTypeId":2,"ClassRoomName":"八年级(3)班"}',
    );
  });
});
