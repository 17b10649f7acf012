/*
 * Checks the home records against raw maps: good samples are read, written and read again, and
 * malformed ones must be refused. The samples build on each other, `page` within `collection`
 * within `lastBook`, with `section` derived from `knowledgePoint`, so a bad case can spread a good
 * sample and spoil one spot. Their key order matters, because the written result is compared as
 * text.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, type JsonMap } from '@/data_repo/common/model_reader';
import { CollectionData, LastBook, PageList } from './last_book';
import { WeakSection } from './weak_section';

interface Model {
  toJson(): JsonMap;
}

/**
 * Going through real text drops keys whose value is undefined, so the second read sees what would
 * travel over the wire and not the in-memory map.
 */
const throughText = (json: JsonMap): unknown => JSON.parse(JSON.stringify(json));

const page = { Page: 3, TotalQuestions: 5, AvgAccuracy: '75' };
const collection = {
  UnExamList: ['赵六', 7, null],
  CollectionDate: '2026-12-18 17:30:00',
  PageList: [page, { ...page, Page: 4 }],
  AvgAccuracy: '75',
  QuestionIdCount: 10,
  WrongQuestionIdCount: 4,
  WorstWrongUserCount: 6,
};
const lastBook = { BookName: '数学练习册', BookId: '12', AvgAccuracy: '71.5', CollectionData: collection };
const knowledgePoint = {
  SectionIdEnc: 's-enc-11',
  SectionMappingEnc: 'm-enc-11',
  OrderIndex: 1,
  WrongQuestionIdCount: 2,
  QuestionIdCount: 5,
  WorstWrongUserCount: 3,
  Childs: null,
  SectionName: '3.1 解方程',
  AvgAccuracy: '52.5',
  GradeAvgAccuracy: '61',
  KnowledgePointIdEnc: 'kp-enc-7',
  KnowledgePointName: '移项',
  MeritName: null,
  Accuracy: 52.5,
  isTemp: null,
};
/**
 * Overriding a spread key keeps its original place, so "Childs" stays seventh and the text
 * comparison still holds for sections.
 */
const section = (childs: JsonMap[] | null): JsonMap => ({
  ...knowledgePoint,
  Childs: childs,
  KnowledgePointIdEnc: null,
  KnowledgePointName: null,
});
const tree = section([section([section(null)])]);

describe('home models', () => {
  it.each<[string, (json: unknown) => Model, JsonMap]>([
    ['LastBook', LastBook.fromJson, lastBook],
    ['CollectionData', CollectionData.fromJson, collection],
    ['PageList', PageList.fromJson, page],
    ['WeakSection (a tree three levels deep)', WeakSection.fromJson, tree],
    ['WeakSection (a knowledge point)', WeakSection.fromJson, knowledgePoint],
  ])('%s writes every key in order, nulls included, and reads back the same record', (_, fromJson, json) => {
    const model = fromJson(json);
    // As text, a key out of order fails; an object comparison would ignore that.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(json));
    // `toStrictEqual` compares classes as well, so nested pages and children must be real records
    // again, not plain maps.
    expect(fromJson(throughText(model.toJson()))).toStrictEqual(model);
  });

  it('reads the weak-section tree recursively', () => {
    const root = WeakSection.fromJson(tree);
    expect(root.childs?.[0].childs?.[0]).toBeInstanceOf(WeakSection);
    expect(root.childs?.[0].childs?.[0].childs).toBeNull();
  });

  it('makes a placeholder that writes all fifteen keys, only "isTemp" set', () => {
    const json = new WeakSection({ isTemp: true }).toJson();
    // The sample lists the keys in writing order, so it doubles as the expected order for the
    // placeholder.
    expect(Object.keys(json)).toEqual(Object.keys(knowledgePoint));
    expect(Object.entries(json).filter(([, value]) => value !== null)).toEqual([['isTemp', true]]);
    expect(WeakSection.fromJson(throughText(json))).toEqual(new WeakSection({ isTemp: true }));
  });

  it('keeps the students who did not hand in as they came', () => {
    // The reader's item function returns each entry untouched, so the number and the null survive
    // beside the name.
    expect(CollectionData.fromJson(collection).unExamList).toEqual(['赵六', 7, null]);
  });

  it('reads a workbook without a collection, and an empty answer with every field null', () => {
    expect(LastBook.fromJson({ ...lastBook, CollectionData: null }).collectionData).toBeNull();
    expect(LastBook.fromJson({})).toEqual(
      new LastBook({ bookName: null, bookId: null, avgAccuracy: null, collectionData: null }),
    );
  });

  // Each row breaks one thing and names the message expected for it. The page without a rate comes
  // second, hence [1] in its pattern. `WeakSection` keys are optional, so `{ isTemp: 1 }` can fail
  // on its type alone.
  it.each<[string, (json: unknown) => unknown, unknown, RegExp]>([
    [
      'a collection without its date',
      LastBook.fromJson,
      { ...lastBook, CollectionData: { ...collection, CollectionDate: undefined } },
      /"CollectionDate" is required/,
    ],
    [
      'one page without its rate',
      LastBook.fromJson,
      { ...lastBook, CollectionData: { ...collection, PageList: [page, { ...page, AvgAccuracy: null }] } },
      /"PageList": \[1\] PageList: "AvgAccuracy" is required/,
    ],
    [
      'a collection without "UnExamList"',
      CollectionData.fromJson,
      { ...collection, UnExamList: null },
      /required/,
    ],
    ['a collection that is a list', LastBook.fromJson, { CollectionData: [] }, /expected an object/],
    [
      'a child that is not an object',
      WeakSection.fromJson,
      section([section(null), 'x' as never]),
      /expected an object/,
    ],
    ['a null child', WeakSection.fromJson, section([null as never]), /expected an object/],
    ['"isTemp" as a number', WeakSection.fromJson, { isTemp: 1 }, /expected true or false/],
    ['a rate as a number', WeakSection.fromJson, { AvgAccuracy: 52.5 }, /expected a text/],
  ])('refuses %s', (_, fromJson, json, message) => {
    // Reads the input twice, as each `toThrow` runs the function itself: once for the error class,
    // once for the message.
    expect(() => fromJson(json)).toThrow(JsonDecodeError);
    expect(() => fromJson(json)).toThrow(message);
  });
});
