/*
 * Checks two models without any page: a question's trip through JSON, and the rules by which a
 * book's tip and dialog follow from its fields.
 */
import { describe, expect, it } from 'vitest';
import { AnalysisBookModel } from './analysis_book_model';
import { AnalysisQuestionModel } from './analysis_question_model';
import { StratifyStudentModel } from '@/src/components/analysis/stratify_model';

describe('an analysed question', () => {
  // `content` is set on purpose, to show that it is lost on the way while the other fields
  // survive.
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
    // `Object.keys` keeps insertion order, so this pins the order of the keys as well as their
    // names.
    expect(Object.keys(json)).toEqual([
      'url',
      'id',
      'correctRate',
      'pageNum',
      'knowledgePoints',
      'wrongStudents',
      'goodStudents',
    ]);
    // Going through real JSON text proves that the record holds nothing a route could not carry as
    // text.
    const back = AnalysisQuestionModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.content).toBeNull();
    expect(back.toJson()).toEqual(json);
    expect(back.wrongStudents[0].questionImage).toBe('/a.svg');
  });
});

describe('what is analysed', () => {
  // An exercise's count gives a tip but no dialog.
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
