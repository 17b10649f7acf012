/*
 * Answers three home requests: the figures of the last collected workbook, the tree of chapters
 * and sections, and the knowledge points of chosen sections. Each handler first finds the class's
 * work and checks the course, and gives an empty record or list if either fails. It then selects
 * answers by a filter and turns them into counts and rates. The two weak-point lists share their
 * filter and figures, and keep results in a cache keyed by class and filter. Despite the endpoint
 * names, no threshold is applied here, so strong sections are returned as well.
 */
import type { Answer, ClassWork } from '../data/answers';
import {
  classWorkOf,
  isTeachersCourse,
  nonEmpty,
  sectionIdsOf,
  studentIdsOf,
  teachingRoute,
  type TeachingRequest,
} from '../data/requests';
import {
  type AnswerFilter,
  byKnowledgePoint,
  cachedFigures,
  gradeTallies,
  rateOf,
  rateText,
  sectionTree,
  type SectionNode,
  selectAnswers,
  summarize,
  type Tally,
  tallyOf,
} from '../data/statistics';
import type { ApiRoutes } from '../routes';

/** The workbook last collected in the period, with that collection's figures; an empty record without one. */
function lastBook(request: TeachingRequest) {
  const { body, data } = request;
  const work = classWorkOf(request);
  if (!work || !isTeachersCourse(request)) return {};
  const begin = body.day('BeginDate');
  const end = body.day('EndDate');
  // Takes the last match in list order, so work.collections must run from oldest to newest. Both
  // bounds are inclusive, and a missing one leaves its side open.
  const latest = work.collections.findLast(
    (c) => c.paper === null && (!begin || c.day >= begin) && (!end || c.day <= end),
  );
  if (!latest) return {};
  // The book's own rate covers its answers from the whole period, the collection's rate only the
  // latest hand-in. With 9 of 10 right earlier and 5 of 10 now, the first is taken from 14 of 20,
  // the second from 5 of 10.
  const ofBook = selectAnswers(data, work, { begin, end, bookId: latest.book.id });
  // Compares by identity: an answer has to point to the same collection object, as a copy would
  // match nothing.
  const collected = ofBook.filter((a) => a.collection === latest);
  const s = summarize(collected);
  return {
    BookName: latest.book.name,
    BookId: String(latest.book.id),
    AvgAccuracy: rateText(tallyOf(ofBook)),
    CollectionData: {
      UnExamList: work.classRoom.students
        .filter((st) => !latest.handedIn.has(st.userId))
        .map((st) => st.name),
      CollectionDate: latest.collectedAt,
      PageList: latest.pages.map((page) => ({
        Page: page.pageNumber,
        TotalQuestions: page.questions.length,
        AvgAccuracy: rateText(tallyOf(collected.filter((a) => page.questions.includes(a.question)))) ?? '0',
      })),
      AvgAccuracy: rateText(s.tally) ?? '0',
      QuestionIdCount: s.questionCount,
      WrongQuestionIdCount: s.wrongQuestionCount,
      WorstWrongUserCount: s.worstWrongUserCount,
    },
  };
}

/** The filter of the weak-section requests: the period, the chosen levels and students, all kinds of work. */
function weakFilter(request: TeachingRequest, work: ClassWork): AnswerFilter {
  const { body } = request;
  // Both callers write this object into their cache key with JSON.stringify, so it should hold
  // plain values and arrays; a Set would become {} and different choices would share one entry.
  return {
    begin: body.day('BeginDate'),
    end: body.day('EndDate'),
    levels: nonEmpty(body.texts('MeritNames')),
    // A student list names exactly the students meant: an empty one names nobody.
    studentIds: studentIdsOf(request, work, 'Students'),
  };
}

/**
 * A section or point without a grade tally is treated as 0 right of 0, which leaves the form of an
 * empty rate to rateText.
 */
const figures = (answers: Answer[], grade: Tally | undefined) => {
  const s = summarize(answers);
  return {
    WrongQuestionIdCount: s.wrongQuestionCount,
    QuestionIdCount: s.questionCount,
    WorstWrongUserCount: s.worstWrongUserCount,
    AvgAccuracy: rateText(s.tally),
    GradeAvgAccuracy: rateText(grade ?? { right: 0, total: 0 }),
    Accuracy: rateOf(s.tally),
  };
};

/** The class's chapters and sections of the period with their rates; the screens keep the weak ones. */
function weakSections(request: TeachingRequest) {
  const { data } = request;
  const work = classWorkOf(request);
  if (!work || !isTeachersCourse(request)) return [];
  const filter = weakFilter(request, work);
  // Whatever changes the result must be part of this key, or one request would be answered with
  // the figures of another. The prefix keeps these entries apart from those of the knowledge
  // points.
  return cachedFigures(data, `weak-sections:${work.classRoom.classRoomId}:${JSON.stringify(filter)}`, () => {
    // Only the period is passed on, so narrowing the levels or students changes the class's rate
    // but not the grade's.
    const grade = gradeTallies(data, work, filter.begin ?? null, filter.end ?? null).sections;
    // Calls itself for the children: a chapter with two sections becomes a record with two Childs,
    // and each section without children gets null there.
    const node = (n: SectionNode): Record<string, unknown> => {
      const {
        WrongQuestionIdCount,
        QuestionIdCount,
        WorstWrongUserCount,
        AvgAccuracy,
        GradeAvgAccuracy,
        Accuracy,
      } = figures(n.answers, grade.get(n.section.id));
      return {
        SectionIdEnc: n.section.idEnc,
        SectionMappingEnc: n.section.mappingEnc,
        OrderIndex: n.section.orderIndex,
        WrongQuestionIdCount,
        QuestionIdCount,
        WorstWrongUserCount,
        Childs: n.children.length > 0 ? n.children.map(node) : null,
        SectionName: n.section.name,
        AvgAccuracy,
        GradeAvgAccuracy,
        Accuracy,
      };
    };
    return sectionTree(selectAnswers(data, work, filter)).map(node);
  });
}

/** The knowledge points of the chosen sections with their rates. */
function weakKnowledgePoints(request: TeachingRequest) {
  const { data } = request;
  const work = classWorkOf(request);
  if (!work || !isTeachersCourse(request)) return [];
  // The sections join the filter before the key is built, so each choice of sections has its own
  // cache entry.
  const filter = { ...weakFilter(request, work), sectionIds: sectionIdsOf(request) };
  const key = `weak-knowledge-points:${work.classRoom.classRoomId}:${JSON.stringify(filter)}`;
  return cachedFigures(data, key, () => {
    const grade = gradeTallies(data, work, filter.begin ?? null, filter.end ?? null).knowledgePoints;
    return byKnowledgePoint(selectAnswers(data, work, filter)).map(({ point, answers }) => {
      const {
        WrongQuestionIdCount,
        QuestionIdCount,
        WorstWrongUserCount,
        AvgAccuracy,
        GradeAvgAccuracy,
        Accuracy,
      } = figures(answers, grade.get(point.id));
      // OrderIndex is the point's place within its section counted from one, so the third point
      // gets 3. It would be 0 if the section's list did not hold this same object.
      return {
        SectionIdEnc: point.section.idEnc,
        SectionMappingEnc: point.section.mappingEnc,
        OrderIndex: point.section.knowledgePoints.indexOf(point) + 1,
        WrongQuestionIdCount,
        QuestionIdCount,
        WorstWrongUserCount,
        SectionName: point.section.name,
        AvgAccuracy,
        GradeAvgAccuracy,
        KnowledgePointIdEnc: point.idEnc,
        KnowledgePointName: point.name,
        Accuracy,
      };
    });
  });
}

// Teaching API: home statistics and weak sections.
export const homeRoutes: ApiRoutes = {
  '/api/SnapShotTeacherExam/GetStatsLastBook': teachingRoute(lastBook),
  '/api/TeachingDecision/GetWeakSectionList': teachingRoute(weakSections),
  '/api/TeachingDecision/GetWeakKnowledgePointList': teachingRoute(weakKnowledgePoints),
};
