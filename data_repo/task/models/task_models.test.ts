/*
 * Checks the JSON contract of the task records: the keys they write, the values they refuse and
 * what is left of them after a trip through JSON text. The fixtures at the top are valid answers
 * with their keys in the order of the models, and the tables feed them, or copies with one value
 * changed, to the decoders. Later tests cover null list entries, the node copy that carries an
 * index, and lists packed into route parameters. Since fixtures are built out of each other, a
 * change to one reaches several tests.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, type JsonMap } from '@/data_repo/common/model_reader';
import { BookExamAnalysis } from './book_exam_analysis';
import { PageInfo, QuestionBlock } from './page_info';
import { QuestionAnalyses } from './question_analyses';
import { BookStudent, UserInfos } from './rated_student';
import { RecommendQuestion } from './recommend_question';
import { Section } from './section';
import { KnowQuestionAnalyses, SectionKnowAnalyses, Students } from './section_know_analyses';
import { BookCollectionData, BookPageList, StatsBook } from './stats_book';
import { NewSection, StatsCourseMappingListResponse } from './stats_course_mapping_list_response';
import { OrderMeritList, TargetEvaluation, Value } from './target_evaluation';
import { ConfigPages, ConfigQuestions, CustomGroups, TaskGroup } from './task_group';
import { StudentModel, TaskLevelModel } from './task_level_model';
import { UserAnalyses } from './user_analyses';
import { UserQuestions } from './user_questions';

/**
 * The one method the tables need, so that records of different classes can share a test body.
 */
interface Model {
  toJson(): JsonMap;
}

/** What a page gets back from the JSON text of a route parameter. */
const throughText = (json: JsonMap): unknown => JSON.parse(JSON.stringify(json));

// Fixtures: every key, in the model's key order, as the service (or a page) sends it.
const student = {
  UserIdEnc: 'u-enc-1',
  UserTrueName: '王小明',
  MeritType: 1,
  ConcernStatus: 0,
  AvgAccuracy: '45.5',
  MeritName: 'C',
};
/**
 * The null after the first wrong student is deliberate: it must come through reading and writing.
 * In the good student the spread comes first, so the replaced values keep their key positions.
 */
const question = {
  BookId: 12,
  PageNumber: 3,
  QuestionIndex: 2,
  QuestionId: 90210,
  KnowledgePointName: '一元一次方程',
  ImageUrl: null,
  StudentCount: 3,
  WrongStudents: [student, null],
  GoodStudents: [{ ...student, UserIdEnc: 'u-enc-2', MeritType: null, AvgAccuracy: '100' }],
  AvgAccuracy: '66.7',
  QuestionContent: '<p>解方程 2x + 1 = 5</p>',
  Options: ['A. 1', 'B. 2'],
};
/**
 * Differs from the plain student by the two grade keys at the end, and its order of "MeritName"
 * and "MeritType" is the other way round, which the text comparison notices.
 */
const gradeStudent = {
  UserIdEnc: 'u-enc-1',
  UserTrueName: null,
  MeritName: 'C',
  MeritType: 2,
  ConcernStatus: 1,
  AvgAccuracy: '40',
  GradeAvgAccuracy: '72.5',
  DiffStatus: 2,
};
/**
 * Has one student list filled and the other null, so both forms go through the same round trip.
 */
const knowledgePoint = {
  KnowPointName: '移项',
  KnowPointIdEnc: 'kp-enc-7',
  WrongStudents: [gradeStudent],
  GoodStudents: null,
  GradeAvgAccuracy: '72.5',
  DiffStatus: 1,
  WrongQuestionIdCount: 1,
  QuestionIdCount: 4,
  WorstWrongUserCount: 2,
  AvgAccuracy: '80',
  Accuracy: 80,
};
/**
 * A leaf of the section tree: "Childs" is null and the knowledge points are filled. "index" is
 * null here because it is set only on the copies made by copyWith.
 */
const subSection = {
  DiffStatus: null,
  KnowQuestionAnalyses: [knowledgePoint],
  Childs: null,
  GradeAvgAccuracy: '-1',
  SectionIdEnc: 's-enc-11',
  OrderIndex: 1,
  SectionName: '3.1 解方程',
  WrongQuestionIdCount: 1,
  QuestionIdCount: 4,
  WorstWrongUserCount: 2,
  AvgAccuracy: '80',
  Accuracy: 80.5,
  index: null,
};
/**
 * The parent form: children instead of knowledge points. Overriding after the spread keeps the key
 * order of the leaf, which the comparison by text depends on.
 */
const chapter = { ...subSection, DiffStatus: 1, KnowQuestionAnalyses: null, Childs: [subSection] };
const userQuestion = {
  UserIdEnc: 'u-enc-1',
  StudentTrueName: '王小明',
  BookId: 12,
  PageNumber: 3,
  QuestionIndex: 2,
  QuestionId: 90210,
  CorrectStatus: 0,
  QuestionImageUrl: '/images/answer/1.svg',
  KnowledgePointName: '一元一次方程',
  ImageUrl: null,
  AvgAccuracy: '0',
};
/**
 * Joins the smaller fixtures into one answer. The null entries at the end of the band and question
 * lists are read again by later tests through their positions, 2 and 1.
 */
const analysis = {
  AvgAccuracy: '72.3',
  UserAnalyses: [
    { Section: '(60% - 0%]', Count: 1, Proportion: '33', UserInfos: [student] },
    { Section: '[80% - 60%]', Count: 0, Proportion: '0', UserInfos: [] },
    null,
  ],
  QuestionAnalyses: [question, null],
  SectionKnowAnalyses: [chapter],
  UserQuestions: [userQuestion],
};
/**
 * The lower limit 85.5 shows that scores may be fractional, and the second student is null while
 * "StudentCount" is 2, since the count is not checked against the entries.
 */
const level = {
  MeritName: 'A',
  MeritId: 'A',
  MaxScore: 100,
  MinScore: 85.5,
  StudentCount: 2,
  Students: [
    {
      UserIdEnc: 'u-enc-3',
      UserTrueName: '李华',
      MeritType: 1,
      ConcernStatus: 1,
      AvgAccuracy: '92.1',
      MeritName: 'A',
      Score: '95.0',
      DisplayScore: '95.0',
    },
    null,
  ],
};
/**
 * Both parallel lists, labels and values, hold a null in second place, so a gap in the history
 * must survive the round trip.
 */
const history = {
  AvgAccuracy: '81.2',
  Id: ['2026/09/07', null],
  Value: [{ Score: '80.0', DisplayScore: '80.0' }, null],
  OrderMeritList: [
    { Id: 1, MeritName: 'A', MaxScore: 100, MinScore: 85, Description: '优秀', StyleName: 'merit-a' },
  ],
};
const recommended = {
  QuestionNumber: 1,
  QuestionCategoryName: '选择题',
  QuestionContent: '<p>x + 1 = 2</p>',
  KnowledgePoints: ['移项'],
  MainKnowledgePointName: '移项',
  Answer: ['B'],
  Analysis: null,
  QuestionId: 777,
  QuestionLevel: 2,
  QuestionCategoryId: 1,
  QuestionSource: '题库',
  FinishTime: 60,
  UseCount: 3,
  IsCollect: 0,
  Options: ['A. 0', null],
};
const bookPage = { Page: 3, TotalQuestions: 5, AvgAccuracy: '75' };
/**
 * "BookId" is a text here but a number in the question fixtures, and the records keep each as it
 * came.
 */
const statsBook = {
  BookName: '数学练习册',
  BookId: '12',
  AvgAccuracy: '75',
  PageList: [bookPage, null],
  CollectionData: {
    UnExamList: ['赵六', null],
    CollectionDate: '2026-12-18 17:30:00',
    PageList: [bookPage],
    AvgAccuracy: '75',
    QuestionIdCount: 5,
    WrongQuestionIdCount: 2,
    WorstWrongUserCount: 4,
  },
};
/**
 * The child has a null "GradeAvgAccuracy" where the parent has "70", so both states are written at
 * different depths of one tree.
 */
const statsSection = {
  SectionIdEnc: 's-enc-1',
  OrderIndex: 1,
  Childs: [
    {
      SectionIdEnc: 's-enc-11',
      OrderIndex: 1,
      Childs: null,
      SectionName: '3.1',
      WrongQuestionIdCount: 1,
      QuestionIdCount: 4,
      WorstWrongUserCount: 2,
      AvgAccuracy: '80',
      Accuracy: 80,
      GradeAvgAccuracy: null,
    },
  ],
  SectionName: '第三章',
  WrongQuestionIdCount: 1,
  QuestionIdCount: 4,
  WorstWrongUserCount: 2,
  AvgAccuracy: '80',
  Accuracy: 80,
  GradeAvgAccuracy: '70',
};
const summary = {
  BookVersionName: '人教版',
  QuestionIdCount: 40,
  AvgAccuracy: '77.5',
  BookCount: 2,
  ExamCount: 1,
  ExerciseCount: 3,
  NewSection: {
    SectionName: '3.1',
    SectionIdEnc: 's-enc-11',
    AvgAccuracy: '80',
    QuestionIdCount: 4,
    WrongQuestionIdCount: 1,
    WorstWrongUserCount: 2,
  },
  TotalQuestions: 120,
};
/**
 * One item on each level, group, page and question, is enough to reach each decoder of the layered
 * task.
 */
const taskGroup = {
  SpecialSetIdEnc: 'set-enc-1',
  CustomGroups: [
    {
      CustomGroupId: 'g1',
      GroupName: 'A组',
      StudentIds: [300001, 300002],
      ConfigPages: [
        { PageNumber: 3, OssBinId: 5003, ConfigQuestions: [{ QuestionNumber: 1, QuestionId: 90210 }] },
      ],
    },
  ],
};
/**
 * "Y" is 120.5 on purpose: positions on the page need not be whole numbers.
 */
const block = {
  BlockNumber: 1,
  QuestionId: 90210,
  QuestionLevel: 2,
  OrderIndex: 1,
  IsInLeftBin: true,
  BlockType: 0,
  X: 40,
  Y: 120.5,
  Width: 300,
  Height: 80,
};
const pageInfo = {
  ImageUrl: '/images/page/5003.svg',
  MiddleLine: 600,
  OssBinId: 5003,
  PageNumber: 3,
  QuestionBlocks: [block],
};

describe('task models', () => {
  // Each row names a record, its decoder and a complete fixture. Nested records also have rows of
  // their own, so a failure points to the class that caused it.
  it.each<[string, (json: unknown) => Model, JsonMap]>([
    ['BookExamAnalysis', BookExamAnalysis.fromJson, analysis],
    ['UserAnalyses', UserAnalyses.fromJson, analysis.UserAnalyses[0]!],
    ['UserInfos', UserInfos.fromJson, student],
    ['BookStudent', BookStudent.fromJson, student],
    ['QuestionAnalyses', QuestionAnalyses.fromJson, question],
    ['UserQuestions', UserQuestions.fromJson, userQuestion],
    ['SectionKnowAnalyses', SectionKnowAnalyses.fromJson, chapter],
    ['KnowQuestionAnalyses', KnowQuestionAnalyses.fromJson, knowledgePoint],
    ['Students', Students.fromJson, gradeStudent],
    ['TaskLevelModel', TaskLevelModel.fromJson, level],
    ['StudentModel', StudentModel.fromJson, level.Students[0]!],
    ['TargetEvaluation', TargetEvaluation.fromJson, history],
    ['Value', Value.fromJson, history.Value[0]!],
    ['OrderMeritList', OrderMeritList.fromJson, history.OrderMeritList[0]],
    ['RecommendQuestion', RecommendQuestion.fromJson, recommended],
    ['StatsBook', StatsBook.fromJson, statsBook],
    ['BookCollectionData', BookCollectionData.fromJson, statsBook.CollectionData],
    ['BookPageList', BookPageList.fromJson, bookPage],
    ['Section', Section.fromJson, statsSection],
    ['StatsCourseMappingListResponse', StatsCourseMappingListResponse.fromJson, summary],
    ['NewSection', NewSection.fromJson, summary.NewSection],
    ['TaskGroup', TaskGroup.fromJson, taskGroup],
    ['CustomGroups', CustomGroups.fromJson, taskGroup.CustomGroups[0]],
    ['ConfigPages', ConfigPages.fromJson, taskGroup.CustomGroups[0].ConfigPages[0]],
    [
      'ConfigQuestions',
      ConfigQuestions.fromJson,
      taskGroup.CustomGroups[0].ConfigPages[0].ConfigQuestions[0],
    ],
    ['PageInfo', PageInfo.fromJson, pageInfo],
    ['QuestionBlock', QuestionBlock.fromJson, block],
  ])('%s writes every key in order, nulls included, and reads back the same record', (_, fromJson, json) => {
    const model = fromJson(json);
    // Compared as text because toEqual ignores key order. A field left undefined would also show,
    // since JSON.stringify drops its key while a null stays.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(json));
    // toStrictEqual compares classes as well as values, so nested plain objects in place of
    // decoded records would fail.
    expect(fromJson(throughText(model.toJson()))).toStrictEqual(model);
  });

  // Only records whose fields are all optional belong here; those with a required field are in the
  // refusal table below.
  it.each<[string, (json: unknown) => Model]>([
    ['BookExamAnalysis', BookExamAnalysis.fromJson],
    ['UserAnalyses', UserAnalyses.fromJson],
    ['QuestionAnalyses', QuestionAnalyses.fromJson],
    ['TaskLevelModel', TaskLevelModel.fromJson],
    ['TargetEvaluation', TargetEvaluation.fromJson],
    ['StatsBook', StatsBook.fromJson],
    ['BookCollectionData', BookCollectionData.fromJson],
    ['BookPageList', BookPageList.fromJson],
    ['Section', Section.fromJson],
    ['StatsCourseMappingListResponse', StatsCourseMappingListResponse.fromJson],
    ['NewSection', NewSection.fromJson],
    ['TaskGroup', TaskGroup.fromJson],
    ['CustomGroups', CustomGroups.fromJson],
    ['ConfigPages', ConfigPages.fromJson],
  ])('%s reads an empty object with every field null', (_, fromJson) => {
    // The strict comparison with null also catches undefined, which would vanish from the JSON
    // text.
    expect(Object.values(fromJson({}).toJson()).every((value) => value === null)).toBe(true);
  });

  // Each row gives a decoder, a bad input and the message expected. Most inputs are valid fixtures
  // with a single value spoiled, so the message can only come from that value. For {} the message
  // names the required key that is read first. The null child shows how the message builds its
  // place: the key, then the index [0], then the class.
  it.each<[string, (json: unknown) => unknown, unknown, RegExp]>([
    ['SectionKnowAnalyses {}', SectionKnowAnalyses.fromJson, {}, /"GradeAvgAccuracy" is required/],
    ['KnowQuestionAnalyses {}', KnowQuestionAnalyses.fromJson, {}, /"KnowPointIdEnc" is required/],
    ['Students {}', Students.fromJson, {}, /"UserIdEnc" is required/],
    ['RecommendQuestion {}', RecommendQuestion.fromJson, {}, /"KnowledgePoints" is required/],
    [
      'RecommendQuestion without "Answer"',
      RecommendQuestion.fromJson,
      { ...recommended, Answer: null },
      /"Answer" is required/,
    ],
    ['ConfigQuestions {}', ConfigQuestions.fromJson, {}, /"QuestionNumber" is required/],
    ['PageInfo {}', PageInfo.fromJson, {}, /"ImageUrl" is required/],
    ['QuestionBlock {}', QuestionBlock.fromJson, {}, /"BlockNumber" is required/],
    [
      'a null child section',
      BookExamAnalysis.fromJson,
      { SectionKnowAnalyses: [{ ...chapter, Childs: [null] }] },
      /"Childs": \[0\] SectionKnowAnalyses: expected an object, got null/,
    ],
    [
      'a knowledge point without id deep in the tree',
      BookExamAnalysis.fromJson,
      {
        SectionKnowAnalyses: [
          {
            ...chapter,
            Childs: [{ ...subSection, KnowQuestionAnalyses: [{ ...knowledgePoint, KnowPointIdEnc: null }] }],
          },
        ],
      },
      /"KnowPointIdEnc" is required/,
    ],
    [
      'a student without "DiffStatus" in a knowledge point',
      KnowQuestionAnalyses.fromJson,
      { ...knowledgePoint, GoodStudents: [{ ...gradeStudent, DiffStatus: undefined }] },
      /"DiffStatus" is required/,
    ],
    ['"StudentCount" 2.5', TaskLevelModel.fromJson, { StudentCount: 2.5 }, /expected an integer/],
    ['"MaxScore" as a text', TaskLevelModel.fromJson, { MaxScore: '80' }, /expected a number/],
    ['a null option', QuestionAnalyses.fromJson, { Options: ['A', null] }, /expected a text/],
    ['"CollectionData" []', StatsBook.fromJson, { CollectionData: [] }, /expected an object, got a list/],
    ['a null student id', CustomGroups.fromJson, { StudentIds: [1, null] }, /expected an integer/],
    ['a null group', TaskGroup.fromJson, { CustomGroups: [null] }, /expected an object/],
    ['"Page" 3.5', BookPageList.fromJson, { Page: 3.5 }, /expected an integer/],
    ['"OssBinId" 3.5 of a layered page', ConfigPages.fromJson, { OssBinId: 3.5 }, /expected an integer/],
    [
      '"IsInLeftBin" 1',
      QuestionBlock.fromJson,
      { ...block, IsInLeftBin: 1 },
      /"IsInLeftBin": expected true or false/,
    ],
    [
      'a page without "MiddleLine"',
      PageInfo.fromJson,
      { ...pageInfo, MiddleLine: null },
      /"MiddleLine" is required/,
    ],
  ])('refuses %s', (_, fromJson, json, message) => {
    // The input is decoded twice because one toThrow checks the error's class and the other its
    // message.
    expect(() => fromJson(json)).toThrow(JsonDecodeError);
    expect(() => fromJson(json)).toThrow(message);
  });

  it('keeps the null entries of lists whose items may be absent', () => {
    // The entries are looked up by position: dropping nulls would shorten the lists and give
    // undefined, which toBeNull refuses.
    const decoded = BookExamAnalysis.fromJson(analysis);
    expect(decoded.questionAnalyses?.[1]).toBeNull();
    expect(decoded.userAnalyses?.[2]).toBeNull();
    expect(StatsBook.fromJson(statsBook).collectionData?.unExamList).toEqual(['赵六', null]);
  });

  it('holds numbers as they came, and "OssBinId" of a scanned page may be real', () => {
    expect(TaskLevelModel.fromJson({ MaxScore: 80 }).maxScore).toBe(80);
    // "Count" is read as any number, unlike "StudentCount" of a level, where the same 2.5 is
    // refused.
    expect(UserAnalyses.fromJson({ Count: 2.5 }).count).toBe(2.5);
    // The same 3.5 is refused for a page of the layered task; only the scanned page's own record
    // accepts it.
    expect(PageInfo.fromJson({ ...pageInfo, OssBinId: 3.5 }).ossBinId).toBe(3.5);
  });

  it('reads "CollectionData" and "NewSection" null as absent', () => {
    // Null gives null, not a record full of nulls, so a caller can tell an absent part from an
    // empty one. A list in this place is an error, as the refusal table shows.
    expect(StatsBook.fromJson({ ...statsBook, CollectionData: null }).collectionData).toBeNull();
    expect(StatsCourseMappingListResponse.fromJson({ NewSection: null }).newSection).toBeNull();
  });

  it('writes a band student and a question student alike, as two types', () => {
    const band = UserInfos.fromJson(student);
    const wrong = BookStudent.fromJson(student);
    // The JSON alone cannot tell the two classes apart, so the instance checks below are what
    // keeps them separate.
    expect(band.toJson()).toEqual(wrong.toJson());
    expect(band).toBeInstanceOf(UserInfos);
    expect(wrong).not.toBeInstanceOf(UserInfos);
  });
});

describe('SectionKnowAnalyses.copyWith', () => {
  it('makes a knowledge-point node that keeps its index through JSON text and shares the lists', () => {
    const node = SectionKnowAnalyses.fromJson(subSection);
    expect(node.index).toBeNull();
    const point = node.copyWith(2);
    expect(point).toBeInstanceOf(SectionKnowAnalyses);
    expect(point.index).toBe(2);
    // toBe asks for the same array: the copy is shallow, and a change made to the list through one
    // node would show in the other.
    expect(point.knowQuestionAnalyses).toBe(node.knowQuestionAnalyses);
    // Checked again after the copy, because copyWith must leave its source alone.
    expect(node.index).toBeNull();
    const decoded = SectionKnowAnalyses.fromJson(throughText(point.toJson()));
    // Holds only if toJson writes "index" and fromJson reads it; otherwise 2 would come back as
    // null.
    expect(decoded).toStrictEqual(point);
    expect(decoded.index).toBe(2);
  });
});

describe('records inside route parameters', () => {
  // A page puts a list's JSON text into its parameters, and the parameters travel as JSON text themselves.
  function throughRoute<T extends Model>(list: T[], fromJson: (json: unknown) => T): T[] {
    // The list is turned into text first and the parameters again, so the inner text arrives
    // escaped inside the outer one.
    const params = { data: JSON.stringify(list.map((item) => item.toJson())) };
    // The first parse gives back only the text under "data"; the second, on the next line, gives
    // the plain objects that fromJson rebuilds.
    const received = JSON.parse(JSON.stringify(params)) as { data: string };
    return (JSON.parse(received.data) as unknown[]).map(fromJson);
  }

  it('carries a level list with its students', () => {
    // The second level has an empty student list and most fields absent, so [] and null must both
    // arrive unchanged.
    const levels = [
      TaskLevelModel.fromJson(level),
      TaskLevelModel.fromJson({ MeritName: 'E', Students: [] }),
    ];
    const received = throughRoute(levels, TaskLevelModel.fromJson);
    expect(received).toStrictEqual(levels);
    // Nested items are checked by class too, since a page may rely on more than their plain
    // values.
    expect(received[0].students?.[0]).toBeInstanceOf(StudentModel);
  });

  it("carries a question list with each question's wrong and good students", () => {
    // The fixture's second question is null and has no toJson to call, so it is taken out before
    // the trip and one question remains.
    const questions = BookExamAnalysis.fromJson(analysis).questionAnalyses!.filter((q) => q !== null);
    const received = throughRoute(questions, QuestionAnalyses.fromJson);
    expect(received).toStrictEqual(questions);
    // The null among the wrong students is inside a question, so it stays, unlike the null
    // question removed above.
    expect(received[0].wrongStudents).toEqual([BookStudent.fromJson(student), null]);
    expect(received[0].goodStudents?.[0]?.userIdEnc).toBe('u-enc-2');
  });

  it('carries section trees, knowledge-point nodes and recommended questions', () => {
    // One plain tree and one node with index 0. Zero is falsy, so this also catches code that
    // would turn it into null by a truth test.
    const trees = [
      SectionKnowAnalyses.fromJson(chapter),
      SectionKnowAnalyses.fromJson(subSection).copyWith(0),
    ];
    expect(throughRoute(trees, SectionKnowAnalyses.fromJson)).toStrictEqual(trees);
    const questions = [RecommendQuestion.fromJson(recommended)];
    expect(throughRoute(questions, RecommendQuestion.fromJson)).toStrictEqual(questions);
  });
});
