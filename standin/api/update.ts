import { newestRelease, releaseDownloads } from '../data/release';
import { ok, refuse } from '../envelope';
import type { ApiRoutes } from '../routes';
import { settings } from '../settings';

// Update service: the newest app version.

/** The app posts the map {"ApkVersion", "ChannelCode", "Package"} as JSON text encoded once more as JSON. */
function versionCheckOf(body: unknown): Record<string, unknown> | null {
  if (typeof body !== 'string') return null;
  try {
    const map: unknown = JSON.parse(body);
    return typeof map === 'object' && map !== null && !Array.isArray(map)
      ? (map as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export const updateRoutes: ApiRoutes = {
  '/App/GetNewestAppVersionInfo': (request) => {
    const check = versionCheckOf(request.body);
    if (!check || typeof check.ChannelCode !== 'string') return refuse('版本检查参数错误');
    const path = check.ChannelCode === 'TARVAPPI' ? releaseDownloads.ios : releaseDownloads.android;
    // Without the offer the newest release is the build the host runs.
    const release = settings.offerNewerVersion
      ? newestRelease
      : { ...newestRelease, VersionName: '2.3.1', VersionCode: '57' };
    return ok({ ...release, DownloadUrl: `${request.origin}${path}` });
  },
};
