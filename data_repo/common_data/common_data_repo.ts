import { Kep } from '@/http_client/kep';
import { JsonDecodeError, describeJson } from '@/data_repo/common/model_reader';
import { parseWallClock } from '@/data_repo/common/wall_clock';
import { UserInfoLocal } from '@/data_repo/user_info/data_store/local/user_info_local';
import { CommonDataLocal } from './data_store/local/common_data_local';
import { CommonDataRemote } from './data_store/remote/common_data_remote';
import { AppOfficialDocumentBody } from './models/app_official_document_body';
import { appOfficialCodes, type AppOfficialType } from './models/app_official_type';

/** How far the UTC+8 wall clock is ahead of the device's own wall clock at `time`. */
const utc8ShiftOfDeviceZoneMs = (time: number): number =>
  (8 * 60 + new Date(time).getTimezoneOffset()) * 60_000;

/** The server's clock and the addresses of the official documents. */
export class CommonDataRepo {
  static #instance: CommonDataRepo | undefined;

  static get instance(): CommonDataRepo {
    return (CommonDataRepo.#instance ??= new CommonDataRepo(CommonDataLocal.instance));
  }

  private readonly _localDataStore: CommonDataLocal;
  private readonly _commonDataRemote = new CommonDataRemote();

  private constructor(localDataStore: CommonDataLocal) {
    this._localDataStore = localDataStore;
  }

  /**
   * The current server time as a device-local date. Until the first answer arrives it is the device clock
   * read on the server's UTC+8 wall clock, so that the very first request stamps carry the server's time
   * also on a device in another zone (the service accepts stamps only minutes apart from its clock).
   */
  get now(): Date {
    const difference = this._localDataStore.serverTimeDifferenceMs ?? utc8ShiftOfDeviceZoneMs(Date.now());
    return new Date(Date.now() + difference);
  }

  /** Takes the server's wall clock "yyyy-MM-dd HH:mm:ss"; a text that does not parse resets the difference. */
  set serverTime(text: string) {
    const parsed = parseWallClock(text);
    this._localDataStore.serverTimeDifferenceMs = parsed === null ? null : parsed.getTime() - Date.now();
  }

  /** The document's address, cached for the life of the app; "" when none could be had (after a toast). */
  async getAppOfficialDocument(type: AppOfficialType, signal?: AbortSignal): Promise<string> {
    const key = `AppOfficial_${appOfficialCodes[type]}`;
    const cached = await this._localDataStore.getUrl(key);
    if (cached !== null) return cached;
    const url = await this.getNewAppOfficialDocument(type, {}, signal);
    if (url === null) return '';
    await this._localDataStore.saveUrl(key, url);
    return url;
  }

  /** Asks the service for the document's address, bypassing the cache; null after a failure (toast shown). */
  getNewAppOfficialDocument(
    type: AppOfficialType,
    options: { showLoading?: boolean } = {},
    signal?: AbortSignal,
  ): Promise<string | null> {
    const body = new AppOfficialDocumentBody({
      pageType: appOfficialCodes[type],
      userId: UserInfoLocal.instance.userInfo?.userId ?? null,
    });
    const address = this._commonDataRemote.getAppOfficialDocument(body, signal).then((payload) => {
      if (typeof payload !== 'string') {
        throw new JsonDecodeError(`Official document: expected an address, got ${describeJson(payload)}`);
      }
      return payload;
    });
    return Kep.wrap(address, options);
  }
}
