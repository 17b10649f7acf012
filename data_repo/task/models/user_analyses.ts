/*
 * Holds one band of an analysis with the students in it, read from JSON and written back in the
 * same key order. Decoding and writing pass each student on to the student record and keep null
 * entries in place.
 */
import { nullable, reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';
import { UserInfos } from './rated_student';

/** One correct-rate band of an analysis. */
export class UserAnalyses {
  /** The band's label: "(60% - 0%]", "[80% - 60%]" or "[100% - 80%)". */
  declare readonly section: string | null;
  /** Students in the band; held as it came, integer or real. */
  declare readonly count: number | null;
  declare readonly proportion: string | null;
  /**
   * Null when the key is absent, [] for a band without students; the two are not merged.
   */
  declare readonly userInfos: (UserInfos | null)[] | null;

  constructor(fields: ModelFields<UserAnalyses>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserAnalyses {
    const r = reader(json, 'UserAnalyses');
    return new UserAnalyses({
      section: r.optString('Section'),
      count: r.optNum('Count'),
      proportion: r.optString('Proportion'),
      userInfos: r.optList('UserInfos', nullable(UserInfos.fromJson)),
    });
  }

  toJson(): JsonMap {
    // The inner fallback keeps a null student, the outer one a null list.
    return {
      Section: this.section,
      Count: this.count,
      Proportion: this.proportion,
      UserInfos: this.userInfos?.map((student) => student?.toJson() ?? null) ?? null,
    };
  }
}
