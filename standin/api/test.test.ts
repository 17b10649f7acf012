// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { schoolYearOf } from '../data/dates';
import { rateText, summarize } from '../data/statistics';
import { type TeachingData, teachingData } from '../data/teaching';
import { testRoutes } from './test';
import {
  type Json,
  listOf,
  opt,
  postValue,
  type RecordShape,
  shapeErrors,
  startTeachingTestClient,
  type TeachingTestClient,
} from './teaching_test_client';

const examGroup: RecordShape = {
  CoverPath: opt('text'),
  PaperGroupName: opt('text'),
  BookId: opt('text'),
  PaperCount: opt('integer'),
};
const examDetail: RecordShape = {
  ExamName: opt('text'),
  PageNumbers: opt(listOf('integer')),
  UnExamList: opt(listOf('text')),
  CollectionDate: opt('text'),
  AvgAccuracy: opt('text'),
  QuestionIdCount: opt('integer'),
  WrongQuestionIdCount: opt('integer'),
  WorstWrongUserCount: opt('integer'),
};

let client: TeachingTestClient;
let data: TeachingData;
let year: { start: string; end: string };

const value = (path: string, body: unknown) => postValue<Json[]>(client, path, body);

const period = (classRoomId: string) => ({
  BeginDate: year.start,
  EndDate: year.end,
  CourseId: 3,
  ClassRoomId: classRoomId,
});

beforeAll(async () => {
  client = await startTeachingTestClient();
  data = teachingData(client.state);
  year = schoolYearOf(data.today);
});
afterAll(() => client.close());

describe('the formative tests', () => {
  it.each(['CR1001', 'CR1003'])('groups the test papers %s wrote by test workbook', async (classRoomId) => {
    const work = data.classesById.get(classRoomId)!;
    const papers = work.collections.filter((c) => c.paper !== null && c.day >= year.start);
    const groups = await value('/api/SnapShotTeacherExam/GetStatsExamList', period(classRoomId));
    expect(shapeErrors(groups, listOf(examGroup))).toEqual([]);
    expect(groups).toEqual([
      {
        CoverPath: `/files/pages/${papers[0].book.pages[0].ossBinId}.svg`,
        PaperGroupName: papers[0].book.name,
        BookId: String(papers[0].book.id),
        PaperCount: papers.length,
      },
    ]);

    const tests = await value('/api/SnapShotTeacherExam/GetStatsExamDetail', {
      ...period(classRoomId),
      BookId: groups[0].BookId,
    });
    expect(shapeErrors(tests, listOf(examDetail))).toEqual([]);
    expect(tests.map((t) => t.ExamName)).toEqual(papers.map((c) => c.paper!.name).reverse());
    for (const [i, collection] of [...papers].reverse().entries()) {
      const s = summarize(work.answers.filter((a) => a.collection === collection));
      expect(tests[i]).toEqual({
        ExamName: collection.paper!.name,
        PageNumbers: collection.pages.map((p) => p.pageNumber),
        UnExamList: work.classRoom.students
          .filter((st) => !collection.handedIn.has(st.userId))
          .map((st) => st.name),
        CollectionDate: collection.collectedAt,
        AvgAccuracy: rateText(s.tally),
        QuestionIdCount: s.questionCount,
        WrongQuestionIdCount: s.wrongQuestionCount,
        WorstWrongUserCount: s.worstWrongUserCount,
      });
    }
  });

  it('keeps to the period, and answers an empty list without a class or a book id', async () => {
    const work = data.classesById.get('CR1001')!;
    const firstPaper = work.collections.find((c) => c.paper !== null)!;
    const [group] = await value('/api/SnapShotTeacherExam/GetStatsExamList', {
      ...period('CR1001'),
      EndDate: firstPaper.day,
    });
    expect(group.PaperCount).toBe(1);
    expect(await value('/api/SnapShotTeacherExam/GetStatsExamList', period(''))).toEqual([]);
    expect(
      await value('/api/SnapShotTeacherExam/GetStatsExamDetail', { ...period('CR1001'), BookId: '' }),
    ).toEqual([]);
  });

  it('refuses an unknown book and a request without a user', async () => {
    const answer = await client.post('/api/SnapShotTeacherExam/GetStatsExamDetail', {
      ...period('CR1001'),
      BookId: '99',
    });
    expect(answer.ResultMessage).toBe('练习册不存在');
    for (const path of Object.keys(testRoutes)) {
      expect((await client.post(path, period('CR1001'), null)).ResultMessage).toBe('请先登录');
    }
  });
});
