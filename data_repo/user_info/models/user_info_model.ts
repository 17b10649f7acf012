/*
 * Decodes the user part of a sign-in answer, with an optional course nested in it, and writes both
 * back under the service's key names. `fromJson` reads the keys through `reader`, the constructor
 * copies the values onto the instance, and `toJson` reverses the mapping. The sex and the lifelong
 * flag stay the service's numbers here, whereas `UserInfo` holds a named value and a boolean.
 */
import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/** A teacher's course. */
export class Course {
  /** The course id that the teaching requests send as "CourseId". */
  declare readonly id: number | null;
  declare readonly name: string | null;

  constructor(fields: ModelFields<Course>) {
    // The fields are only declared and emit no code, so an instance has exactly the properties
    // that `fields` brings.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Course {
    const r = reader(json, 'Course');
    return new Course({ id: r.optInt('Id'), name: r.optString('Name') });
  }

  toJson(): JsonMap {
    return { Id: this.id, Name: this.name };
  }
}

/** The user part of a sign-in answer ("UserInfoModel" of `LoginResult`). */
export class UserInfoModel {
  /** The sign-in account name. */
  declare readonly userName: string | null;
  /** The full name. */
  declare readonly userTrueName: string | null;
  declare readonly userFace: string | null;
  /** 3 marks a member. */
  declare readonly vipLevelType: number | null;
  declare readonly vipQrCode: string | null;
  /** 1 marks the lifelong flag. */
  declare readonly isLifelong: number | null;
  declare readonly vipRemainingDays: number | null;
  /**
   * Null when the answer names no course.
   */
  declare readonly course: Course | null;
  declare readonly userIndicateId: number | null;
  /** 0 none, 1 man, 2 woman. */
  declare readonly userSex: number | null;
  declare readonly locationName: string | null;
  declare readonly schoolName: string | null;

  constructor(fields: ModelFields<UserInfoModel>) {
    Object.assign(this, fields);
  }

  /**
   * A missing key becomes null: an answer with just "UserName" and "UserTrueName" gives a user
   * with ten null fields.
   */
  static fromJson(json: unknown): UserInfoModel {
    const r = reader(json, 'UserInfoModel');
    return new UserInfoModel({
      userName: r.optString('UserName'),
      userTrueName: r.optString('UserTrueName'),
      userFace: r.optString('UserFace'),
      vipLevelType: r.optInt('VipLevelType'),
      vipQrCode: r.optString('VipQrCode'),
      isLifelong: r.optInt('IsLifelong'),
      vipRemainingDays: r.optInt('VipRemainingDays'),
      course: r.optModel('Course', Course.fromJson),
      userIndicateId: r.optInt('UserIndicateId'),
      userSex: r.optInt('UserSex'),
      locationName: r.optString('LocationName'),
      schoolName: r.optString('SchoolName'),
    });
  }

  /**
   * Writes every key even when its value is null. `?? null` matters for the course: without it a
   * missing one would be undefined, and `JSON.stringify` would drop the key.
   */
  toJson(): JsonMap {
    return {
      UserName: this.userName,
      UserTrueName: this.userTrueName,
      UserFace: this.userFace,
      VipLevelType: this.vipLevelType,
      VipQrCode: this.vipQrCode,
      IsLifelong: this.isLifelong,
      VipRemainingDays: this.vipRemainingDays,
      Course: this.course?.toJson() ?? null,
      UserIndicateId: this.userIndicateId,
      UserSex: this.userSex,
      LocationName: this.locationName,
      SchoolName: this.schoolName,
    };
  }
}
