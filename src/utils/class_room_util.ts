import { LoginRepo } from '@/data_repo/login/login_repo';
import type { ClassRoom } from '@/data_repo/user_center/models/class_room';
import { UserCenterRepo } from '@/data_repo/user_center/user_center_repo';
import { TarvNavigator } from '@/routes/tarv_navigator';
import type { GlobalModel } from '@/src/global_model';
import { unawaited } from '@/vozez/logger';

/** Sent to every page when the teacher switches class, with {"classRoomId": the new room's id}. */
export const classChangedNotification = 'on_class_changed';

/**
 * The teacher's current class room: loaded at start-up, kept in memory, stored per user as the default class
 * room, shown through `GlobalModel` and announced to every page when the teacher switches class.
 */
export class ClassRoomUtil {
  static #instance: ClassRoomUtil | undefined;

  static get instance(): ClassRoomUtil {
    return (ClassRoomUtil.#instance ??= new ClassRoomUtil());
  }

  /** The root view's model, known once `init` has run; nothing is published before. */
  #global: GlobalModel | null = null;
  #classRoom: ClassRoom | null = null;

  private constructor() {}

  /**
   * Keeps the root view's model and, for a saved sign-in, loads the current class room. Called at start-up
   * without waiting, so it never fails: a failed load is logged and the next `currentClassRoom` tries again.
   */
  async init(global: GlobalModel): Promise<void> {
    this.#global = global;
    try {
      const saved = await LoginRepo.instance.loadSaveUserInfo();
      if (saved.authString === null) return;
      this.#keepLoaded(await UserCenterRepo.instance.currentClassRoom);
    } catch (error) {
      console.error('[ClassRoomUtil] the current class room could not be loaded', error);
    }
  }

  /** The current class room, loaded when none is kept (then asked again on every call while there is none). */
  get currentClassRoom(): Promise<ClassRoom | null> {
    return this.#currentClassRoom();
  }

  async #currentClassRoom(): Promise<ClassRoom | null> {
    if (this.#classRoom) return this.#classRoom;
    this.#keepLoaded(await UserCenterRepo.instance.currentClassRoom);
    return this.#classRoom;
  }

  /** The teacher's class rooms, as the user centre gives them. */
  get classRooms(): Promise<ClassRoom[] | null> {
    return UserCenterRepo.instance.getClassRoomList();
  }

  /**
   * Makes `room` the current class room when it is another class: kept, published, stored as the default and
   * announced to every page. The announcement goes out before `GlobalModel` shows the room, so pages that
   * react read it through `currentClassRoom`.
   */
  async update(room: ClassRoom): Promise<void> {
    if ((room.classRoomId ?? null) === (this.#classRoom?.classRoomId ?? null)) return;
    this.#classRoom = room;
    unawaited(this._updateGlobal(room));
    UserCenterRepo.instance.setCurrentClassRoom(room);
    unawaited(TarvNavigator.notify(classChangedNotification, { params: { classRoomId: room.classRoomId } }));
  }

  /** Forgets the current class room here, in storage and in `GlobalModel` (signing out). */
  remove(): void {
    this.#classRoom = null;
    unawaited(UserCenterRepo.instance.remove());
    this.#global?.remove();
  }

  // A load that answers after the teacher picked a class must not bring the old one back.
  #keepLoaded(room: ClassRoom | null): void {
    if (this.#classRoom) return;
    this.#classRoom = room;
    if (room) unawaited(this._updateGlobal(room));
  }

  private async _updateGlobal(room: ClassRoom): Promise<void> {
    const global = this.#global;
    if (!global) return;
    global.updateClassRoom(room, await this.classRooms);
  }
}
