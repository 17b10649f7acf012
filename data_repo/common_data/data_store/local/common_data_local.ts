import { LruMap } from '@/data_repo/common/lru_map';

/** The server-time difference and the document addresses; both start afresh at every launch. */
export class CommonDataLocal {
  static #instance: CommonDataLocal | undefined;

  static get instance(): CommonDataLocal {
    return (CommonDataLocal.#instance ??= new CommonDataLocal());
  }

  /**
   * Server clock (the UTC+8 wall clock read in the device's zone) minus device clock, in milliseconds; null
   * while no server time is known.
   */
  serverTimeDifferenceMs: number | null = null;
  private readonly _urlCache = new LruMap<string, string>(1000);

  private constructor() {}

  async getUrl(key: string): Promise<string | null> {
    return this._urlCache.get(key) ?? null;
  }

  async saveUrl(key: string, value: string): Promise<void> {
    this._urlCache.set(key, value);
  }
}
