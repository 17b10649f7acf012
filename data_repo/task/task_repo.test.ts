// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { KepError } from '@/http_client/kep_error';
import { JsonDecodeError, type JsonMap } from '@/data_repo/common/model_reader';
import type { StatsLastBookBody } from '@/data_repo/home/models/home_bodies';
import { connectApp, type FeedbackLog } from '@/data_repo/common/testing/app_clients';
import { withScriptedTeaching } from '@/data_repo/common/testing/scripted_service';
import { teachingBody, withStandinSession } from '@/data_repo/common/testing/teacher_session';
import { BookExamAnalysis } from './models/book_exam_analysis';
import { PageInfo } from './models/page_info';
import { RecommendQuestion } from './models/recommend_question';
import { Section } from './models/section';
import { StatsBook } from './models/stats_book';
import { StatsCourseMappingListResponse } from './models/stats_course_mapping_list_response';
import { TargetEvaluation } from './models/target_evaluation';
import { TaskGroup } from './models/task_group';
import {
  analysisFilter,
  questionStudentsBody,
  studentResultsBody,
  type AnalysisFilter,
} from './models/task_bodies';
import { TaskLevelModel } from './models/task_level_model';
import { TaskRepo } from './task_repo';

/**
 * One shared instance serves both suites; what differs between them is the service that the client
 * is connected to.
 */
const repo = TaskRepo.instance;
/** The pass-through tests post maps of their own, whatever keys the request has. */
const anyBody = (map: JsonMap = {}) => map as never;
/**
 * The ".test" domain is reserved, so no real host can answer under it.
 */
const origin = 'http://api.test/';
/**
 * "answerValue" scripts only the value inside a successful envelope, "answer" the whole envelope,
 * as refusals need; "posted" lists the requests with their path and body text.
 */
const { posted, answer, answerValue } = withScriptedTeaching(origin);
let feedback: FeedbackLog;

/**
 * A complete rectangle: all its keys are given, so a test can spoil one of them and know what
 * failed.
 */
const block = {
  BlockNumber: 1,
  QuestionId: 90210,
  QuestionLevel: 2,
  OrderIndex: 1,
  IsInLeftBin: true,
  BlockType: 0,
  X: 40,
  Y: 120,
  Width: 300,
  Height: 80,
};
const page = { ImageUrl: '/p.svg', MiddleLine: 600, OssBinId: 5003, PageNumber: 3, QuestionBlocks: [block] };

describe('TaskRepo against a scripted service', () => {
  beforeEach(() => {
    // Connects the app anew before each test, so messages logged by one test cannot fail the next.
    feedback = connectApp(origin);
  });

  // A row holds the name, the call, the path, the answer's value and the class expected, or null
  // where the value is returned undecoded. The body is typed never, which fits the parameter of
  // each method, so calls with different request types share one table. Values of {} are enough
  // for records without required fields; the others carry the minimum.
  it.each<[string, (body: never) => Promise<unknown>, string, unknown, unknown]>([
    [
      'getClassRoomMerits',
      (b) => repo.getClassRoomMerits(b),
      '/api/ClassRoom/GetClassRoomMerits',
      [{}],
      TaskLevelModel,
    ],
    [
      'getBookExamAnalysis',
      (b) => repo.getBookExamAnalysis(b),
      '/api/SnapShotTeacherExam/GetBookExamAnalysis',
      {},
      BookExamAnalysis,
    ],
    [
      'getExerciseAnalysis',
      (b) => repo.getExerciseAnalysis(b),
      '/api/SnapShotTeacherExam/GetExerciseAnalysis',
      {},
      BookExamAnalysis,
    ],
    [
      'getExamAnalysisQuestionList',
      (b) => repo.getExamAnalysisQuestionList(b),
      '/api/SnapShotTeacherExam/GetExamAnalysisQuestionList',
      {},
      BookExamAnalysis,
    ],
    [
      'getExerciseAnalysisQuestionList',
      (b) => repo.getExerciseAnalysisQuestionList(b),
      '/api/SnapShotTeacherExam/GetExerciseAnalysisQuestionList',
      {},
      BookExamAnalysis,
    ],
    [
      'getPortraitAnalysis',
      (b) => repo.getPortraitAnalysis(b),
      '/api/TeachingDecision/PersonalScoreHistoryByDate',
      {},
      TargetEvaluation,
    ],
    [
      'recommendQuestionsById',
      (b) => repo.recommendQuestionsById(b),
      '/api/SnapShotTeacherExam/RecommendQuestionsById',
      [{ KnowledgePoints: [], Answer: ['A'] }],
      RecommendQuestion,
    ],
    [
      'getLayeredExamLast',
      (b) => repo.getLayeredExamLast(b),
      '/api/LayeredExam/GetLayeredExamLast',
      {},
      TaskGroup,
    ],
    [
      'getSnapShotQuestionLocation',
      (b) => repo.getSnapShotQuestionLocation(b),
      '/api/LayeredExam/GetSnapShotQuestionLocation',
      [page],
      PageInfo,
    ],
    [
      'getStatsBookList',
      (b) => repo.getStatsBookList(b),
      '/api/SnapShotTeacherExam/GetStatsBookList',
      [{}],
      StatsBook,
    ],
    [
      'getStatsExamSectionList',
      (b) => repo.getStatsExamSectionList(b),
      '/api/SnapShotTeacherExam/GetStatsExamSectionList',
      [{}],
      Section,
    ],
    [
      'getAllCollectionQuestionId',
      (b) => repo.getAllCollectionQuestionId(b),
      '/api/TeacherExercise/GetAllCollectionQuestionId',
      [7, 9],
      null,
    ],
    [
      'addQuestionCollection',
      (b) => repo.addQuestionCollection(b),
      '/api/TeacherExercise/AddQuestionCollection',
      1,
      null,
    ],
    [
      'cancelQuestionCollection',
      (b) => repo.cancelQuestionCollection(b),
      '/api/TeacherExercise/CancelQuestionCollection',
      1,
      null,
    ],
  ])('%s posts to its path and reads the answer', async (_, call, path, value, model) => {
    answerValue(value);
    const result = await call(anyBody({ ClassRoomId: 'CR1001' }));
    // Comparing the whole list of paths also proves that the call sent exactly one request.
    expect(posted.map((p) => p.path)).toEqual([path]);
    // Plain values are compared whole. For a list only the first row's class is checked, as the
    // fields are covered by the model tests.
    if (model === null) expect(result).toEqual(value);
    else if (Array.isArray(value)) expect((result as unknown[])[0]).toBeInstanceOf(model);
    else expect(result).toBeInstanceOf(model);
    expect(feedback).toEqual([]);
  });

  it('adds "V2": 1 after the keys of the merits request, leaving the caller\'s body as it was', async () => {
    answerValue([]);
    const body = { CourseId: 3, ClassRoomId: 'CR1001' };
    await repo.getClassRoomMerits(body);
    // Compared as text because the key order counts: "V2" has to come last.
    expect(posted[0].text).toBe('{"CourseId":3,"ClassRoomId":"CR1001","V2":1}');
    // A caller may reuse its body, so the extra key must go into a copy.
    expect(body).toEqual({ CourseId: 3, ClassRoomId: 'CR1001' });
  });

  it('drops the top-level nulls of a body but sends empty lists, empty texts and nested nulls', async () => {
    answerValue({});
    await repo.getBookExamAnalysis(
      anyBody({
        BookId: 12,
        PageNumbers: [],
        ClassRoomId: null,
        BeginDate: '',
        EndDate: undefined,
        SectionIds: [],
        MeritNames: ['A', null],
        OssBinIds: null,
        TExerciseIdEnc: '',
      }),
    );
    // Of the nine keys, three are gone: "ClassRoomId" and "OssBinIds" were null and "EndDate"
    // undefined. The null inside "MeritNames" stays, because only the top level is filtered.
    expect(posted[0].text).toBe(
      '{"BookId":12,"PageNumbers":[],"BeginDate":"","SectionIds":[],"MeritNames":["A",null],"TExerciseIdEnc":""}',
    );
  });

  describe('getStatsCourseMappingList', () => {
    // The arguments are in a different order from the keys of the request, so the text expected
    // below shows that the method sets the order itself.
    const args = { beginDate: '2026-09-01', classRoomId: 'CR1001', courseId: 3, endDate: '2027-08-31' };

    it('posts the summary body in its key order and keeps only the first row, without the overlay', async () => {
      answerValue([{ BookVersionName: '一' }, { BookVersionName: '二' }, { BookVersionName: '三' }]);
      // The result is null after a failure, hence the optional access; a success wraps the summary
      // in an object.
      const first = (await repo.getStatsCourseMappingList(args))?.summary;
      expect(first).toBeInstanceOf(StatsCourseMappingListResponse);
      expect(first?.bookVersionName).toBe('一');
      expect(posted).toEqual([
        {
          path: '/api/SnapShotTeacherExam/GetStatsBookVersion',
          text: '{"CourseId":3,"BeginDate":"2026-09-01","EndDate":"2027-08-31","ClassRoomId":"CR1001"}',
        },
      ]);
      expect(feedback).toEqual([]);
    });

    it('gives no summary for an answer without rows, without a toast', async () => {
      answerValue([]);
      // An object holding null means that the service answered without rows, while a bare null
      // stands for a failure. Callers can tell the two apart.
      expect(await repo.getStatsCourseMappingList(args)).toEqual({ summary: null });
      expect(feedback).toEqual([]);
    });

    // A refusal shows the service's own message. A wrong shape shows a general one instead,
    // whether the list is missing or a row is bad, such as a "BookCount" of 1.5 where an integer
    // is needed.
    it.each<[string, unknown, FeedbackLog]>([
      ['a refusal', { ApiResultType: 0, ResultMessage: '班级不存在' }, ['toast:班级不存在']],
      ['an answer that is no list', { ApiResultType: 1, Value: null }, ['toast:服务器开小差了']],
      [
        'a row that does not decode',
        { ApiResultType: 1, Value: [{ BookCount: 1.5 }] },
        ['toast:服务器开小差了'],
      ],
    ])('gives null for %s, with its toast', async (_, envelope, shown) => {
      answer(envelope);
      // Unlike the other operations tested here, this one catches the error and resolves with
      // null, so the toast is the only trace of the cause.
      expect(await repo.getStatsCourseMappingList(args)).toBeNull();
      expect(feedback).toEqual(shown);
    });
  });

  it('completes a list operation with an empty list for an empty answer', async () => {
    answerValue([]);
    expect(await repo.getStatsBookList(anyBody())).toEqual([]);
    expect(await repo.getSnapShotQuestionLocation(anyBody())).toEqual([]);
  });

  // The first page is valid in both rows and the second is spoiled: one bad page must reject the
  // request, not shorten the list.
  it.each([
    ['a page without "MiddleLine"', [page, { ...page, MiddleLine: null }], /"MiddleLine" is required/],
    [
      'a rectangle whose "IsInLeftBin" is 1',
      [page, { ...page, QuestionBlocks: [{ ...block, IsInLeftBin: 1 }] }],
      /IsInLeftBin/,
    ],
  ])('fails the whole page list for %s', async (_, pages, message) => {
    answerValue(pages);
    // The promise is kept so that both assertions look at the same request instead of sending a
    // second one.
    const request = repo.getSnapShotQuestionLocation(anyBody({ OssBinIds: [5003, 5004] }));
    await expect(request).rejects.toBeInstanceOf(JsonDecodeError);
    await expect(request).rejects.toThrow(message);
  });

  it('fails an analysis whose section tree holds a node without its required figures', async () => {
    // The node has an id, a grade figure and an order but no question counts, so the first missing
    // count is named in the message.
    answerValue({ SectionKnowAnalyses: [{ SectionIdEnc: 's1', GradeAvgAccuracy: '-1', OrderIndex: 1 }] });
    await expect(repo.getBookExamAnalysis(anyBody())).rejects.toThrow(/"WrongQuestionIdCount" is required/);
  });

  // With a null value the decoder is given the envelope object. None of its keys belong to an
  // analysis, so all fields come out null, but a list operation finds an object where it needs a
  // list and fails.
  it('reads the envelope itself when "Value" is null: an empty record, but no list', async () => {
    answerValue(null);
    const analysis = await repo.getBookExamAnalysis(anyBody());
    expect(Object.values(analysis.toJson()).every((v) => v === null)).toBe(true);
    await expect(repo.getStatsBookList(anyBody())).rejects.toThrow(/expected a list/);
  });

  it('passes a refusal on as a KepError with the service message', async () => {
    answer({ ApiResultType: 0, ResultMessage: '学生不存在' });
    // The refusal reaches the caller as a rejection with the service's text, so handling it is
    // left to the caller.
    const request = repo.getPortraitAnalysis(anyBody({ UserCode: 'nobody' }));
    await expect(request).rejects.toBeInstanceOf(KepError);
    await expect(request).rejects.toMatchObject({ message: '学生不存在' });
  });
});

describe('TaskRepo against the stand-in service', () => {
  const standin = withStandinSession();
  let body: StatsLastBookBody;
  // Session and feedback log are taken again before each test, since the request body is built
  // from the session's values.
  beforeEach(() => {
    feedback = standin.feedback;
    body = teachingBody(standin.session);
  });

  /** The homework analysis filter of the period's latest workbook. */
  async function latestBookFilter(): Promise<AnalysisFilter> {
    // The first book of the list is used as the latest one. The filter's pages come from its
    // latest collection, not from all pages of the book.
    const [book] = await repo.getStatsBookList(body);
    // "BookId" is turned into a number because the book holds it as text. "OssBinIds" and
    // "TExerciseIdEnc" are not given, so they become null and are not sent.
    return analysisFilter({
      BookId: Number(book.bookId),
      PageNumbers: book.collectionData!.pageList!.map((p) => p!.page),
      ClassRoomId: body.ClassRoomId,
      BeginDate: body.BeginDate,
      EndDate: body.EndDate,
      SectionIds: [],
      MeritNames: [],
    });
  }

  it('gives the class levels whose students add up to their counts', async () => {
    const levels = await repo.getClassRoomMerits({
      CourseId: standin.session.courseId,
      ClassRoomId: body.ClassRoomId,
    });
    expect(levels.map((l) => l.meritName)).toEqual(['A', 'B', 'C', 'D', 'E']);
    for (const level of levels) {
      // The decoder does not compare the count with the list, so the agreement is checked here.
      expect(level.students).toHaveLength(level.studentCount!);
      expect(level.students!.every((s) => s?.meritName === level.meritName)).toBe(true);
      expect(level.maxScore!).toBeGreaterThanOrEqual(level.minScore!);
    }
  });

  it('analyses a workbook homework with bands, questions and section tree that agree', async () => {
    const analysis = await repo.getBookExamAnalysis(await latestBookFilter());
    const bands = analysis.userAnalyses!;
    // The bands run from the lowest rate to the highest, and the order is part of the check.
    expect(bands.map((b) => b?.section)).toEqual(['(60% - 0%]', '[80% - 60%]', '[100% - 80%)']);
    const banded = bands.flatMap((b) => b!.userInfos!.map((s) => s!.userIdEnc));
    expect(bands.reduce((n, b) => n + b!.count!, 0)).toBe(banded.length);
    // A set drops repeats, so equal sizes mean that no student is in two bands.
    expect(new Set(banded).size).toBe(banded.length);
    const questions = analysis.questionAnalyses!.map((q) => q!);
    expect(questions.length).toBeGreaterThan(0);
    for (const q of questions) {
      // Each student counted for a question is on one of its two lists: 2 wrong and 1 good need a
      // count of 3.
      expect(q.wrongStudents!.length + q.goodStudents!.length).toBe(q.studentCount);
      expect(q.wrongStudents!.every((s) => banded.includes(s!.userIdEnc))).toBe(true);
    }
    expect(analysis.sectionKnowAnalyses!.length).toBeGreaterThan(0);
    // The rows per student are not part of this answer; they come from the question list request.
    expect(analysis.userQuestions).toBeNull();
  });

  it('bands the students who handed the latest homework in, and only those', async () => {
    const [book] = await repo.getStatsBookList(body);
    const missing = book.collectionData!.unExamList!;
    const analysis = await repo.getBookExamAnalysis(await latestBookFilter());
    const bands = analysis.userAnalyses!.map((b) => b!);
    // Names are compared, not ids, because the list of missing students holds names only.
    const banded = bands.flatMap((b) => b.userInfos!.map((s) => s!.userTrueName));
    expect(banded.filter((name) => missing.includes(name))).toEqual([]);
    const levels = await repo.getClassRoomMerits({
      CourseId: standin.session.courseId,
      ClassRoomId: body.ClassRoomId,
    });
    const classNames = levels.flatMap((l) => l.students!.map((s) => s!.userTrueName));
    // Together with the check above this splits the class in two: a name is either in a band or on
    // the missing list, never both.
    expect(classNames.every((name) => banded.includes(name) || missing.includes(name))).toBe(true);
    const shares = bands.map((b) => Number(b.proportion));
    // The share is a rounded percentage, so half a point of difference is allowed. With 1 of 3
    // students the exact share is 33.33 and "33" is off by 0.33. If no student were banded, the
    // division would give NaN and the check would fail.
    expect(shares.every((share, i) => Math.abs(share - (100 * bands[i].count!) / banded.length) <= 0.5)).toBe(
      true,
    );
  });

  it("lists one question's students and one student's results", async () => {
    const filter = await latestBookFilter();
    const [question] = (await repo.getBookExamAnalysis(filter)).questionAnalyses!;
    // The same filter is used for the analysis and for the list, otherwise the two could not be
    // compared.
    const perQuestion = await repo.getExamAnalysisQuestionList(
      questionStudentsBody(filter, question!.questionId),
    );
    const rows = perQuestion.userQuestions!.map((r) => r!);
    expect(rows.every((r) => r.questionId === question!.questionId)).toBe(true);
    // A status of 0 marks a wrong answer, so these rows must match the question's wrong students
    // in number.
    expect(rows.filter((r) => r.correctStatus === 0)).toHaveLength(question!.wrongStudents!.length);

    const student = rows[0].userIdEnc!;
    // The id of a student from the first list goes out as the only entry of "UserCodes", so at
    // least one row is known to exist for that student.
    const perStudent = await repo.getExamAnalysisQuestionList(studentResultsBody(filter, student));
    expect(perStudent.userQuestions!.every((r) => r?.userIdEnc === student)).toBe(true);
  });

  it("analyses the class's exercises of the period", async () => {
    // Only class and period are given; book, pages and sections become null and are left out of
    // the request.
    const filter = analysisFilter({
      ClassRoomId: body.ClassRoomId,
      BeginDate: body.BeginDate,
      EndDate: body.EndDate,
    });
    const analysis = await repo.getExerciseAnalysis(filter);
    const bands = analysis.userAnalyses!.map((b) => b!);
    expect(bands.reduce((n, b) => n + b.count!, 0)).toBe(bands.reduce((n, b) => n + b.userInfos!.length, 0));
    // The filter goes out without "QuestionIds" or "UserCodes", which the body type asks for, so
    // it needs the cast.
    const rows = (await repo.getExerciseAnalysisQuestionList(anyBody(filter))).userQuestions!;
    expect(rows.length).toBeGreaterThan(0);
  });

  it("gives a student's score history with one point per label", async () => {
    const [level] = await repo.getClassRoomMerits({
      CourseId: standin.session.courseId,
      ClassRoomId: body.ClassRoomId,
    });
    // The student's encoded id is what the service takes as "UserCode"; period, course and class
    // come from the shared body.
    const history = await repo.getPortraitAnalysis({ ...body, UserCode: level.students![0]!.userIdEnc });
    // Labels and values are parallel lists, so a point belongs to the label at the same index and
    // the lengths must match.
    expect(history.value).toHaveLength(history.id!.length);
    expect(history.orderMeritList!.map((b) => b!.meritName)).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  it('recommends another question of the same knowledge point', async () => {
    const [question] = (await repo.getBookExamAnalysis(await latestBookFilter())).questionAnalyses!;
    const recommended = await repo.recommendQuestionsById({
      QuestionId: question!.questionId,
      QuestionCount: 1,
      Action: 0,
      ClassId: body.ClassRoomId,
    });
    expect(recommended).toHaveLength(1);
    // The same knowledge point alone would be met by returning the question itself, so the id must
    // differ.
    expect(recommended[0].questionId).not.toBe(question!.questionId);
    expect(recommended[0].mainKnowledgePointName).toBe(question!.knowledgePointName);
  });

  it("gives the last layered task and its pages' rectangles, which hold the task's questions", async () => {
    const task = await repo.getLayeredExamLast({ ClassRoomId: body.ClassRoomId });
    const pages = task.customGroups!.flatMap((g) => g.configPages!);
    expect(pages.length).toBeGreaterThan(0);
    // Groups may share pages, and a set keeps each id once in the order first met: 5003, 5004,
    // 5003 becomes 5003, 5004.
    const ossBinIds = [...new Set(pages.map((p) => p.ossBinId))];
    const layouts = await repo.getSnapShotQuestionLocation({
      ClassRoomId: body.ClassRoomId,
      SpecialSetIdEnc: task.specialSetIdEnc,
      OssBinIds: ossBinIds,
    });
    // The layouts are expected in the order of the ids sent, with none missing or repeated.
    expect(layouts.map((l) => l.ossBinId)).toEqual(ossBinIds);
    for (const configPage of pages) {
      const layout = layouts.find((l) => l.ossBinId === configPage.ossBinId)!;
      const blockQuestions = layout.questionBlocks.map((b) => b.questionId);
      // A set question without a rectangle on its page could not be placed, so each one must be
      // found in the layout of its own page.
      expect(configPage.configQuestions!.every((q) => blockQuestions.includes(q.questionId))).toBe(true);
    }
  });

  it('gives the period statistics, whose summary agrees with the section list', async () => {
    const books = await repo.getStatsBookList(body);
    expect(books.length).toBeGreaterThan(0);
    for (const book of books) {
      const pages = book.pageList!.map((p) => p!.page);
      // The latest collection covers a part of the book's pages, so its pages must be among them,
      // but not the other way round.
      expect(book.collectionData!.pageList!.every((p) => pages.includes(p!.page))).toBe(true);
    }
    const sections = await repo.getStatsExamSectionList(body);
    const summary = (
      await repo.getStatsCourseMappingList({
        beginDate: body.BeginDate as string,
        classRoomId: body.ClassRoomId as string,
        courseId: standin.session.courseId,
        endDate: body.EndDate as string,
      })
    )?.summary;
    // The sum takes the top sections only; adding their children as well would count questions
    // twice if a parent's figure includes them.
    expect(summary?.questionIdCount).toBe(sections.reduce((n, s) => n + s.questionIdCount!, 0));
    expect(summary?.bookCount).toBe(books.length);
    expect(feedback).toEqual([]);
  });

  it('collects a question and cancels it again', async () => {
    const questionId = (await repo.getBookExamAnalysis(await latestBookFilter())).questionAnalyses![0]!
      .questionId;
    expect(await repo.addQuestionCollection({ QuestionId: questionId, IsOnline: 1 })).toBe(1);
    // The question is looked for in the list instead of comparing the whole list, so other
    // collected questions do not matter.
    expect(await repo.getAllCollectionQuestionId({ IsOnline: 1 })).toContain(questionId);
    expect(await repo.cancelQuestionCollection({ QuestionId: questionId, IsOnline: 1 })).toBe(1);
    expect(await repo.getAllCollectionQuestionId({ IsOnline: 1 })).not.toContain(questionId);
  });
});
