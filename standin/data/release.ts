/** The size of the stand-in installation package: the app installs only a package of the announced size. */
export const packageSize = 256 * 1024;

/** The newest release the update service offers; the seeded host runs 2.3.1 (build 57), so it is an upgrade. */
export const newestRelease = {
  VersionName: '2.4.0',
  VersionCode: '58',
  UpdateDateTime: '2026-12-18 10:00:00',
  UpdateDescription: '1. 作业分析支持按层级筛选学生\n2. 优化批改流程\n3. 修复已知问题',
  FileSize: packageSize,
  NeedForceUpdate: false,
};

/** Where the release is downloaded from: the Android package, and the page iOS devices are sent to. */
export const releaseDownloads = {
  android: `/downloads/tarv-${newestRelease.VersionName}.apk`,
  ios: `/downloads/tarv-${newestRelease.VersionName}-ios.html`,
};
