// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { curriculum } from '../data/curriculum';
import { addDays, schoolYearOf } from '../data/dates';
import { rateText, selectAnswers, tallyOf } from '../data/statistics';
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

/**
 * The outer fields are optional because the route answers an empty record when no workbook was
 * collected in the period. Inside CollectionData they are plain: the route puts '0' in place of a
 * missing rate there, while the outer AvgAccuracy has no such fallback.
 */
const lastBook: RecordShape = {
  BookName: opt('text'),
  BookId: opt('text'),
  AvgAccuracy: opt('text'),
  CollectionData: opt({
    UnExamList: listOf('any', true),
    CollectionDate: 'text',
    PageList: listOf({ Page: 'number', TotalQuestions: 'number', AvgAccuracy: 'text' }),
    AvgAccuracy: 'text',
    QuestionIdCount: 'number',
    WrongQuestionIdCount: 'number',
    WorstWrongUserCount: 'number',
  }),
};
const weakSection: RecordShape = {
  SectionIdEnc: opt('text'),
  SectionMappingEnc: opt('text'),
  OrderIndex: opt('number'),
  WrongQuestionIdCount: opt('number'),
  QuestionIdCount: opt('number'),
  WorstWrongUserCount: opt('number'),
  SectionName: opt('text'),
  AvgAccuracy: opt('text'),
  GradeAvgAccuracy: opt('text'),
  KnowledgePointIdEnc: opt('text'),
  KnowledgePointName: opt('text'),
  MeritName: opt('text'),
  Accuracy: opt('number'),
  isTemp: opt('boolean'),
};
// Childs has to be added after the constant exists, since the shape contains itself and naming
// weakSection within its own initializer would throw.
weakSection.Childs = opt(listOf(weakSection));

let client: TeachingTestClient;
let data: TeachingData;
const classRoomId = 'CR1002';
/**
 * A function and not a constant, because data is filled only in beforeAll. The window runs from
 * seven days before today to the day after it: for a today of 10 March, from 3 to 11 March.
 */
const lastWeek = () => ({
  ClassRoomId: classRoomId,
  BeginDate: addDays(data.today, -7),
  EndDate: addDays(data.today, 1),
  CourseId: 3,
});
const schoolYear = () => {
  const year = schoolYearOf(data.today);
  return { ClassRoomId: classRoomId, BeginDate: year.start, EndDate: year.end, CourseId: 3 };
};

const value = (path: string, body: unknown) => postValue(client, path, body);

// The expected figures are computed from the state of the very service that answers, so the client
// has to start first.
beforeAll(async () => {
  client = await startTeachingTestClient();
  data = teachingData(client.state);
});
afterAll(() => client.close());

describe('home endpoints answer in the form of their models', () => {
  // Bodies are passed as functions and called inside the test: this table is built while tests are
  // collected, before beforeAll has set data.
  const cases: [string, () => unknown, Shape][] = [
    ['/api/SnapShotTeacherExam/GetStatsLastBook', schoolYear, lastBook],
    ['/api/TeachingDecision/GetWeakSectionList', lastWeek, listOf(weakSection)],
    [
      '/api/TeachingDecision/GetWeakKnowledgePointList',
      () => ({ ...lastWeek(), SectionIds: [curriculum.chapters[7][0].children[0].idEnc] }),
      listOf(weakSection),
    ],
  ];
  it.each(cases)('%s', async (path, body, shape) => {
    const answer = await value(path, body());
    expect(shapeErrors(answer, shape)).toEqual([]);
  });
});

describe('the latest workbook', () => {
  it('agrees with the analysis of its pages and with who handed in', async () => {
    const book = await value('/api/SnapShotTeacherExam/GetStatsLastBook', schoolYear());
    const collection = book.CollectionData;
    // Asks for just the pages of the latest collection, so that both endpoints speak of the same
    // questions.
    const analysis = await value('/api/SnapShotTeacherExam/GetBookExamAnalysis', {
      ...schoolYear(),
      BookId: book.BookId,
      PageNumbers: (collection.PageList as Json[]).map((p) => p.Page),
    });
    const questions: Json[] = analysis.QuestionAnalyses;
    expect(collection.AvgAccuracy).toBe(analysis.AvgAccuracy);
    expect(collection.QuestionIdCount).toBe(questions.length);
    expect(collection.WrongQuestionIdCount).toBe(questions.filter((q) => q.WrongStudents.length > 0).length);
    // Wrong lists of 2, 5 and 0 students give a worst count of 5 and two wrong questions. Without
    // questions Math.max would give -Infinity and the check would fail.
    expect(collection.WorstWrongUserCount).toBe(Math.max(...questions.map((q) => q.WrongStudents.length)));
    // Those who handed in and those listed as missing must make up the class: 3 names and a count
    // of 37 need 40 students.
    const handedIn = (analysis.UserAnalyses as Json[]).reduce((n, b) => n + b.Count, 0);
    const classSize = data.classesById.get(classRoomId)!.classRoom.students.length;
    expect(collection.UnExamList.length + handedIn).toBe(classSize);
  });

  it('is absent for a period without homework', async () => {
    // The fixed dates stand after the spread so that they replace those of the school year.
    expect(
      await value('/api/SnapShotTeacherExam/GetStatsLastBook', {
        ...schoolYear(),
        BeginDate: '2001-09-01',
        EndDate: '2002-08-31',
      }),
    ).toEqual({});
  });
});

describe('the weak sections', () => {
  it('carry the rates of the answers of the period, chapters over their sections', async () => {
    const work = data.classesById.get(classRoomId)!;
    const chapters = (await value('/api/TeachingDecision/GetWeakSectionList', lastWeek())) as Json[];
    // Without this check an empty answer would pass, as the loops below would have nothing to
    // compare.
    expect(chapters.length).toBeGreaterThan(0);
    for (const chapter of chapters) {
      for (const s of chapter.Childs as Json[]) {
        const section = curriculum.sectionsByEnc.get(s.SectionIdEnc)!;
        const answers = selectAnswers(data, work, {
          begin: lastWeek().BeginDate,
          end: lastWeek().EndDate,
          sectionIds: [section.id],
        });
        expect(s.AvgAccuracy).toBe(rateText(tallyOf(answers)));
        // Questions are counted once however many students answered them, hence the set of ids.
        expect(s.QuestionIdCount).toBe(new Set(answers.map((a) => a.question.id)).size);
      }
      const sum = (chapter.Childs as Json[]).reduce((n, s) => n + s.QuestionIdCount, 0);
      expect(chapter.QuestionIdCount).toBe(sum);
    }
  });

  it('lists a section knowledge points, which add up to it', async () => {
    const [chapter] = (await value('/api/TeachingDecision/GetWeakSectionList', lastWeek())) as Json[];
    const section = chapter.Childs[0];
    const points = (await value('/api/TeachingDecision/GetWeakKnowledgePointList', {
      ...lastWeek(),
      SectionIds: [section.SectionIdEnc],
    })) as Json[];
    // Must come with the next check, because every() is true for an empty list.
    expect(points.length).toBeGreaterThan(0);
    expect(points.every((p) => p.SectionIdEnc === section.SectionIdEnc && p.KnowledgePointIdEnc)).toBe(true);
    expect(points.reduce((n, p) => n + p.QuestionIdCount, 0)).toBe(section.QuestionIdCount);
  });

  it.each([
    ['the chosen levels', { MeritNames: ['A'] }, (level: string | null) => level === 'A'],
    ['no student for an empty student list', { Students: [] }, () => false],
  ])('keep to %s', async (_, filter, admitted) => {
    const work = data.classesById.get(classRoomId)!;
    const chapters = (await value('/api/TeachingDecision/GetWeakSectionList', {
      ...lastWeek(),
      ...filter,
    })) as Json[];
    // The expected side picks students by id and sends no levels to selectAnswers, so the level
    // filter is checked by another path. For the empty list both sides must come to 0.
    const students = work.classRoom.students.filter((s) => admitted(s.level)).map((s) => s.userId);
    const answers = selectAnswers(data, work, {
      begin: lastWeek().BeginDate,
      end: lastWeek().EndDate,
      studentIds: students,
    });
    expect(chapters.reduce((n, c) => n + c.QuestionIdCount, 0)).toBe(
      new Set(answers.map((a) => a.question.id)).size,
    );
  });
});
