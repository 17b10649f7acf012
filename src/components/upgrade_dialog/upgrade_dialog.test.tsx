/*
 * Drives the upgrade dialog through whole runs against a fake host: a tap, a package answer fed in
 * pieces, then a look at the files, install requests, toasts and opened URLs the host recorded.
 * `packageServer` keeps the answer open so that a test can stop in mid-download, and `openDialog`
 * mounts the dialog in a navigator and returns its gestures and readings. A test has to register
 * the server's answer before it taps, since the tap sends the request. The helpers that tap or
 * send end in a short wait, so assertions read the state after React has caught up.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { argb } from '@/base/utils/color';
import { NativeHost, type HostPlatform } from '@/host/native_host';
import { openPopups, renderInNavigator } from '@/src/components/testing/navigator_fixture';
import { DownloadUtil } from '@/src/utils/download_util';
import { showUpgradeDialog } from './upgrade_dialog';

const server = setupServer();
const packageUrl = 'https://downloads.test/app/tarv-2.4.0.apk';
const apkPath = '/storage/emulated/0/Android/data/com.tarv.teacher/files/tarv-2.4.0.apk';
const storeUrl = import.meta.env.VITE_IOS_STORE_URL as string;

/** The package's answer: 10 bytes announced, sent in chunks the test chooses. */
function packageServer() {
  // One stream controller per request, pushed while the answer is built, so the list's length
  // doubles as the request count.
  const streams: ReadableStreamDefaultController<Uint8Array>[] = [];
  server.use(
    http.get(packageUrl, () => {
      const body = new ReadableStream<Uint8Array>({ start: (c) => void streams.push(c) });
      return new HttpResponse(body, { headers: { 'Content-Length': '10' } });
    }),
  );
  // After a retry the abandoned stream is still in the list, so bytes must go to the newest one.
  const latest = () => streams[streams.length - 1];
  return {
    requests: () => streams.length,
    send: async (count: number) => {
      latest().enqueue(new Uint8Array(count));
      await settle();
    },
    end: async () => {
      latest().close();
      await settle();
    },
  };
}

/**
 * Gives chunks 30 ms of real time to pass through the mocked request, inside `act` so that the
 * state updates they cause are applied before the next assertion.
 */
function settle() {
  return act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

function openDialog(platform: HostPlatform, needForceUpdate: boolean) {
  const host = new NativeHost({ platform }).install();
  const fixture = renderInNavigator(<p>page</p>);
  // The announced size of 10 matches both the Content-Length and the total the successful runs
  // send; the dialog hands it to the download as `expectedBytes`.
  act(() => showUpgradeDialog(fixture.navigator, packageUrl, needForceUpdate, 10));
  const user = userEvent.setup();
  return {
    host,
    isOpen: () => openPopups(fixture.container).length === 1,
    tapUpdate: async () => {
      await user.click(screen.getByRole('button', { name: '立即更新' }));
      await settle();
    },
    tapClose: async () => {
      await user.click(fixture.container.querySelector('[data-image="cancel_white.png"]')!);
      await settle();
    },
    back: async () => {
      // `maybePop` leaves the decision to the dialog's `useWillPop` callback, which refuses while
      // an update is forced.
      await act(() => fixture.navigator.maybePop());
    },
    toasts: () => host.toasts.map((t) => t.text),
    progress: () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow')),
    labelColor: () => screen.getByText('立即更新').style.color,
  };
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Removes the handlers added by `server.use`; a request that a test did not prepare for is then an
// error again.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('the upgrade dialog on Android, not forced', () => {
  it('closes by its close image or by back while idle', async () => {
    const dialog = openDialog('android', false);
    expect(screen.getByText('版本更新')).toBeInTheDocument();
    expect(dialog.labelColor()).toBe(argb(0xd9000000));
    await dialog.tapClose();
    expect(dialog.isOpen()).toBe(false);

    const again = openDialog('android', false);
    await again.back();
    expect(again.isOpen()).toBe(false);
  });

  it('downloads with a progress fill, ignores taps meanwhile, then installs and closes', async () => {
    const answer = packageServer();
    const dialog = openDialog('android', false);
    await dialog.tapUpdate();
    // 4 of 10 bytes give a progress of 0.4, and any progress between 0 and 1 turns the label to
    // its busy colour.
    await answer.send(4);
    expect(dialog.progress()).toBe(0.4);
    expect(dialog.labelColor()).toBe(argb(0xffaaaaaa));

    // The running download's controller is still in the ref, so this tap neither requests the
    // package again nor installs anything.
    await dialog.tapUpdate();
    expect(answer.requests()).toBe(1);
    expect(dialog.host.installRequests).toEqual([]);

    // The remaining 6 bytes complete the 10; only the end of the stream lets the download resolve
    // to a path, which is installed before the dialog closes.
    await answer.send(6);
    await answer.end();
    expect(dialog.host.files.get(apkPath)?.byteLength).toBe(10);
    expect(dialog.host.installRequests).toEqual([apkPath]);
    expect(dialog.isOpen()).toBe(false);
  });

  it.each(['close image', 'back'] as const)(
    'closes by its %s during the download and abandons it',
    async (way) => {
      const answer = packageServer();
      const dialog = openDialog('android', false);
      await dialog.tapUpdate();
      await answer.send(4);
      if (way === 'back') await dialog.back();
      else await dialog.tapClose();
      expect(dialog.isOpen()).toBe(false);

      // The server finishes its answer although the dialog is gone. Unmounting aborted the signal,
      // and the dialog's download returns on that before it could install or show the failure
      // toast.
      await answer.send(6);
      await answer.end();
      expect(dialog.host.files.size).toBe(0);
      expect(dialog.host.installRequests).toEqual([]);
      expect(dialog.toasts()).toEqual([]);
    },
  );

  it('starts one download for taps before the first progress report', async () => {
    const answer = packageServer();
    const dialog = openDialog('android', false);
    await dialog.tapUpdate();
    await dialog.tapUpdate();
    // No byte has arrived, so the progress is still 0 and the busy colour comes from the
    // `downloadRunning` flag alone.
    expect(dialog.progress()).toBe(0);
    expect(dialog.labelColor()).toBe(argb(0xffaaaaaa));
    await answer.send(10);
    await answer.end();
    expect(answer.requests()).toBe(1);
    expect(dialog.host.installRequests).toEqual([apkPath]);
  });

  it('returns to idle after a failed download, so that a tap tries again', async () => {
    const answer = packageServer();
    // Handlers added later take precedence: the first request fails, the second is the package.
    server.use(http.get(packageUrl, () => new HttpResponse('gone', { status: 404 }), { once: true }));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const dialog = openDialog('android', false);
    await dialog.tapUpdate();
    // A null path resets the progress and the running flag and clears the ref; without the cleared
    // ref the next tap would be ignored.
    expect(dialog.toasts()).toEqual(['更新失败']);
    expect(dialog.progress()).toBe(0);
    expect(dialog.labelColor()).toBe(argb(0xd9000000));
    expect(dialog.isOpen()).toBe(true);
    expect(dialog.host.installRequests).toEqual([]);

    // The `once` handler is used up, so this request reaches the package answer, which has counted
    // no request until now.
    await dialog.tapUpdate();
    await answer.send(10);
    await answer.end();
    expect(dialog.host.installRequests).toEqual([apkPath]);
  });

  it('abandons a download when it is closed before the first progress report', async () => {
    const answer = packageServer();
    const dialog = openDialog('android', false);
    // The controller is stored at the tap, before any progress, so closing this early still has
    // something to abort.
    await dialog.tapUpdate();
    expect(answer.requests()).toBe(1);
    await dialog.tapClose();
    expect(dialog.isOpen()).toBe(false);

    await answer.send(10);
    await answer.end();
    expect(dialog.host.files.size).toBe(0);
    expect(dialog.host.installRequests).toEqual([]);
    expect(dialog.toasts()).toEqual([]);
  });
});

describe('the upgrade dialog on Android, forced', () => {
  it('cannot be dismissed, and stays after the download to install again on every tap', async () => {
    const answer = packageServer();
    const dialog = openDialog('android', true);
    expect(document.querySelector('[data-image="cancel_white.png"]')).toBeNull();
    // Back is refused and there is no close image, which leaves the update button as the only
    // control.
    await dialog.back();
    expect(dialog.isOpen()).toBe(true);

    await dialog.tapUpdate();
    await answer.send(10);
    await answer.end();
    expect(dialog.host.installRequests).toEqual([apkPath]);
    expect(dialog.isOpen()).toBe(true);
    // Being forced, the dialog stays mounted after the install and keeps the full bar, the done
    // colour and the package's path.
    expect(dialog.progress()).toBe(1);
    expect(dialog.labelColor()).toBe(argb(0xffffffff));

    // The stored path sends this tap straight to the install: a second install request, but still
    // one download.
    await dialog.tapUpdate();
    expect(dialog.host.installRequests).toEqual([apkPath, apkPath]);
    expect(answer.requests()).toBe(1);
    await dialog.back();
    expect(dialog.isOpen()).toBe(true);
  });
});

describe('a stalled download', () => {
  it.each([false, true])('fails as "更新失败" and a tap starts again (forced: %s)', async (forced) => {
    // Bound before the spy replaces the method, so the mock reaches the real download instead of
    // calling itself.
    const download = DownloadUtil.download.bind(DownloadUtil);
    vi.spyOn(DownloadUtil, 'download').mockImplementation((url, onProgress, options) =>
      download(url, onProgress, { ...options, stallTimeoutMs: 300 }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const answer = packageServer();
    const dialog = openDialog('android', forced);
    await dialog.tapUpdate();
    // The chunk is followed by silence. The 30 ms wait stays well under the 300 ms stall limit, so
    // the failure comes only during `waitFor`.
    await answer.send(4);
    await waitFor(() => expect(dialog.toasts()).toEqual(['更新失败']));
    expect(dialog.progress()).toBe(0);
    expect(dialog.isOpen()).toBe(true);

    await dialog.tapUpdate();
    await answer.send(10);
    await answer.end();
    // Both attempts reached the package server; the 10 bytes went to the second stream, while the
    // first stays at 4.
    expect(answer.requests()).toBe(2);
    expect(dialog.host.installRequests).toEqual([apkPath]);
  });
});

describe('the upgrade dialog on iOS', () => {
  // Forced or not makes no difference here: once the store page can be opened, the dialog closes.
  it.each([false, true])('opens the store page and closes (forced: %s)', async (forced) => {
    const dialog = openDialog('ios', forced);
    await dialog.tapUpdate();
    expect(dialog.host.openedUrls).toEqual([storeUrl]);
    expect(dialog.isOpen()).toBe(false);
  });

  it('stays and does nothing when the store page cannot be opened', async () => {
    // The setting is read at the tap, so stubbing it here is early enough. The failed `canOpenUrl`
    // check returns before both the opening and the close.
    vi.stubEnv('VITE_IOS_STORE_URL', 'store-app://tarv-teacher');
    const dialog = openDialog('ios', true);
    await dialog.tapUpdate();
    expect(dialog.host.openedUrls).toEqual([]);
    expect(dialog.isOpen()).toBe(true);
    vi.unstubAllEnvs();
  });
});
