/*
 * Checks the exercise models against wire-shaped JSON, without a service. Three builders nest into
 * one another, a question's info inside a slot inside a whole exercise, and each test overrides
 * just the fields it is about. The cases cover the text put together from a question and its
 * choices, the way through `fromJson` and `toJson` and back, and the line between fields that may
 * be null and those whose absence or wrong type must raise `JsonDecodeError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '@/data_repo/common/model_reader';
import { Category, ExerciseDetail } from './exercise_detail';
import { ExerciseQuestion } from './exercise_question';
import { GenerateWrongQuestionExerciseResponse } from './generate_wrong_question_exercise';
import { MeritKnowPointStatsResponse } from './merit_know_point_stats';
import { QuestionInfo } from './question_info';
import { WeakExerciseTempResponse } from './weak_exercise_temp';

/**
 * Overrides are spread last, so they win over the defaults. Passing undefined makes a field read
 * as missing, while null stays a value that was sent.
 */
const info = (fields: Record<string, unknown> = {}) => ({
  QuestionNumber: 1,
  QuestionCategoryName: '选择题',
  QuestionContent: '<p>下列各数中，是负数的是</p>',
  KnowledgePoints: ['相反数'],
  MainKnowledgePointName: '正数和负数的意义',
  Answer: ['B'],
  Analysis: '小于0的数是负数。',
  QuestionId: 100023,
  QuestionLevel: 2,
  QuestionCategoryId: 1,
  QuestionSource: '人教版同步题库',
  FinishTime: 60,
  UseCount: 12,
  IsCollect: 0,
  Options: ['A. 0', 'B. -2'],
  ...fields,
});
const slot = (fields: Record<string, unknown> = {}) => ({
  QuestionId: 100023,
  OrderIndex: 1,
  Score: 5,
  QuestionInfo: info(),
  ...fields,
});
/**
 * The kind carries "Score" as an explicit null because this object is also the expected result of
 * a round trip, where `toJson` writes the null out.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  TeacherExerciseName: '有理数·错题重练',
  TeacherExerciseTypeId: 1,
  StatusFlag: 1,
  QuestionTime: 420,
  Categorys: [{ CategoryId: 1, CategoryName: '选择题', OrderIndex: 1, Score: null, Questions: [slot()] }],
  DeleteQuestions: [info({ QuestionId: 100024 })],
  ...fields,
});

describe('QuestionInfo.content', () => {
  // Each choice that is present adds one line break and its text. A null choice is skipped without
  // leaving an empty line, so three choices with a null in the middle give two breaks. A null
  // question text gives null even though choices exist.
  it.each([
    [info(), '<p>下列各数中，是负数的是</p><br>A. 0<br>B. -2'],
    [info({ Options: null }), '<p>下列各数中，是负数的是</p>'],
    [info({ Options: [] }), '<p>下列各数中，是负数的是</p>'],
    [info({ Options: ['A. 0', null, 'C. 3'] }), '<p>下列各数中，是负数的是</p><br>A. 0<br>C. 3'],
    [info({ Options: [null] }), '<p>下列各数中，是负数的是</p>'],
    [info({ QuestionContent: null }), null],
  ])('of %j', (json, content) => {
    expect(QuestionInfo.fromJson(json).content).toBe(content);
  });
});

describe('the composition models', () => {
  it('come back unchanged through JSON text, nulls and nested models included', () => {
    const bare = info({ QuestionContent: null, MainKnowledgePointName: null, Options: null });
    expect(QuestionInfo.fromJson(JSON.parse(JSON.stringify(QuestionInfo.fromJson(bare).toJson())))).toEqual(
      QuestionInfo.fromJson(bare),
    );
    const question = ExerciseQuestion.fromJson(slot({ OrderIndex: null, Score: null }));
    const text = JSON.stringify(question.toJson());
    // `toEqual` tells null from a missing key, so this fails if `toJson` drops the empty place or
    // score.
    expect(JSON.parse(text)).toEqual(slot({ OrderIndex: null, Score: null }));
    expect(ExerciseQuestion.fromJson(JSON.parse(text))).toEqual(question);
    expect(JSON.parse(JSON.stringify(ExerciseDetail.fromJson(detail()).toJson()))).toEqual(detail());
  });

  it('read a missing score or place as null, and a number as it came', () => {
    const category = Category.fromJson({
      CategoryId: 1,
      CategoryName: '选择题',
      OrderIndex: 1,
      Questions: [],
    });
    expect(category.score).toBeNull();
    expect(ExerciseQuestion.fromJson(slot({ OrderIndex: undefined })).orderIndex).toBeNull();
    // Numbers are not rounded, so 123.5 stays 123.5, and the state below stays the plain number
    // 21.
    expect(ExerciseQuestion.fromJson(slot({ QuestionId: 123.5 })).questionId).toBe(123.5);
    expect(ExerciseDetail.fromJson(detail({ StatusFlag: 21 })).statusFlag).toBe(21);
  });

  // Each row spoils one thing in an otherwise valid exercise, mostly deep inside it, so an error
  // in a nested model must fail the whole. The kind without a name also lacks "Score", but that
  // field is optional and not the cause. Types are not converted: the text "1" is no number, and a
  // choice may be null but not a number.
  it.each([
    ['without "DeleteQuestions"', detail({ DeleteQuestions: undefined })],
    ['with "Categories" for "Categorys"', { ...detail({ Categorys: undefined }), Categories: [] }],
    [
      'with a kind without "CategoryName"',
      detail({ Categorys: [{ CategoryId: 1, OrderIndex: 1, Questions: [] }] }),
    ],
    [
      'with a slot without "QuestionInfo"',
      detail({ Categorys: [{ ...detail().Categorys[0], Questions: [slot({ QuestionInfo: undefined })] }] }),
    ],
    ['with a question without "Analysis"', detail({ DeleteQuestions: [info({ Analysis: null })] })],
    ['with a text for a number', detail({ DeleteQuestions: [info({ IsCollect: '1' })] })],
    ['with a choice that is a number', detail({ DeleteQuestions: [info({ Options: [1] })] })],
  ])('fail an exercise %s', (_, json) => {
    expect(() => ExerciseDetail.fromJson(json)).toThrow(JsonDecodeError);
  });
});

describe('the generation, statistics and template models', () => {
  it('need integers in the generation answer', () => {
    expect(
      GenerateWrongQuestionExerciseResponse.fromJson({ QuestionCount: 5, TExerciseIdEnc: 'E1' }),
    ).toMatchObject({
      questionCount: 5,
    });
    // A count sent as 5.0 reads as 5 after JSON parsing; a real fraction fails.
    expect(() =>
      GenerateWrongQuestionExerciseResponse.fromJson({ QuestionCount: 5.5, TExerciseIdEnc: 'E1' }),
    ).toThrow(JsonDecodeError);
  });

  it('need both statistics lists, an empty one allowed', () => {
    expect(
      MeritKnowPointStatsResponse.fromJson({ InnerKnowStats: [], UnionKnowStats: [] }).unionKnowStats,
    ).toEqual([]);
    // An empty list is an answer with no points; null in its place is a malformed one.
    expect(() => MeritKnowPointStatsResponse.fromJson({ InnerKnowStats: [], UnionKnowStats: null })).toThrow(
      JsonDecodeError,
    );
  });

  it('read and write the template kinds under "QuestionCategroy"', () => {
    const saved = {
      TemplateName: '基础',
      TemplateId: 'T1',
      QuestionCategroy: [{ Id: 1, Name: '选择题', Count: 3 }],
    };
    expect(WeakExerciseTempResponse.fromJson(saved).toJson()).toEqual(saved);
    // The conventional spelling is refused rather than read as a template with no kinds.
    expect(() =>
      WeakExerciseTempResponse.fromJson({ TemplateName: '基础', TemplateId: 'T1', QuestionCategory: [] }),
    ).toThrow(JsonDecodeError);
  });
});
