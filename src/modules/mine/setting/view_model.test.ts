// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, type FeedbackLog } from '@/data_repo/common/testing/app_clients';
import { ensureLocalStorage } from '@/data_repo/common/testing/memory_storage';
import { withStandin } from '@/data_repo/common/testing/teacher_session';
import { LoginRepo } from '@/data_repo/login/login_repo';
import { NativeHost } from '@/host/native_host';
import { TemporaryStorage } from '@/host/temporary_storage';
import { ViewModel } from './view_model';

// Runs while the module loads, so storage is in place before the first hook builds the app.
ensureLocalStorage();
const standin = withStandin();
/**
 * All three are replaced before each test, so read them inside a test, not while `describe`
 * collects.
 */
let host: NativeHost;
let storage: TemporaryStorage;
let feedback: FeedbackLog;

/**
 * Call this before `new ViewModel()` when a test needs a bound user: the view model takes the
 * repository's user in a field initialiser, and `loadData` asks with that user's id.
 */
async function signIn(): Promise<void> {
  const user = await (await LoginRepo.instance.userNameLogin('teacher01', 'Tarv@2026')).accept();
  LoginRepo.instance.saveLoginInfo(user);
}

/**
 * Reduces the rows to label and content, so that image names do not take part in the comparisons.
 */
function rows(viewModel: ViewModel): [string, string | null][][] {
  return viewModel.list.map((card) => card.map((row) => [row.desc, row.content]));
}

// A new host and storage each time also drop the handlers that single tests override and restore
// the files they delete.
beforeEach(async () => {
  feedback = await freshApp(standin.url);
  host = new NativeHost().install();
  storage = TemporaryStorage.install(host);
});

describe('loading', () => {
  // Row 3 of card 0 is the cache row, empty until the first load because `#cacheSize` starts as
  // null.
  it('shows the bound phone, the e-mail, and the cache the device holds', async () => {
    await signIn();
    const viewModel = new ViewModel();
    expect(viewModel.list[0][3].content).toBe('');
    await viewModel.loadData();
    // Read from the storage rather than written as a constant. The expected text uses the megabyte
    // form, so the installed files must come to at least 1048576 bytes.
    const size = storage.totalLength;
    expect(size).toBeGreaterThan(0);
    expect(rows(viewModel)[0]).toEqual([
      ['修改手机', '13800138000'],
      ['修改邮箱', 'lin.teacher@example.com'],
      ['修改密码', ''],
      ['清除缓存', `${(size / 1024 / 1024).toFixed(2)}M`],
    ]);
    expect(feedback).toEqual([]);
  });

  // With no user both labels say 绑定 instead of 修改 and the contents are empty; the size does not
  // depend on a user.
  it('without a signed-in user offers binding and still measures the cache', async () => {
    const viewModel = new ViewModel();
    await viewModel.loadData();
    expect(rows(viewModel)[0].slice(0, 2)).toEqual([
      ['绑定手机', ''],
      ['绑定邮箱', ''],
    ]);
    expect(viewModel.cacheSize).not.toBeNull();
  });

  it('counts what it measured when an entry cannot be measured', async () => {
    const viewModel = new ViewModel();
    const directory = storage.directory;
    // Measured before the `length` handler is replaced, so this sum holds the real lengths.
    const whole = await viewModel.getTotalSizeOfFilesInDir({ path: directory, kind: 'directory' });
    const [first] = storage.list(`${directory}/image_cache`).filter((e) => e.kind === 'file');
    // Each readable file now counts 100, which makes the sum tell how many files were counted.
    const length = vi.fn((args: unknown) => {
      const { path } = args as { path: string };
      if (path === first.path) throw new Error('unreadable');
      return 100;
    });
    host.bridge.handle('storage', 'length', length);
    // The image cache lists its unreadable file first, so that directory counts nothing; the rest counts.
    const partial = await viewModel.getTotalSizeOfFilesInDir({ path: directory, kind: 'directory' });
    // The error is caught inside the image cache's own call, which returns 0, and the parent's
    // loop goes on. One other file is counted, hence 100.
    expect(partial).toBe(100);
    expect(whole).toBe(storage.totalLength);
  });
});

describe('clearing the cache', () => {
  // `loadData` first puts a size on the row, so the final "0KB" must come from the measurement
  // after the deletion.
  it('deletes what the directory holds, keeps the directory, and shows the size measured again', async () => {
    const viewModel = new ViewModel();
    await viewModel.loadData();
    await viewModel.clearApplicationCache();
    expect(storage.list(storage.directory)).toEqual([]);
    expect(storage.totalLength).toBe(0);
    expect(viewModel.list[0][3].content).toBe('0KB');
    expect(feedback).toEqual([]);
  });

  it('shows what is left when a deletion fails', async () => {
    const viewModel = new ViewModel();
    const kept = `${storage.directory}/http_cache.db`;
    // This handler takes the place of the storage's own, so it has to delete the other entries
    // itself.
    host.bridge.handle('storage', 'delete', (args) => {
      const { path } = args as { path: string };
      if (path === kept) throw new Error('busy');
      storage.delete(path);
      return true;
    });
    await viewModel.clearApplicationCache();
    // The failure is caught per top-level entry, so the remaining entries are still deleted.
    expect(storage.list(storage.directory).map((e) => e.path)).toEqual([kept]);
    // What remains is one file, and its length in whole kilobytes is the text shown.
    expect(viewModel.cacheSize).toBe('96KB');
    // Polled, since the loading indicator may go down only after the call has returned.
    await vi.waitFor(() => expect(host.loadingShown).toBe(false));
  });
});
