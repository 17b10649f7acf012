/*
 * Checks how two decoders treat absent, null and ill-typed values: a missing optional key becomes
 * null, while a value of another type rejects the whole record. The profile result is fed nested
 * records and lists, the sign-in user a minimal record.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '@/data_repo/common/model_reader';
import { UserInformationResult } from './user_information_result';
import { UserInfoModel } from './user_info_model';

describe('UserInformationResult', () => {
  it('needs "ResultMessage" and reads every other missing key as null', () => {
    expect(() => UserInformationResult.fromJson({ UserTrueName: '林老师' })).toThrow(JsonDecodeError);
    const result = UserInformationResult.fromJson({ ResultMessage: '' });
    // An undefined value would survive this filter, so the check also proves that missing keys
    // come out as null.
    expect(Object.values(result.toJson()).filter((v) => v !== null)).toEqual(['']);
  });

  it('reads nested records, real coordinates given as integers and empty lists', () => {
    const result = UserInformationResult.fromJson({
      ResultMessage: '',
      CourseType: null,
      School: { SchoolId: 1, Lat: 30, Lng: 120.5, Distance: 0 },
      Hobbies: [],
      LocationInfo: [{ Id: 1, LocationTypeId: 2, Name: '杭州' }],
    });
    expect(result.courseType).toBeNull();
    expect(result.school).toMatchObject({ schoolId: 1, lat: 30, lng: 120.5, distance: 0, key: null });
    expect(result.hobbies).toEqual([]);
    expect(result.locationInfo?.[0].name).toBe('杭州');
  });

  // In order: text for a number, null inside a list, a list for a record, and a wrong type one
  // level down in the school.
  it.each([
    [{ ResultMessage: '', UserSex: '1' }],
    [{ ResultMessage: '', Hobbies: [null] }],
    [{ ResultMessage: '', CourseType: [] }],
    [{ ResultMessage: '', School: { Lat: '30' } }],
  ])('fails the whole answer for a value of another type: %j', (json) => {
    expect(() => UserInformationResult.fromJson(json)).toThrow(JsonDecodeError);
  });
});

describe('UserInfoModel', () => {
  it('reads a sign-in user without a course', () => {
    const model = UserInfoModel.fromJson({ UserName: 'teacher01', UserTrueName: '林老师' });
    expect(model).toMatchObject({ userName: 'teacher01', userTrueName: '林老师', course: null });
    // `Object.keys` follows insertion order and includes keys with null values, so this checks
    // both completeness and order.
    expect(Object.keys(model.toJson())).toEqual([
      'UserName',
      'UserTrueName',
      'UserFace',
      'VipLevelType',
      'VipQrCode',
      'IsLifelong',
      'VipRemainingDays',
      'Course',
      'UserIndicateId',
      'UserSex',
      'LocationName',
      'SchoolName',
    ]);
  });
});
