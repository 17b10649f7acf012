import { createContext, createElement, useContext, type ReactNode } from 'react';
import { afterNextPaint } from '@/base/utils/frames';
import { BaseViewModel } from '@/base/view_model/base_view_model';
import { parseIntegerText } from '@/data_repo/common/integer_text';
import { LoginRepo } from '@/data_repo/login/login_repo';
import type { ClassRoom } from '@/data_repo/user_center/models/class_room';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { AppSettings } from '@/src/app_settings';
import { nativeBridge } from '@/vozez/channel/transport';
import { unawaited } from '@/vozez/logger';

/** What the index page shows. */
export enum PageType {
  splash = 'splash',
  login = 'login',
  home = 'home',
}

/**
 * Sent to every page when the update service offers a newer version, with {"downloadUrl",
 * "needForceUpdate", "fileSize"}; the index page answers it with the upgrade dialog.
 */
export const newVersionNotification = 'on_new_version_get';

/** How long the splash view shows before the saved sign-in is looked at. */
const startUpDelayMs = 2000;

/**
 * The app-wide state: what the index page shows, the selected tab and the teacher's current class room
 * with their class rooms. One instance lives as long as the root view, which provides it to every page.
 */
export class GlobalModel extends BaseViewModel {
  #pageType = PageType.splash;
  #tabIndex = 0;
  #classRoom: ClassRoom | null = null;
  #classRooms: ClassRoom[] | null = null;
  #startUp: ReturnType<typeof setTimeout> | null = null;
  #started = false;

  /**
   * Shows the splash view and, 2000 ms later, signs in again with the saved sign-in or asks for one. The root
   * view calls it once per process; later calls do nothing.
   */
  start(): void {
    if (this.#started || this.isDisposed) return;
    this.#started = true;
    this.#startUp = setTimeout(() => {
      this.#startUp = null;
      unawaited(this._next());
    }, startUpDelayMs);
  }

  /** A start-up still waiting for its moment does not run. */
  override dispose(): void {
    if (this.#startUp !== null) clearTimeout(this.#startUp);
    this.#startUp = null;
    super.dispose();
  }

  /**
   * With a saved token the tab bar shows at once while the app signs in again in the background, and the
   * sign-in view replaces it when that fails; without one the sign-in view shows. Then the version check.
   */
  private async _next(): Promise<void> {
    const repo = LoginRepo.instance;
    const info = await repo.loadSaveUserInfo();
    if (info.authString !== null) {
      this.pageType = PageType.home;
      const { userId, authString } = info;
      const user = await this.wrapped((signal) => repo.autoLogin(userId ?? 0, authString, signal), {
        showLoading: false,
      });
      if (user === null) this.pageType = PageType.login;
      else unawaited(repo.saveLoginInfo(user));
    } else {
      this.pageType = PageType.login;
    }
    // The check, its code and its dialog come after the first screen has shown.
    await afterNextPaint();
    unawaited(this._checkUpdate());
  }

  /** Announces a newer version when the update service offers one that can be downloaded. */
  private async _checkUpdate(): Promise<void> {
    const { platform, packageInfo } = nativeBridge();
    const isAndroid = platform === 'android';
    const apkVersion = parseIntegerText(packageInfo.buildNumber);
    const body = {
      ApkVersion: apkVersion,
      ChannelCode: isAndroid ? 'TARVAPPA' : 'TARVAPPI',
      Package: isAndroid ? packageInfo.packageName : AppSettings.iosBundleId,
    };
    const upgrade = await this.wrapped((signal) => LoginRepo.instance.getNewestAppVersionInfo(body, signal), {
      showLoading: false,
    });
    if (upgrade === null) return;
    const latest = parseIntegerText(upgrade.versionCode ?? '0') ?? 0;
    if (latest <= (apkVersion ?? 0)) return;
    // Without an address there is nothing the dialog could download.
    if (!upgrade.downloadUrl) return;
    unawaited(
      TarvNavigator.notify(newVersionNotification, {
        params: {
          downloadUrl: upgrade.downloadUrl,
          needForceUpdate: upgrade.needForceUpdate ?? false,
          fileSize: upgrade.fileSize,
        },
      }),
    );
  }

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
