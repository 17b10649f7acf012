import type { ClassWork, HomeworkCollection } from '../data/answers';
import { pageImagePath } from '../data/page_images';
import {
  classWorkOf,
  isTeachersCourse,
  RequestError,
  teachingRoute,
  type TeachingRequest,
} from '../data/requests';
import { rateText, summarize } from '../data/statistics';
import type { ApiRoutes } from '../routes';

// Teaching API: formative tests.

/** The test papers the class wrote in the period, in the order they were collected. */
function paperCollections(request: TeachingRequest, work: ClassWork | null): HomeworkCollection[] {
  const { body } = request;
  if (!work || !isTeachersCourse(request)) return [];
  const begin = body.day('BeginDate');
  const end = body.day('EndDate');
  return work.collections.filter(
    (c) => c.paper !== null && (!begin || c.day >= begin) && (!end || c.day <= end),
  );
}

/** One group per test-paper book the class wrote in, with the number of its papers written. */
function examGroups(request: TeachingRequest) {
  const collections = paperCollections(request, classWorkOf(request));
  return [...new Set(collections.map((c) => c.book))].map((book) => ({
    CoverPath: pageImagePath(book.pages[0]),
    PaperGroupName: book.name,
    BookId: String(book.id),
    PaperCount: collections.filter((c) => c.book === book).length,
  }));
}

/** The papers of one group the class wrote in the period, the latest first, with their figures. */
function examDetails(request: TeachingRequest) {
  const { body, data } = request;
  const bookId = body.integer('BookId');
  if (bookId === null) return [];
  if (!data.workbooksById.has(bookId)) throw new RequestError('练习册不存在');
  const work = classWorkOf(request);
  return paperCollections(request, work)
    .filter((c) => c.book.id === bookId)
    .reverse()
    .map((collection) => {
      const s = summarize(work!.answers.filter((a) => a.collection === collection));
      return {
        ExamName: collection.paper!.name,
        PageNumbers: collection.pages.map((p) => p.pageNumber),
        UnExamList: collection.classRoom.students
          .filter((st) => !collection.handedIn.has(st.userId))
          .map((st) => st.name),
        CollectionDate: collection.collectedAt,
        AvgAccuracy: rateText(s.tally),
        QuestionIdCount: s.questionCount,
        WrongQuestionIdCount: s.wrongQuestionCount,
        WorstWrongUserCount: s.worstWrongUserCount,
      };
    });
}

export const testRoutes: ApiRoutes = {
  '/api/SnapShotTeacherExam/GetStatsExamList': teachingRoute(examGroups),
  '/api/SnapShotTeacherExam/GetStatsExamDetail': teachingRoute(examDetails),
};
