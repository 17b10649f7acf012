// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { schoolYearOf } from '../data/dates';
import { byQuestion, selectAnswers } from '../data/statistics';
import { type TeachingData, teachingData } from '../data/teaching';
import {
  type Json,
  listOf,
  opt,
  postValue,
  type RecordShape,
  type Shape,
  shapeErrors,
  startTeachingTestClient,
  type TeachingTestClient,
} from './teaching_test_client';

// The answer models of the task area, with their required and optional keys.
const student: RecordShape = {
  UserIdEnc: opt('text'),
  UserTrueName: opt('text'),
  MeritType: opt('number'),
  ConcernStatus: opt('number'),
  AvgAccuracy: opt('text'),
  MeritName: opt('text'),
};
/**
 * Unlike the plain student record, the rates, trend, follow mark and comparison are required here.
 * Only the two names may be missing, so a handler that drops a number fails the shape test.
 */
const pointStudent: RecordShape = {
  UserIdEnc: 'text',
  UserTrueName: opt('text'),
  MeritName: opt('text'),
  MeritType: 'number',
  ConcernStatus: 'number',
  AvgAccuracy: 'text',
  GradeAvgAccuracy: 'text',
  DiffStatus: 'number',
};
/**
 * The rate appears twice on purpose: AvgAccuracy as text and Accuracy as a number. The comparison
 * test below reads Accuracy against the grade's text rate, so both forms have to stay.
 */
const knowledgePoint: RecordShape = {
  KnowPointName: opt('text'),
  KnowPointIdEnc: 'text',
  WrongStudents: opt(listOf(pointStudent)),
  GoodStudents: opt(listOf(pointStudent)),
  GradeAvgAccuracy: 'text',
  DiffStatus: 'number',
  WrongQuestionIdCount: 'number',
  QuestionIdCount: 'number',
  WorstWrongUserCount: 'number',
  AvgAccuracy: 'text',
  Accuracy: 'number',
};
/**
 * Used for chapters and for the sections inside them. A chapter answers null for
 * KnowQuestionAnalyses and a section answers null for Childs, which is why both are optional.
 */
const sectionKnow: RecordShape = {
  DiffStatus: opt('number'),
  KnowQuestionAnalyses: opt(listOf(knowledgePoint)),
  GradeAvgAccuracy: 'text',
  SectionIdEnc: 'text',
  OrderIndex: 'number',
  SectionName: opt('text'),
  WrongQuestionIdCount: 'number',
  QuestionIdCount: 'number',
  WorstWrongUserCount: 'number',
  AvgAccuracy: 'text',
  Accuracy: 'number',
  index: opt('number'),
};
// Added after the declaration because a constant can't be read inside its own initializer. The
// shape then refers to itself and fits a tree of any depth.
sectionKnow.Childs = opt(listOf(sectionKnow));
/**
 * Shared by the two analysis endpoints and the two question-list endpoints. UserQuestions is
 * optional because the plain analysis answers null there, and BookId and PageNumber because a
 * question of an exercise has no workbook page.
 */
const bookExamAnalysis: RecordShape = {
  AvgAccuracy: opt('text'),
  UserAnalyses: opt(
    listOf(
      {
        Section: opt('text'),
        Count: opt('number'),
        Proportion: opt('text'),
        UserInfos: opt(listOf(student, true)),
      },
      true,
    ),
  ),
  QuestionAnalyses: opt(
    listOf(
      {
        BookId: opt('number'),
        PageNumber: opt('number'),
        QuestionIndex: opt('number'),
        QuestionId: opt('number'),
        KnowledgePointName: opt('text'),
        ImageUrl: opt('text'),
        StudentCount: opt('number'),
        WrongStudents: opt(listOf(student, true)),
        GoodStudents: opt(listOf(student, true)),
        AvgAccuracy: opt('text'),
        QuestionContent: opt('text'),
        Options: opt(listOf('text')),
      },
      true,
    ),
  ),
  SectionKnowAnalyses: opt(listOf(sectionKnow, true)),
  UserQuestions: opt(
    listOf(
      {
        UserIdEnc: opt('text'),
        StudentTrueName: opt('text'),
        BookId: opt('number'),
        PageNumber: opt('number'),
        QuestionIndex: opt('number'),
        QuestionId: opt('number'),
        CorrectStatus: opt('number'),
        QuestionImageUrl: opt('text'),
        KnowledgePointName: opt('text'),
        ImageUrl: opt('text'),
        AvgAccuracy: opt('text'),
      },
      true,
    ),
  ),
};
/**
 * Students is optional because the endpoint leaves the key out unless the request carries V2 as 1.
 */
const taskLevel: RecordShape = {
  MeritName: opt('text'),
  MeritId: opt('text'),
  MaxScore: opt('number'),
  MinScore: opt('number'),
  StudentCount: opt('integer'),
  Students: opt(
    listOf(
      {
        UserIdEnc: opt('text'),
        UserTrueName: opt('text'),
        MeritType: opt('integer'),
        ConcernStatus: opt('integer'),
        AvgAccuracy: opt('text'),
        MeritName: opt('text'),
        Score: opt('text'),
        DisplayScore: opt('text'),
      },
      true,
    ),
  ),
};
/**
 * Id and Value are parallel lists: the label at one position belongs to the score at the same
 * position. OrderMeritList describes the levels and doesn't depend on the scores.
 */
const targetEvaluation: RecordShape = {
  AvgAccuracy: opt('text'),
  Id: opt(listOf('text', true)),
  Value: opt(listOf({ Score: opt('text'), DisplayScore: opt('text') }, true)),
  OrderMeritList: opt(
    listOf(
      {
        Id: opt('integer'),
        MeritName: opt('text'),
        MaxScore: opt('number'),
        MinScore: opt('number'),
        Description: opt('text'),
        StyleName: opt('text'),
      },
      true,
    ),
  ),
};
/**
 * KnowledgePoints and Answer are the two required lists here. The remaining keys may be missing,
 * so the collection test checks IsCollect by value as well.
 */
const recommendQuestion: RecordShape = {
  QuestionNumber: opt('integer'),
  QuestionCategoryName: opt('text'),
  QuestionContent: opt('text'),
  KnowledgePoints: listOf('text'),
  MainKnowledgePointName: opt('text'),
  Answer: listOf('text'),
  Analysis: opt('text'),
  QuestionId: opt('integer'),
  QuestionLevel: opt('integer'),
  QuestionCategoryId: opt('integer'),
  QuestionSource: opt('text'),
  FinishTime: opt('integer'),
  UseCount: opt('integer'),
  IsCollect: opt('integer'),
  Options: opt(listOf('text', true)),
};
const bookPage: RecordShape = {
  Page: opt('integer'),
  TotalQuestions: opt('integer'),
  AvgAccuracy: opt('text'),
};
/**
 * BookId is text in this answer, while the analysis answers it as a number. The page record is
 * used twice: for the pages of the period and for those of the latest collection.
 */
const statsBook: RecordShape = {
  BookName: opt('text'),
  BookId: opt('text'),
  AvgAccuracy: opt('text'),
  PageList: opt(listOf(bookPage, true)),
  CollectionData: opt({
    UnExamList: opt(listOf('text', true)),
    CollectionDate: opt('text'),
    PageList: opt(listOf(bookPage, true)),
    AvgAccuracy: opt('text'),
    QuestionIdCount: opt('integer'),
    WrongQuestionIdCount: opt('integer'),
    WorstWrongUserCount: opt('integer'),
  }),
};
const section: RecordShape = {
  SectionIdEnc: opt('text'),
  OrderIndex: opt('number'),
  SectionName: opt('text'),
  WrongQuestionIdCount: opt('number'),
  QuestionIdCount: opt('number'),
  WorstWrongUserCount: opt('number'),
  AvgAccuracy: opt('text'),
  Accuracy: opt('number'),
  GradeAvgAccuracy: opt('text'),
};
// Closes the loop in the same way as the chapter tree above: the constant must exist before it can
// contain itself.
section.Childs = opt(listOf(section));
/**
 * NewSection may be null, because a period can hold test papers without any homework to take a
 * section from.
 */
const bookVersion: RecordShape = {
  BookVersionName: opt('text'),
  QuestionIdCount: opt('integer'),
  AvgAccuracy: opt('text'),
  BookCount: opt('integer'),
  ExamCount: opt('integer'),
  ExerciseCount: opt('integer'),
  NewSection: opt({
    SectionName: opt('text'),
    SectionIdEnc: opt('text'),
    AvgAccuracy: opt('text'),
    QuestionIdCount: opt('integer'),
    WrongQuestionIdCount: opt('integer'),
    WorstWrongUserCount: opt('integer'),
  }),
  TotalQuestions: opt('integer'),
};
/**
 * With both top keys optional, the empty object sent for a class without a layered task fits this
 * shape too. The key count in the shape test is what tells the two apart.
 */
const taskGroup: RecordShape = {
  SpecialSetIdEnc: opt('text'),
  CustomGroups: opt(
    listOf({
      CustomGroupId: opt('text'),
      GroupName: opt('text'),
      StudentIds: opt(listOf('integer')),
      ConfigPages: opt(
        listOf({
          PageNumber: opt('integer'),
          OssBinId: opt('integer'),
          ConfigQuestions: opt(listOf({ QuestionNumber: 'integer', QuestionId: 'integer' })),
        }),
      ),
    }),
  ),
};
/**
 * No key is optional here, down to the rectangle of each question block, so a single missing
 * coordinate is reported.
 */
const pageInfo: RecordShape = {
  ImageUrl: 'text',
  MiddleLine: 'integer',
  OssBinId: 'number',
  PageNumber: 'integer',
  QuestionBlocks: listOf({
    BlockNumber: 'integer',
    QuestionId: 'number',
    QuestionLevel: 'integer',
    OrderIndex: 'integer',
    IsInLeftBin: 'boolean',
    BlockType: 'integer',
    X: 'number',
    Y: 'number',
    Width: 'number',
    Height: 'number',
  }),
};

/**
 * These three are filled in beforeAll. Code that runs while the tests are being collected must not
 * read them, which is why the helpers and request bodies below are functions.
 */
let client: TeachingTestClient;
let data: TeachingData;
let year: { start: string; end: string };
/**
 * The tests rely on what this class holds: homework and a formative test, an exercise, a layered
 * task, and exactly one student without a level. Another class would have to offer the same.
 */
const classRoomId = 'CR1001';
/**
 * The order matters: the test of the level list expects the names in this sequence, and slice(1)
 * below stands for all levels but A.
 */
const levels = ['A', 'B', 'C', 'D', 'E'];

/**
 * Gives the bare value of an answer. Tests that expect a refusal call client.post instead, because
 * they need the result type and message around it.
 */
const value = (path: string, body: unknown) => postValue(client, path, body);

/** The filter of the analysis of the class's latest homework, as the home tab opens it. */
function latestHomework() {
  // Collections hold homework and test papers together, and a null paper marks homework. Searching
  // from the end finds the latest one, as the collections are kept oldest first.
  const latest = data.classesById.get(classRoomId)!.collections.findLast((c) => c.paper === null)!;
  // The book id goes out as text although the data set holds a number; the handler reads it back
  // as an integer. Tests spread this object and then override single keys, so their own keys must
  // come after the spread.
  return {
    BookId: String(latest.book.id),
    PageNumbers: latest.pages.map((p) => p.pageNumber),
    ClassRoomId: classRoomId,
    BeginDate: year.start,
    EndDate: year.end,
    SectionIds: [],
    MeritNames: levels,
  };
}

// The order is fixed: the data set is built from the client's state, and the school year from the
// data set's own day. Expected values and the server's answers therefore start from the same
// state.
beforeAll(async () => {
  client = await startTeachingTestClient();
  data = teachingData(client.state);
  year = schoolYearOf(data.today);
});
afterAll(() => client.close());

// One table drives all the shape tests. A new endpoint needs its path, a function that builds the
// body, and the shape to hold the answer against.
describe('task endpoints answer in the form of their models', () => {
  const exercise = () => data.classesById.get(classRoomId)!.exercises[0];
  // Takes the last collection of either kind, so the question may come from homework or from a
  // test paper. Both are placed on workbook pages, which is enough for the requests that use it.
  const firstQuestion = () => data.classesById.get(classRoomId)!.collections.at(-1)!.pages[0].questions[0];
  // Bodies are functions because this table is built while the tests are collected, before
  // beforeAll has run. Plain objects would read the data set while it is still undefined.
  const cases: [string, () => unknown, Shape][] = [
    [
      '/api/ClassRoom/GetClassRoomMerits',
      () => ({ CourseId: 3, ClassRoomId: classRoomId, V2: 1 }),
      listOf(taskLevel),
    ],
    ['/api/SnapShotTeacherExam/GetBookExamAnalysis', latestHomework, bookExamAnalysis],
    [
      '/api/SnapShotTeacherExam/GetExerciseAnalysis',
      () => ({
        ClassRoomId: classRoomId,
        TExerciseIdEnc: exercise().idEnc,
        PageNumbers: [],
        SectionIds: [],
        MeritNames: levels,
      }),
      bookExamAnalysis,
    ],
    [
      '/api/SnapShotTeacherExam/GetExamAnalysisQuestionList',
      () => ({ ...latestHomework(), QuestionIds: [firstQuestion().id] }),
      bookExamAnalysis,
    ],
    [
      '/api/SnapShotTeacherExam/GetExerciseAnalysisQuestionList',
      () => ({
        ClassRoomId: classRoomId,
        TExerciseIdEnc: exercise().idEnc,
        UserCodes: [data.studentsByEnc.keys().next().value],
      }),
      bookExamAnalysis,
    ],
    [
      '/api/TeachingDecision/PersonalScoreHistoryByDate',
      () => ({
        BeginDate: year.start,
        EndDate: year.end,
        CourseId: 3,
        ClassRoomId: classRoomId,
        UserCode: data.students.get(data.classesById.get(classRoomId)!.classRoom.students[0].userId)!.idEnc,
      }),
      targetEvaluation,
    ],
    [
      '/api/SnapShotTeacherExam/RecommendQuestionsById',
      () => ({ QuestionId: firstQuestion().id, QuestionCount: 1, Action: 0, ClassId: classRoomId }),
      listOf(recommendQuestion),
    ],
    ['/api/LayeredExam/GetLayeredExamLast', () => ({ ClassRoomId: classRoomId }), taskGroup],
    [
      '/api/LayeredExam/GetSnapShotQuestionLocation',
      () => {
        // The location endpoint checks the set's code against the class's own layered task, so
        // code and page ids are taken from the same task.
        const task = data.classesById.get(classRoomId)!.layeredTask!;
        return {
          ClassRoomId: classRoomId,
          SpecialSetIdEnc: task.idEnc,
          OssBinIds: task.pages.map((p) => p.ossBinId),
        };
      },
      listOf(pageInfo),
    ],
    [
      '/api/SnapShotTeacherExam/GetStatsBookList',
      () => ({ CourseId: 3, ClassRoomId: classRoomId, BeginDate: year.start, EndDate: year.end }),
      listOf(statsBook),
    ],
    [
      '/api/SnapShotTeacherExam/GetStatsExamSectionList',
      () => ({ ClassRoomId: classRoomId, BeginDate: year.start, EndDate: year.end, CourseId: 3 }),
      listOf(section),
    ],
    [
      '/api/SnapShotTeacherExam/GetStatsBookVersion',
      () => ({ CourseId: 3, BeginDate: year.start, EndDate: year.end, ClassRoomId: classRoomId }),
      listOf(bookVersion),
    ],
    ['/api/TeacherExercise/GetAllCollectionQuestionId', () => ({ IsOnline: 1 }), listOf('integer')],
  ];

  it.each(cases)('%s', async (path, body, shape) => {
    const answer = await value(path, body());
    // The mismatches come back as a list. Comparing it with an empty one makes a failing test
    // print what differs instead of a bare false.
    expect(shapeErrors(answer, shape)).toEqual([]);
    // An empty list, or an empty object against a shape of optional keys, would pass the check
    // above. Handlers answer exactly that when class or course doesn't fit, so something must be
    // there.
    expect(Array.isArray(answer) ? answer.length : Object.keys(answer).length).toBeGreaterThan(0);
  });
});

describe('the analysis of a homework', () => {
  it('puts every student who handed in into one band, and names each wrong answer once', async () => {
    const analysis = await value('/api/SnapShotTeacherExam/GetBookExamAnalysis', latestHomework());
    const work = data.classesById.get(classRoomId)!;
    const latest = work.collections.findLast((c) => c.paper === null)!;
    // Every level named: the whole class, the student without a level too.
    const handedIn = work.classRoom.students.filter((s) => latest.handedIn.has(s.userId));
    // Makes sure the data really holds the special case. Without a student who has no level and
    // handed in, the counts below would agree even if such students were dropped.
    expect(handedIn.some((s) => s.level === null)).toBe(true);
    const bands: Json[] = analysis.UserAnalyses;
    // The bands come in a fixed order, worst first, and the index accesses below depend on it: 0
    // is the low band and 2 the high one.
    expect(bands.map((b) => b.Section)).toEqual(['(60% - 0%]', '[80% - 60%]', '[100% - 80%)']);
    // The counts add up to the number of students who handed in, so nobody is lost between two
    // bands or counted in both.
    expect(bands.reduce((n, b) => n + b.Count, 0)).toBe(handedIn.length);
    for (const band of bands) expect(band.UserInfos).toHaveLength(band.Count);
    for (const info of bands[0].UserInfos) expect(Number(info.AvgAccuracy)).toBeLessThan(60);
    // Both limits are strict: a student at exactly 60 or exactly 80 belongs in the middle band.
    // Rates arrive as text and are converted before comparing.
    for (const info of bands[2].UserInfos) expect(Number(info.AvgAccuracy)).toBeGreaterThan(80);

    // Counted again from the raw answers of the data set.
    const raw = byQuestion(
      selectAnswers(data, work, {
        bookId: latest.book.id,
        pageNumbers: latest.pages.map((p) => p.pageNumber),
        levels,
      }),
    );
    expect(analysis.QuestionAnalyses).toHaveLength(raw.length);
    // Collects the rate shown for each student in the bands, by student code, to hold it against
    // the rate shown under the single questions.
    const bandRates = new Map(
      bands.flatMap((b) => b.UserInfos).map((s: Json) => [s.UserIdEnc, s.AvgAccuracy]),
    );
    for (const q of analysis.QuestionAnalyses as Json[]) {
      // Questions are matched by id and not by position, so the test doesn't depend on the order
      // in which the analysis lists them.
      const r = raw.find((x) => x.question.id === q.QuestionId)!;
      expect(q.WrongStudents).toHaveLength(r.wrong.length);
      // A student reads the same everywhere in one analysis.
      for (const s of [...q.WrongStudents, ...q.GoodStudents])
        expect(s.AvgAccuracy).toBe(bandRates.get(s.UserIdEnc));
      expect(q.StudentCount).toBe(q.WrongStudents.length + q.GoodStudents.length);
      // With precision 0 the two may differ by less than 0.5, which leaves room for rounding: 2
      // right of 3 is 66.67 and may be answered as 67.
      expect(Number(q.AvgAccuracy)).toBeCloseTo((r.right.length / r.answers.length) * 100, 0);
    }
  });

  it('keeps to the chosen levels and to one student', async () => {
    // The overriding MeritNames stands after the spread, since the later key wins. Placed before
    // it, the request would name all levels again.
    const onlyA = await value('/api/SnapShotTeacherExam/GetBookExamAnalysis', {
      ...latestHomework(),
      MeritNames: ['A'],
    });
    const named = (onlyA.UserAnalyses as Json[]).flatMap((b) => b.UserInfos);
    // A check with every passes on an empty list, so the list must be shown to hold someone first.
    // The same guard stands before the check of the other levels.
    expect(named.length).toBeGreaterThan(0);
    expect(named.every((s) => s.MeritName === 'A')).toBe(true);
    const allButA = await value('/api/SnapShotTeacherExam/GetBookExamAnalysis', {
      ...latestHomework(),
      MeritNames: levels.slice(1),
    });
    const others = (allButA.UserAnalyses as Json[]).flatMap((b) => b.UserInfos);
    expect(others.length).toBeGreaterThan(0);
    // The student without a level is included when all five levels are named, but not when only
    // some are. Hence the separate test for null.
    expect(others.every((s) => s.MeritName !== 'A' && s.MeritName !== null)).toBe(true);

    // Takes a student known to have answers in this homework, so that the request for one student
    // has something to list.
    const one = named[0].UserIdEnc;
    const results = await value('/api/SnapShotTeacherExam/GetExamAnalysisQuestionList', {
      ...latestHomework(),
      UserCodes: [one],
    });
    expect((results.UserQuestions as Json[]).every((u) => u.UserIdEnc === one)).toBe(true);
    // With a single student, each question analysed has one answer, so the per-student list is as
    // long as the question list.
    expect(results.UserQuestions).toHaveLength((results.QuestionAnalyses as Json[]).length);
  });

  it('compares each section and knowledge point with the grade', async () => {
    const analysis = await value('/api/SnapShotTeacherExam/GetBookExamAnalysis', latestHomework());
    const chapter = analysis.SectionKnowAnalyses[0];
    // Knowledge points hang on the sections. The chapter itself answers null and has to be read
    // through its children.
    expect(chapter.KnowQuestionAnalyses).toBeNull();
    const points: Json[] = chapter.Childs.flatMap((s: Json) => s.KnowQuestionAnalyses);
    // A question has one knowledge point and that point one section, so the counts add up to the
    // chapter's without overlap.
    expect(points.reduce((n, p) => n + p.QuestionIdCount, 0)).toBe(chapter.QuestionIdCount);
    for (const p of points) {
      // The status is 0 for equal, 1 for above the grade and 2 for below. An Accuracy of 70
      // against a grade rate of "65" gives 1, and 60 against "65" gives 2.
      const expected =
        p.Accuracy === Number(p.GradeAvgAccuracy) ? 0 : p.Accuracy > Number(p.GradeAvgAccuracy) ? 1 : 2;
      expect(p.DiffStatus).toBe(expected);
      for (const s of p.WrongStudents) expect(Number(s.AvgAccuracy)).toBeLessThan(60);
    }
  });
});

describe('the analysis of a formative test', () => {
  it('reads the page numbers of the test under "OssBinIds", as the test list sends them', async () => {
    const work = data.classesById.get(classRoomId)!;
    const test = work.collections.findLast((c) => c.paper !== null)!;
    const pageNumbers = test.pages.map((p) => p.pageNumber);
    // PageNumbers is left out on purpose. The handler has to see that the book is a test paper and
    // take the numbers under OssBinIds as its pages.
    const analysis = await value('/api/SnapShotTeacherExam/GetBookExamAnalysis', {
      BookId: String(test.book.id),
      Name: test.paper!.name,
      OssBinIds: pageNumbers,
      ClassRoomId: classRoomId,
      BeginDate: year.start,
      EndDate: year.end,
      MeritNames: levels,
    });
    const handedIn = work.classRoom.students.filter((s) => test.handedIn.has(s.userId));
    const bands: Json[] = analysis.UserAnalyses;
    expect(bands.reduce((n, b) => n + b.Count, 0)).toBe(handedIn.length);
    const raw = byQuestion(selectAnswers(data, work, { bookId: test.book.id, pageNumbers, levels }));
    // Keeps the comparison below from passing with zero questions on both sides.
    expect(raw.length).toBeGreaterThan(0);
    expect(analysis.QuestionAnalyses).toHaveLength(raw.length);
  });
});

describe('the statistics of a period', () => {
  it('gives each workbook page the rate its own analysis has', async () => {
    const books = await value('/api/SnapShotTeacherExam/GetStatsBookList', {
      CourseId: 3,
      ClassRoomId: classRoomId,
      BeginDate: year.start,
      EndDate: year.end,
    });
    // Books are listed by their latest homework, so the first is the one most recently collected.
    const book = books[0];
    // A page without questions has no rate to compare, so the first page that has some is taken.
    const page = (book.PageList as Json[]).find((p) => p.TotalQuestions > 0)!;
    const analysis = await value('/api/SnapShotTeacherExam/GetBookExamAnalysis', {
      BookId: book.BookId,
      PageNumbers: [page.Page],
      ClassRoomId: classRoomId,
      BeginDate: year.start,
      EndDate: year.end,
    });
    // Compared as text and without tolerance: both endpoints must select the same answers and
    // round in the same way. MeritNames is left out so that no level narrows the analysis.
    expect(analysis.AvgAccuracy).toBe(page.AvgAccuracy);
    // Pages without questions stay in the list when they come before the last collected page.
    expect((book.PageList as Json[]).some((p) => p.TotalQuestions === 0)).toBe(true);
  });

  it('sums the sections of a chapter into the chapter', async () => {
    const chapters = await value('/api/SnapShotTeacherExam/GetStatsExamSectionList', {
      ClassRoomId: classRoomId,
      BeginDate: year.start,
      EndDate: year.end,
      CourseId: 3,
    });
    for (const chapter of chapters as Json[]) {
      const sum = (chapter.Childs as Json[]).reduce((n, s) => n + s.QuestionIdCount, 0);
      expect(chapter.QuestionIdCount).toBe(sum);
      // Unlike the question counts, this figure isn't added up: sections with 4 and 7 give the
      // chapter 7, not 11.
      expect(chapter.WorstWrongUserCount).toBe(
        Math.max(...(chapter.Childs as Json[]).map((s) => s.WorstWrongUserCount)),
      );
    }
  });

  it('lists the levels with their students only with "V2"', async () => {
    // Sent without a CourseId, which the endpoint accepts as well; the shape test above names the
    // course.
    const withStudents = await value('/api/ClassRoom/GetClassRoomMerits', {
      ClassRoomId: classRoomId,
      V2: 1,
    });
    const without = await value('/api/ClassRoom/GetClassRoomMerits', { ClassRoomId: classRoomId });
    const classSize = data.classesById.get(classRoomId)!.classRoom.students.length;
    expect((withStudents as Json[]).map((l) => l.MeritName)).toEqual(levels);
    // The student without a level is in none.
    expect((withStudents as Json[]).reduce((n, l) => n + l.Students.length, 0)).toBe(classSize - 1);
    // Without V2 the key must be absent, not null or an empty list, while the count of students is
    // still given.
    expect((without as Json[]).every((l) => !('Students' in l) && l.StudentCount >= 0)).toBe(true);
  });
});

describe("a student's weekly scores", () => {
  it('are answered for her code alone, and only to her teacher', async () => {
    const path = '/api/TeachingDecision/PersonalScoreHistoryByDate';
    const userCode = data.students.get(
      data.classesById.get(classRoomId)!.classRoom.students[0].userId,
    )!.idEnc;
    // No class is named here, so the handler has to find it through the student's code.
    const body = { BeginDate: year.start, EndDate: year.end, CourseId: 3, UserCode: userCode };
    expect(shapeErrors(await value(path, body), targetEvaluation)).toEqual([]);
    const colleague = client.state.accounts().find((a) => a.account === 'teacher02')!;
    // The third argument sends the request as the other teacher. The refusal reads the same as for
    // a student who doesn't exist.
    expect(await client.post(path, body, colleague.userId)).toMatchObject({
      ApiResultType: 0,
      ResultMessage: '学生不存在',
    });
  });
});

describe('the question collection', () => {
  it('adds and removes a recommended question, and says so in the next recommendation', async () => {
    // Sent twice with the same body. The ranking doesn't look at saved questions, so the same
    // question comes back and only its collection mark may change.
    const recommend = async () =>
      (
        (await value('/api/SnapShotTeacherExam/RecommendQuestionsById', {
          QuestionId: [...data.bank.questions.keys()][11],
          QuestionCount: 1,
          Action: 0,
          ClassId: classRoomId,
        })) as Json[]
      )[0];
    const first = await recommend();
    // The test needs an unsaved question to start with, and it cancels the question at the end,
    // which leaves the shared client's state as it was.
    expect(first.IsCollect).toBe(0);
    const id = first.QuestionId;
    expect(await value('/api/TeacherExercise/AddQuestionCollection', { QuestionId: id, IsOnline: 1 })).toBe(
      1,
    );
    expect(await value('/api/TeacherExercise/GetAllCollectionQuestionId', { IsOnline: 1 })).toContain(id);
    expect(await recommend()).toMatchObject({ QuestionId: id, IsCollect: 1 });
    expect(
      await value('/api/TeacherExercise/CancelQuestionCollection', { QuestionId: id, IsOnline: 1 }),
    ).toBe(1);
    expect(await value('/api/TeacherExercise/GetAllCollectionQuestionId', { IsOnline: 1 })).not.toContain(id);
  });

  // The question is looked up in the bank before it is saved, so an unknown id is refused and
  // never reaches the collection.
  it('refuses a question it does not know', async () => {
    const answer = await client.post('/api/TeacherExercise/AddQuestionCollection', {
      QuestionId: 1,
      IsOnline: 1,
    });
    expect(answer).toMatchObject({ ApiResultType: 0, ResultMessage: '题目不存在' });
  });
});
