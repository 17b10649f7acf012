import { BaseViewModel } from '@/base/view_model/base_view_model';
import type { UserInfo } from '@/data_repo/user_info/models/user_info';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { MineSectionModel, type MineSection } from '@/src/modules/mine/home/models/mine_section_model';
import {
  deleteEntry,
  fileLength,
  listDirectory,
  temporaryDirectory,
  type FileEntry,
} from '@/src/utils/platform/temporary_directory';
import { cacheSizeText } from './models/setting_texts';

/** The settings: the bound phone and e-mail, the cache size and the rows to the account pages. */
export class ViewModel extends BaseViewModel {
  #userInfo: UserInfo | null = UserInfoRepo.instance.userInfo;
  #cacheSize: string | null = null;
  #list: readonly MineSection[] = [];
  readonly #loads = this.requestSequence();

  constructor() {
    super();
    this._init();
  }

  get userInfo(): UserInfo | null {
    return this.#userInfo;
  }

  get cacheSize(): string | null {
    return this.#cacheSize;
  }

  get list(): readonly MineSection[] {
    return this.#list;
  }

  /** The bound phone, "" when none. */
  get phone(): string {
    return this.#userInfo?.phone ?? '';
  }

  /** The bound e-mail, "" when none. */
  get email(): string {
    return this.#userInfo?.email ?? '';
  }

  /** Refreshes the user and measures the cache; the newest of overlapping loads wins. */
  async loadData(): Promise<void> {
    const answer = await this.#loads.latest(async (signal) => {
      const user = await UserInfoRepo.instance.getUserInformation(this.#userInfo?.userId ?? null, signal);
      return { user, cacheSize: await this._loadCache() };
    });
    if (answer.stale) return;
    this.#userInfo = answer.value.user;
    this.#cacheSize = answer.value.cacheSize;
    this._init();
    this.notify();
  }

  private async _loadCache(): Promise<string> {
    return cacheSizeText(await this.loadApplicationCache());
  }

  /** The bytes in the temporary directory; 0 when the platform has none. */
  async loadApplicationCache(): Promise<number> {
    let directory: FileEntry;
    try {
      directory = await temporaryDirectory();
    } catch (error) {
      console.warn('[setting] no temporary directory', error);
      return 0;
    }
    return this.getTotalSizeOfFilesInDir(directory);
  }

  /** A file's length; a directory's files, all levels down. A failing entry ends its directory's sum. */
  async getTotalSizeOfFilesInDir(entry: FileEntry): Promise<number> {
    if (entry.kind === 'file') return fileLength(entry.path);
    if (entry.kind !== 'directory') return 0;
    let total = 0;
    try {
      for (const child of await listDirectory(entry.path))
        total += await this.getTotalSizeOfFilesInDir(child);
    } catch (error) {
      console.warn(`[setting] ${entry.path} was measured in part`, error);
    }
    return total;
  }

  /** Deletes an entry, a directory's entries first. */
  async deleteDirectory(entry: FileEntry): Promise<void> {
    if (entry.kind === 'directory') {
      for (const child of await listDirectory(entry.path)) await this.deleteDirectory(child);
    }
    await deleteEntry(entry.path);
  }

  /**
   * Empties the temporary directory (the directory itself stays, the platform owns it), then measures it
   * again, so the row shows what is really left. Deletions that fail are passed over.
   */
  async clearApplicationCache(): Promise<void> {
    const cacheSize = await this.wrapped(async () => {
      await this.#emptyTemporaryDirectory();
      return this._loadCache();
    });
    if (cacheSize === null) return;
    this.#cacheSize = cacheSize;
    this._init();
    this.notify();
  }

  async #emptyTemporaryDirectory(): Promise<void> {
    try {
      const directory = await temporaryDirectory();
      for (const entry of await listDirectory(directory.path)) {
        await this.deleteDirectory(entry).catch((error: unknown) =>
          console.warn(`[setting] ${entry.path} was not deleted`, error),
        );
      }
    } catch (error) {
      console.warn('[setting] the cache was not cleared', error);
    }
  }

  private _init(): void {
    const phone = this.phone;
    const email = this.email;
    const bound = this.#userInfo !== null;
    const row = (img: string, desc: string, content: string | null = null) =>
      new MineSectionModel({ img, desc, content: content ?? '' });
    this.#list = [
      [
        row('mine_setting_blind_phone.png', !bound || phone === '' ? '绑定手机' : '修改手机', phone),
        row('mine_setting_blind_email.png', !bound || email === '' ? '绑定邮箱' : '修改邮箱', email),
        row('mine_setting_change_password.png', '修改密码'),
        row('mine_setting_clear_cache.png', '清除缓存', this.#cacheSize),
      ],
      [
        row('mine_setting_service_clause.png', '服务条款'),
        row('mine_setting_privacy_policy.png', '隐私政策'),
      ],
      [
        row('mine_setting_about_us.png', '关于我们'),
        row('mine_setting_contact_us.png', '联系我们'),
        row('mine_setting_cancellation.png', '帐号注销'),
      ],
    ];
  }
}
