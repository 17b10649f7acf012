import { PreferenceStore } from '@/data_repo/common/preference_store';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import type { ClassRoom } from '../../models/class_room';

/** The class-room list of this run, and the class room each user chose last (a preference per user). */
export class UserCenterLocal {
  static #instance: UserCenterLocal | undefined;

  static get instance(): UserCenterLocal {
    return (UserCenterLocal.#instance ??= new UserCenterLocal());
  }

  #classRooms: ClassRoom[] | null = null;
  #classRoomId: string | null = null;

  private constructor() {}

  /** The preference of the user in memory ("0" without one). */
  get key(): string {
    return `${UserInfoRepo.instance.userInfo?.userId ?? 0}_default_classroom`;
  }

  /** The cached list; empty while nothing is cached. */
  get classRooms(): ClassRoom[] {
    return this.#classRooms ?? [];
  }

  set classRooms(rooms: ClassRoom[]) {
    this.#classRooms = rooms;
  }

  /** The stored choice; read from the store once and then served from memory until `remove`. */
  get classRoomId(): Promise<string | null> {
    return this.#readClassRoomId();
  }

  async #readClassRoomId(): Promise<string | null> {
    if (this.#classRoomId === null) this.#classRoomId = await PreferenceStore.instance.getString(this.key);
    return this.#classRoomId;
  }

  /**
   * The stored choice among the cached rooms, the first room without one, null without rooms. A stored
   * choice that names none of the rooms (a class the teacher no longer has) gives way to the first room,
   * which becomes the stored choice.
   */
  get currentClassRoom(): Promise<ClassRoom | null> {
    return this.#currentClassRoom();
  }

  async #currentClassRoom(): Promise<ClassRoom | null> {
    const rooms = this.#classRooms;
    if (!rooms || rooms.length === 0) return null;
    const id = await this.classRoomId;
    if (id === null) return rooms[0];
    const chosen = rooms.find((room) => room.classRoomId === id);
    if (chosen) return chosen;
    this.#classRoomId = rooms[0].classRoomId;
    await this.setDefaultClassroom(rooms[0].classRoomId);
    return rooms[0];
  }

  /** Stores the choice; what `classRoomId` read before stays in memory until `remove`. */
  async setDefaultClassroom(classRoomId: string): Promise<void> {
    PreferenceStore.instance.setString(this.key, classRoomId).catch(reportFailure);
  }

  /** Forgets the stored choice of the user in memory and both caches (signing out). */
  async remove(): Promise<void> {
    PreferenceStore.instance.remove(this.key).catch(reportFailure);
    this.#classRooms = null;
    this.#classRoomId = null;
  }
}

function reportFailure(e: unknown): void {
  console.warn('[UserCenterLocal] the default class room could not be stored', e);
}
