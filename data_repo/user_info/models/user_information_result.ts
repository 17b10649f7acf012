/*
 * Turns the personal-centre answer and the records nested in it into typed objects, and those back
 * into JSON maps. Reading starts at `UserInformationResult.fromJson`, which hands the nested
 * values to the `fromJson` of the smaller classes; `toJson` walks the same tree back and writes
 * the service's key spelling again. Fields are null where the service sent nothing, apart from
 * `resultMessage`, which has to be there. `UserInfoRepo` takes the finished result and merges part
 * of it into the signed-in user.
 */
import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

export class CourseType {
  /**
   * `declare` adds the field to the type without emitting one. The values arrive through
   * `Object.assign` in the constructor, which strict initialisation checks can't follow.
   */
  declare readonly courseTypeId: number | null;
  declare readonly courseTypeName: string | null;
  declare readonly orderIndex: number | null;
  declare readonly defaultGradeId: number | null;

  constructor(fields: ModelFields<CourseType>) {
    // `readonly` binds the compiler alone, so this write goes through. Nothing is checked or
    // converted here; that is left to `fromJson`.
    Object.assign(this, fields);
  }

  /**
   * Names the class rather than `this`, because it is passed on as a bare function
   * (`r.optModel('CourseType', CourseType.fromJson)`) and would lose its `this` there.
   */
  static fromJson(json: unknown): CourseType {
    const r = reader(json, 'CourseType');
    return new CourseType({
      courseTypeId: r.optInt('CourseTypeId'),
      courseTypeName: r.optString('CourseTypeName'),
      orderIndex: r.optInt('OrderIndex'),
      defaultGradeId: r.optInt('DefaultGradeId'),
    });
  }

  /**
   * The keys must match those `fromJson` reads, or a round trip loses values. `JSON.stringify`
   * looks for `toJSON`, not this spelling, so the parent calls it itself.
   */
  toJson(): JsonMap {
    return {
      CourseTypeId: this.courseTypeId,
      CourseTypeName: this.courseTypeName,
      OrderIndex: this.orderIndex,
      DefaultGradeId: this.defaultGradeId,
    };
  }
}

export class Grade {
  declare readonly gradeId: number | null;
  declare readonly gradeName: string | null;
  declare readonly courseTypeId: number | null;
  /**
   * The capital S in the middle follows the service's key `StudyYearOffSet`; a tidier key in
   * `fromJson` would find nothing and leave null.
   */
  declare readonly studyYearOffSet: number | null;

  constructor(fields: ModelFields<Grade>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Grade {
    const r = reader(json, 'Grade');
    return new Grade({
      gradeId: r.optInt('GradeId'),
      gradeName: r.optString('GradeName'),
      courseTypeId: r.optInt('CourseTypeId'),
      studyYearOffSet: r.optInt('StudyYearOffSet'),
    });
  }

  toJson(): JsonMap {
    return {
      GradeId: this.gradeId,
      GradeName: this.gradeName,
      CourseTypeId: this.courseTypeId,
      StudyYearOffSet: this.studyYearOffSet,
    };
  }
}

export class School {
  declare readonly schoolId: number | null;
  declare readonly schoolName: string | null;
  declare readonly locationId: number | null;
  /**
   * Position and distance are read with `optNum`, since they can have fractions; ids, codes and
   * flags here go through `optInt`.
   */
  declare readonly lat: number | null;
  declare readonly lng: number | null;
  declare readonly distance: number | null;
  declare readonly schoolTypeId: number | null;
  declare readonly organizationName: string | null;
  declare readonly organizationCode: number | null;
  declare readonly statisticsFlag: number | null;
  declare readonly key: string | null;
  declare readonly keyFormat: string | null;
  declare readonly couchBaseSection: number | null;

  constructor(fields: ModelFields<School>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): School {
    const r = reader(json, 'School');
    return new School({
      schoolId: r.optInt('SchoolId'),
      schoolName: r.optString('SchoolName'),
      locationId: r.optInt('LocationId'),
      lat: r.optNum('Lat'),
      lng: r.optNum('Lng'),
      distance: r.optNum('Distance'),
      schoolTypeId: r.optInt('SchoolTypeId'),
      organizationName: r.optString('OrganizationName'),
      organizationCode: r.optInt('OrganizationCode'),
      statisticsFlag: r.optInt('StatisticsFlag'),
      key: r.optString('Key'),
      keyFormat: r.optString('KeyFormat'),
      couchBaseSection: r.optInt('CouchBaseSection'),
    });
  }

  toJson(): JsonMap {
    return {
      SchoolId: this.schoolId,
      SchoolName: this.schoolName,
      LocationId: this.locationId,
      Lat: this.lat,
      Lng: this.lng,
      Distance: this.distance,
      SchoolTypeId: this.schoolTypeId,
      OrganizationName: this.organizationName,
      OrganizationCode: this.organizationCode,
      StatisticsFlag: this.statisticsFlag,
      Key: this.key,
      KeyFormat: this.keyFormat,
      CouchBaseSection: this.couchBaseSection,
    };
  }
}

/**
 * One hobby, despite the plural: the answer carries a list of these.
 */
export class Hobbies {
  declare readonly id: number | null;
  declare readonly name: string | null;

  constructor(fields: ModelFields<Hobbies>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Hobbies {
    const r = reader(json, 'Hobbies');
    return new Hobbies({ id: r.optInt('Id'), name: r.optString('Name') });
  }

  toJson(): JsonMap {
    return { Id: this.id, Name: this.name };
  }
}

/**
 * One entry of the answer's location list. The signed-in user's `locationName` isn't built from it
 * but comes from the answer's own `LocationName`.
 */
export class LocationInfo {
  declare readonly id: number | null;
  declare readonly locationTypeId: number | null;
  declare readonly name: string | null;

  constructor(fields: ModelFields<LocationInfo>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LocationInfo {
    const r = reader(json, 'LocationInfo');
    return new LocationInfo({
      id: r.optInt('Id'),
      locationTypeId: r.optInt('LocationTypeId'),
      name: r.optString('Name'),
    });
  }

  toJson(): JsonMap {
    return { Id: this.id, LocationTypeId: this.locationTypeId, Name: this.name };
  }
}

/** The personal-centre answer ("PersonalCenter/GetUserInfomation"). */
export class UserInformationResult {
  declare readonly userTrueName: string | null;
  /**
   * A refresh keeps the `userIndicateId`, `userName` and `userTrueName` the signed-in user already
   * has; the values here aren't copied over.
   */
  declare readonly userIndicateId: number | null;
  declare readonly userName: string | null;
  declare readonly nickName: string | null;
  /**
   * Copied into the signed-in user as it is, null included, like `userFace`; the phone, email and
   * place names fall back to '' instead.
   */
  declare readonly userType: number | null;
  declare readonly userFace: string | null;
  /** 0 none, 1 man, 2 woman. */
  declare readonly userSex: number | null;
  /** Not the bound address: that is `bindEmailAddress`. */
  declare readonly email: string | null;
  declare readonly locationName: string | null;
  /**
   * The signed-in user's school name is taken from here, not from `school.schoolName`.
   */
  declare readonly schoolName: string | null;
  declare readonly isJoinedSchoolClass: boolean | null;
  declare readonly isJoinClass: boolean | null;
  declare readonly className: string | null;
  declare readonly canModifyPwd: boolean | null;
  declare readonly homeAddress: string | null;
  /**
   * May be absent: the refreshed user then gets course type 0 with an empty name.
   */
  declare readonly courseType: CourseType | null;
  declare readonly grade: Grade | null;
  declare readonly school: School | null;
  declare readonly birthday: string | null;
  declare readonly motto: string | null;
  declare readonly activeDay: number | null;
  /**
   * Null and an empty list stay apart: null means no list came, [] a list without entries, and
   * `toJson` keeps the difference.
   */
  declare readonly hobbies: Hobbies[] | null;
  declare readonly locationInfo: LocationInfo[] | null;
  declare readonly qq: string | null;
  declare readonly bindEmailAddress: string | null;
  declare readonly bindPhoneNo: string | null;
  declare readonly createDateTime: string | null;
  /** 1 certifying, 2 certified, 3 certification failed, 4 not certified. */
  declare readonly certifyStatus: number | null;
  declare readonly vipLevel: number | null;
  declare readonly vipRemainingDays: number | null;
  /**
   * A number here, while the signed-in user's `isLifelong` is a boolean; a refresh keeps the
   * user's own value.
   */
  declare readonly isLifelong: number | null;
  declare readonly vipLevelName: string | null;
  // The envelope's own keys: the answer arrives as the whole envelope when the service sends no "Value".
  declare readonly apiResultType: number | null;
  /**
   * The one field without null. An empty string passes, but an answer without the key fails the
   * whole read, so the signed-in user stays as it was.
   */
  declare readonly resultMessage: string;

  constructor(fields: ModelFields<UserInformationResult>) {
    // A shallow copy: `courseType`, `grade`, `school` and the two lists are shared with `fields`.
    Object.assign(this, fields);
  }

  /**
   * Nested records are read by their own classes: `{ CourseType: { CourseTypeId: 2 } }` gives a
   * `CourseType` with `courseTypeId` 2 and a null name. Codes such as `UserSex` stay numbers;
   * turning 2 into 'woman' is left to `UserInfoRepo`.
   */
  static fromJson(json: unknown): UserInformationResult {
    const r = reader(json, 'UserInformationResult');
    return new UserInformationResult({
      userTrueName: r.optString('UserTrueName'),
      userIndicateId: r.optInt('UserIndicateId'),
      userName: r.optString('UserName'),
      nickName: r.optString('NickName'),
      userType: r.optInt('UserType'),
      userFace: r.optString('UserFace'),
      userSex: r.optInt('UserSex'),
      email: r.optString('Email'),
      locationName: r.optString('LocationName'),
      schoolName: r.optString('SchoolName'),
      isJoinedSchoolClass: r.optBool('IsJoinedSchoolClass'),
      isJoinClass: r.optBool('IsJoinClass'),
      className: r.optString('ClassName'),
      canModifyPwd: r.optBool('CanModifyPwd'),
      homeAddress: r.optString('HomeAddress'),
      courseType: r.optModel('CourseType', CourseType.fromJson),
      grade: r.optModel('Grade', Grade.fromJson),
      school: r.optModel('School', School.fromJson),
      birthday: r.optString('Birthday'),
      motto: r.optString('Motto'),
      activeDay: r.optInt('ActiveDay'),
      hobbies: r.optList('Hobbies', Hobbies.fromJson),
      locationInfo: r.optList('LocationInfo', LocationInfo.fromJson),
      qq: r.optString('QQ'),
      bindEmailAddress: r.optString('BindEmailAddress'),
      bindPhoneNo: r.optString('BindPhoneNo'),
      createDateTime: r.optString('CreateDateTime'),
      certifyStatus: r.optInt('CertifyStatus'),
      vipLevel: r.optInt('VipLevel'),
      vipRemainingDays: r.optInt('VipRemainingDays'),
      isLifelong: r.optInt('IsLifelong'),
      vipLevelName: r.optString('VipLevelName'),
      apiResultType: r.optInt('ApiResultType'),
      resultMessage: r.reqString('ResultMessage'),
    });
  }

  /**
   * `?.` with `?? null` turns an absent record into null rather than undefined, because
   * `JSON.stringify` would drop an undefined key. A `hobbies` of [] is written as [], null as
   * null.
   */
  toJson(): JsonMap {
    return {
      UserTrueName: this.userTrueName,
      UserIndicateId: this.userIndicateId,
      UserName: this.userName,
      NickName: this.nickName,
      UserType: this.userType,
      UserFace: this.userFace,
      UserSex: this.userSex,
      Email: this.email,
      LocationName: this.locationName,
      SchoolName: this.schoolName,
      IsJoinedSchoolClass: this.isJoinedSchoolClass,
      IsJoinClass: this.isJoinClass,
      ClassName: this.className,
      CanModifyPwd: this.canModifyPwd,
      HomeAddress: this.homeAddress,
      CourseType: this.courseType?.toJson() ?? null,
      Grade: this.grade?.toJson() ?? null,
      School: this.school?.toJson() ?? null,
      Birthday: this.birthday,
      Motto: this.motto,
      ActiveDay: this.activeDay,
      Hobbies: this.hobbies?.map((h) => h.toJson()) ?? null,
      LocationInfo: this.locationInfo?.map((l) => l.toJson()) ?? null,
      QQ: this.qq,
      BindEmailAddress: this.bindEmailAddress,
      BindPhoneNo: this.bindPhoneNo,
      CreateDateTime: this.createDateTime,
      CertifyStatus: this.certifyStatus,
      VipLevel: this.vipLevel,
      VipRemainingDays: this.vipRemainingDays,
      IsLifelong: this.isLifelong,
      VipLevelName: this.vipLevelName,
      ApiResultType: this.apiResultType,
      ResultMessage: this.resultMessage,
    };
  }
}
