import { UserCenterLocal } from './data_store/local/user_center_local';
import { UserCenterRemote } from './data_store/remote/user_center_remote';
import type { ClassRoom } from './models/class_room';

/**
 * The teacher's class rooms, cached for the run, and the one chosen last. Failures are not caught: a failed
 * request reaches the caller as a `KepError`, a malformed answer as a decoding error.
 */
export class UserCenterRepo {
  static #instance: UserCenterRepo | undefined;

  static get instance(): UserCenterRepo {
    return (UserCenterRepo.#instance ??= new UserCenterRepo());
  }

  private readonly _remoteDataStore = new UserCenterRemote();
  private readonly _localDataStore = UserCenterLocal.instance;

  private constructor() {}

  /** The cached rooms, or the service's answer (cached unless empty, so an empty one is asked again). */
  async getClassRoomList(signal?: AbortSignal): Promise<ClassRoom[]> {
    const cached = this._localDataStore.classRooms;
    if (cached.length > 0) return cached;
    const rooms = await this._remoteDataStore.getClassRoomList(signal);
    if (rooms.length > 0) this._localDataStore.classRooms = rooms;
    return rooms;
  }

  /** The room to start with: the stored choice, else the first room; null without rooms. */
  get currentClassRoom(): Promise<ClassRoom | null> {
    return this.#currentClassRoom();
  }

  async #currentClassRoom(): Promise<ClassRoom | null> {
    if (this._localDataStore.classRooms.length === 0) await this.getClassRoomList();
    return this._localDataStore.currentClassRoom;
  }

  /** Remembers `room` as the user's choice (without waiting for the store). */
  setCurrentClassRoom(room: ClassRoom): void {
    void this._localDataStore.setDefaultClassroom(room.classRoomId);
  }

  /** Forgets the choice and the caches (signing out). */
  remove(): Promise<void> {
    return this._localDataStore.remove();
  }
}
