import { BaseViewModel } from '@/base/view_model/base_view_model';
import { CommonDataRepo } from '@/data_repo/common_data/common_data_repo';
import { AppOfficialType, appOfficialTypes } from '@/data_repo/common_data/models/app_official_type';

/** The fixed titles; the other kinds take the route's "title". */
const titles: Partial<Record<AppOfficialType, string>> = {
  service_clause: '用户服务条款',
  faq: '常见问题',
  cancellation: 'Tarv帐号注销协议',
  privacy: '隐私政策',
};

/** One official document: its title, its address and how far the web view has loaded it. */
export class ViewModel extends BaseViewModel {
  readonly officialType: AppOfficialType;
  readonly title: string | null;
  readonly initUrl: string | null;
  readonly name: string;
  #url: string | null = null;
  #progress = 0;
  #netError = false;
  /** Counts the loads, so a retry builds the web view anew. */
  #attempt = 0;

  /** `pageType` is the kind's position; a missing or unknown one opens `initUrl` like `normal`. */
  constructor(pageType: unknown, title: unknown, initUrl: unknown) {
    super();
    this.officialType =
      (typeof pageType === 'number' ? appOfficialTypes[pageType] : undefined) ?? AppOfficialType.normal;
    this.title = typeof title === 'string' ? title : null;
    this.initUrl = typeof initUrl === 'string' ? initUrl : null;
    this.name = titles[this.officialType] ?? this.title ?? '';
  }

  get url(): string | null {
    return this.#url;
  }

  get progress(): number {
    return this.#progress;
  }

  get netError(): boolean {
    return this.#netError;
  }

  get attempt(): number {
    return this.#attempt;
  }

  async init(): Promise<void> {
    const url =
      this.officialType === AppOfficialType.normal
        ? this.initUrl
        : await this.wrapped(
            (signal) => CommonDataRepo.instance.getAppOfficialDocument(this.officialType, signal),
            { showLoading: false },
          );
    this.#url = url;
    this.notify();
  }

  /** The web view's progress report, 0 to 100. */
  onLoadProgress(percent: number): void {
    this.#progress = Math.min(1, Math.max(0, percent / 100));
    this.notify();
  }

  onResourceError(): void {
    this.#progress = 0;
    this.#netError = true;
    this.notify();
  }

  /** The retry: the web view loads the same address again from the start. */
  reload(): void {
    this.#netError = false;
    this.#attempt++;
    this.notify();
  }
}
