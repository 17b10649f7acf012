/*
 * Checks how the analysis filter is built from route parameters and how the two request bodies are
 * derived from it, including that the inputs stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { analysisFilter, analysisFilterOf, questionStudentsBody, studentResultsBody } from './task_bodies';

/**
 * The order counts: `toEqual` on arrays compares position by position.
 */
const filterKeys = [
  'BookId',
  'PageNumbers',
  'ClassRoomId',
  'BeginDate',
  'EndDate',
  'SectionIds',
  'MeritNames',
  'OssBinIds',
  'TExerciseIdEnc',
];

describe('the analysis filter', () => {
  it('is built in the service’s key order from route parameters in any order, a missing key null', () => {
    // The keys are out of order on purpose, and `index` is no filter key, so it must not appear in
    // the result.
    const params = { TExerciseIdEnc: 'e1', index: 3, ClassRoomId: 'CR1001', BookId: 7, MeritNames: ['A'] };
    const filter = analysisFilterOf(params);
    expect(Object.keys(filter)).toEqual(filterKeys);
    expect(filter).toMatchObject({ BookId: 7, ClassRoomId: 'CR1001', MeritNames: ['A'], PageNumbers: null });
    expect(params).toEqual({
      TExerciseIdEnc: 'e1',
      index: 3,
      ClassRoomId: 'CR1001',
      BookId: 7,
      MeritNames: ['A'],
    });
  });

  it('gives a question’s students with "QuestionIds" in the place of "OssBinIds", a student’s results with "UserCodes" last', () => {
    const filter = analysisFilter({ BookId: 7, OssBinIds: [5003] });
    const perQuestion = questionStudentsBody(filter, 42);
    // The swap happens in place: `QuestionIds` is expected eighth of nine, before
    // `TExerciseIdEnc`.
    expect(Object.keys(perQuestion)).toEqual(filterKeys.map((k) => (k === 'OssBinIds' ? 'QuestionIds' : k)));
    expect(perQuestion.QuestionIds).toEqual([42]);
    const perStudent = studentResultsBody(filter, 'u1');
    expect(Object.keys(perStudent)).toEqual([...filterKeys, 'UserCodes']);
    // Both bodies came from the same filter, so a builder that edited it would show here.
    expect(filter.OssBinIds).toEqual([5003]);
    expect('UserCodes' in filter).toBe(false);
  });
});
