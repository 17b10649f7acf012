/**
 * The plain key-value preference store (the page's localStorage) behind an async interface. Each value is
 * kept as JSON text so that texts and integers read back as what was written. Nothing secret belongs here:
 * credentials go to `CredentialStore`.
 */
export class PreferenceStore {
  static #instance: PreferenceStore | undefined;

  static get instance(): PreferenceStore {
    return (PreferenceStore.#instance ??= new PreferenceStore());
  }

  private constructor() {}

  async getString(key: string): Promise<string | null> {
    const value = this.#read(key);
    return typeof value === 'string' ? value : null;
  }

  async getInt(key: string): Promise<number | null> {
    const value = this.#read(key);
    return Number.isInteger(value) ? (value as number) : null;
  }

  async setString(key: string, value: string): Promise<void> {
    storage().setItem(key, JSON.stringify(value));
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`${key}: ${value} is not an integer`);
    storage().setItem(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    storage().removeItem(key);
  }

  #read(key: string): unknown {
    const text = storage().getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }
}

function storage(): Storage {
  return globalThis.localStorage;
}
