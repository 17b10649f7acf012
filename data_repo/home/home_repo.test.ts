// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonDecodeError, type JsonMap } from '@/data_repo/common/model_reader';
import { connectApp, type FeedbackLog } from '@/data_repo/common/testing/app_clients';
import { withScriptedTeaching } from '@/data_repo/common/testing/scripted_service';
import { teachingBody, withStandinSession } from '@/data_repo/common/testing/teacher_session';
import { TaskRepo } from '@/data_repo/task/task_repo';
import { HomeRepo } from './home_repo';
import { weakKnowledgePointListBody, type StatsLastBookBody } from './models/home_bodies';
import type { WeakSection } from './models/weak_section';

/**
 * Taken while the module loads, before a `beforeEach` has connected the app. That works because
 * `HomeRemote` keeps no client of its own and reaches for `qelmApi` at each call.
 */
const repo = HomeRepo.instance;
/** The pass-through tests post maps of their own, whatever keys the request has. */
const anyBody = (map: JsonMap = {}) => map as never;
const origin = 'http://api.test/';
const { posted, answerValue } = withScriptedTeaching(origin);
let feedback: FeedbackLog;

const collection = {
  UnExamList: ['赵六'],
  CollectionDate: '2026-12-18 17:30:00',
  PageList: [{ Page: 3, TotalQuestions: 5, AvgAccuracy: '75' }],
  AvgAccuracy: '75',
  QuestionIdCount: 5,
  WrongQuestionIdCount: 2,
  WorstWrongUserCount: 4,
};

describe('HomeRepo against a scripted service', () => {
  beforeEach(() => {
    // Connected afresh for each test, so the empty-feedback check judges the current request
    // alone.
    feedback = connectApp(origin);
  });

  it.each<[string, (body: never) => Promise<unknown>, string, unknown]>([
    ['getStatsLastBook', (b) => repo.getStatsLastBook(b), '/api/SnapShotTeacherExam/GetStatsLastBook', {}],
    ['getWeakSectionList', (b) => repo.getWeakSectionList(b), '/api/TeachingDecision/GetWeakSectionList', []],
    [
      'getWeakKnowledgePointList',
      (b) => repo.getWeakKnowledgePointList(b),
      '/api/TeachingDecision/GetWeakKnowledgePointList',
      [],
    ],
  ])(
    '%s posts to its path without top-level nulls, keeping empty lists and texts',
    async (_, call, path, value) => {
      answerValue(value);
      await call(
        anyBody({ ClassRoomId: null, BeginDate: '', EndDate: '2026-12-21', CourseId: 0, MeritNames: [] }),
      );
      // Compares the exact text, so key order counts too. The null "ClassRoomId" is gone, while
      // the empty text, the 0 and the empty list stay: dropping falsy values instead of nulls
      // would fail here.
      expect(posted).toEqual([
        { path, text: '{"BeginDate":"","EndDate":"2026-12-21","CourseId":0,"MeritNames":[]}' },
      ]);
      expect(feedback).toEqual([]);
    },
  );

  it('reads the envelope itself when "Value" is null: an empty workbook record, but no section list', async () => {
    // With a null "Value" the decoder gets the envelope object. `LastBook` reads its keys as
    // optional and finds none of them there, so its fields become null; the list request needs an
    // array and rejects the same object.
    answerValue(null);
    const book = await repo.getStatsLastBook(anyBody());
    expect(Object.values(book.toJson()).every((v) => v === null)).toBe(true);
    await expect(repo.getWeakSectionList(anyBody())).rejects.toThrow(/expected a list/);
  });

  it('fails the whole workbook for one bad page of its collection', async () => {
    // The first page is complete; the added one has "Page" but neither "TotalQuestions" nor
    // "AvgAccuracy", both required. Its error passes up through the collection instead of the page
    // being skipped.
    answerValue({
      BookId: '12',
      CollectionData: { ...collection, PageList: [...collection.PageList, { Page: 4 }] },
    });
    await expect(repo.getStatsLastBook(anyBody())).rejects.toBeInstanceOf(JsonDecodeError);
  });

  it('fails the section list for a child that is not an object', async () => {
    // The 42 sits in the "Childs" of "1.1", so its failure has to come up through the nested
    // `fromJson` calls; the [0] in the message is its index in that list.
    answerValue([{ SectionName: '第一章', Childs: [{ SectionName: '1.1', Childs: [42] }] }]);
    await expect(repo.getWeakSectionList(anyBody())).rejects.toThrow(
      /"Childs": \[0\] WeakSection: expected an object/,
    );
  });
});

describe('HomeRepo against the stand-in service', () => {
  const standin = withStandinSession();
  let body: StatsLastBookBody;
  beforeEach(() => {
    feedback = standin.feedback;
    body = teachingBody(standin.session);
  });

  it("gives the period's last workbook as the statistics list has it", async () => {
    const book = await repo.getStatsLastBook(body);
    // Takes the first entry of the statistics list as the latest workbook, so this also relies on
    // that list's order.
    const [latest] = await TaskRepo.instance.getStatsBookList(body);
    expect(book.bookId).toBe(latest.bookId);
    const collection = book.collectionData!;
    expect(collection.collectionDate).toBe(latest.collectionData!.collectionDate);
    expect(collection.unExamList).toEqual(latest.collectionData!.unExamList);
    expect(collection.pageList.map((p) => p.page)).toEqual(
      latest.collectionData!.pageList!.map((p) => p!.page),
    );
    expect(collection.wrongQuestionIdCount).toBeLessThanOrEqual(collection.questionIdCount);
    // A lower bound, not an equality: the page totals may add up to more than the collection's
    // question count, but not to less.
    expect(collection.pageList.reduce((n, p) => n + p.totalQuestions, 0)).toBeGreaterThanOrEqual(
      collection.questionIdCount,
    );
  });

  it("gives the weak sections as trees, and a section's knowledge points that add up to it", async () => {
    const trees = await repo.getWeakSectionList({ ...body, MeritNames: [] });
    expect(trees.length).toBeGreaterThan(0);
    // Depth first; a node whose `childs` is null or empty counts as a leaf, so the first result is
    // the deepest first section of the first tree.
    const leaves = (nodes: WeakSection[]): WeakSection[] =>
      nodes.flatMap((n) => (n.childs && n.childs.length > 0 ? leaves(n.childs) : [n]));
    const [leaf] = leaves(trees);
    expect(leaf.sectionIdEnc).toBeTruthy();

    // `body` serves as the filter here. Its extra "ClassRoomId" is ignored by the builder, and
    // with no levels or students in it those two keys are left out of the request.
    const points = await repo.getWeakKnowledgePointList(
      weakKnowledgePointListBody(body.ClassRoomId, body, leaf.sectionIdEnc),
    );
    expect(points.length).toBeGreaterThan(0);
    // `every` is true for an empty list, which is why the length is checked first.
    expect(points.every((p) => p.knowledgePointIdEnc !== null && p.sectionIdEnc === leaf.sectionIdEnc)).toBe(
      true,
    );
    expect(points.reduce((n, p) => n + p.questionIdCount!, 0)).toBe(leaf.questionIdCount);
    expect(feedback).toEqual([]);
  });

  it('narrows the weak sections to the chosen students', async () => {
    const [level] = await TaskRepo.instance.getClassRoomMerits({
      CourseId: standin.session.courseId,
      ClassRoomId: body.ClassRoomId,
    });
    const one = await repo.getWeakSectionList({ ...body, Students: [level.students![0]!.userIdEnc] });
    const all = await repo.getWeakSectionList(body);
    // Adds up the top nodes without descending into `childs`, so a nested section's questions are
    // not counted on top of its parent's.
    const questions = (nodes: WeakSection[]) => nodes.reduce((n, s) => n + s.questionIdCount!, 0);
    expect(questions(one)).toBeLessThanOrEqual(questions(all));
  });
});
