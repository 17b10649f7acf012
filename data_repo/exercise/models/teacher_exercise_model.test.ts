/*
 * Follows an exercise row from the wire to the screens: Data reads the enumerations,
 * TeacherExerciseModel formats minutes and dates, and changeData joins the two with its defaults.
 * Failures are checked at the stage that raises them, since types and enumerations are tested
 * while the JSON is read but dates only when the models are built.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '@/data_repo/common/model_reader';
import { ExerciseStatusFlag } from './exercise_status_flag';
import { Data, TeacherExerciseListResponse } from './teacher_exercise_list_response';
import { changeData, TeacherExerciseModel } from './teacher_exercise_model';
import { TeacherExerciseType, teacherExerciseTypes } from './teacher_exercise_type';

/**
 * A minimal row with an id and a date; the given fields come last, so they can replace either of
 * the two.
 */
const row = (fields: Record<string, unknown>) => ({
  TExerciseIdEnc: 'E1',
  CreateDateTime: '2021-09-06',
  ...fields,
});

describe('the exercise enumerations', () => {
  it.each([
    [0, 'delete'],
    [1, 'draft'],
    [2, 'submit'],
    [3, 'generate'],
    [4, 'print'],
    [5, 'collect'],
    [21, 'send_fail'],
    [31, 'generate_fail'],
  ] as const)('reads the state %i as %s and writes it back', (wire, member) => {
    const data = Data.fromJson(row({ StatusFlag: wire }));
    expect(data.statusFlag).toBe(ExerciseStatusFlag[member]);
    expect(data.toJson().StatusFlag).toBe(wire);
  });

  // 6 and 7 are the positions of the two failure states in the enumeration, not wire values, so
  // they must fail. The text '1' fails too, as no conversion to a number takes place, and the
  // message shows it without quotes.
  it.each([6, 7, '1', 2.5])('fails a row whose state is %j, naming the supported values', (wire) => {
    expect(() => Data.fromJson(row({ StatusFlag: wire }))).toThrow(
      new JsonDecodeError(
        `Data."StatusFlag": \`${wire}\` is not one of the supported values: 0, 1, 2, 3, 4, 5, 21, 31`,
      ),
    );
  });

  // Wire values start at 1 and route indexes at 0, so extension is 2 in a row but 1 in a route.
  it.each([
    [1, 'wrong', 0],
    [2, 'extension', 1],
    [3, 'weak_item', 2],
  ] as const)('reads the type %i as %s, at route index %i', (wire, member, index) => {
    expect(Data.fromJson(row({ TeacherExerciseTypeId: wire })).teacherExerciseTypeId).toBe(wire);
    expect(teacherExerciseTypes[index]).toBe(TeacherExerciseType[member]);
  });

  it('fails a type outside the enumeration', () => {
    expect(() => Data.fromJson(row({ TeacherExerciseTypeId: 0 }))).toThrow(/`0` is not one of .*: 1, 2, 3$/);
  });

  it('writes an absent state as null', () => {
    expect(Data.fromJson(row({})).toJson()).toMatchObject({ StatusFlag: null, TeacherExerciseTypeId: null });
  });
});

describe('TeacherExerciseModel', () => {
  // 60 seconds give ceil(60 / 60) = 1 and 61 give ceil(1.02) = 2. For 0 seconds rounding alone
  // would give 0; the branch below a minute makes it 1.
  it.each([
    [0, '1'],
    [59, '1'],
    [60, '1'],
    [61, '2'],
    [120, '2'],
    [121, '3'],
  ])('takes %i seconds as %s minutes', (seconds, minutes) => {
    const model = new TeacherExerciseModel();
    model.totalTime = seconds;
    expect(model.timeDesc()).toBe(minutes);
  });

  // With +08:00, 10:00 becomes 02:00 UTC on the same day; with -02:00, 23:30 becomes 01:30 UTC on
  // the next day, so both date and weekday move on.
  it.each([
    ['2021-09-06 10:00:00', '2021/09/06  周一'],
    ['2021-09-06T10:00:00', '2021/09/06  周一'],
    ['2021-09-07', '2021/09/07  周二'],
    ['2021-09-08T08:30', '2021/09/08  周三'],
    ['2021-09-09 23:59:59.999', '2021/09/09  周四'],
    ['20210910', '2021/09/10  周五'],
    ['2021-09-11T10:00:00Z', '2021/09/11  周六'],
    ['2021-09-12 10:00:00+08:00', '2021/09/12  周日'],
    // A time with a zone counts in UTC.
    ['2021-09-12T23:30:00-02:00', '2021/09/13  周一'],
    ['2024-02-29', '2024/02/29  周四'],
    ['', ''],
  ])('shows the creation time %j as %j', (text, shown) => {
    const model = new TeacherExerciseModel();
    model.createDate = text;
    expect(model.createTime).toBe(shown);
  });

  // Slashes and plain words do not match the pattern. 2021-02-30 does match, but Date.UTC rolls it
  // over to 2 March, and the comparison with the parts that were read rejects it.
  it.each(['2021/09/06', '2021-02-30', '2021-09-06 25:00', 'yesterday'])('fails for %j', (text) => {
    const model = new TeacherExerciseModel();
    expect(() => (model.createDate = text)).toThrow(JsonDecodeError);
  });
});

describe('changeData', () => {
  it('fills a row without keys with the defaults', () => {
    const [model] = changeData(TeacherExerciseListResponse.fromJson({ Data: [row({})] })).datas;
    // The spread copies own properties only, so the createDate setter, which lives on the
    // prototype, does not appear in the comparison.
    expect({ ...model }).toEqual({
      id: 'E1',
      name: '',
      questionCount: 0,
      downCount: 0,
      status: ExerciseStatusFlag.delete,
      knowledgePoint: '',
      totalTime: 1,
      type: TeacherExerciseType.wrong,
      createTime: '2021/09/06  周一',
      students: [],
      avgAccuracy: '0',
    });
    expect(model.timeDesc()).toBe('1');
  });

  it('carries every row in order, and a row without a date with an empty time', () => {
    const answer = TeacherExerciseListResponse.fromJson({
      Total: 12,
      IsLastPage: false,
      Data: [
        row({
          ExerciseName: '整式·错题重练',
          QuestionIdCount: 8,
          StatusFlag: 5,
          KnowledgePoint: '单项式、多项式',
          TotalTime: 700,
          TeacherExerciseTypeId: 2,
          DownloadCount: 3,
          UnStudents: ['王子涵'],
          AvgAccuracy: '66.7',
        }),
        { TExerciseIdEnc: 'E2' },
      ],
    });
    const [first, second] = changeData(answer).datas;
    expect(first).toMatchObject({
      name: '整式·错题重练',
      questionCount: 8,
      status: ExerciseStatusFlag.collect,
      totalTime: 700,
      type: TeacherExerciseType.extension,
      downCount: 3,
      students: ['王子涵'],
      avgAccuracy: '66.7',
    });
    // 700 / 60 is 11.67, rounded up to 12.
    expect(first.timeDesc()).toBe('12');
    expect(second).toMatchObject({ id: 'E2', createTime: '' });
  });

  it('gives an empty page for an answer without rows', () => {
    expect(changeData(TeacherExerciseListResponse.fromJson({ Total: 0 })).datas).toEqual([]);
  });

  // In order: an unknown state, a null among the student names, a text in place of a row, and a
  // number sent as text. The failure comes from fromJson, before changeData is reached.
  it.each([
    [{ Data: [row({}), row({ StatusFlag: 6 })] }],
    [{ Data: [row({ UnStudents: ['王子涵', null] })] }],
    [{ Data: [row({}), 'E2'] }],
    [{ Data: [row({ TotalTime: '60' })] }],
  ])('fails the whole page for one bad row: %j', (json) => {
    expect(() => TeacherExerciseListResponse.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('fails the whole page for a date that does not read', () => {
    // This read succeeds because the date is still plain text here; the createDate setter rejects
    // it inside changeData.
    const answer = TeacherExerciseListResponse.fromJson({
      Data: [row({}), row({ CreateDateTime: '9月6日' })],
    });
    expect(() => changeData(answer)).toThrow(JsonDecodeError);
  });
});
