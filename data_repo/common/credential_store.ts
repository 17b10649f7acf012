import { createStore, del, get, set, update } from 'idb-keyval';
import { PreferenceStore } from './preference_store';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const cipherKeyName = 'aes-gcm';

/**
 * Protected storage for credentials (the sign-in token, passwords, the stored user record). Each value is
 * sealed with AES-GCM under a key that cannot be exported and is kept in IndexedDB, so the values are never
 * readable outside this app's code, and a value sealed for one name does not open under another.
 *
 * Operations run one at a time in the order they were issued: a removal issued after a write wins even
 * though neither is awaited.
 *
 * An earlier install kept these values in the plain preference store; a value found there while this store
 * holds none is moved here and removed from the plain store.
 */
export class CredentialStore {
  static #instance: CredentialStore | undefined;

  static get instance(): CredentialStore {
    return (CredentialStore.#instance ??= new CredentialStore());
  }

  readonly #entries = createStore('tarv_credentials', 'entries');
  readonly #keys = createStore('tarv_credential_key', 'keys');
  #cipherKey: Promise<CryptoKey> | null = null;
  #queue: Promise<unknown> = Promise.resolve();

  private constructor() {}

  getString(name: string): Promise<string | null> {
    return this.#run(async () => (await this.#open(name)) ?? (await this.#moveFromPlainStore(name)));
  }

  setString(name: string, value: string): Promise<void> {
    return this.#run(() => this.#write(name, value));
  }

  remove(name: string): Promise<void> {
    return this.#run(async () => {
      await del(name, this.#entries);
      await PreferenceStore.instance.remove(name);
    });
  }

  #run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.#queue.then(operation);
    this.#queue = result.catch(() => undefined);
    return result;
  }

  async #write(name: string, value: string): Promise<void> {
    const key = await this.#key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(name) },
      key,
      encode(value),
    );
    await set(name, { iv, data } satisfies SealedValue, this.#entries);
    // No copy of a credential stays in the clear.
    await PreferenceStore.instance.remove(name);
  }

  async #open(name: string): Promise<string | null> {
    const sealed = await get<SealedValue>(name, this.#entries);
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(name) },
        await this.#key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or tampered with: as good as absent.
      return null;
    }
  }

  async #moveFromPlainStore(name: string): Promise<string | null> {
    const legacy = await PreferenceStore.instance.getString(name);
    if (legacy !== null) await this.#write(name, legacy);
    return legacy;
  }

  #key(): Promise<CryptoKey> {
    this.#cipherKey ??= this.#loadOrCreateKey().catch((e: unknown) => {
      this.#cipherKey = null;
      throw e;
    });
    return this.#cipherKey;
  }

  async #loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await get<CryptoKey>(cipherKeyName, this.#keys);
    if (stored) return stored;
    const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another window may be creating the key at the same time: the key is added in one transaction only
    // where none is, and everyone seals with the key that was kept.
    await update<CryptoKey>(cipherKeyName, (kept) => kept ?? candidate, this.#keys);
    const kept = await get<CryptoKey>(cipherKeyName, this.#keys);
    if (!kept) throw new Error('The credential key could not be stored');
    return kept;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
