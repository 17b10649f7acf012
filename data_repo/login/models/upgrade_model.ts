/*
 * Decodes the version-check answer into a read-only record and writes it back under the same
 * service keys, with null for values that are missing.
 */
import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/** The answer of the version check: the newest version of the app. */
export class UpgradeModel {
  /**
   * The version as shown to people, such as '2.4.0'; the build number that goes with it is kept
   * separately in `versionCode`.
   */
  declare readonly versionName: string | null;
  /** The newest build number, as text. */
  declare readonly versionCode: string | null;
  /**
   * Stays the service's text and is not parsed into a date.
   */
  declare readonly updateDateTime: string | null;
  declare readonly updateDescription: string | null;
  /** The package's download address. */
  declare readonly downloadUrl: string | null;
  declare readonly fileSize: number | null;
  /**
   * Null means the service gave no answer to this, which is not the same as false.
   */
  declare readonly needForceUpdate: boolean | null;

  constructor(fields: ModelFields<UpgradeModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UpgradeModel {
    const r = reader(json, 'UpgradeModel');
    return new UpgradeModel({
      versionName: r.optString('VersionName'),
      versionCode: r.optString('VersionCode'),
      updateDateTime: r.optString('UpdateDateTime'),
      updateDescription: r.optString('UpdateDescription'),
      downloadUrl: r.optString('DownloadUrl'),
      fileSize: r.optInt('FileSize'),
      needForceUpdate: r.optBool('NeedForceUpdate'),
    });
  }

  toJson(): JsonMap {
    return {
      VersionName: this.versionName,
      VersionCode: this.versionCode,
      UpdateDateTime: this.updateDateTime,
      UpdateDescription: this.updateDescription,
      DownloadUrl: this.downloadUrl,
      FileSize: this.fileSize,
      NeedForceUpdate: this.needForceUpdate,
    };
  }
}
