import { asEnum, reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

export const UserVipStatus = { normal: 'normal', vip: 'vip' } as const;
export type UserVipStatus = (typeof UserVipStatus)[keyof typeof UserVipStatus];

export const UserSex = { none: 'none', man: 'man', woman: 'woman' } as const;
export type UserSex = (typeof UserSex)[keyof typeof UserSex];

/** The service gives the sex as an index: 0 none, 1 man, 2 woman; any other value counts as none. */
export function userSexAt(index: number | null): UserSex {
  return (index !== null && [UserSex.none, UserSex.man, UserSex.woman][index]) || UserSex.none;
}

export const TeacherCertificateType = {
  certifying: 1,
  certified: 2,
  certifyFailed: 3,
  unCertify: 4,
} as const;
export type TeacherCertificateType = (typeof TeacherCertificateType)[keyof typeof TeacherCertificateType];

/** The account type of a teacher, the only accounts the app admits. */
export const teacherUserType = 1;

/**
 * The signed-in user, kept in memory and stored as JSON under "USER_INFO" (in protected storage: it holds
 * the sign-in token). Every field may be null; the stored form writes all of them in this order.
 */
export class UserInfo {
  userId: number | null = null;
  /** The host's encipherment of the id's decimal text; the "UTAG" header. */
  userEncryptedId: string | null = null;
  /** The name shown for the user: the sign-in paths fill it with the full name. */
  userName: string | null = null;
  userFace: string | null = null;
  userType: number | null = null;
  /** The sign-in token. */
  authString: string | null = null;
  gradeId: number | null = null;
  /** The sign-in account name. */
  account: string | null = null;
  vipStatus: UserVipStatus | null = null;
  vipQrCode: string | null = null;
  isLifelong: boolean | null = null;
  vipRemainingDays: number | null = null;
  /** Sent as "CourseId" by the teaching screens. */
  courseId: number | null = null;
  courseName: string | null = null;
  sex: UserSex | null = null;
  userTrueName: string | null = null;
  userIndicateId: number | null = null;
  /** The bound e-mail address. */
  email: string | null = null;
  /** The bound phone number. */
  phone: string | null = null;
  locationName: string | null = null;
  schoolName: string | null = null;
  courseTypeId: number | null = null;
  courseTypeName: string | null = null;
  certifyStatus: TeacherCertificateType | null = null;

  constructor(fields: Partial<ModelFields<UserInfo>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserInfo {
    const r = reader(json, 'UserInfo');
    return new UserInfo({
      userId: r.optInt('userId'),
      userEncryptedId: r.optString('userEncryptedId'),
      userName: r.optString('userName'),
      userFace: r.optString('userFace'),
      userType: r.optInt('userType'),
      authString: r.optString('authString'),
      gradeId: r.optInt('gradeId'),
      account: r.optString('account'),
      vipStatus: r.opt('vipStatus', asEnum(UserVipStatus)),
      vipQrCode: r.optString('vipQrCode'),
      isLifelong: r.optBool('isLifelong'),
      vipRemainingDays: r.optInt('vipRemainingDays'),
      courseId: r.optInt('courseId'),
      courseName: r.optString('courseName'),
      sex: r.opt('sex', asEnum(UserSex)),
      userTrueName: r.optString('userTrueName'),
      userIndicateId: r.optInt('userIndicateId'),
      email: r.optString('email'),
      phone: r.optString('phone'),
      locationName: r.optString('locationName'),
      schoolName: r.optString('schoolName'),
      courseTypeId: r.optInt('courseTypeId'),
      courseTypeName: r.optString('courseTypeName'),
      certifyStatus: r.opt('certifyStatus', asEnum(TeacherCertificateType)),
    });
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      userEncryptedId: this.userEncryptedId,
      userName: this.userName,
      userFace: this.userFace,
      userType: this.userType,
      authString: this.authString,
      gradeId: this.gradeId,
      account: this.account,
      vipStatus: this.vipStatus,
      vipQrCode: this.vipQrCode,
      isLifelong: this.isLifelong,
      vipRemainingDays: this.vipRemainingDays,
      courseId: this.courseId,
      courseName: this.courseName,
      sex: this.sex,
      userTrueName: this.userTrueName,
      userIndicateId: this.userIndicateId,
      email: this.email,
      phone: this.phone,
      locationName: this.locationName,
      schoolName: this.schoolName,
      courseTypeId: this.courseTypeId,
      courseTypeName: this.courseTypeName,
      certifyStatus: this.certifyStatus,
    };
  }
}
