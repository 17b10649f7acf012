import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/** What an analysis tells of a student in a band or in a question's lists. */
abstract class RatedStudent {
  declare readonly userIdEnc: string | null;
  declare readonly userTrueName: string | null;
  /** The trend within the level, as in `StudentModel`; held as it came, integer or real. */
  declare readonly meritType: number | null;
  /** Whether the teacher follows the student, as in `StudentModel`; held as it came. */
  declare readonly concernStatus: number | null;
  declare readonly avgAccuracy: string | null;
  declare readonly meritName: string | null;

  constructor(fields: ModelFields<RatedStudent>) {
    Object.assign(this, fields);
  }

  protected static readFields(json: unknown, model: string): ModelFields<RatedStudent> {
    const r = reader(json, model);
    return {
      userIdEnc: r.optString('UserIdEnc'),
      userTrueName: r.optString('UserTrueName'),
      meritType: r.optNum('MeritType'),
      concernStatus: r.optNum('ConcernStatus'),
      avgAccuracy: r.optString('AvgAccuracy'),
      meritName: r.optString('MeritName'),
    };
  }

  toJson(): JsonMap {
    return {
      UserIdEnc: this.userIdEnc,
      UserTrueName: this.userTrueName,
      MeritType: this.meritType,
      ConcernStatus: this.concernStatus,
      AvgAccuracy: this.avgAccuracy,
      MeritName: this.meritName,
    };
  }
}

/** A student of a correct-rate band. */
export class UserInfos extends RatedStudent {
  static fromJson(json: unknown): UserInfos {
    return new UserInfos(RatedStudent.readFields(json, 'UserInfos'));
  }
}

/** A student of a question's wrong or good list. */
export class BookStudent extends RatedStudent {
  static fromJson(json: unknown): BookStudent {
    return new BookStudent(RatedStudent.readFields(json, 'BookStudent'));
  }
}
