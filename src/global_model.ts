import { createContext, createElement, useContext, type ReactNode } from 'react';
import { BaseViewModel } from '@/base/view_model/base_view_model';
import type { ClassRoom } from '@/data_repo/user_center/models/class_room';

/** What the index page shows. */
export enum PageType {
  splash = 'splash',
  login = 'login',
  home = 'home',
}

/**
 * The app-wide state: what the index page shows, the selected tab and the teacher's current class room
 * with their class rooms. One instance lives as long as the root view, which provides it to every page.
 */
export class GlobalModel extends BaseViewModel {
  #pageType = PageType.splash;
  #tabIndex = 0;
  #classRoom: ClassRoom | null = null;
  #classRooms: ClassRoom[] | null = null;

  // Start-up belongs here too: the constructor schedules the step that, 2000 ms later, signs in again
  // with the saved token (or shows the sign-in view) and then checks for a newer version.

  get pageType(): PageType {
    return this.#pageType;
  }

  /** Always notifies, also for the same value; entering `home` starts on the first tab. */
  set pageType(type: PageType) {
    this.#pageType = type;
    if (type === PageType.home) this.#tabIndex = 0;
    this.notify();
  }

  /** The tab bar's selected tab, 0 to 3 (首页, 作业, 分层练习, 我的). */
  get tabIndex(): number {
    return this.#tabIndex;
  }

  set tabIndex(index: number) {
    if (index === this.#tabIndex) return;
    this.#tabIndex = index;
    this.notify();
  }

  get classRoom(): ClassRoom | null {
    return this.#classRoom;
  }

  /** The teacher's class rooms; empty while none are known. */
  get classRooms(): ClassRoom[] {
    return this.#classRooms ?? [];
  }

  updateClassRoom(room: ClassRoom | null, rooms: ClassRoom[] | null): void {
    this.#classRoom = room;
    this.#classRooms = rooms;
    this.notify();
  }

  /** Forgets the class room and the list without notifying (signing out). */
  remove(): void {
    this.#classRoom = null;
    this.#classRooms = null;
  }
}

const GlobalModelContext = createContext<GlobalModel | null>(null);

/** Provides the root view's `GlobalModel` to everything below; it neither creates nor disposes it. */
export function GlobalModelProvider({ model, children }: { model: GlobalModel; children?: ReactNode }) {
  return createElement(GlobalModelContext, { value: model }, children);
}

/** The provided `GlobalModel`, without watching it (add `useWatch` or `useSelect` for that). */
export function useGlobalModel(): GlobalModel {
  const model = useContext(GlobalModelContext);
  if (!model) throw new Error('No GlobalModel is provided above this view');
  return model;
}
