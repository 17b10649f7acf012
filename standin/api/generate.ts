/*
 * Serves the workbook choice of task generation: first the class's books that have scans, then the
 * pages of one book. Both start from the class's scans and match books and pages by object
 * identity.
 */
import type { ClassWork } from '../data/answers';
import { classWorkOf, RequestError, teachingRoute, type TeachingRequest } from '../data/requests';
import type { Workbook, WorkbookPage } from '../data/workbooks';
import type { ApiRoutes } from '../routes';

// Teaching API: task generation.

/** The book's pages the class has scanned, with the pages without questions before the last of them. */
function scannedPages(work: ClassWork, book: Workbook): WorkbookPage[] {
  const scanned = new Set(work.scans.filter((s) => s.page.book === book).map((s) => s.page));
  // The 0 covers a book without scans: no page comes before it, so the list is empty. With pages 3
  // and 5 scanned, a page 4 without questions is listed, a page 6 without questions is not.
  const last = Math.max(0, ...[...scanned].map((p) => p.pageNumber));
  return book.pages.filter((p) => scanned.has(p) || (p.questions.length === 0 && p.pageNumber < last));
}

/** The class's homework books that have scanned pages. */
function snapshotBooks(request: TeachingRequest) {
  const work = classWorkOf(request);
  if (!work) return [];
  return work.books
    .filter((book) => work.scans.some((s) => s.page.book === book))
    .map((book) => ({ BookId: String(book.id), BookName: book.name }));
}

function snapshotPages(request: TeachingRequest) {
  const { body, data } = request;
  const book = data.workbooksById.get(body.integer('BookId') ?? 0);
  // An unknown book is refused even without a class; a known one then gives its name and no pages.
  if (!book) throw new RequestError('练习册不存在');
  const work = classWorkOf(request);
  return {
    BookName: book.name,
    PageList: (work ? scannedPages(work, book) : []).map((page) => ({
      Page: page.pageNumber,
      TotalQuestions: page.questions.length,
      OssBinId: page.ossBinId,
    })),
  };
}

export const generateRoutes: ApiRoutes = {
  '/api/LayeredExam/GetSnapShotBookList': teachingRoute(snapshotBooks),
  '/api/LayeredExam/GetSnapShotOssBinList': teachingRoute(snapshotPages),
};
