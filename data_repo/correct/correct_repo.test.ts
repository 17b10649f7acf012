// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { KepError } from '@/http_client/kep_error';
import { JsonDecodeError, type JsonMap } from '@/data_repo/common/model_reader';
import { connectApp, type FeedbackLog } from '@/data_repo/common/testing/app_clients';
import { withScriptedTeaching } from '@/data_repo/common/testing/scripted_service';
import { withStandinSession } from '@/data_repo/common/testing/teacher_session';
import { CorrectRepo } from './correct_repo';
import type { CorrectResultBody } from './models/correct_bodies';
import type { CorrectStudent } from './models/correct_student';
import type { BinPageInfos } from './models/bin_page_infos';

/**
 * The same singleton serves both suites; what changes between them is the clients that connectApp
 * builds.
 */
const repo = CorrectRepo.instance;
/** The pass-through tests post maps of their own, whatever keys the request has. */
const anyBody = (map: JsonMap = {}) => map as never;
const origin = 'http://api.test/';
const { posted, answer, answerValue } = withScriptedTeaching(origin);
let feedback: FeedbackLog;

describe('CorrectRepo against a scripted service', () => {
  beforeEach(() => {
    feedback = connectApp(origin);
  });

  describe('getUnCorrectList', () => {
    // The expected texts are compared raw, which shows the difference between a null class room,
    // whose key is left out, and an empty one, which is sent as "".
    it.each<[string | null, string]>([
      [null, '{}'],
      ['', '{"ClassRoomId":""}'],
      ['CR1001', '{"ClassRoomId":"CR1001"}'],
    ])('posts the class room %j as %s, behind the overlay', async (classRoomId, text) => {
      answerValue({ NotCorrectBooks: [{ BookId: 12, BookName: '练习册', PageNumbers: [3] }] });
      const books = await repo.getUnCorrectList(classRoomId);
      expect(books?.notCorrectBooks[0].pageNumbers).toEqual([3]);
      expect(posted).toEqual([{ path: '/api/StrokeStudent/GetBookPage', text }]);
      expect(feedback).toEqual(['show', 'dismiss']);
    });

    // One bad page number rejects the whole answer; the valid 3 beside it is not kept.
    it.each([
      ['without "NotCorrectBooks"', {}],
      ['with a null page number', { NotCorrectBooks: [{ BookId: 12, PageNumbers: [3, null] }] }],
    ])('gives null after the generic toast for an answer %s', async (_, value) => {
      answerValue(value);
      expect(await repo.getUnCorrectList('CR1001')).toBeNull();
      expect(feedback).toEqual(['show', 'dismiss', 'toast:服务器开小差了']);
    });
  });

  describe('getStudentList', () => {
    it("posts the caller's body as it is, empty page list included", async () => {
      answerValue({ StudentTotalCount: 0, Students: [], BinPageInfos: [] });
      const students = await repo.getStudentList({ ClassRoomId: 0, BookId: 0, PageNumbers: [] });
      expect(students.students).toEqual([]);
      expect(posted).toEqual([
        { path: '/api/StrokeStudent/GetStudentList', text: '{"ClassRoomId":0,"BookId":0,"PageNumbers":[]}' },
      ]);
      // No overlay is shown for this request, unlike the list of books to correct.
      expect(feedback).toEqual([]);
    });

    // Unlike getUnCorrectList, this method rejects and shows no toast, so the caller has to handle
    // the failure. A refusal arrives as KepError and an unreadable answer as JsonDecodeError.
    it('passes failures on: a refusal and one student without a required key', async () => {
      answer({ ApiResultType: 0, ResultMessage: '练习册不存在' });
      await expect(repo.getStudentList(anyBody())).rejects.toBeInstanceOf(KepError);
      answerValue({ Students: [{ StudentCode: 1, StudentName: '王小明', IsCorrected: 0 }] });
      await expect(repo.getStudentList(anyBody())).rejects.toThrow(JsonDecodeError);
      expect(feedback).toEqual([]);
    });
  });

  describe('submitCorrectResult', () => {
    // Acceptance depends on the envelope's code alone. The payload may be false, 0 or absent
    // without changing the result, and the code may be the number 1 or the text "1".
    it.each([
      ['false', { ApiResultType: 1, Value: false }],
      ['0', { ApiResultType: 1, Value: 0 }],
      ['missing', { ApiResultType: 1 }],
      ['true', { ApiResultType: '1', Value: true }],
    ])('is true for any accepted answer (Value %s)', async (_, envelope) => {
      answer(envelope);
      expect(await repo.submitCorrectResult({ StudentCode: 1, PageInfos: [] })).toBe(true);
      expect(posted[0].path).toBe('/api/StrokeStudent/SubmitCorrectResult');
      expect(feedback).toEqual(['show', 'dismiss']);
    });

    it('is false after showing a refusal', async () => {
      answer({ ApiResultType: 0, ResultMessage: '没有要提交的批改' });
      expect(await repo.submitCorrectResult({ StudentCode: 1, PageInfos: [] })).toBe(false);
      // The overlay is dismissed before the toast appears, and the refusal reaches the caller only
      // as false.
      expect(feedback).toEqual(['show', 'dismiss', 'toast:没有要提交的批改']);
    });
  });

  describe('getUserCustomConfig', () => {
    // Only the boolean true switches the setting on; 1 and the text "true" do not count, and a
    // payload that is no object reads as false instead of throwing.
    it.each<[string, unknown, boolean]>([
      ['true', { IsCorrectStrokeBook: true }, true],
      ['false', { IsCorrectStrokeBook: false }, false],
      // These used to fail the home tab's load with an uncaught type error.
      ['the text "true"', { IsCorrectStrokeBook: 'true' }, false],
      ['1', { IsCorrectStrokeBook: 1 }, false],
      ['missing', { Other: true }, false],
      ['an answer that is no object', true, false],
    ])('reads "IsCorrectStrokeBook" %s as %s, quietly', async (_, value, expected) => {
      answerValue(value);
      expect(await repo.getUserCustomConfig()).toBe(expected);
      expect(posted).toEqual([{ path: '/api/Common/GetUserCustomConfig', text: '{}' }]);
      expect(feedback).toEqual([]);
    });

    it('is false after the toast of a failed request', async () => {
      answer({ ApiResultType: 0, ResultMessage: '请先登录' });
      expect(await repo.getUserCustomConfig()).toBe(false);
      // The request runs without an overlay, but its failure is still shown as a toast.
      expect(feedback).toEqual(['toast:请先登录']);
    });
  });
});

describe('CorrectRepo against the stand-in service', () => {
  // Starts the service and signs the teacher in once for this suite, so marks stored by one test
  // stay in the service's state for the tests after it.
  const standin = withStandinSession();
  beforeEach(() => {
    // The session's own beforeEach was registered first and has already rebuilt the clients, so
    // this picks up the current test's empty log.
    feedback = standin.feedback;
  });

  /** The marks of every rectangle of the student's pages: right on even question ids. */
  function marksOf(student: CorrectStudent, layouts: BinPageInfos[], bookId: number): CorrectResultBody {
    // Questions already corrected are left out, and a page without that list keeps all its blocks.
    // Each page needs a layout with the same page number, or the lookup fails. Question 4 is
    // marked 1 and question 7 is marked 0.
    return {
      StudentCode: student.studentCode,
      PageInfos: student.pageInfos.map((page) => ({
        StrokeStudentPageId: page.strokeStudentPageId,
        PageNumber: page.pageNumber,
        BookId: bookId,
        QuestionResults: layouts
          .find((layout) => layout.pageNumber === page.pageNumber)!
          .questionBlocks.filter((block) => !page.hasCorrectedQuestionIds?.includes(block.questionId))
          .map((block) => ({
            QuestionId: block.questionId,
            OrderIndex: block.orderIndex,
            IsCorrect: block.questionId % 2 === 0 ? 1 : 0,
          })),
      })),
    };
  }

  it('offers correction on the home tab', async () => {
    expect(await repo.getUserCustomConfig()).toBe(true);
  });

  // Each step feeds the next: the book list gives the page numbers, the student list gives the
  // layouts and pages to mark, and a second student list shows that the marks were stored.
  it("lists the pages to correct, the students who handed them in, and stores one student's marks", async () => {
    const classRoomId = standin.session.classRooms[0].classRoomId;
    const books = await repo.getUnCorrectList(classRoomId);
    const book = books!.notCorrectBooks[0];
    expect(book.pageNumbers!.length).toBeGreaterThan(0);
    // Takes at most two pages; a book with a single page works as well.
    const pageNumbers = book.pageNumbers!.slice(0, 2);

    const request = { ClassRoomId: classRoomId, BookId: book.bookId, PageNumbers: pageNumbers };
    const list = await repo.getStudentList(request);
    const students = list.students!;
    expect(students.length).toBeGreaterThan(0);
    expect(students.length).toBeLessThanOrEqual(list.studentTotalCount!);
    // The layouts must come back in the order in which the pages were asked for, not merely as the
    // same set.
    expect(list.binPageInfos!.map((layout) => layout.pageNumber)).toEqual(pageNumbers);
    for (const student of students)
      expect(student.pageInfos.every((page) => pageNumbers.includes(page.pageNumber))).toBe(true);

    // Starting from a student whose flag is 0 makes the later 1 proof that the submission changed
    // it.
    const student = students.find((s) => s.isCorrected === 0)!;
    expect(await repo.submitCorrectResult(marksOf(student, list.binPageInfos!, book.bookId!))).toBe(true);
    const after = (await repo.getStudentList(request)).students!;
    expect(after.find((s) => s.studentCode === student.studentCode)?.isCorrected).toBe(1);
    // The two overlay pairs come from the book list and the submission; neither call for the
    // student list shows one.
    expect(feedback).toEqual(['show', 'dismiss', 'show', 'dismiss']);
  });

  it('is false after showing the refusal of marks for an unknown student', async () => {
    expect(await repo.submitCorrectResult({ StudentCode: 1, PageInfos: [] })).toBe(false);
    // The text comes from the service's refusal, not from the generic failure message.
    expect(feedback).toEqual(['show', 'dismiss', 'toast:学生不存在']);
  });
});
