import { ok, refuse } from '../envelope';
import type { ApiRoutes } from '../routes';

// Update service: the newest app version.

/** The newest release; the seeded host runs 2.3.1 (build 57), so the app is offered an upgrade. */
const newestRelease = {
  VersionName: '2.4.0',
  VersionCode: '58',
  UpdateDateTime: '2026-12-18 10:00:00',
  UpdateDescription: '1. 作业分析支持按层级筛选学生\n2. 优化批改流程\n3. 修复已知问题',
  FileSize: 31457280,
  NeedForceUpdate: false,
};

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
    const origin = `http://${request.headers.host ?? 'localhost'}`;
    const file = check.ChannelCode === 'TARVAPPI' ? 'tarv-2.4.0-ios.html' : 'tarv-2.4.0.apk';
    return ok({ ...newestRelease, DownloadUrl: `${origin}/downloads/${file}` });
  },
};
