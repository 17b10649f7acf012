import { DevLocal } from './data_store/local/dev_local';

/** Developer settings. Start-up marks the build as a debug build; nothing reads the flag back. */
export class DevRepo {
  static #instance: DevRepo | undefined;

  static get instance(): DevRepo {
    return (DevRepo.#instance ??= new DevRepo(DevLocal.instance));
  }

  readonly localDataStore: DevLocal;

  private constructor(localDataStore: DevLocal) {
    this.localDataStore = localDataStore;
  }

  // The flag is not kept: setting it only brings the developer-settings singletons into being.
  set isDebug(_flag: boolean) {}
}
