/*
 * Serves the homework-correction part of the teaching API: which workbook pages wait for
 * correction, who handed in the chosen pages, and the storing of the teacher's marks. The route
 * table at the end wraps each handler in teachingRoute. The two listing handlers only read the
 * class's scans, while submitting changes the same scans and their answers, so a stored correction
 * shows in the next listing. Bad input is refused by throwing RequestError.
 */
import type { Scan } from '../data/answers';
import { scanImagePath } from '../data/page_images';
import { setMark } from '../data/statistics';
import {
  Body,
  classWorkOf,
  RequestError,
  teachesClasses,
  teachingRoute,
  type TeachingRequest,
} from '../data/requests';
import { questionsShownOn } from '../data/workbooks';
import type { ApiRoutes } from '../routes';

/** The class's workbooks that have scanned pages still to correct, with those pages. */
function uncorrectedBooks(request: TeachingRequest) {
  const work = classWorkOf(request);
  if (!work) return { NotCorrectBooks: [] };
  const waiting = work.scans.filter((s) => !s.corrected);
  // Several students' scans can share a page, so the Set lists each number once: waiting scans of
  // pages 10, 2 and 10 give [2, 10]. The comparator is needed because the default sort compares as
  // text and would put 10 before 2.
  return {
    NotCorrectBooks: work.books
      .map((book) => ({
        BookId: book.id,
        BookName: book.name,
        PageNumbers: [
          ...new Set(waiting.filter((s) => s.page.book === book).map((s) => s.page.pageNumber)),
        ].sort((a, b) => a - b),
      }))
      .filter((b) => b.PageNumbers.length > 0),
  };
}

/** The students who handed in the chosen pages, with their scans, and the layout of those pages. */
function studentList(request: TeachingRequest) {
  const { body, data } = request;
  const work = classWorkOf(request);
  if (!work) return { StudentTotalCount: 0, Students: [], BinPageInfos: [] };
  const book = data.workbooksById.get(body.integer('BookId') ?? 0);
  if (!book) throw new RequestError('练习册不存在');
  // Page numbers count from 1, so number 1 reads pages[0]. Zero or a number past the end finds no
  // page and refuses the whole request.
  const pages = (body.integers('PageNumbers') ?? []).map((n) => {
    const page = book.pages[n - 1];
    if (!page) throw new RequestError('页码不存在');
    return page;
  });
  const scans = work.scans.filter((s) => pages.includes(s.page));
  // A student with no scan of the chosen pages drops out through the empty array, while
  // StudentTotalCount below still counts the whole class.
  const students = work.classRoom.students.flatMap((student) => {
    const own = scans
      .filter((s) => s.student === student)
      .sort((a, b) => a.page.pageNumber - b.page.pageNumber);
    if (own.length === 0) return [];
    const corrected = own.every((s) => s.corrected);
    // Pages corrected before are not offered again while others of the student wait.
    const shown = corrected ? own : own.filter((s) => !s.corrected);
    // With page 1 corrected and page 2 waiting, IsCorrected is 0 and only page 2 is listed. Once
    // both are corrected it is 1 and both come back.
    return [
      {
        StudentCode: student.userId,
        StudentName: student.name,
        IsCorrected: corrected ? 1 : 0,
        PageInfos: shown.map((s) => ({
          StrokeStudentPageId: s.id,
          PageNumber: s.page.pageNumber,
          ImageUrl: scanImagePath(s, request),
          HasCorrectedQuestionIds: [...s.correctedQuestionIds],
        })),
      },
    ];
  });
  return {
    StudentTotalCount: work.classRoom.students.length,
    Students: students,
    BinPageInfos: pages.map((page) => ({
      PageNumber: page.pageNumber,
      QuestionBlocks: page.blocks.map((b) => ({
        QuestionId: b.question.id,
        OrderIndex: b.orderIndex,
        BlockType: b.blockType,
        X: b.x,
        Y: b.y,
        Width: b.width,
        Height: b.height,
      })),
    })),
  };
}

/**
 * Stores one student's marks: each marked answer takes the teacher's mark, its question counts as corrected
 * on every page of that hand-in that shows it, and each submitted page counts as corrected.
 */
function submitCorrection(request: TeachingRequest) {
  const { body, data } = request;
  const record = data.students.get(body.integer('StudentCode') ?? 0);
  if (!record || !teachesClasses(request)) throw new RequestError('学生不存在');
  // Marks and scans are gathered separately, so a page sent without question results still ends up
  // counted as corrected.
  const marks: { scan: Scan; questionId: number; correct: boolean }[] = [];
  const scans: Scan[] = [];
  for (const item of body.list('PageInfos') ?? []) {
    const pageInfo = new Body(item);
    const scan = data.scans.get(pageInfo.integer('StrokeStudentPageId') ?? 0);
    // PageNumber must agree with the scan, but BookId is compared only when the request carries
    // it.
    const pageMatches =
      scan?.page.pageNumber === pageInfo.integer('PageNumber') &&
      (pageInfo.integer('BookId') === null || scan.page.book.id === pageInfo.integer('BookId'));
    if (!scan || scan.student !== record.student || !pageMatches) throw new RequestError('批改的页面不存在');
    const shown = new Set(questionsShownOn(scan.page).map((q) => q.id));
    for (const result of pageInfo.list('QuestionResults') ?? []) {
      const mark = new Body(result);
      const questionId = mark.integer('QuestionId') ?? 0;
      const isCorrect = mark.integer('IsCorrect');
      if (!shown.has(questionId)) throw new RequestError('题目不在批改的页面上');
      // A missing IsCorrect is refused too, not taken as wrong.
      if (isCorrect !== 0 && isCorrect !== 1) throw new RequestError('参数 IsCorrect 格式不正确');
      marks.push({ scan, questionId, correct: isCorrect === 1 });
    }
    scans.push(scan);
  }
  if (scans.length === 0) throw new RequestError('没有要提交的批改');
  // Everything is checked before anything changes.
  for (const { scan, questionId, correct } of marks) {
    // A question can run over several pages. If it shows on pages 3 and 4 and is marked on page 3,
    // both scans of this collection get its id.
    const handIn = record.work.scans.filter(
      (s) => s.collection === scan.collection && s.student === record.student,
    );
    for (const s of handIn) {
      const answer = s.answers.find((a) => a.question.id === questionId);
      if (answer) setMark(data, answer, correct);
      if (questionsShownOn(s.page).some((q) => q.id === questionId)) s.correctedQuestionIds.add(questionId);
    }
  }
  // Only the submitted scans are flagged; another page that shares a marked question keeps its own
  // flag.
  for (const scan of scans) scan.corrected = true;
  return true;
}

// Teaching API: homework correction.
export const correctRoutes: ApiRoutes = {
  '/api/StrokeStudent/GetBookPage': teachingRoute(uncorrectedBooks),
  '/api/StrokeStudent/GetStudentList': teachingRoute(studentList),
  '/api/StrokeStudent/SubmitCorrectResult': teachingRoute(submitCorrection),
  // The teacher corrects scanned workbooks, so the home tab offers correction.
  '/api/Common/GetUserCustomConfig': teachingRoute(() => ({ IsCorrectStrokeBook: true })),
};
