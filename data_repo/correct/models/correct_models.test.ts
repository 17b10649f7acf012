/*
 * Checks that the correction models survive the trip from service JSON to record and back, and
 * that malformed input is refused. The fixtures nest into one another, from one page and one
 * rectangle up to a whole student answer, so a case can spoil a single field deep inside. Valid
 * fixtures go through fromJson, toJson and fromJson again; spoiled ones must raise JsonDecodeError
 * with a message naming the place.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, type JsonMap } from '@/data_repo/common/model_reader';
import { BinPageInfos, QuestionBlocks } from './bin_page_infos';
import { CorrectStudent, PageInfos } from './correct_student';
import { CorrectStudents } from './correct_students';
import { NotCorrectBooks, UnCorrectResponse } from './un_correct_response';

interface Model {
  toJson(): JsonMap;
}

/**
 * Goes through real text, where a key holding undefined would vanish, instead of handing the
 * object straight back.
 */
const throughText = (json: JsonMap): unknown => JSON.parse(JSON.stringify(json));

/**
 * Keys stand in the order toJson writes them, because the round trip compares text.
 */
const scannedPage = {
  StrokeStudentPageId: 8001,
  PageNumber: 3,
  ImageUrl: '/images/scan/8001.svg',
  HasCorrectedQuestionIds: [90210],
};
/**
 * The second page carries a null id list, so the round trip covers both forms of that field.
 */
const student = {
  StudentCode: 300001,
  StudentName: '王小明',
  IsCorrected: 0,
  PageInfos: [
    scannedPage,
    { ...scannedPage, StrokeStudentPageId: 8002, PageNumber: 4, HasCorrectedQuestionIds: null },
  ],
};
/**
 * The fractional Y shows that coordinates need not be whole numbers.
 */
const block = { QuestionId: 90210, OrderIndex: 1, BlockType: 0, X: 40, Y: 120.5, Width: 300, Height: 80 };
const layout = { PageNumber: 3, QuestionBlocks: [block, { ...block, QuestionId: 90211, OrderIndex: 2 }] };
const students = { StudentTotalCount: 42, Students: [student], BinPageInfos: [layout] };
/**
 * The second workbook is null throughout: its keys must still be written, not dropped.
 */
const books = {
  NotCorrectBooks: [
    { BookId: 12, BookName: '数学练习册', PageNumbers: [3, 4] },
    { BookId: null, BookName: null, PageNumbers: null },
  ],
};

describe('correction models', () => {
  it.each<[string, (json: unknown) => Model, JsonMap]>([
    ['UnCorrectResponse', UnCorrectResponse.fromJson, books],
    ['NotCorrectBooks', NotCorrectBooks.fromJson, books.NotCorrectBooks[0]],
    ['CorrectStudents', CorrectStudents.fromJson, students],
    ['CorrectStudent', CorrectStudent.fromJson, student],
    ['PageInfos', PageInfos.fromJson, scannedPage],
    ['BinPageInfos', BinPageInfos.fromJson, layout],
    ['QuestionBlocks', QuestionBlocks.fromJson, block],
  ])('%s writes every key in order, nulls included, and reads back the same record', (_, fromJson, json) => {
    const model = fromJson(json);
    // Comparing strings makes key order count, which an object comparison would ignore.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(json));
    // toStrictEqual also compares classes, so a nested plain object in place of a model fails.
    expect(fromJson(throughText(model.toJson()))).toStrictEqual(model);
  });

  it('carries the student and layout lists between pages as JSON text', () => {
    const answer = CorrectStudents.fromJson(students);
    const params = {
      students: JSON.stringify(answer.students!.map((s) => s.toJson())),
      pages: JSON.stringify(answer.binPageInfos!.map((p) => p.toJson())),
    };
    // The lists are already text here, so this encodes them a second time, as page parameters
    // would be, and they must come out unchanged.
    const received = JSON.parse(JSON.stringify(params)) as typeof params;
    expect((JSON.parse(received.students) as unknown[]).map(CorrectStudent.fromJson)).toStrictEqual(
      answer.students,
    );
    expect((JSON.parse(received.pages) as unknown[]).map(BinPageInfos.fromJson)).toStrictEqual(
      answer.binPageInfos,
    );
  });

  it('reads an empty student answer with every field null, and a page without corrected questions', () => {
    expect(CorrectStudents.fromJson({})).toEqual(
      new CorrectStudents({ studentTotalCount: null, students: null, binPageInfos: null }),
    );
    // The key is removed, not set to null: a missing optional list must read as null too.
    const { HasCorrectedQuestionIds: _, ...page } = scannedPage;
    expect(PageInfos.fromJson(page).hasCorrectedQuestionIds).toBeNull();
  });

  // Positions in the messages count from zero: in [3, null] the null is reported as [1]. An
  // ImageUrl of undefined counts as missing, like null.
  it.each<[string, (json: unknown) => unknown, unknown, RegExp]>([
    ['an answer without "NotCorrectBooks"', UnCorrectResponse.fromJson, {}, /"NotCorrectBooks" is required/],
    [
      'a null page number of a workbook',
      UnCorrectResponse.fromJson,
      { NotCorrectBooks: [{ BookId: 12, PageNumbers: [3, null] }] },
      /"PageNumbers": \[1\] expected an integer/,
    ],
    [
      'a student without a name',
      CorrectStudents.fromJson,
      { Students: [student, { ...student, StudentName: null }] },
      /"Students": \[1\] CorrectStudent: "StudentName" is required/,
    ],
    [
      'a scanned page without an image',
      CorrectStudents.fromJson,
      { Students: [{ ...student, PageInfos: [{ ...scannedPage, ImageUrl: undefined }] }] },
      /"ImageUrl" is required/,
    ],
    [
      'a null corrected question id',
      PageInfos.fromJson,
      { ...scannedPage, HasCorrectedQuestionIds: [null] },
      /expected a number/,
    ],
    [
      'a rectangle without its height',
      CorrectStudents.fromJson,
      { BinPageInfos: [{ ...layout, QuestionBlocks: [{ ...block, Height: null }] }] },
      /"Height" is required/,
    ],
    ['a null student', CorrectStudents.fromJson, { Students: [null] }, /expected an object/],
    [
      'a text student code',
      CorrectStudent.fromJson,
      { ...student, StudentCode: '300001' },
      /expected a number/,
    ],
  ])('refuses %s', (_, fromJson, json, message) => {
    expect(() => fromJson(json)).toThrow(JsonDecodeError);
    // The decoder runs again because one toThrow checks either the class or the message.
    expect(() => fromJson(json)).toThrow(message);
  });
});
