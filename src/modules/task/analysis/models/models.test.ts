import { describe, expect, it } from 'vitest';
import { AnalysisBookModel } from './analysis_book_model';
import { AnalysisQuestionModel } from './analysis_question_model';
import { StratifyModel, StratifyStudentModel, StudyLevelType } from './stratify_model';

describe('levels and students', () => {
  it.each([
    { name: 'A', caption: '智能\n分层' },
    { name: '', caption: '智能\n分层' },
    { name: 'A分层', caption: '自主\n分层' },
  ])('a level named "$name" is captioned $caption', ({ name, caption }) => {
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
    expect(new StratifyStudentModel({ meritType, level }).studyLevelType).toBe(type);
  });

  it('writes every key of a student in order, nulls included', () => {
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
    const [back] = StratifyModel.getStratifyModelList(JSON.parse(text) as unknown[]);
    expect(back.toJson()).toEqual(json);
    expect(back.students[0].studyLevelType).toBe(StudyLevelType.down);
  });

  it.each([{ students: undefined }, { students: null }, { students: '[]' }])(
    'reads a level whose students are $students as one without students',
    ({ students }) => {
      expect(StratifyModel.fromJson({ name: 'A', isSelect: true, id: 'A', students }).students).toEqual([]);
    },
  );

  it('copies a level sharing the very same student list', () => {
    const students = [1, 2, 3].map((n) => new StratifyStudentModel({ name: `s${n}` }));
    const level = new StratifyModel({ id: 'B', name: 'B分层', isSelect: false, students });
    const copy = level.copyWith();
    expect(copy).not.toBe(level);
    expect([copy.id, copy.name, copy.isSelect]).toEqual(['B', 'B分层', false]);
    expect(copy.students).toBe(students);
  });
});

describe('an analysed question', () => {
  it('round-trips everything but its content, in the key order', () => {
    const question = new AnalysisQuestionModel({
      url: '/q.svg',
      content: '<p>1+1</p>',
      correctRate: '50',
      pageNum: 3,
      knowledgePoints: '加法',
      id: 7,
      wrongStudents: [new StratifyStudentModel({ name: '甲', questionImage: '/a.svg' })],
      goodStudents: [new StratifyStudentModel({ name: '乙' })],
    });
    const json = question.toJson();
    expect(Object.keys(json)).toEqual([
      'url',
      'id',
      'correctRate',
      'pageNum',
      'knowledgePoints',
      'wrongStudents',
      'goodStudents',
    ]);
    const back = AnalysisQuestionModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.content).toBeNull();
    expect(back.toJson()).toEqual(json);
    expect(back.wrongStudents[0].questionImage).toBe('/a.svg');
  });
});

describe('what is analysed', () => {
  it.each([
    { fields: { pageText: '3页、5页' }, tip: '3页、5页', dialog: true },
    { fields: { sectionName: '第一章' }, tip: '第一章', dialog: true },
    { fields: { questionCount: 12 }, tip: '12', dialog: false },
    { fields: {}, tip: null, dialog: false },
  ])('with $fields the tip is $tip and the dialog $dialog', ({ fields, tip, dialog }) => {
    const book = new AnalysisBookModel(fields);
    expect(book.tip).toBe(tip);
    expect(book.isNeedShowDialog).toBe(dialog);
  });
});
