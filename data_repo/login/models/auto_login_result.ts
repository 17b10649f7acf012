/*
 * Turns the JSON answer of the automatic sign-in into typed, read-only records and back.
 * `AutoLoginResult.fromJson` reads the outer answer and passes the nested user to
 * `AutoLoginUserInfoModel.fromJson`, which in turn hands hobbies, locations and the course to
 * their own models. Missing values are kept as null instead of being replaced by defaults; the
 * login repo chooses the defaults when it maps the answer to the app's user. Each `toJson` uses
 * the same service key names as its `fromJson`, so the two must change together.
 */
import { nullable, reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';
import { Course } from '@/data_repo/user_info/models/user_info_model';
import { Hobbies, LocationInfo } from '@/data_repo/user_info/models/user_information_result';

/** The user record of the automatic sign-in's answer (not the one of `LoginResult`). */
export class AutoLoginUserInfoModel {
  /**
   * The repo shows this name as the user's name, while `userName` below becomes the account.
   */
  declare readonly userTrueName: string | null;
  declare readonly userIndicateId: number | null;
  declare readonly userName: string | null;
  /**
   * The repo takes the user type from the outer `AutoLoginResult`, not from here.
   */
  declare readonly userType: number | null;
  declare readonly nickName: string | null;
  declare readonly userFace: string | null;
  /**
   * A number that the repo translates with `userSexAt`.
   */
  declare readonly userSex: number | null;
  declare readonly email: string | null;
  declare readonly locationName: string | null;
  declare readonly schoolName: string | null;
  declare readonly isJoinClass: boolean | null;
  declare readonly className: string | null;
  /** An element may be null. */
  declare readonly hobbies: (Hobbies | null)[] | null;
  declare readonly homeAddress: string | null;
  /** An element may be null. */
  declare readonly locationInfo: (LocationInfo | null)[] | null;
  declare readonly vipLevel: number | null;
  /**
   * A number, not a flag: the repo counts 1 as lifelong, so 2 and null both mean false.
   */
  declare readonly isLifelong: number | null;
  declare readonly vipRemainingDays: number | null;
  declare readonly vipLevelName: string | null;
  /**
   * The repo maps 3 to a VIP user and any other value, null included, to a normal one.
   */
  declare readonly vipLevelType: number | null;
  declare readonly vipQrCode: string | null;
  declare readonly course: Course | null;

  /**
   * `declare` creates no property, so an instance holds exactly what is copied from `fields`.
   */
  constructor(fields: ModelFields<AutoLoginUserInfoModel>) {
    Object.assign(this, fields);
  }

  /**
   * `nullable` lets a null element of a list through, so one empty hobby or location does not
   * change the positions of the others.
   */
  static fromJson(json: unknown): AutoLoginUserInfoModel {
    const r = reader(json, 'UserInfoModel');
    return new AutoLoginUserInfoModel({
      userTrueName: r.optString('UserTrueName'),
      userIndicateId: r.optInt('UserIndicateId'),
      userName: r.optString('UserName'),
      userType: r.optInt('UserType'),
      nickName: r.optString('NickName'),
      userFace: r.optString('UserFace'),
      userSex: r.optInt('UserSex'),
      email: r.optString('Email'),
      locationName: r.optString('LocationName'),
      schoolName: r.optString('SchoolName'),
      isJoinClass: r.optBool('IsJoinClass'),
      className: r.optString('ClassName'),
      hobbies: r.optList('Hobbies', nullable(Hobbies.fromJson)),
      homeAddress: r.optString('HomeAddress'),
      locationInfo: r.optList('LocationInfo', nullable(LocationInfo.fromJson)),
      vipLevel: r.optInt('VipLevel'),
      isLifelong: r.optInt('IsLifelong'),
      vipRemainingDays: r.optInt('VipRemainingDays'),
      vipLevelName: r.optString('VipLevelName'),
      vipLevelType: r.optInt('VipLevelType'),
      vipQrCode: r.optString('VipQrCode'),
      course: r.optModel('Course', Course.fromJson),
    });
  }

  /**
   * Nested models are written with their own `toJson`. A null list stays null and an empty list
   * stays empty, and null elements keep their place: [null, h] becomes [null, {...}].
   */
  toJson(): JsonMap {
    return {
      UserTrueName: this.userTrueName,
      UserIndicateId: this.userIndicateId,
      UserName: this.userName,
      UserType: this.userType,
      NickName: this.nickName,
      UserFace: this.userFace,
      UserSex: this.userSex,
      Email: this.email,
      LocationName: this.locationName,
      SchoolName: this.schoolName,
      IsJoinClass: this.isJoinClass,
      ClassName: this.className,
      Hobbies: this.hobbies?.map((h) => h?.toJson() ?? null) ?? null,
      HomeAddress: this.homeAddress,
      LocationInfo: this.locationInfo?.map((l) => l?.toJson() ?? null) ?? null,
      VipLevel: this.vipLevel,
      IsLifelong: this.isLifelong,
      VipRemainingDays: this.vipRemainingDays,
      VipLevelName: this.vipLevelName,
      VipLevelType: this.vipLevelType,
      VipQrCode: this.vipQrCode,
      Course: this.course?.toJson() ?? null,
    };
  }
}

/** The answer of the automatic sign-in. */
export class AutoLoginResult {
  declare readonly userId: number | null;
  declare readonly authString: string | null;
  /**
   * May be null even in an answer that has an id and a token; the repo then fills in its defaults.
   */
  declare readonly userInfoModel: AutoLoginUserInfoModel | null;
  declare readonly userType: number | null;
  /**
   * This and `resultMessage` are decoded but not used when the repo builds the user.
   */
  declare readonly apiResultType: number | null;
  declare readonly resultMessage: string | null;

  constructor(fields: ModelFields<AutoLoginResult>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AutoLoginResult {
    const r = reader(json, 'AutoLoginResult');
    return new AutoLoginResult({
      userId: r.optInt('UserId'),
      authString: r.optString('AuthString'),
      userInfoModel: r.optModel('UserInfoModel', AutoLoginUserInfoModel.fromJson),
      userType: r.optInt('UserType'),
      apiResultType: r.optInt('ApiResultType'),
      resultMessage: r.optString('ResultMessage'),
    });
  }

  toJson(): JsonMap {
    return {
      UserId: this.userId,
      AuthString: this.authString,
      UserInfoModel: this.userInfoModel?.toJson() ?? null,
      UserType: this.userType,
      ApiResultType: this.apiResultType,
      ResultMessage: this.resultMessage,
    };
  }
}
