// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDays, schoolYearOf } from '../data/dates';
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

/**
 * Each key is optional, so a null or absent one passes this shape while a key outside it is
 * reported. The exact values are left to the toEqual checks.
 */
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

/**
 * Filled in beforeAll, so usable only inside running tests. The it.each table is built earlier and
 * therefore holds plain ids and year offsets.
 */
let client: TeachingTestClient;
let data: TeachingData;
let year: { start: string; end: string };

/**
 * Fails the test on any non-empty ResultMessage, so the refusal test calls client.post directly.
 */
const value = (path: string, body: unknown) => postValue<Json[]>(client, path, body);

const period = (classRoomId: string) => ({
  BeginDate: year.start,
  EndDate: year.end,
  CourseId: 3,
  ClassRoomId: classRoomId,
});

// The expected figures come from the same state object the service runs on, and the school year
// follows the data's own today.
beforeAll(async () => {
  client = await startTeachingTestClient();
  data = teachingData(client.state);
  year = schoolYearOf(data.today);
});
afterAll(() => client.close());

describe('the formative tests', () => {
  it.each([
    { classRoomId: 'CR1001', yearsBack: 0 },
    { classRoomId: 'CR1003', yearsBack: 0 },
    { classRoomId: 'CR1003', yearsBack: 1 },
  ])(
    'groups the papers $classRoomId wrote $yearsBack year(s) back by test workbook',
    async ({ classRoomId, yearsBack }) => {
      const work = data.classesById.get(classRoomId)!;
      // Stepping back 365 days from a year's start lands on the previous start, or one day after
      // it when a leap day lies between. Either date falls in the previous school year, and
      // schoolYearOf turns it into full bounds.
      const shown = schoolYearOf(addDays(year.start, -365 * yearsBack));
      const body = { ...period(classRoomId), BeginDate: shown.start, EndDate: shown.end };
      // Both ends of the period are inclusive, as in the handler.
      const papers = work.collections.filter(
        (c) => c.paper !== null && c.day >= shown.start && c.day <= shown.end,
      );
      // A Set keeps first-seen order, and toEqual compares lists in order. Papers from books A, B,
      // A must give groups A then B, with counts 2 and 1.
      const books = [...new Set(papers.map((c) => c.book))];
      // Several groups, so that the other groups load on their first opening.
      expect(books.length).toBeGreaterThan(1);
      const groups = await value('/api/SnapShotTeacherExam/GetStatsExamList', body);
      expect(shapeErrors(groups, listOf(examGroup))).toEqual([]);
      expect(groups).toEqual(
        books.map((book) => ({
          CoverPath: `/files/pages/${book.pages[0].ossBinId}.svg`,
          PaperGroupName: book.name,
          BookId: String(book.id),
          PaperCount: papers.filter((c) => c.book === book).length,
        })),
      );

      for (const book of books) {
        const tests = await value('/api/SnapShotTeacherExam/GetStatsExamDetail', {
          ...body,
          BookId: String(book.id),
        });
        expect(shapeErrors(tests, listOf(examDetail))).toEqual([]);
        // The details come latest first. The filter makes a new array, so reversing it leaves the
        // papers list in collection order for the next book.
        const written = papers.filter((c) => c.book === book).reverse();
        expect(tests).toEqual(
          written.map((collection) => {
            const s = summarize(work.answers.filter((a) => a.collection === collection));
            return {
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
            };
          }),
        );
      }
    },
  );

  it('keeps to the period, and answers an empty list without a class or a book id', async () => {
    const work = data.classesById.get('CR1001')!;
    // Ending the period on this paper's day tests the inclusive end. The count of 1 holds only
    // while no other paper of the same book was collected that day or earlier in the year.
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
    // Taking the paths from testRoutes covers each route in that table. A null user leaves out the
    // UTAG header but still sends valid time stamps.
    for (const path of Object.keys(testRoutes)) {
      expect((await client.post(path, period('CR1001'), null)).ResultMessage).toBe('请先登录');
    }
  });
});
