// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { curriculum } from '../data/curriculum';
import { addDays, schoolYearOf } from '../data/dates';
import { ExerciseStatus, exerciseStore, questionsOf } from '../data/exercises';
import { byQuestion, rateOf, rateText, selectAnswers, tallyOf } from '../data/statistics';
import { type TeachingData, teachingData } from '../data/teaching';
import { exerciseRoutes, faultReports } from './exercise';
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

// The answer models of the exercise area, with their required and optional keys.
const listRow: RecordShape = {
  TExerciseIdEnc: opt('text'),
  ExerciseName: opt('text'),
  QuestionIdCount: opt('integer'),
  CreateDateTime: opt('text'),
  StatusFlag: opt('integer'),
  KnowledgePoint: opt('text'),
  TotalTime: opt('integer'),
  TeacherExerciseTypeId: opt('integer'),
  DownloadCount: opt('integer'),
  UnStudents: opt(listOf('text')),
  AvgAccuracy: opt('text'),
};
/**
 * All three keys are optional, so the shape check alone would accept an answer lacking some of
 * them. The list tests further down compare Total, IsLastPage and Data by value.
 */
const exerciseList: RecordShape = {
  Total: opt('integer'),
  IsLastPage: opt('boolean'),
  Data: opt(listOf(listRow)),
};
/**
 * Shared by the questions in an exercise's detail, its removed questions and the replacement
 * candidates, so a change here affects all three checks.
 */
const questionInfo: RecordShape = {
  QuestionNumber: 'number',
  QuestionCategoryName: 'text',
  QuestionContent: opt('text'),
  KnowledgePoints: listOf('text'),
  MainKnowledgePointName: opt('text'),
  Answer: listOf('text'),
  Analysis: 'text',
  QuestionId: 'number',
  QuestionLevel: 'number',
  QuestionCategoryId: 'number',
  QuestionSource: 'text',
  FinishTime: 'number',
  UseCount: 'number',
  IsCollect: 'number',
  Options: opt(listOf('text', true)),
};
/**
 * Questions sit under their kind in a slot with its own order and score, whereas DeleteQuestions
 * holds bare question records with no slot.
 */
const exerciseDetail: RecordShape = {
  TeacherExerciseName: 'text',
  TeacherExerciseTypeId: 'number',
  StatusFlag: 'number',
  QuestionTime: 'number',
  Categorys: listOf({
    CategoryId: 'number',
    CategoryName: 'text',
    OrderIndex: 'number',
    Score: opt('number'),
    Questions: listOf({
      QuestionId: 'number',
      OrderIndex: opt('number'),
      Score: opt('number'),
      QuestionInfo: questionInfo,
    }),
  }),
  DeleteQuestions: listOf(questionInfo),
};
const generated: RecordShape = { QuestionCount: 'integer', TExerciseIdEnc: 'text' };
const knowStats: RecordShape = {
  KnowledgePointIdEnc: 'text',
  KnowledgePointName: 'text',
  AvgAccuracy: 'text',
  MeritName: 'text',
  SectionMappingEnc: 'text',
};
const meritStats: RecordShape = { InnerKnowStats: listOf(knowStats), UnionKnowStats: listOf(knowStats) };
const questionCategroy: RecordShape = { Id: 'integer', Name: 'text', Count: 'integer' };
const template: RecordShape = {
  TemplateName: 'text',
  TemplateId: 'text',
  QuestionCategroy: listOf(questionCategroy),
};
/**
 * Unlike the exercise list, both keys are required and there is no last-page flag.
 */
const candidates: RecordShape = { Total: 'integer', Data: listOf(questionInfo) };

/**
 * These are set once in beforeAll and shared by every test. Code that runs while the tests are
 * being collected must not read them yet.
 */
let client: TeachingTestClient;
let data: TeachingData;
let year: { start: string; end: string };
const classRoomId = 'CR1001';
/**
 * A function, not a constant, because data is still unset when the module loads.
 */
const work = () => data.classesById.get(classRoomId)!;

/**
 * For calls expected to succeed; refusal below handles the opposite outcome.
 */
const value = (path: string, body: unknown) => postValue(client, path, body);

/**
 * A refused request still resolves normally, with ApiResultType 0 and the reason in ResultMessage.
 * Checking the type first keeps a successful answer from passing as a refusal.
 */
async function refusal(path: string, body: unknown): Promise<string> {
  const answer = await client.post(path, body);
  expect(answer.ApiResultType).toBe(0);
  return answer.ResultMessage;
}

/**
 * Covers the whole school year, so the period hides nothing unless a test overrides it. The status
 * list [0] asks for every state; 0 is not itself a state that rows carry.
 */
const listBody = (statuses: number[], page = 1, classRoom = classRoomId) => ({
  BeginDate: year.start,
  EndDate: year.end,
  CourseId: 3,
  ClassRoomId: classRoom,
  StatusList: statuses,
  PageIndex: page,
  PageSize: 10,
});

/** Every exercise of the class the "全部练习" tab lists, page after page. */
async function allListed(statuses = [0]): Promise<Json[]> {
  // The loop has no page limit and ends only on IsLastPage. With 23 exercises it collects 10, 10
  // and 3 rows and returns after the third request.
  const rows: Json[] = [];
  for (let page = 1; ; page++) {
    const answer = await value('/api/TeacherExercise/GetTeacherExerciseList', listBody(statuses, page));
    rows.push(...answer.Data);
    if (answer.IsLastPage) return rows;
  }
}

/** The school's other teacher, who teaches no class. */
const colleagueId = () => client.state.accounts().find((a) => a.account === 'teacher02')!.userId;

/**
 * Reads an exercise back through the API, so tests can compare what the editor would see before
 * and after a change.
 */
const detailOf = (id: string) =>
  value('/api/TeacherExercise/GetTeacherExerciseDetail', { TExerciseIdEnc: id });

/**
 * Looks in the store directly and takes the first match for this class. Tests add, send and delete
 * exercises, so which draft comes back depends on what ran earlier; callers should rely on its
 * state, not on its identity.
 */
const exerciseIn = (status: number) =>
  exerciseStore(client.state).exercises.find((e) => e.work === work() && e.status === status)!;

/**
 * The defaults exclude no correct rate and reach from 31 days back to tomorrow. The overriding
 * fields are spread last, so a test can spoil or vary one value and keep the rest valid.
 */
const wrongBody = (fields: Record<string, unknown> = {}) => ({
  CourseId: 3,
  ClassRoomId: classRoomId,
  BeginDate: addDays(data.today, -31),
  EndDate: addDays(data.today, 1),
  MinAccuracy: 0,
  MaxAccuracy: 100,
  Order: 1,
  QuestionCount: 10,
  ExerciseType: 1,
  ...fields,
});

/** The editor's save body for a detail as it stands, kinds and questions renumbered from 1. */
function saveBody(id: string, detail: Json, fields: Record<string, unknown> = {}) {
  // The detail nests the point name and finish time inside QuestionInfo, while the save body wants
  // them directly on the question. OptTypeId 1 saves and leaves the draft a draft; the tests pass
  // 2 to send it.
  return {
    TExerciseIdEnc: id,
    ClassRoomId: classRoomId,
    TeacherExerciseName: detail.TeacherExerciseName,
    OptTypeId: 1,
    Categorys: (detail.Categorys as Json[]).map((c, k) => ({
      CategoryId: c.CategoryId,
      CategoryName: c.CategoryName,
      OrderIndex: k + 1,
      Questions: (c.Questions as Json[]).map((q, i) => ({
        QuestionId: q.QuestionId,
        MainKnowledgePointName: q.QuestionInfo.MainKnowledgePointName,
        OrderIndex: i + 1,
        FinishTime: q.QuestionInfo.FinishTime,
      })),
    })),
    DeleteQuestions: [],
    ChangeQuestions: [],
    ...fields,
  };
}

// One client and one state serve the whole file and are not reset between tests. The data read
// here comes from that client's state, which lets tests compare answers with the underlying
// records.
beforeAll(async () => {
  client = await startTeachingTestClient();
  data = teachingData(client.state);
  year = schoolYearOf(data.today);
});
afterAll(() => client.close());

describe('exercise endpoints answer in the form of their models', () => {
  // The bodies are functions because this table is built during collection, before beforeAll has
  // filled in data and year.
  const cases: [string, () => unknown, Shape][] = [
    ['/api/TeacherExercise/GetTeacherExerciseList', () => listBody([0]), exerciseList],
    [
      '/api/TeacherExercise/GetTeacherExerciseDetail',
      () => ({ TExerciseIdEnc: work().exercises[0].idEnc }),
      exerciseDetail,
    ],
    ['/api/TeacherExercise/GenerateWrongQuestionExercise', () => wrongBody(), generated],
    [
      '/api/TeacherExercise/GetMeritKnowPointStats',
      () => ({
        CourseId: 3,
        ClassRoomId: classRoomId,
        BeginDate: year.start,
        EndDate: year.end,
        MeritNames: ['A'],
      }),
      meritStats,
    ],
    ['/api/TeacherExercise/GetQuestionCategoryList', () => ({}), listOf({ Id: 'integer', Name: 'text' })],
    ['/api/TeacherExercise/GetWeakExerciseTemp', () => ({}), listOf(template)],
    [
      '/api/TeacherExercise/WeakExerciseReplaceQuestionList',
      () => {
        // The replaced question and its kind must come from the same exercise, so both are read
        // from the draft found when the case runs.
        const exercise = exerciseIn(ExerciseStatus.draft);
        const question = questionsOf(exercise)[0];
        return {
          ClassRoomId: classRoomId,
          TExerciseIdEnc: exercise.idEnc,
          QuestionId: question.id,
          CategoryId: question.category.id,
          PageIndex: 1,
          PageSize: 10,
          ReplaceTypeId: 1,
        };
      },
      candidates,
    ],
  ];

  it.each(cases)('%s', async (path, body, shape) => {
    // The shape check cannot tell an empty list from a good one, so the last expectation also
    // demands at least one entry. For an object it only counts keys, so lists nested inside may
    // still be empty.
    const answer = await value(path, body());
    expect(shapeErrors(answer, shape)).toEqual([]);
    expect(Array.isArray(answer) ? answer.length : Object.keys(answer).length).toBeGreaterThan(0);
  });

  // The paths come from the route table itself, so a newly added route is covered without editing
  // this test. The empty body also shows that the login check comes before any check of the
  // fields.
  it.each(Object.keys(exerciseRoutes))('%s refuses a request without a user', async (path) => {
    expect(await client.post(path, {}, null)).toMatchObject({ ApiResultType: 0, ResultMessage: '请先登录' });
  });

  it('refuses an account that is not a teacher', async () => {
    // The same body is accepted for the default user in other tests, so only the account can cause
    // this refusal.
    const answer = await client.post('/api/TeacherExercise/GetTeacherExerciseList', listBody([0]), 200001);
    expect(answer.ResultMessage).toBe('请使用教师帐号登录');
  });

  // Another teacher's exercise gets the same message as an unknown id, so the answer does not
  // reveal that the exercise exists.
  it.each([
    ['a class', '/api/TeacherExercise/GetTeacherExerciseList', () => listBody([0]), '班级不存在'],
    [
      'an exercise',
      '/api/TeacherExercise/GetTeacherExerciseDetail',
      () => ({ TExerciseIdEnc: work().exercises[0].idEnc }),
      '练习不存在',
    ],
  ])("refuses the school's other teacher %s she does not teach", async (_, path, body, message) => {
    expect(await client.post(path, body(), colleagueId())).toMatchObject({
      ApiResultType: 0,
      ResultMessage: message,
    });
  });

  it("keeps the other teacher's collection and templates her own", async () => {
    // Posts through the client directly because the value helper takes no user id.
    const collection = (userId: number) =>
      client.post('/api/TeacherExercise/GetAllCollectionQuestionId', {}, userId).then((a) => a.Value);
    const own = await collection(client.state.school.teacher.userId);
    // The question must be one the teacher has not collected. Otherwise an addition leaking into
    // her collection would leave it unchanged and go unnoticed.
    const question = [...data.bank.questions.keys()].find((id) => !(own as number[]).includes(id));
    expect(await collection(colleagueId())).toEqual([]);

    await client.post('/api/TeacherExercise/AddQuestionCollection', { QuestionId: question }, colleagueId());
    expect(await collection(colleagueId())).toEqual([question]);
    expect(await collection(client.state.school.teacher.userId)).toEqual(own);
    const templates = (userId: number) =>
      client.post('/api/TeacherExercise/GetWeakExerciseTemp', {}, userId).then((a) => a.Value as Json[]);
    const ownTemplates = await templates(client.state.school.teacher.userId);
    // Expects the colleague to start with no templates, so this test has to run before the one
    // below that fills her list to its limit.
    expect(await templates(colleagueId())).toEqual([]);
    const template = {
      TemplateName: '周老师的模板',
      QuestionCategroy: [{ Id: 1, Name: '选择题', Count: 3 }],
    };
    await client.post('/api/TeacherExercise/AddWeakExerciseTemp', template, colleagueId());
    const [added] = await templates(colleagueId());
    expect(added).toMatchObject(template);
    expect(await templates(client.state.school.teacher.userId)).toEqual(ownTemplates);
    // Removes what the test added, so the colleague's list is empty again for later tests. The
    // teacher's list is compared once more to show that the deletion touched only the colleague's.
    await client.post(
      '/api/TeacherExercise/DeleteWeakExerciseTemp',
      { TemplateId: added.TemplateId },
      colleagueId(),
    );
    expect(await templates(colleagueId())).toEqual([]);
    expect(await templates(client.state.school.teacher.userId)).toEqual(ownTemplates);
  });
});

describe('the exercise list', () => {
  it("pages the class's exercises of every state and kind, the latest first", async () => {
    const rows = await allListed();
    // More than 20 rows means at least three pages of 10, so the seams between pages are tested as
    // well.
    expect(rows.length).toBeGreaterThan(20);
    // Equal sizes mean that no exercise was returned on two pages.
    expect(new Set(rows.map((r) => r.TExerciseIdEnc)).size).toBe(rows.length);
    // The shared data has to contain at least one exercise in each of these states, and of each
    // type on the next line.
    expect(new Set(rows.map((r) => r.StatusFlag))).toEqual(new Set([1, 2, 3, 4, 5, 21, 31]));
    expect(new Set(rows.map((r) => r.TeacherExerciseTypeId))).toEqual(new Set([1, 2, 3]));
    const times = rows.map((r) => r.CreateDateTime as string);
    // The times are compared as text, which is a time order only while CreateDateTime keeps a form
    // that sorts chronologically. Equal times cause no trouble.
    expect(times).toEqual([...times].sort().reverse());
    // Total must be the count over all pages, not the 10 rows of this one.
    const first = await value('/api/TeacherExercise/GetTeacherExerciseList', listBody([0]));
    expect(first).toMatchObject({ Total: rows.length, IsLastPage: false });
    expect(first.Data).toHaveLength(10);
  });

  // Each pair holds the requested states and the states allowed in the answer. For the group of
  // four it is enough that no other state appears; not every one of them has to occur.
  it.each([
    [[1], [1]],
    [
      [2, 3, 21, 31],
      [2, 3, 21, 31],
    ],
    [[4], [4]],
    [[5], [5]],
  ])('lists the states %j only', async (statuses, expected) => {
    const rows = await allListed(statuses);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => expected.includes(r.StatusFlag))).toBe(true);
  });

  it('counts a collected exercise from its answers and names who did not hand it in', async () => {
    const rows = await allListed([5]);
    // Each exercise issued to the class must appear among the collected ones; a missing row makes
    // the first access to it throw.
    for (const issued of work().exercises) {
      const row = rows.find((r) => r.TExerciseIdEnc === issued.idEnc)!;
      // The expected rate is worked out anew from the single answers, using the same statistics
      // functions as elsewhere. The names must come in the class's own student order, since arrays
      // are compared position by position.
      const answers = selectAnswers(data, work(), { exerciseId: issued.id });
      expect(row.AvgAccuracy).toBe(rateText(tallyOf(answers)));
      expect(row.UnStudents).toEqual(
        work()
          .classRoom.students.filter((s) => !issued.handedIn.has(s.userId))
          .map((s) => s.name),
      );
      expect(row.TotalTime).toBe(issued.totalTime);
    }
  });

  it('lists nothing without a class, for another course or outside the period', async () => {
    // A missing class gives an empty list here, whereas generating an exercise without one is
    // refused.
    const none = { Total: 0, IsLastPage: true, Data: [] };
    expect(await value('/api/TeacherExercise/GetTeacherExerciseList', listBody([0], 1, ''))).toEqual(none);
    expect(
      await value('/api/TeacherExercise/GetTeacherExerciseList', { ...listBody([0]), CourseId: 2 }),
    ).toEqual(none);
    const lastYear = { ...listBody([0]), BeginDate: '2000-09-01', EndDate: '2001-08-31' };
    expect(await value('/api/TeacherExercise/GetTeacherExerciseList', lastYear)).toMatchObject({ Total: 0 });
  });
});

describe('an exercise in detail', () => {
  it('holds its questions by kind with HTML stems, numbered across the kinds', async () => {
    const issued = work().exercises[0];
    const detail = await detailOf(issued.idEnc);
    const slots = (detail.Categorys as Json[]).flatMap((c) => c.Questions as Json[]);
    // Numbering runs on from one kind to the next: kinds of 3 and 2 questions must give 1 to 5,
    // not 1, 2, 3, 1, 2.
    expect(slots.map((q) => q.QuestionInfo.QuestionNumber)).toEqual(slots.map((_, i) => i + 1));
    // Compared as sets because the detail groups questions by kind, which may differ from the
    // order in which the exercise holds them.
    expect(new Set(slots.map((q) => q.QuestionId))).toEqual(new Set(issued.questions.map((q) => q.id)));
    for (const c of detail.Categorys as Json[]) {
      for (const q of c.Questions as Json[]) expect(q.QuestionInfo.QuestionCategoryId).toBe(c.CategoryId);
    }
    expect(slots[0].QuestionInfo.QuestionContent).toMatch(/^<p>/);
    expect(detail).toMatchObject({ StatusFlag: 5, TeacherExerciseTypeId: issued.type, DeleteQuestions: [] });
  });

  it('refuses an unknown exercise', async () => {
    expect(await refusal('/api/TeacherExercise/GetTeacherExerciseDetail', { TExerciseIdEnc: 'nope' })).toBe(
      '练习不存在',
    );
  });
});

describe('generating an exercise', () => {
  it("makes a draft of the class's wrong questions, the lowest correct rate first", async () => {
    const answer = await value(
      '/api/TeacherExercise/GenerateWrongQuestionExercise',
      wrongBody({ QuestionCount: 6 }),
    );
    expect(answer.QuestionCount).toBe(6);
    const ids = (await detailOf(answer.TExerciseIdEnc)).Categorys.flatMap((c: Json) =>
      c.Questions.map((q: Json) => q.QuestionId),
    );
    // Must match the default period of wrongBody. With a different period the rates below would
    // rest on other answers than the endpoint used.
    const period = { begin: addDays(data.today, -31), end: addDays(data.today, 1) };
    const rates = new Map(byQuestion(selectAnswers(data, work(), period)).map((r) => [r.question.id, r]));
    const chosen = ids.map((id: number) => rates.get(id)!);
    expect(chosen.every((r: (typeof chosen)[number]) => r.wrong.length > 0)).toBe(true);
    // The highest rate among the six chosen questions. If it is 0.4, a question left out at 0.4 is
    // an acceptable tie, but one at 0.35 should have been chosen and fails the check.
    const worst = Math.max(...chosen.map((r: (typeof chosen)[number]) => rateOf(r.tally)!));
    const others = [...rates.values()].filter((r) => r.wrong.length > 0 && !ids.includes(r.question.id));
    expect(others.every((r) => rateOf(r.tally)! >= worst)).toBe(true);
    // The list puts the latest first, so the draft just generated has to be the first row.
    const [draft] = await allListed([1]);
    expect(draft).toMatchObject({
      TExerciseIdEnc: answer.TExerciseIdEnc,
      StatusFlag: 1,
      TeacherExerciseTypeId: 1,
    });
  });

  it('makes extension questions of the bank on the same knowledge points', async () => {
    // Both requests differ only in ExerciseType, so they start from the same wrong questions, and
    // the first exercise shows which knowledge points the second has to cover.
    const redo = await value(
      '/api/TeacherExercise/GenerateWrongQuestionExercise',
      wrongBody({ QuestionCount: 5 }),
    );
    const extension = await value(
      '/api/TeacherExercise/GenerateWrongQuestionExercise',
      wrongBody({ QuestionCount: 5, ExerciseType: 2 }),
    );
    // Returns the knowledge point ids of an exercise's questions, not the questions themselves.
    // They are compared as sets because the two exercises may spread their questions differently
    // over the points.
    const questions = (id: string) =>
      questionsOf(exerciseStore(client.state).byEnc.get(id)!).map((q) => q.knowledgePoint.id);
    expect(extension.QuestionCount).toBe(5);
    expect(new Set(questions(extension.TExerciseIdEnc))).toEqual(new Set(questions(redo.TExerciseIdEnc)));
    // Sharing the points is not enough: an extension question must not be one that the redo
    // exercise already contains.
    const redoIds = questionsOf(exerciseStore(client.state).byEnc.get(redo.TExerciseIdEnc)!).map((q) => q.id);
    for (const q of questionsOf(exerciseStore(client.state).byEnc.get(extension.TExerciseIdEnc)!))
      expect(redoIds).not.toContain(q.id);
  });

  it('makes no exercise when nothing is found', async () => {
    // Earlier tests have added exercises, so the count is compared with its value just before the
    // request and not with a fixed number.
    const before = exerciseStore(client.state).exercises.length;
    const answer = await value(
      '/api/TeacherExercise/GenerateWrongQuestionExercise',
      wrongBody({ BeginDate: '2000-01-01', EndDate: '2000-01-31' }),
    );
    // Finding nothing counts as success with a count of 0, not as a refusal, and leaves no empty
    // exercise behind.
    expect(answer).toEqual({ QuestionCount: 0, TExerciseIdEnc: '' });
    expect(exerciseStore(client.state).exercises).toHaveLength(before);
  });

  // Each case spoils one aspect of an otherwise valid body, so the message can be traced to it.
  // The counts 0 and 51 lie just outside the accepted range of 1 to 50.
  it.each([
    [{ QuestionCount: 0 }, '试题数量须大于0'],
    [{ QuestionCount: 51 }, '试题数量不能超过50'],
    [{ MinAccuracy: 60, MaxAccuracy: 40 }, '正确率范围不正确'],
    [{ ExerciseType: 3 }, '参数 ExerciseType 格式不正确'],
    [{ ClassRoomId: '' }, '请先选择班级'],
  ])('refuses %j', async (fields, message) => {
    expect(await refusal('/api/TeacherExercise/GenerateWrongQuestionExercise', wrongBody(fields))).toBe(
      message,
    );
  });

  it("makes a weak-point draft with the template's counts of each kind, on the chosen points", async () => {
    // Every knowledge point's questions are of one kind.
    const kindOf = (id: number) =>
      [...curriculum.knowledgePoints.values()].find((p) =>
        data.bank.onKnowledgePoint(p.id).some((q) => q.category.id === id),
      )!;
    // Since a point supplies one kind only, two points are needed to fill a template that asks for
    // kinds 1 and 3.
    const points = [kindOf(1), kindOf(3)];
    const answer = await value('/api/TeacherExercise/GenerateWeakExercise', {
      KnowlegePointIds: points.map((p) => p.idEnc),
      ClassRoomId: classRoomId,
      QuestionCategoryList: [
        { Id: 1, Count: 2 },
        { Id: 3, Count: 1 },
      ],
      SectionMappingIds: points.map((p) => p.section.mappingEnc),
    });
    const exercise = exerciseStore(client.state).byEnc.get(answer.TExerciseIdEnc)!;
    // The kinds must come back in the requested order with exactly the requested counts, which add
    // up to the 3 checked next.
    expect(exercise.kinds.map((k) => [k.category.id, k.questions.length])).toEqual([
      [1, 2],
      [3, 1],
    ]);
    expect(answer.QuestionCount).toBe(3);
    for (const q of questionsOf(exercise)) expect(points).toContain(q.knowledgePoint);
    expect(exercise).toMatchObject({ type: 3, status: ExerciseStatus.draft });
  });

  it.each([
    [{ KnowlegePointIds: [] }, '请选择练习知识点'],
    [{ KnowlegePointIds: ['nope'] }, '知识点不存在'],
    [{ QuestionCategoryList: [{ Id: 1, Count: 0 }] }, '请选择练习模板'],
    [{ QuestionCategoryList: [{ Id: 9, Count: 1 }] }, '题型不存在'],
  ])('refuses the weak-point body %j', async (fields, message) => {
    // Any existing point will do here, because every case replaces one field of the valid body
    // before sending it.
    const point = curriculum.knowledgePoints.values().next().value!;
    const body = {
      KnowlegePointIds: [point.idEnc],
      ClassRoomId: classRoomId,
      QuestionCategoryList: [{ Id: 1, Count: 1 }],
      SectionMappingIds: [point.section.mappingEnc],
      ...fields,
    };
    expect(await refusal('/api/TeacherExercise/GenerateWeakExercise', body)).toBe(message);
  });
});

describe('saving and deleting', () => {
  // Every test gets a fresh draft of up to eight questions and may edit, send or delete it without
  // disturbing the next. Drafts that are not deleted stay in the shared store.
  let id: string;
  beforeEach(async () => {
    id = (await value('/api/TeacherExercise/GenerateWrongQuestionExercise', wrongBody({ QuestionCount: 8 })))
      .TExerciseIdEnc;
  });

  it("keeps the editor's name, order and removed questions, and sends the draft", async () => {
    const detail = await detailOf(id);
    const body = saveBody(id, detail, { TeacherExerciseName: '第一次修改' });
    // One question is removed and at least one must remain, so a kind with two or more is needed.
    // Without one, the next line throws.
    const kind = body.Categorys.find((c) => c.Questions.length >= 2)!;
    const [removed, ...kept] = kind.Questions;
    // From questions a, b and c this removes a and sends c, b numbered 1 and 2. The rest pattern
    // made a new array, so reversing it in place does not alter the body's original list.
    kind.Questions = kept.reverse().map((q, i) => ({ ...q, OrderIndex: i + 1 }));
    expect(
      await value('/api/TeacherExercise/SaveTeacherExercise', {
        ...body,
        DeleteQuestions: [removed.QuestionId],
      }),
    ).toBe(id);

    // The draft is read again through the API, so the checks cover what was stored and not just
    // what the save call answered.
    const saved = await detailOf(id);
    expect(saved.TeacherExerciseName).toBe('第一次修改');
    const savedKind = (saved.Categorys as Json[]).find((c) => c.CategoryId === kind.CategoryId)!;
    expect(savedKind.Questions.map((q: Json) => q.QuestionId)).toEqual(
      kind.Questions.map((q) => q.QuestionId),
    );
    // A removed question is kept apart from the kinds, so the editor can still show it.
    expect(saved.DeleteQuestions.map((q: Json) => q.QuestionId)).toEqual([removed.QuestionId]);
    expect(saved.StatusFlag).toBe(1);

    // OptTypeId 2 moves the exercise from state 1 to state 2 under the same id. From then on even
    // a plain save is refused, which the last check shows.
    expect(
      await value('/api/TeacherExercise/SaveTeacherExercise', saveBody(id, saved, { OptTypeId: 2 })),
    ).toBe(id);
    expect((await detailOf(id)).StatusFlag).toBe(2);
    expect(await refusal('/api/TeacherExercise/SaveTeacherExercise', saveBody(id, saved))).toBe(
      '练习已发送，不能修改',
    );
  });

  // Each function takes a valid save body and breaks one rule; the last repeats a whole kind so
  // that its questions occur twice. The title uses the case index because functions do not print
  // usefully.
  it.each([
    [(b: Json) => ({ ...b, TeacherExerciseName: '  ' }), '名称不能为空'],
    [
      (b: Json) => ({ ...b, Categorys: b.Categorys.map((c: Json) => ({ ...c, Questions: [] })) }),
      '练习不能为空',
    ],
    [(b: Json) => ({ ...b, OptTypeId: 3 }), '参数 OptTypeId 格式不正确'],
    [(b: Json) => ({ ...b, ClassRoomId: 'CR1002' }), '练习不属于当前班级'],
    [(b: Json) => ({ ...b, Categorys: [...b.Categorys, b.Categorys[0]] }), '题目重复'],
  ])('refuses a save and changes nothing (%#)', async (change, message) => {
    // Taken before the refused save and compared in full afterwards, so even a partly applied
    // change would show.
    const detail = await detailOf(id);
    expect(await refusal('/api/TeacherExercise/SaveTeacherExercise', change(saveBody(id, detail)))).toBe(
      message,
    );
    expect(await detailOf(id)).toEqual(detail);
  });

  it('deletes a draft for good, but not a printed or collected exercise', async () => {
    expect(await value('/api/TeacherExercise/DeleteTeacherExercise', { TExerciseIdEnc: id })).toBeNull();
    expect((await allListed()).map((r) => r.TExerciseIdEnc)).not.toContain(id);
    // A second deletion finds nothing, so the exercise was really removed and not just hidden from
    // the list.
    expect(await refusal('/api/TeacherExercise/DeleteTeacherExercise', { TExerciseIdEnc: id })).toBe(
      '练习不存在',
    );
    // These two exist and are still protected, so they get a different message from the deleted
    // one.
    for (const status of [ExerciseStatus.printed, ExerciseStatus.collected]) {
      const body = { TExerciseIdEnc: exerciseIn(status).idEnc };
      expect(await refusal('/api/TeacherExercise/DeleteTeacherExercise', body)).toBe('该练习不能删除');
    }
  });
});

describe('the report address', () => {
  it('is given for a generated exercise, and each request counts as a download', async () => {
    const exercise = exerciseIn(ExerciseStatus.generated);
    // The exercise is the live object in the store, so its count has to be copied before the
    // request raises it.
    const before = exercise.downloadCount;
    const url = await value('/api/TeacherExercise/DownloadExerciseReportUrl', {
      TExerciseIdEnc: exercise.idEnc,
    });
    expect(url).toBe(`https://files.tarv.example/reports/${exercise.idEnc}.pdf`);
    // Asking for state 3 also shows that a download leaves the exercise in its state.
    const [row] = (await allListed([3])).filter((r) => r.TExerciseIdEnc === exercise.idEnc);
    expect(row.DownloadCount).toBe(before + 1);
  });

  // Each state without a finished report has its own message, so the teacher learns whether to
  // send, wait or give up.
  it.each([
    [ExerciseStatus.draft, '练习尚未发送'],
    [ExerciseStatus.submitted, '练习生成中，请稍后下载'],
    [ExerciseStatus.sendFailed, '练习发送失败，无法下载'],
    [ExerciseStatus.generateFailed, '练习生成失败，无法下载'],
  ])('is refused in state %i', async (status, message) => {
    const body = { TExerciseIdEnc: exerciseIn(status).idEnc };
    expect(await refusal('/api/TeacherExercise/DownloadExerciseReportUrl', body)).toBe(message);
  });
});

describe('the knowledge-point statistics by level', () => {
  it("rates each point from the chosen levels' answers; the common points are among all", async () => {
    const body = { CourseId: 3, ClassRoomId: classRoomId, BeginDate: year.start, EndDate: year.end };
    const stats = await value('/api/TeacherExercise/GetMeritKnowPointStats', {
      ...body,
      MeritNames: ['A', 'E'],
    });
    // Uses the same period and levels as the request; the rates can only agree while both
    // selections stay the same.
    const answers = selectAnswers(data, work(), { begin: year.start, end: year.end, levels: ['A', 'E'] });
    const union = stats.UnionKnowStats as Json[];
    expect(union.length).toBeGreaterThan(0);
    // Rows are compared by content, so a common point must carry the same rate and level in both
    // lists.
    for (const row of stats.InnerKnowStats as Json[]) expect(union).toContainEqual(row);
    for (const row of union) {
      const point = curriculum.knowledgePointsByEnc.get(row.KnowledgePointIdEnc)!;
      // Points are compared as objects, so the lookup by encoded id above must return the same
      // object that the questions refer to.
      const own = answers.filter((a) => a.question.knowledgePoint === point);
      expect(row.AvgAccuracy).toBe(rateText(tallyOf(own)));
      expect(row.SectionMappingEnc).toBe(point.section.mappingEnc);
      expect(['A', 'E']).toContain(row.MeritName);
    }
    // With no level named, at least as many points are expected as for A and E together.
    const all = await value('/api/TeacherExercise/GetMeritKnowPointStats', { ...body, MeritNames: [] });
    expect(all.UnionKnowStats.length).toBeGreaterThanOrEqual(union.length);
  });
});

describe('the question-kind templates', () => {
  it('adds and deletes a template, kinds of count 0 kept', async () => {
    // The kind with count 0 must come back with the template and not be dropped as unused.
    const body = {
      TemplateName: '自定义模板2',
      QuestionCategroy: [
        { Id: 1, Name: '选择题', Count: 5 },
        { Id: 2, Name: '填空题', Count: 0 },
      ],
    };
    expect(await value('/api/TeacherExercise/AddWeakExerciseTemp', body)).toBeNull();
    const templates = (await value('/api/TeacherExercise/GetWeakExerciseTemp', {})) as Json[];
    // Relies on a new template being added at the end of the list.
    const added = templates.at(-1)!;
    expect(added).toMatchObject(body);
    expect(
      await value('/api/TeacherExercise/DeleteWeakExerciseTemp', { TemplateId: added.TemplateId }),
    ).toBeNull();
    // The remaining templates must be the same and in the same order as before the addition.
    expect(await value('/api/TeacherExercise/GetWeakExerciseTemp', {})).toEqual(templates.slice(0, -1));
    expect(
      await refusal('/api/TeacherExercise/DeleteWeakExerciseTemp', { TemplateId: added.TemplateId }),
    ).toBe('模板不存在');
  });

  // The 21-character name is refused here, while the next test stores names of 20, so together
  // they fix the limit.
  it.each([
    [{ TemplateName: '', QuestionCategroy: [{ Id: 1, Name: '选择题', Count: 1 }] }, '模板名称不能为空'],
    [{ TemplateName: 'a', QuestionCategroy: [{ Id: 1, Name: '选择题', Count: 0 }] }, '请设置题型数量'],
    [
      {
        TemplateName: 'a',
        QuestionCategroy: [
          { Id: 1, Name: '选择题', Count: 60 },
          { Id: 2, Name: '填空题', Count: 40 },
        ],
      },
      '题型总数量不能超过100道，请重新设置',
    ],
    [{ TemplateName: '模'.repeat(21), QuestionCategroy: [{ Id: 1, Count: 1 }] }, '模板名称不能超过20个字'],
    [{ TemplateName: 'a', QuestionCategroy: Array(4).fill({ Id: 1, Count: 1 }) }, '题型不存在'],
  ])('refuses %j', async (body, message) => {
    expect(await refusal('/api/TeacherExercise/AddWeakExerciseTemp', body)).toBe(message);
  });

  it('keeps a bounded number of templates', async () => {
    const colleague = colleagueId();
    const body = { TemplateName: '模'.repeat(20), QuestionCategroy: [{ Id: 1, Name: '选择题', Count: 1 }] };
    const kept = await client.post('/api/TeacherExercise/GetWeakExerciseTemp', {}, colleague);
    // Counts from the templates already kept, so only the shortfall is added: starting from none,
    // 50 succeed and the request after the loop is the 51st. This leaves the colleague's list
    // full, and further additions for her are refused.
    for (let i = (kept.Value as unknown[]).length; i < 50; i++) {
      const answer = await client.post('/api/TeacherExercise/AddWeakExerciseTemp', body, colleague);
      expect(answer.ResultMessage).toBe('');
    }
    const refused = await client.post('/api/TeacherExercise/AddWeakExerciseTemp', body, colleague);
    expect(refused.ResultMessage).toBe('最多保存50个模板');
  });
});

describe('replacement questions', () => {
  // Picks the draft when called, since earlier tests change which drafts exist. The second
  // question is passed as removed in the editor; each test adds the page and the tab it wants.
  const draftBody = () => {
    const exercise = exerciseIn(ExerciseStatus.draft);
    const [question, ...others] = questionsOf(exercise);
    return {
      exercise,
      question,
      body: {
        ClassRoomId: classRoomId,
        QuestionId: question.id,
        TExerciseIdEnc: exercise.idEnc,
        CategoryId: question.category.id,
        Categorys: [],
        DeleteQuestions: others.slice(0, 1).map((q) => q.id),
        ChangeQuestions: [],
        PageSize: 10,
      },
    };
  };

  it('pages candidates of the kind on the chapter, none the editor holds, the same point first', async () => {
    const { exercise, question, body } = draftBody();
    const first = await value('/api/TeacherExercise/WeakExerciseReplaceQuestionList', {
      ...body,
      PageIndex: 1,
      ReplaceTypeId: 1,
    });
    const second = await value('/api/TeacherExercise/WeakExerciseReplaceQuestionList', {
      ...body,
      PageIndex: 2,
      ReplaceTypeId: 1,
    });
    expect(first.Total).toBeGreaterThan(10);
    expect(first.Data).toHaveLength(10);
    // Both pages come from the same request body, so a repeated id would mean that the order
    // shifted between them.
    const ids = [...first.Data, ...second.Data].map((q: Json) => q.QuestionId);
    expect(new Set(ids).size).toBe(ids.length);
    // Includes the question being replaced and the one sent as removed, so neither may be offered.
    const inExercise = questionsOf(exercise).map((q) => q.id);
    for (const candidate of [...first.Data, ...second.Data] as Json[]) {
      expect(inExercise).not.toContain(candidate.QuestionId);
      expect(candidate.QuestionCategoryId).toBe(question.category.id);
      const q = data.bank.questions.get(candidate.QuestionId)!;
      // Two sections belong to the same chapter when they share a parent, so candidates may come
      // from sibling sections.
      expect(q.knowledgePoint.section.parent).toBe(question.knowledgePoint.section.parent);
    }
    const samePoint = (q: Json) => q.MainKnowledgePointName === question.knowledgePoint.name;
    const flags = (first.Data as Json[]).map(samePoint);
    // True has to come before false: true, true, false passes, while true, false, true fails.
    expect(flags).toEqual([...flags].sort((a, b) => Number(b) - Number(a)));
    expect(first.Data[0].QuestionNumber).toBe(1);
    // Numbers continue over the pages, so with 10 per page the second starts at 11.
    expect(second.Data[0].QuestionNumber).toBe(11);
  });

  it("offers the teacher's collected questions of the kind on the second tab", async () => {
    const { exercise, question, body } = draftBody();
    const ofKind = [...data.bank.questions.values()].filter((q) => q.category === question.category);
    // Collecting two questions of this kind makes sure the tab has something to show. They join
    // the teacher's saved questions for the rest of the run.
    for (const q of ofKind.slice(-2))
      await value('/api/TeacherExercise/AddQuestionCollection', { QuestionId: q.id });
    const taken = new Set([...questionsOf(exercise).map((q) => q.id), ...body.DeleteQuestions]);
    // Worked out after the additions above, so they are included. The expected order is by
    // ascending id.
    const expected = [...data.savedQuestionIds]
      .filter((id) => data.bank.questions.get(id)!.category === question.category && !taken.has(id))
      .sort((a, b) => a - b);
    const answer = await value('/api/TeacherExercise/WeakExerciseReplaceQuestionList', {
      ...body,
      PageIndex: 1,
      ReplaceTypeId: 2,
    });
    // Keeps the next comparison from passing on two empty lists.
    expect(expected.length).toBeGreaterThanOrEqual(2);
    expect(answer.Data.map((q: Json) => q.QuestionId)).toEqual(expected);
    for (const q of answer.Data as Json[]) expect(q.IsCollect).toBe(1);
  });

  it("offers the class's other wrong questions of the kind on the chapter for a wrong-question exercise", async () => {
    // Any state will do here, since only the type decides which replacement list applies.
    const exercise = exerciseStore(client.state).exercises.find((e) => e.work === work() && e.type === 1)!;
    const [question] = questionsOf(exercise);
    const answer = await value('/api/TeacherExercise/WrongExerciseReplaceQuestionList', {
      ClassRoomId: classRoomId,
      QuestionId: question.id,
      TExerciseIdEnc: exercise.idEnc,
      Categorys: [],
      DeleteQuestions: [],
      ChangeQuestions: [],
      PageIndex: 1,
      PageSize: 10,
    });
    // Built from all of the class's answers without a period, so a candidate counts as wrong
    // whenever the mistake was made.
    const results = new Map(byQuestion(work().answers).map((r) => [r.question.id, r]));
    const rates = (answer.Data as Json[]).map((q) => {
      // A candidate that the class never answered has no result, and the next line then throws.
      const r = results.get(q.QuestionId)!;
      expect(r.wrong.length).toBeGreaterThan(0);
      // A replacement takes the question's place under its kind's heading.
      expect(r.question.category).toBe(question.category);
      return rateOf(r.tally)!;
    });
    expect(rates.length).toBeGreaterThan(0);
    // Lowest correct rate first. The expected order is sorted from a copy, because sorting in
    // place would change the list under test as well.
    expect(rates).toEqual([...rates].sort((a, b) => a - b));
  });
});

describe('question fault feedback', () => {
  it('keeps a report and refuses one without a fault type', async () => {
    const questionId = work().exercises[0].questions[0].id;
    const body = { QuestionId: questionId, FaultTypeIds: '3,1', Comment: '', Type: 2 };
    expect(await value('/api/TeacherExercise/SubmitQuestionFault', body)).toBe(true);
    // The latest report is expected at the end. The comma-separated text becomes numbers in the
    // order given, so '3,1' must yield [3, 1] and not a sorted list.
    expect(faultReports(client.state).at(-1)).toMatchObject({
      questionId,
      faultTypeIds: [3, 1],
      comment: '',
    });
    expect(await refusal('/api/TeacherExercise/SubmitQuestionFault', { ...body, FaultTypeIds: '' })).toBe(
      '至少勾选一个问题',
    );
    // A number that is not an accepted fault type gets the format message, which differs from the
    // one for choosing nothing.
    expect(await refusal('/api/TeacherExercise/SubmitQuestionFault', { ...body, FaultTypeIds: '5' })).toBe(
      '参数 FaultTypeIds 格式不正确',
    );
  });
});
