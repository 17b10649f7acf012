// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { schoolYearOf } from '../data/dates';
import { type TeachingData, teachingData } from '../data/teaching';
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
 * `shapeErrors` compares an answer with such a shape and gives an empty list when it fits.
 */
const unCorrectResponse: RecordShape = {
  NotCorrectBooks: listOf({
    BookId: opt('integer'),
    BookName: opt('text'),
    PageNumbers: opt(listOf('integer')),
  }),
};
/**
 * Two halves that belong together: `Students` carries the written pages and what is already
 * corrected on them, `BinPageInfos` the printed layout. `PageNumber` joins a page to its layout,
 * and `QuestionId` joins a block to `HasCorrectedQuestionIds`.
 */
const correctStudents: RecordShape = {
  StudentTotalCount: opt('number'),
  Students: opt(
    listOf({
      StudentCode: 'number',
      StudentName: 'text',
      IsCorrected: 'number',
      PageInfos: listOf({
        StrokeStudentPageId: 'number',
        PageNumber: 'number',
        ImageUrl: 'text',
        HasCorrectedQuestionIds: opt(listOf('number')),
      }),
    }),
  ),
  BinPageInfos: opt(
    listOf({
      PageNumber: 'number',
      QuestionBlocks: listOf({
        QuestionId: 'number',
        OrderIndex: 'number',
        BlockType: 'number',
        X: 'number',
        Y: 'number',
        Width: 'number',
        Height: 'number',
      }),
    }),
  ),
};

/**
 * One service serves the first two groups, so marks submitted in one test are still there in the
 * next.
 */
let client: TeachingTestClient;
let data: TeachingData;
const classRoomId = 'CR1001';

const value = (path: string, body: unknown) => postValue(client, path, body);

const uncorrected = () => value('/api/StrokeStudent/GetBookPage', { ClassRoomId: classRoomId });
/**
 * Passes on the page numbers the workbook was listed with, so the students and layouts cover just
 * the pages waiting for correction.
 */
const studentsOf = (book: Json) =>
  value('/api/StrokeStudent/GetStudentList', {
    ClassRoomId: classRoomId,
    BookId: book.BookId,
    PageNumbers: book.PageNumbers,
  });

/** The marking page's submission: every frame still to mark on each of the student's pages. */
function submission(student: Json, layouts: Json[], bookId: number, mark: (questionId: number) => 0 | 1) {
  return {
    StudentCode: student.StudentCode,
    PageInfos: (student.PageInfos as Json[]).map((page) => {
      // Each page of the student needs a layout with its number; if one is missing, `find` gives
      // undefined and the read throws. Layouts therefore have to come from the same answer as the
      // student, or one for the same pages.
      const blocks = layouts.find((l) => l.PageNumber === page.PageNumber)!.QuestionBlocks as Json[];
      // Of three frames with one already corrected, two results are sent. A page with nothing left
      // is still sent, with an empty `QuestionResults`.
      return {
        StrokeStudentPageId: page.StrokeStudentPageId,
        PageNumber: page.PageNumber,
        BookId: bookId,
        QuestionResults: blocks
          .filter((b) => !page.HasCorrectedQuestionIds.includes(b.QuestionId))
          .map((b) => ({
            QuestionId: b.QuestionId,
            OrderIndex: b.OrderIndex,
            IsCorrect: mark(b.QuestionId),
          })),
      };
    }),
  };
}

beforeAll(async () => {
  client = await startTeachingTestClient();
  // Built from the state of the running service, so expected counts and ids are looked up here
  // rather than written into the tests.
  data = teachingData(client.state);
});
afterAll(() => client.close());

describe('correction endpoints answer in the form of their models', () => {
  it('lists the workbooks with pages to correct', async () => {
    const answer = await uncorrected();
    expect(shapeErrors(answer, unCorrectResponse)).toEqual([]);
    expect(answer.NotCorrectBooks.length).toBeGreaterThan(0);
  });

  it('lists the students who handed in the chosen pages, with the layout of those pages', async () => {
    const [book] = (await uncorrected()).NotCorrectBooks;
    const answer = await studentsOf(book);
    expect(shapeErrors(answer, correctStudents)).toEqual([]);
    // The total is the size of the whole class, not the length of `Students`, which lists those
    // who handed in.
    expect(answer.StudentTotalCount).toBe(data.classesById.get(classRoomId)!.classRoom.students.length);
    // Compares the order too: layouts come back in the order of the requested pages.
    expect((answer.BinPageInfos as Json[]).map((p) => p.PageNumber)).toEqual(book.PageNumbers);
    // Both kinds must be present: the submissions below need a student who still waits, marked by
    // 0, and the list must also keep those already corrected.
    expect((answer.Students as Json[]).some((s) => s.IsCorrected === 0)).toBe(true);
    expect((answer.Students as Json[]).some((s) => s.IsCorrected !== 0)).toBe(true);
  });

  it('offers correction on the home tab', async () => {
    expect(await value('/api/Common/GetUserCustomConfig', {})).toEqual({ IsCorrectStrokeBook: true });
  });
});

describe('a submitted correction', () => {
  it('marks the student corrected, keeps the marks and leaves the list once all are done', async () => {
    const [book] = (await uncorrected()).NotCorrectBooks;
    const list = await studentsOf(book);
    const student = (list.Students as Json[]).find((s) => s.IsCorrected === 0)!;
    // Every question the teacher marks is marked wrong, whatever the student wrote.
    const body = submission(student, list.BinPageInfos, book.BookId, () => 0);
    // Taken from the body before it is sent. If it were empty, the later checks on these ids would
    // prove nothing.
    const marked = body.PageInfos.flatMap((p) => p.QuestionResults.map((r) => r.QuestionId));
    expect(marked.length).toBeGreaterThan(0);
    expect(await value('/api/StrokeStudent/SubmitCorrectResult', body)).toBe(true);

    // Asks again with the page numbers of the first answer, since the workbook's own entry may
    // have changed or gone after the submission.
    const after = (await studentsOf(book)).Students.find((s: Json) => s.StudentCode === student.StudentCode);
    expect(after.IsCorrected).toBe(1);
    const corrected = (after.PageInfos as Json[]).flatMap((p) => p.HasCorrectedQuestionIds);
    // `arrayContaining` allows further ids, because questions corrected before this submission
    // stay in the list.
    expect(corrected).toEqual(expect.arrayContaining(marked));

    // The analysis wants the workbook id as text and names the student by `idEnc`, so the
    // `StudentCode` used for marking is translated through `data`.
    const analysis = await value('/api/SnapShotTeacherExam/GetExamAnalysisQuestionList', {
      BookId: String(book.BookId),
      PageNumbers: book.PageNumbers,
      ClassRoomId: classRoomId,
      UserCodes: [data.students.get(student.StudentCode)!.idEnc],
    });
    const own = (analysis.UserQuestions as Json[]).filter((u) => marked.includes(u.QuestionId));
    // `every` is true for an empty list, so the next check counts only if some of the marked
    // questions were found.
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((u) => u.CorrectStatus === 0)).toBe(true);

    // The others of the list, marked right; then the pages have nothing left to correct.
    for (const other of (await studentsOf(book)).Students as Json[]) {
      // This list was fetched after the first submission, so the student marked wrong above is
      // skipped here and keeps those marks.
      if (other.IsCorrected !== 0) continue;
      await value(
        '/api/StrokeStudent/SubmitCorrectResult',
        submission(other, list.BinPageInfos, book.BookId, () => 1),
      );
    }
    const books = (await uncorrected()).NotCorrectBooks as Json[];
    // A workbook with nothing left is missing from the answer, which reads as no pages. It may
    // also remain because of other pages, so the next check looks at the pages first listed and no
    // others.
    const still = books.find((b) => b.BookId === book.BookId)?.PageNumbers ?? [];
    expect(still.filter((n: number) => book.PageNumbers.includes(n))).toEqual([]);
  });

  // The rows hold a name, a change to a valid submission, the expected message and, in the last
  // row, another account. That row leaves the body as it is, so the refusal comes from who sends
  // it; the others are sent by `teacher01`.
  it.each([
    [
      'a page of another student',
      (s: Json, other: Json) => ({ ...s, StudentCode: other.StudentCode }),
      '批改的页面不存在',
    ],
    [
      'a question that is not on the page',
      (s: Json) => ({
        ...s,
        PageInfos: [{ ...s.PageInfos[0], QuestionResults: [{ QuestionId: 1, OrderIndex: 1, IsCorrect: 1 }] }],
      }),
      '题目不在批改的页面上',
    ],
    ['a student it does not know', (s: Json) => ({ ...s, StudentCode: 42 }), '学生不存在'],
    ['no pages', (s: Json) => ({ ...s, PageInfos: [] }), '没有要提交的批改'],
    ["the school's other teacher, who does not teach the student", (s: Json) => s, '学生不存在', 'teacher02'],
  ])('is refused for %s, and changes nothing', async (_, spoil, message, account = 'teacher01') => {
    // Asks for what still waits now, as the test before has used up the pages it corrected. A
    // refused case changes nothing, so the next one finds the same student again.
    const [book] = (await uncorrected()).NotCorrectBooks;
    const list = await studentsOf(book);
    // Two waiting students are needed: the first case puts the code of `other` on the pages of
    // `student`. Both codes exist, so the refusal is about the page and not about an unknown
    // student.
    const [student, other] = (list.Students as Json[]).filter((s) => s.IsCorrected === 0);
    // Uses `client.post` directly, because the refusal is read from the whole answer and the
    // sending user has to be chosen.
    const answer = await client.post(
      '/api/StrokeStudent/SubmitCorrectResult',
      spoil(
        submission(student, list.BinPageInfos, book.BookId, () => 1),
        other,
      ),
      client.state.accounts().find((a) => a.account === account)!.userId,
    );
    expect(answer).toMatchObject({ ApiResultType: 0, ResultMessage: message });
    const again = (await studentsOf(book)).Students.find((s: Json) => s.StudentCode === student.StudentCode);
    // Compares the entire entry with the one read before the attempt, including `IsCorrected` and
    // the corrected ids of its pages.
    expect(again).toEqual(student);
  });
});

describe('the figures of the corrected pages', () => {
  it('follow the marks on the home tab, in the analysis of those pages and in the weak chapters', async () => {
    // A service of its own: the pages of the latest homework must still wait for the teacher.
    const own = await startTeachingTestClient();
    try {
      const ownData = teachingData(own.state);
      const work = ownData.classesById.get(classRoomId)!;
      // Takes the last collection without a paper, which is the latest homework as long as
      // `collections` runs from oldest to newest.
      const latest = work.collections.findLast((c) => c.paper === null)!;
      // The period follows the service's own `today`, so the school year asked for is the one its
      // data belongs to.
      const year = schoolYearOf(ownData.today);
      const period = { ClassRoomId: classRoomId, BeginDate: year.start, EndDate: year.end, CourseId: 3 };
      const pageNumbers = latest.pages.map((p) => p.pageNumber);
      // The weak chapters are matched by the id of a top-level section, so this climbs from the
      // first page's section until there is no parent; a section that has none is taken as it is.
      let chapter = latest.pages[0].section!;
      while (chapter.parent) chapter = chapter.parent;
      const ask = (path: string, body: unknown) => postValue(own, path, body);
      const weakChapter = async () =>
        ((await ask('/api/TeachingDecision/GetWeakSectionList', period)) as Json[]).find(
          (c) => c.SectionIdEnc === chapter.idEnc,
        )!;
      // Sends its requests anew with each call, so the same function reads the rates before and
      // after the marking.
      const figures = async () => ({
        chapter: (await weakChapter()).AvgAccuracy,
        gradeChapter: (await weakChapter()).GradeAvgAccuracy,
        home: (await ask('/api/SnapShotTeacherExam/GetStatsLastBook', period)).CollectionData.AvgAccuracy,
        analysis: (
          await ask('/api/SnapShotTeacherExam/GetBookExamAnalysis', {
            ...period,
            BookId: String(latest.book.id),
            PageNumbers: pageNumbers,
          })
        ).AvgAccuracy,
      });
      const before = await figures();

      const list = await ask('/api/StrokeStudent/GetStudentList', {
        ClassRoomId: classRoomId,
        BookId: latest.book.id,
        PageNumbers: pageNumbers,
      });
      // Every student still to correct, marked wrong throughout: one student's marks alone may leave a
      // chapter's rounded rate of a whole year as it was.
      const students = (list.Students as Json[]).filter((s) => s.IsCorrected === 0);
      // Marking everything wrong can lower a rate only where an answer was written right and is
      // not yet corrected. Without such an answer the comparisons at the end could fail though the
      // service works, so the test first makes sure there is one.
      const wroteRight = students.some((s) =>
        (s.PageInfos as Json[]).some((p) =>
          ownData.scans
            .get(p.StrokeStudentPageId)!
            .answers.some((a) => a.wroteRight && !p.HasCorrectedQuestionIds.includes(a.question.id)),
        ),
      );
      expect(wroteRight).toBe(true);
      for (const student of students) {
        const body = submission(student, list.BinPageInfos, latest.book.id, () => 0);
        expect(await ask('/api/StrokeStudent/SubmitCorrectResult', body)).toBe(true);
      }

      const after = await figures();
      // Home tab and analysis describe the same pages and must agree exactly, so the values are
      // compared as they arrive; the checks for a drop turn them into numbers first.
      expect(after.home).toBe(after.analysis);
      expect(Number(after.home)).toBeLessThan(Number(before.home));
      expect(Number(after.chapter)).toBeLessThan(Number(before.chapter));
      expect(Number(after.gradeChapter)).toBeLessThan(Number(before.gradeChapter));
    } finally {
      // Runs also when an expectation fails; `afterAll` closes the shared service, not this one.
      await own.close();
    }
  });
});
