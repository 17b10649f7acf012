/*
 * Checks the class-room singleton against a real `GlobalModel`, with the user centre, the stored
 * sign-in and the navigator replaced by shared fakes. Every case imports the singleton afresh, so
 * its kept room and its model start empty, while the defaults describe a signed-in teacher whose
 * current room is `one`. A case changes one of the fakes' answers or picks a room, then reads the
 * outcome from the singleton, the model and the recorded calls. Publication runs unawaited, so
 * cases that look at the model after a load or a switch let a timer turn pass first.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ClassRoom } from '@/data_repo/user_center/models/class_room';
import { UserInfo } from '@/data_repo/user_info/models/user_info';
import { GlobalModel } from '@/src/global_model';

// The user centre, the stored sign-in and the navigator, as the class-room state sees them.
const fakes = vi.hoisted(() => ({
  userCenter: {
    current: vi.fn<() => Promise<unknown>>(),
    getClassRoomList: vi.fn<() => Promise<unknown>>(),
    setCurrentClassRoom: vi.fn(),
    remove: vi.fn(async () => {}),
  },
  login: { loadSaveUserInfo: vi.fn<() => Promise<unknown>>(), remove: vi.fn(async () => {}) },
  navigator: { notify: vi.fn(async () => true), popTo: vi.fn(async () => true) },
}));

// `vi.mock` is hoisted above the imports, so its factory can use `fakes` only because that object
// comes from `vi.hoisted`; the helper is imported inside the factory for the same reason.
vi.mock('@/data_repo/user_center/user_center_repo', async () =>
  (await import('./testing/user_center_fake')).userCenterRepoModule(fakes.userCenter),
);
vi.mock('@/data_repo/login/login_repo', () => ({ LoginRepo: { instance: fakes.login } }));
vi.mock('@/routes/tarv_navigator', () => ({ TarvNavigator: fakes.navigator }));

function room(id: string, name = `${id}班`): ClassRoom {
  return new ClassRoom({ classRoomId: id, teacherTypeId: 1, classRoomName: name });
}

const one = room('1', '一班');
const two = room('2', '二班');
const rooms = [one, two];

function signedIn(authString: string | null) {
  const info = new UserInfo();
  info.authString = authString;
  return info;
}

/** Lets the started, unawaited steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The singleton lives in a static field of its module. Resetting the module cache makes the import
 * evaluate that module again, so no room or model from an earlier case survives. The `GlobalModel`
 * and `ClassRoom` imported above still fit, because the module under test imports them as types
 * only.
 */
async function freshClassRoomUtil() {
  vi.resetModules();
  const { ClassRoomUtil } = await import('./class_room_util');
  return ClassRoomUtil.instance;
}

let global: GlobalModel;
let notified: Mock<() => void>;

beforeEach(() => {
  // Clearing empties the call records but keeps implementations, so the default answers are set
  // again below; otherwise a null or rejecting answer from one case would reach the next.
  vi.clearAllMocks();
  fakes.userCenter.current.mockResolvedValue(one);
  fakes.userCenter.getClassRoomList.mockResolvedValue(rooms);
  fakes.login.loadSaveUserInfo.mockResolvedValue(signedIn('token'));
  global = new GlobalModel();
  notified = vi.fn<() => void>();
  global.subscribe(notified);
});

describe('ClassRoomUtil.init', () => {
  it('loads the class room of a saved sign-in and publishes it with the list', async () => {
    const util = await freshClassRoomUtil();
    await util.init(global);
    // `init` waits for the room but not for its publication, which first awaits the class list.
    // The zero timer fires after those pending promise steps.
    await settle();
    expect(global.classRoom).toBe(one);
    expect(global.classRooms).toEqual(rooms);
    expect(await util.currentClassRoom).toBe(one);
    // Still one call after the read above: the kept room answers it without a second load.
    expect(fakes.userCenter.current).toHaveBeenCalledTimes(1);
  });

  it('loads nothing without a saved token, and a later read still asks the user centre', async () => {
    fakes.login.loadSaveUserInfo.mockResolvedValue(signedIn(null));
    const util = await freshClassRoomUtil();
    // `init` stores the model before it looks at the token, so although it loads nothing here, the
    // read further down can still publish its room.
    await util.init(global);
    await settle();
    expect(fakes.userCenter.current).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
    expect(await util.currentClassRoom).toBe(one);
    await settle();
    expect(global.classRoom).toBe(one);
  });

  it('counts an empty token as a sign-in', async () => {
    fakes.login.loadSaveUserInfo.mockResolvedValue(signedIn(''));
    const util = await freshClassRoomUtil();
    await util.init(global);
    expect(fakes.userCenter.current).toHaveBeenCalledTimes(1);
  });

  it('logs a failed load instead of failing, and the next read tries again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects one call only: `init` uses it up and logs it, and the read then gets `one` from the
    // default answer, which makes two calls.
    fakes.userCenter.current.mockRejectedValueOnce(new Error('服务器开小差了'));
    const util = await freshClassRoomUtil();
    await expect(util.init(global)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    expect(await util.currentClassRoom).toBe(one);
    expect(fakes.userCenter.current).toHaveBeenCalledTimes(2);
  });
});

describe('ClassRoomUtil.currentClassRoom', () => {
  it('answers null without publishing when there is no class, and asks again next time', async () => {
    fakes.userCenter.current.mockResolvedValue(null);
    const util = await freshClassRoomUtil();
    await util.init(global);
    expect(await util.currentClassRoom).toBeNull();
    expect(await util.currentClassRoom).toBeNull();
    await settle();
    // A null answer is never kept, so nothing spares the next request: one from `init` and one
    // from each of the two reads.
    expect(fakes.userCenter.current).toHaveBeenCalledTimes(3);
    expect(notified).not.toHaveBeenCalled();
  });

  it('fails with the request error', async () => {
    // Unlike `init`, the getter catches nothing, so its caller receives the rejection itself.
    fakes.userCenter.current.mockRejectedValue(new Error('服务器开小差了'));
    const util = await freshClassRoomUtil();
    await expect(util.currentClassRoom).rejects.toThrow('服务器开小差了');
  });

  it('does not bring back the old class when its load answers after the teacher picked another', async () => {
    let answer!: (room: ClassRoom) => void;
    // The promise executor runs at once, so `answer` is assigned before anything can call it. The
    // load then stays open until the case decides to answer it.
    fakes.userCenter.current.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const util = await freshClassRoomUtil();
    // Read without awaiting, so that the load is under way with no room kept when `update` runs.
    // The late answer `one` is then dropped because `two` is already kept, and the pending read
    // returns the kept room instead of what it loaded.
    const loading = util.currentClassRoom;
    await util.update(two);
    answer(one);
    expect(await loading).toBe(two);
    await settle();
    // `init` never ran here, so the singleton has no model to publish to.
    expect(global.classRoom).toBeNull();
    expect(await util.currentClassRoom).toBe(two);
  });
});

describe('ClassRoomUtil.update', () => {
  it('does nothing for the class already current, whatever its name', async () => {
    const util = await freshClassRoomUtil();
    await util.init(global);
    await settle();
    notified.mockClear();
    // Rooms are compared by id alone: '1' equals '1', so the new name is ignored and the model
    // goes on holding the very object `one`.
    await util.update(room('1', '改名的一班'));
    await settle();
    expect(fakes.navigator.notify).not.toHaveBeenCalled();
    expect(fakes.userCenter.setCurrentClassRoom).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
    expect(global.classRoom).toBe(one);
  });

  it('does nothing for a room without an id while none is kept', async () => {
    const util = await freshClassRoomUtil();
    // The cast gets a null id past the type. With no room kept, both sides of the comparison come
    // out as null, so `update` takes them for the same class and returns.
    await util.update(
      new ClassRoom({ classRoomId: null as unknown as string, teacherTypeId: 1, classRoomName: '' }),
    );
    expect(fakes.navigator.notify).not.toHaveBeenCalled();
    expect(fakes.userCenter.setCurrentClassRoom).not.toHaveBeenCalled();
  });

  it('keeps, stores and announces another class, and the announcement comes before GlobalModel shows it', async () => {
    const util = await freshClassRoomUtil();
    await util.init(global);
    await settle();
    // Drops the call made by `init`, so the check below proves that the read after the switch came
    // from memory.
    fakes.userCenter.current.mockClear();
    const shownWhenAnnounced: (ClassRoom | null)[] = [];
    // Records what the model shows at the moment of the announcement. `update` starts the
    // publication first, but that waits for the class list, so the announcement overtakes it and
    // sees `one`.
    fakes.navigator.notify.mockImplementation(async () => {
      shownWhenAnnounced.push(global.classRoom);
      return true;
    });

    await util.update(two);

    expect(fakes.navigator.notify).toHaveBeenCalledExactlyOnceWith('on_class_changed', {
      params: { classRoomId: '2' },
    });
    expect(shownWhenAnnounced).toEqual([one]);
    expect(fakes.userCenter.setCurrentClassRoom).toHaveBeenCalledExactlyOnceWith(two);
    expect(await util.currentClassRoom).toBe(two);
    expect(fakes.userCenter.current).not.toHaveBeenCalled();
    await settle();
    expect(global.classRoom).toBe(two);
    expect(global.classRooms).toEqual(rooms);
  });

  it('keeps a class picked before anything was loaded, without publishing before init', async () => {
    const util = await freshClassRoomUtil();
    await util.update(two);
    await settle();
    expect(fakes.navigator.notify).toHaveBeenCalledTimes(1);
    // Without a model the publication returns before it asks for the class list.
    expect(fakes.userCenter.getClassRoomList).not.toHaveBeenCalled();
    expect(await util.currentClassRoom).toBe(two);
  });

  it('logs a failed announcement or publication instead of leaving it unhandled', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    fakes.navigator.notify.mockRejectedValueOnce(new Error('no host'));
    // The list is first requested when `init` publishes `one`, so that publication takes this
    // rejection, and the announcement of `two` takes the other. The list request for `two`
    // succeeds, which leaves exactly two logged errors.
    fakes.userCenter.getClassRoomList.mockRejectedValueOnce(new Error('服务器开小差了'));
    const util = await freshClassRoomUtil();
    await util.init(global);
    await util.update(two);
    await settle();
    expect(error).toHaveBeenCalledTimes(2);
  });
});

describe('ClassRoomUtil.remove', () => {
  it('forgets the class here, in storage and in GlobalModel without notifying', async () => {
    const util = await freshClassRoomUtil();
    await util.init(global);
    await settle();
    notified.mockClear();
    util.remove();
    expect(fakes.userCenter.remove).toHaveBeenCalledTimes(1);
    expect(global.classRoom).toBeNull();
    expect(global.classRooms).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
    // A different answer tells a fresh load from a remembered room: `two` can come only from
    // asking again.
    fakes.userCenter.current.mockResolvedValue(two);
    expect(await util.currentClassRoom).toBe(two);
  });

  it('before init only drops the class and starts the storage removal', async () => {
    const util = await freshClassRoomUtil();
    await util.update(two);
    util.remove();
    expect(fakes.userCenter.remove).toHaveBeenCalledTimes(1);
    // The picked `two` is gone, so the read falls back to the user centre's default answer.
    expect(await util.currentClassRoom).toBe(one);
  });
});
