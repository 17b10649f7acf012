/*
 * Checks the values derived from a level or a student and the JSON form in which they travel. The
 * tables cover captions, expected moves and missing student lists; the other tests pin the key
 * order, the round trip and what a copy shares.
 */
import { describe, expect, it } from 'vitest';
import { StratifyModel, StratifyStudentModel, StudyLevelType } from './stratify_model';

describe('levels and students', () => {
  it.each([
    { name: 'A', caption: '智能\n分层' },
    { name: '', caption: '智能\n分层' },
    { name: 'A分层', caption: '自主\n分层' },
  ])('a level named "$name" is captioned $caption', ({ name, caption }) => {
    // The caption depends only on the length of the name: 0 and 1 characters give the first
    // caption, the 3 of "A分层" the second.
    expect(new StratifyModel({ name }).typeName).toBe(caption);
  });

  it.each([
    { meritType: 1, level: 'A', type: StudyLevelType.normal },
    { meritType: 1, level: 'D', type: StudyLevelType.up },
    { meritType: 2, level: 'E', type: StudyLevelType.normal },
    { meritType: 2, level: null, type: StudyLevelType.down },
    { meritType: 0, level: 'C', type: StudyLevelType.normal },
    { meritType: 3, level: 'C', type: StudyLevelType.normal },
  ])('merit type $meritType at level $level is $type', ({ meritType, level, type }) => {
    // Merit 1 means up except at A, and merit 2 means down except at E, as there is no level
    // beyond them. A null level isn't E, so merit 2 still gives down; merits 0 and 3 are normal at
    // any level.
    expect(new StratifyStudentModel({ meritType, level }).studyLevelType).toBe(type);
  });

  it('writes every key of a student in order, nulls included', () => {
    // Compared as a list of pairs, since `toEqual` on two objects would ignore the order of their
    // keys.
    expect(Object.entries(new StratifyStudentModel({ name: '王' }).toJson())).toEqual([
      ['name', '王'],
      ['id', null],
      ['level', null],
      ['correctRate', null],
      ['questionImage', null],
      ['isFollowed', false],
      ['meritType', 0],
    ]);
  });

  it('carries its students as JSON text inside its own JSON, and reads them back', () => {
    const level = new StratifyModel({
      name: 'B',
      id: 'B',
      isSelect: false,
      students: [
        new StratifyStudentModel({ name: '李', id: 'x1', level: 'B', isFollowed: true, meritType: 2 }),
      ],
    });
    const json = level.toJson();
    expect(Object.keys(json)).toEqual(['name', 'isSelect', 'id', 'students']);
    expect(typeof json.students).toBe('string');
    const text = JSON.stringify([json]);
    // The outer text is parsed here, but `students` is still a string then and is decoded a second
    // time inside `fromJson`.
    const [back] = StratifyModel.getStratifyModelList(JSON.parse(text) as unknown[]);
    expect(back.toJson()).toEqual(json);
    expect(back.students[0].studyLevelType).toBe(StudyLevelType.down);
  });

  it.each([{ students: undefined }, { students: null }, { students: '[]' }])(
    'reads a level whose students are $students as one without students',
    ({ students }) => {
      // Undefined and null return early, before any decoding; "[]" is decoded and gives an empty
      // list.
      expect(StratifyModel.fromJson({ name: 'A', isSelect: true, id: 'A', students }).students).toEqual([]);
    },
  );

  it('copies a level sharing the very same student list', () => {
    const students = [1, 2, 3].map((n) => new StratifyStudentModel({ name: `s${n}` }));
    const level = new StratifyModel({ id: 'B', name: 'B分层', isSelect: false, students });
    const copy = level.copyWith();
    expect(copy).not.toBe(level);
    expect([copy.id, copy.name, copy.isSelect]).toEqual(['B', 'B分层', false]);
    // `toBe` checks identity: a student added to the list through the copy shows up in the
    // original too.
    expect(copy.students).toBe(students);
  });
});
