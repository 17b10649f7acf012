/*
 * Checks that sealed credentials and plain preferences read back as written, and that a value
 * moves from the plain store to the sealed one. `store` is one shared instance, so the key it
 * holds in memory outlasts a single test. The two-window tests build separate instances instead,
 * which meet only in IndexedDB.
 */
import { createStore, del, entries } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { CredentialStore } from './credential_store';
import { PreferenceStore } from './preference_store';
import { clearStores } from './testing/app_clients';

const store = CredentialStore.instance;

/** Everything IndexedDB holds for the store, as text. */
async function rawEntries(): Promise<string> {
  // The database and store names repeat those `CredentialStore` opens; under other names the dump
  // would be empty.
  const sealed = await entries(createStore('tarv_credentials', 'entries'));
  return sealed
    .map(
      ([name, value]) => `${String(name)}=${new TextDecoder().decode((value as { data: ArrayBuffer }).data)}`,
    )
    .join('\n');
}

beforeEach(clearStores);

describe('CredentialStore', () => {
  it('reads back what it stored, sealed so that IndexedDB holds no clear text', async () => {
    await store.setString('key_auth_string', 'auth-teacher01-7f3a9c');
    expect(await store.getString('key_auth_string')).toBe('auth-teacher01-7f3a9c');
    const raw = await rawEntries();
    // An empty dump would pass the clear text check below, so the entry's name has to be there
    // first.
    expect(raw).toContain('key_auth_string=');
    expect(raw).not.toContain('auth-teacher01');
    expect(localStorage.length).toBe(0);
  });

  it('reads a missing name as null', async () => {
    expect(await store.getString('key_password')).toBeNull();
  });

  it('applies operations in the order they were issued, awaited or not', async () => {
    // Each call joins the store's queue before it returns, so the awaited reads below run after
    // all four operations.
    void store.setString('key_password', 'first');
    void store.remove('key_password');
    void store.setString('key_account_list', 'a');
    void store.setString('key_account_list', 'b');
    expect(await store.getString('key_password')).toBeNull();
    expect(await store.getString('key_account_list')).toBe('b');
  });

  it('moves a value an earlier install left in the plain store', async () => {
    await PreferenceStore.instance.setString('key_password', 'Tarv@2026');
    // Nothing is sealed under this name yet, so the read falls back to the plain store, seals what
    // it finds and removes the plain copy.
    expect(await store.getString('key_password')).toBe('Tarv@2026');
    expect(localStorage.getItem('key_password')).toBeNull();
    // With the plain copy gone, this second read can only be answered from IndexedDB.
    expect(await store.getString('key_password')).toBe('Tarv@2026');
  });

  it('prefers its own value and removes a plain copy when it writes', async () => {
    await PreferenceStore.instance.setString('USER_INFO', '{"old":true}');
    await store.setString('USER_INFO', '{"new":true}');
    expect(localStorage.getItem('USER_INFO')).toBeNull();
    expect(await store.getString('USER_INFO')).toBe('{"new":true}');
  });
});

describe('CredentialStore in two windows of a fresh profile', () => {
  /** The store as another window of the same profile has it: its own memory, the same IndexedDB. */
  const newWindow = () => new (CredentialStore as unknown as new () => CredentialStore)();

  it('seals with the one key that was kept, so that every value opens later', async () => {
    // Without a kept key, both windows may generate a candidate of their own. If each sealed with
    // its own, one of the two values would later read as null.
    await del('aes-gcm', createStore('tarv_credential_key', 'keys'));
    const [first, second] = [newWindow(), newWindow()];
    await Promise.all([
      first.setString('USER_INFO', '{"userId":100001}'),
      second.setString('key_auth_string', 'auth-teacher01-7f3a9c'),
    ]);
    // A third instance has no key in memory and must load the kept one; `first` and `second` could
    // open their own values even if their keys differed.
    const later = newWindow();
    expect(await later.getString('USER_INFO')).toBe('{"userId":100001}');
    expect(await later.getString('key_auth_string')).toBe('auth-teacher01-7f3a9c');
  });
});

describe('PreferenceStore', () => {
  const prefs = PreferenceStore.instance;

  it('keeps texts and integers apart', async () => {
    await prefs.setInt('key_user_id', 100001);
    await prefs.setString('key_user_name', '100001');
    expect(await prefs.getInt('key_user_id')).toBe(100001);
    // The stored JSON text is `100001` here and `"100001"` for the name below, so the parsed type
    // tells them apart.
    expect(await prefs.getString('key_user_id')).toBeNull();
    expect(await prefs.getString('key_user_name')).toBe('100001');
    expect(await prefs.getInt('key_user_name')).toBeNull();
  });

  it('reads a missing or unreadable value as null', async () => {
    // Written directly to localStorage because the store's own setters write valid JSON; the parse
    // error becomes null.
    localStorage.setItem('key_user_type', '{broken');
    expect(await prefs.getInt('key_user_type')).toBeNull();
    expect(await prefs.getString('nothing')).toBeNull();
  });
});
