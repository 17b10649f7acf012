/*
 * Answers the teaching API's requests about class tasks: analyses of homework, tests and
 * exercises, statistics of a period, score histories, recommended questions, layered tasks and the
 * question collection. The route table at the end wraps each handler in teachingRoute; a handler
 * finds the class, selects answers from the data set and shapes them into the API's records.
 * Rates, bands and groupings come from the statistics module, so different routes agree on the
 * same answers. Where class or course doesn't fit, handlers tend to answer an empty list or
 * object, while an unknown exercise, student, task or question throws a RequestError. Adding and
 * cancelling change the saved question ids, which recommendations read back.
 */
import type { Answer, ClassWork } from '../data/answers';
import { course } from '../data/curriculum';
import { schoolYearOf, slashed } from '../data/dates';
import { answerImagePath, pageImagePath, questionImagePath } from '../data/page_images';
import { questionInfoRecord } from '../data/question_info';
import { escapeMarkup, type Question, questionHtml } from '../data/questions';
import {
  type AnswerFilter,
  bandOf,
  byKnowledgePoint,
  byQuestion,
  byStudent,
  diffStatus,
  meritBands,
  meritTypesOf,
  rateOf,
  rateText,
  weeklyScores,
  sectionTree,
  type SectionNode,
  selectAnswers,
  selectGradeAnswers,
  summarize,
  tallyOf,
} from '../data/statistics';
import {
  classWorkOf,
  isTeachersCourse,
  nonEmpty,
  RequestError,
  savedQuestionIds,
  sectionIdsOf,
  studentIdsOf,
  teachesClasses,
  teachingRoute,
  type TeachingRequest,
} from '../data/requests';
import type { Student } from '../data/school';
import type { TeachingData } from '../data/teaching';
import { middleLine } from '../data/workbooks';
import type { ApiRoutes } from '../routes';

/** What the teaching API tells of a student wherever it lists one: level, trend and whether followed. */
function studentFacts(data: TeachingData, work: ClassWork) {
  // Worked out once for the class and kept by the returned function, which then does plain lookups
  // for each student. A student without an entry gets 0.
  const meritTypes = meritTypesOf(data, work);
  return (student: Student) => ({
    UserIdEnc: data.students.get(student.userId)!.idEnc,
    UserTrueName: student.name,
    MeritType: meritTypes.get(student.userId) ?? 0,
    ConcernStatus: work.followedUserIds.has(student.userId) ? 1 : 0,
    MeritName: student.level,
  });
}

/** The students of a set of answers, in class order, each with the correct rate in it, by user id. */
function studentRecords(facts: ReturnType<typeof studentFacts>, work: ClassWork, answers: Answer[]) {
  // A Map keeps the order of insertion, so the class order of byStudent survives. The analysis
  // relies on this when it lists values and entries.
  return new Map(
    byStudent(work, answers).map((r) => [
      r.student.userId,
      { ...facts(r.student), AvgAccuracy: rateText(r.tally) },
    ]),
  );
}

/**
 * The keys are the results of bandOf and the texts go out as they stand. The brackets tell where
 * the limits belong: 60 and 80 both fall in the middle band.
 */
const bandLabels = { bad: '(60% - 0%]', normal: '[80% - 60%]', good: '[100% - 80%)' } as const;

/** The filter of an analysis request: a homework (workbook pages, a section, test-paper pages) or exercises. */
function analysisFilter(
  request: TeachingRequest,
  work: ClassWork,
  kind: 'homework' | 'exercise',
): AnswerFilter {
  const { body, data } = request;
  const exerciseEnc = body.text('TExerciseIdEnc');
  // No code leaves null, meaning all exercises; an unknown code gives undefined. The check below
  // refuses the unknown one, and an exercise of another class with the same message.
  const exercise = exerciseEnc ? data.exercisesByEnc.get(exerciseEnc) : null;
  if (exerciseEnc && (!exercise || exercise.classRoom !== work.classRoom))
    throw new RequestError('练习不存在');
  const userCodes = body.texts('UserCodes');
  // Exercises don't belong to a workbook, so a BookId sent with an exercise request is ignored.
  const bookId = kind === 'homework' ? body.integer('BookId') : null;
  const ossBinIds = nonEmpty(body.integers('OssBinIds'));
  // The formative-test list sends a test's page numbers under "OssBinIds".
  const testPageNumbers =
    bookId !== null && data.workbooksById.get(bookId)?.kind === 'paper' ? ossBinIds : null;
  // In this filter null means no restriction. The numbers under OssBinIds are used once: for a
  // test paper [1, 2] become page numbers and ossBinIds turns null, as they would otherwise be
  // matched as bin ids too. PageNumbers, when given, goes before them. Without UserCodes no
  // student is filtered out.
  return {
    begin: body.day('BeginDate'),
    end: body.day('EndDate'),
    source: kind === 'homework' ? 'workbook' : 'exercise',
    bookId,
    pageNumbers: nonEmpty(body.integers('PageNumbers')) ?? testPageNumbers,
    ossBinIds: testPageNumbers === null ? ossBinIds : null,
    sectionIds: sectionIdsOf(request),
    questionIds: nonEmpty(body.integers('QuestionIds')),
    exerciseId: exercise?.id ?? null,
    levels: nonEmpty(body.texts('MeritNames')),
    studentIds: userCodes === null ? null : studentIdsOf(request, work, 'UserCodes'),
  };
}

/** Where a question sits in what was analysed: its workbook page, or its place in the exercise. */
function questionPlace(data: TeachingData, answer: Answer) {
  // A question placed on a workbook page is found here by id. Questions without a placement fall
  // through to their position in the exercise.
  const placement = data.placements.get(answer.question.id);
  if (placement) {
    return {
      BookId: placement.page.book.id,
      PageNumber: placement.page.pageNumber,
      QuestionIndex: placement.orderIndex,
    };
  }
  // Positions count from 1, so the third question of the exercise gets 3. With no exercise, or a
  // question not in it, -1 + 1 gives 0.
  return {
    BookId: null,
    PageNumber: null,
    QuestionIndex: (answer.exercise?.questions.indexOf(answer.question) ?? -1) + 1,
  };
}

/**
 * Text for places where the rate is a required key. A set without answers has no rate, and "-1"
 * keeps that apart from a real "0".
 */
const rateOrNone = (answers: Answer[]) => rateText(tallyOf(answers)) ?? '-1';

/** The chapter and knowledge-point tree of an analysis, each node compared with the grade. */
function sectionKnowAnalyses(
  work: ClassWork,
  answers: Answer[],
  gradeAnswers: Answer[],
  facts: ReturnType<typeof studentFacts>,
) {
  // The grade's tree is flattened into a map by section id, so that each node of the class's tree
  // finds its counterpart directly. It has to be filled before the nodes are built at the end.
  const gradeBySection = new Map<number, Answer[]>();
  const collectGrade = (nodes: SectionNode[]) =>
    nodes.forEach((n) => {
      gradeBySection.set(n.section.id, n.answers);
      collectGrade(n.children);
    });
  collectGrade(sectionTree(gradeAnswers));
  // Knowledge points get the same lookup by id. A point the grade has no answers for is missing
  // here and is treated as an empty list later.
  const gradeByPoint = new Map(byKnowledgePoint(gradeAnswers).map((g) => [g.point.id, g.answers]));

  // The three counts are the same for a knowledge point and for a tree node, and are spread into
  // both records.
  const counts = (list: Answer[]) => {
    const s = summarize(list);
    return {
      WrongQuestionIdCount: s.wrongQuestionCount,
      QuestionIdCount: s.questionCount,
      WorstWrongUserCount: s.worstWrongUserCount,
    };
  };
  const pointRecords = (list: Answer[]) =>
    byKnowledgePoint(list).map(({ point, answers: own }) => {
      // Without grade answers the text rate becomes "-1", while diffStatus gets the missing rate
      // itself and not a made-up number.
      const grade = gradeByPoint.get(point.id) ?? [];
      const gradeRate = rateOf(tallyOf(grade));
      const students = byStudent(work, own).map((r) => {
        // A student is listed because of having answers on this point, so the tally isn't empty
        // and a rate exists.
        const rate = rateOf(r.tally)!;
        const { UserIdEnc, UserTrueName, MeritName, MeritType, ConcernStatus } = facts(r.student);
        // The number travels beside the record because the banding below needs it, while the
        // record itself carries the rate as text.
        return {
          rate,
          record: {
            UserIdEnc,
            UserTrueName,
            MeritName,
            MeritType,
            ConcernStatus,
            AvgAccuracy: String(rate),
            GradeAvgAccuracy: rateOrNone(grade),
            DiffStatus: diffStatus(rate, gradeRate),
          },
        };
      });
      // Only the low and high bands are listed. A student with 1 right of 2, 50, goes under
      // WrongStudents; one with 3 of 5, exactly 60, is in neither list but still counts in the
      // point's own rate.
      return {
        KnowPointName: point.name,
        KnowPointIdEnc: point.idEnc,
        WrongStudents: students.filter((s) => bandOf(s.rate) === 'bad').map((s) => s.record),
        GoodStudents: students.filter((s) => bandOf(s.rate) === 'good').map((s) => s.record),
        GradeAvgAccuracy: rateOrNone(grade),
        DiffStatus: diffStatus(rateOf(tallyOf(own)), gradeRate),
        ...counts(own),
        AvgAccuracy: rateOrNone(own),
        Accuracy: rateOf(tallyOf(own)) ?? 0,
      };
    });
  // A chapter carries children and no knowledge points, a section the reverse. Since a section's
  // Childs is null, the recursion ends there.
  const node = (n: SectionNode): Record<string, unknown> => {
    const grade = gradeBySection.get(n.section.id) ?? [];
    const rate = rateOf(tallyOf(n.answers));
    const isChapter = n.section.parent === null;
    return {
      DiffStatus: diffStatus(rate, rateOf(tallyOf(grade))),
      KnowQuestionAnalyses: isChapter ? null : pointRecords(n.answers),
      Childs: isChapter ? n.children.map(node) : null,
      GradeAvgAccuracy: rateOrNone(grade),
      SectionIdEnc: n.section.idEnc,
      OrderIndex: n.section.orderIndex,
      SectionName: n.section.name,
      ...counts(n.answers),
      AvgAccuracy: rateOrNone(n.answers),
      Accuracy: rate ?? 0,
    };
  };
  return sectionTree(answers).map(node);
}

/** A file's full address, as a file store hands it out: the photo preview opens only web addresses. */
function fileAddress(request: TeachingRequest, path: string | null): string | null {
  // A missing path stays null. Joined to the origin it would become an address ending in the word
  // "null".
  return path === null ? null : `${request.origin}${path}`;
}

/** The analysis of a homework or of exercises; with `perStudent` also every student's result per question. */
function analysis(request: TeachingRequest, kind: 'homework' | 'exercise', perStudent: boolean) {
  const { data } = request;
  const work = classWorkOf(request);
  // An unknown class or a course that isn't the teacher's gives an empty object, not an error.
  if (!work || !isTeachersCourse(request)) return {};
  const filter = analysisFilter(request, work, kind);
  // Selected once and used for all parts below, so bands, questions, tree and per-student results
  // describe the same answers.
  const answers = selectAnswers(data, work, filter);
  const facts = studentFacts(data, work);
  const records = studentRecords(facts, work, answers);
  const students = [...records.values()];
  // A question's students, in class order, with their rate in the whole analysis.
  const studentsOf = (list: Answer[]) => {
    // Filters the finished records instead of looking up each id. This keeps the class order,
    // lists a student once, and repeats the very rate shown in the bands.
    const ids = new Set(list.map((a) => a.student.userId));
    return [...records.entries()].filter(([id]) => ids.has(id)).map(([, record]) => record);
  };
  const bands = (['bad', 'normal', 'good'] as const).map((band) => {
    const members = students.filter((s) => bandOf(Number(s.AvgAccuracy)) === band);
    // The share is rounded to a whole percent: 3 of 7 gives "43". Three equal bands give "33"
    // each, so the shares needn't add up to 100. With no students the division is skipped, as 0 /
    // 0 would be written as "NaN".
    return {
      Section: bandLabels[band],
      Count: members.length,
      Proportion: String(students.length === 0 ? 0 : Math.round((members.length / students.length) * 100)),
      UserInfos: members,
    };
  });
  // The answers of one group share their question, so the first is enough to place it.
  // StudentCount counts distinct students, not answers.
  const questions = byQuestion(answers).map((r) => ({
    ...questionPlace(data, r.answers[0]),
    QuestionId: r.question.id,
    KnowledgePointName: r.question.knowledgePoint.name,
    ImageUrl: fileAddress(request, questionImagePath(data, r.question)),
    StudentCount: new Set(r.answers.map((a) => a.student.userId)).size,
    WrongStudents: studentsOf(r.wrong),
    GoodStudents: studentsOf(r.right),
    AvgAccuracy: rateText(r.tally),
    QuestionContent: questionHtml(r.question),
    Options: r.question.options?.map(escapeMarkup) ?? null,
  }));
  // Uses the same filter as the class's answers, so that the grade is compared over the same
  // selection of work.
  const gradeAnswers = selectGradeAnswers(data, work, filter);
  // UserQuestions holds one row per answer, grouped by student, and its rate can only be "100" or
  // "0". The plain analysis sends null for it, which saves finding an image path for each answer.
  return {
    AvgAccuracy: rateText(tallyOf(answers)),
    UserAnalyses: bands,
    QuestionAnalyses: questions,
    SectionKnowAnalyses: sectionKnowAnalyses(work, answers, gradeAnswers, facts),
    UserQuestions: perStudent
      ? byStudent(work, answers).flatMap((r) =>
          r.answers.map((a) => ({
            UserIdEnc: facts(a.student).UserIdEnc,
            StudentTrueName: a.student.name,
            ...questionPlace(data, a),
            QuestionId: a.question.id,
            CorrectStatus: a.correct ? 1 : 0,
            QuestionImageUrl: fileAddress(request, answerImagePath(a, request)),
            KnowledgePointName: a.question.knowledgePoint.name,
            ImageUrl: fileAddress(request, questionImagePath(data, a.question)),
            AvgAccuracy: a.correct ? '100' : '0',
          })),
        )
      : null,
  };
}

/** The class's levels with their score bands and, with "V2" 1, their students. */
function classRoomMerits(request: TeachingRequest) {
  const { data, body } = request;
  const work = classWorkOf(request);
  if (!work || !isTeachersCourse(request)) return [];
  // Exactly 1 asks for the students; a missing or different V2 gives the levels with their counts
  // alone.
  const withStudents = body.integer('V2') === 1;
  const facts = studentFacts(data, work);
  // The rates cover the whole school year of the data set's day. A period in the request has no
  // effect here.
  const year = schoolYearOf(data.today);
  const yearRates = new Map(
    byStudent(work, selectAnswers(data, work, { begin: year.start, end: year.end })).map((r) => [
      r.student.userId,
      rateText(r.tally),
    ]),
  );
  // There is one row for each band, also when nobody is in it. A student without a level matches
  // no band and appears in none.
  return meritBands.map((band) => {
    // The filter returns a new array, so sorting it leaves the class's own order alone. The
    // highest score comes first. A student with a level must have an assessed score, or the sort
    // and toFixed would fail.
    const students = work.classRoom.students
      .filter((s) => s.level === band.level)
      .sort((a, b) => b.assessedScore! - a.assessedScore!);
    // Spreading an empty object leaves the Students key out altogether instead of sending null.
    // Scores go out with one decimal, 87 as "87.0".
    return {
      MeritName: band.level,
      MeritId: band.level,
      MaxScore: band.max,
      MinScore: band.min,
      StudentCount: students.length,
      ...(withStudents
        ? {
            Students: students.map((s) => ({
              ...facts(s),
              AvgAccuracy: yearRates.get(s.userId) ?? null,
              Score: s.assessedScore!.toFixed(1),
              DisplayScore: s.assessedScore!.toFixed(1),
            })),
          }
        : {}),
    };
  });
}

/** A student's weekly scores over the period, with the level bands. */
function scoreHistory(request: TeachingRequest) {
  const { data, body } = request;
  const code = body.text('UserCode');
  const record = code ? data.studentsByEnc.get(code) : undefined;
  // The class may be left out of the request. The student's own class then takes its place.
  const work = classWorkOf(request) ?? record?.work ?? null;
  // A student of another class, an unknown code and a teacher without access give the same
  // message, so the answer doesn't tell which applied. After this line both record and class are
  // known to exist.
  if (!record || record.work !== work || !teachesClasses(request)) throw new RequestError('学生不存在');
  // Ids count from 1 in the order of the bands, and the style name is built from the level, such
  // as "merit-a" for A.
  const bands = meritBands.map((b, i) => ({
    Id: i + 1,
    MeritName: b.level,
    MaxScore: b.max,
    MinScore: b.min,
    Description: b.description,
    StyleName: `merit-${b.level.toLowerCase()}`,
  }));
  // Comes after the access check, so a different course gives the level bands with empty lists,
  // but never for a student the teacher may not see.
  if (!isTeachersCourse(request)) return { AvgAccuracy: null, Id: [], Value: [], OrderMeritList: bands };
  const answers = selectAnswers(data, work, {
    begin: body.day('BeginDate'),
    end: body.day('EndDate'),
    studentIds: [record.student.userId],
  });
  // Label and score are paired first and split into two lists below, which keeps Id and Value
  // equal in length and order. The label is the Monday of the week.
  const points = weeklyScores(answers).map((w) => ({ label: slashed(w.monday), score: w.score.toFixed(1) }));
  return {
    AvgAccuracy: rateText(tallyOf(answers)),
    Id: points.map((p) => p.label),
    Value: points.map((p) => ({ Score: p.score, DisplayScore: p.score })),
    OrderMeritList: bands,
  };
}

/** Questions of the bank like the given one: on its knowledge point, those the class has not done first. */
function recommendQuestions(request: TeachingRequest) {
  const { data, body } = request;
  const question = questionOf(request);
  // Kept between 1 and 10: a missing count or 0 gives 1, and 25 gives 10.
  const count = Math.min(10, Math.max(1, body.integer('QuestionCount') ?? 1));
  // This request names the class under ClassId. Without a class nothing counts as done, and the
  // ranking goes by level alone.
  const work = classWorkOf(request, 'ClassId');
  const done = new Set(work?.answers.map((a) => a.question.id) ?? []);
  // The lowest rank comes first. A new question two levels away ranks 2, while one already done at
  // the same level ranks 10 and comes later. This holds as long as levels differ by less than 10.
  // Equal ranks are ordered by id, so the same request gives the same list.
  const candidates = data.bank
    .onKnowledgePoint(question.knowledgePoint.id)
    .filter((q) => q !== question)
    .map((q) => ({ q, rank: (done.has(q.id) ? 10 : 0) + Math.abs(q.level - question.level) }))
    .sort((a, b) => a.rank - b.rank || a.q.id - b.q.id);
  const saved = savedQuestionIds(request);
  // Fewer questions than asked for come back when the knowledge point has no more. They are
  // numbered from 1 in the order shown.
  return candidates.slice(0, count).map(({ q }, i) => questionInfoRecord(saved, q, i + 1));
}

/**
 * Tells which student gets which questions in the class's layered task. A class without one, or no
 * class at all, gives an empty object.
 */
function layeredExamLast(request: TeachingRequest) {
  const task = classWorkOf(request)?.layeredTask;
  if (!task) return {};
  // QuestionNumber is the place on the whole page, not in the group's selection: a group given the
  // second and fifth questions gets 2 and 5, which agrees with the printed page.
  return {
    SpecialSetIdEnc: task.idEnc,
    CustomGroups: task.groups.map((g) => ({
      CustomGroupId: g.id,
      GroupName: g.name,
      StudentIds: g.students.map((s) => s.userId),
      ConfigPages: g.pages.map(({ page, questions }) => ({
        PageNumber: page.pageNumber,
        OssBinId: page.ossBinId,
        ConfigQuestions: questions.map((q) => ({
          QuestionNumber: page.questions.indexOf(q) + 1,
          QuestionId: q.id,
        })),
      })),
    })),
  };
}

/** The printed pages asked for, with the rectangles of their questions. */
function questionLocations(request: TeachingRequest) {
  const { data, body } = request;
  const work = classWorkOf(request);
  const setEnc = body.text('SpecialSetIdEnc');
  // A code that is sent must be that of the class's layered task; with no class or no task it
  // can't match and is refused. Without a code this check is skipped.
  if (setEnc && work?.layeredTask?.idEnc !== setEnc) throw new RequestError('作业不存在');
  // Pages come back in the order of the ids sent. An id without a page adds nothing, so the answer
  // can be shorter than the request, and a missing list gives an empty one.
  return (body.integers('OssBinIds') ?? []).flatMap((id) => {
    const page = data.pagesByOssBinId.get(id);
    if (!page) return [];
    return [
      {
        ImageUrl: fileAddress(request, pageImagePath(page)),
        MiddleLine: middleLine,
        OssBinId: page.ossBinId,
        PageNumber: page.pageNumber,
        QuestionBlocks: page.blocks.map((b) => ({
          BlockNumber: b.blockNumber,
          QuestionId: b.question.id,
          QuestionLevel: b.question.level,
          OrderIndex: b.orderIndex,
          IsInLeftBin: b.isInLeftBin,
          BlockType: b.blockType,
          X: b.x,
          Y: b.y,
          Width: b.width,
          Height: b.height,
        })),
      },
    ];
  });
}

/** The answers in workbooks (homework and test papers) of the class in the body's period. */
function workbookAnswers(request: TeachingRequest, work: ClassWork): Answer[] {
  const { data, body } = request;
  // The source keeps exercises out. The book list relies on this, because it reads the collection
  // of each answer without a check.
  return selectAnswers(data, work, {
    begin: body.day('BeginDate'),
    end: body.day('EndDate'),
    source: 'workbook',
  });
}

/** The homework collections of the period, the latest first. */
function homeworkCollections(request: TeachingRequest, work: ClassWork) {
  const begin = request.body.day('BeginDate');
  const end = request.body.day('EndDate');
  // Both ends of the period count as inside, and a missing end leaves that side open. The filter
  // makes a copy, so reversing doesn't disturb the class's own list, which has to stay oldest
  // first.
  return work.collections
    .filter((c) => c.paper === null && (!begin || c.day >= begin) && (!end || c.day <= end))
    .reverse();
}

/**
 * Gives a row for each workbook with homework in the period: figures for the period outside, and
 * those of the latest collection under CollectionData.
 */
function statsBookList(request: TeachingRequest) {
  const work = classWorkOf(request);
  if (!work || !isTeachersCourse(request)) return [];
  const collections = homeworkCollections(request, work);
  const answers = workbookAnswers(request, work);
  // A Set keeps the first occurrence, and the collections come latest first, so the books are
  // ordered by their most recent homework.
  const books = [...new Set(collections.map((c) => c.book))];
  return books.map((book) => {
    const ofBook = answers.filter((a) => a.collection!.book === book);
    // Pages are gathered over all collections of the book in the period. A page collected twice is
    // in the set once, since the same page object is compared.
    const collected = new Set(collections.filter((c) => c.book === book).flatMap((c) => c.pages));
    const lastCollected = Math.max(...[...collected].map((p) => p.pageNumber));
    // Pages without questions are kept when they lie before the last collected one. With page 1
    // empty, 2 and 4 collected, 3 not collected and 5 empty, the list is 1, 2, 4.
    const pages = book.pages.filter(
      (p) => collected.has(p) || (p.questions.length === 0 && p.pageNumber < lastCollected),
    );
    // The rate covers the period's answers to this page. The record is also used for the latest
    // collection's pages, so a page handed in twice shows its rate over both there as well.
    const pageRecord = (p: (typeof pages)[number]) => ({
      Page: p.pageNumber,
      TotalQuestions: p.questions.length,
      AvgAccuracy: rateText(tallyOf(ofBook.filter((a) => p.questions.includes(a.question)))),
    });
    // The first match is the latest collection only because the list is ordered latest first. Each
    // book was taken from that list, so a match exists.
    const latest = collections.find((c) => c.book === book)!;
    const latestAnswers = ofBook.filter((a) => a.collection === latest);
    const s = summarize(latestAnswers);
    return {
      BookName: book.name,
      BookId: String(book.id),
      AvgAccuracy: rateText(tallyOf(ofBook)),
      PageList: pages.map(pageRecord),
      CollectionData: {
        UnExamList: work.classRoom.students
          .filter((st) => !latest.handedIn.has(st.userId))
          .map((st) => st.name),
        CollectionDate: latest.collectedAt,
        PageList: latest.pages.map(pageRecord),
        AvgAccuracy: rateText(s.tally),
        QuestionIdCount: s.questionCount,
        WrongQuestionIdCount: s.wrongQuestionCount,
        WorstWrongUserCount: s.worstWrongUserCount,
      },
    };
  });
}

/**
 * Builds the tree of chapters and sections for the period, with the grade's rate beside the
 * class's. It carries no knowledge points and no comparison status, unlike the tree of an
 * analysis.
 */
function statsSectionList(request: TeachingRequest) {
  const { data, body } = request;
  const work = classWorkOf(request);
  if (!work || !isTeachersCourse(request)) return [];
  // One filter serves both class and grade, so the two rates cover the same period and the same
  // kind of work.
  const filter: AnswerFilter = { begin: body.day('BeginDate'), end: body.day('EndDate'), source: 'workbook' };
  const gradeRates = new Map<number, string | null>();
  const collectGrade = (nodes: SectionNode[]) =>
    nodes.forEach((n) => {
      gradeRates.set(n.section.id, rateText(tallyOf(n.answers)));
      collectGrade(n.children);
    });
  // Has to run before the class's tree is built, because the nodes read their grade rate from this
  // map.
  collectGrade(sectionTree(selectGradeAnswers(data, work, filter)));
  // Children are built by the same function. A node without any gets null instead of an empty
  // list, and a section the grade has no entry for gets a null grade rate.
  const node = (n: SectionNode): Record<string, unknown> => {
    const s = summarize(n.answers);
    return {
      SectionIdEnc: n.section.idEnc,
      OrderIndex: n.section.orderIndex,
      Childs: n.children.length > 0 ? n.children.map(node) : null,
      SectionName: n.section.name,
      WrongQuestionIdCount: s.wrongQuestionCount,
      QuestionIdCount: s.questionCount,
      WorstWrongUserCount: s.worstWrongUserCount,
      AvgAccuracy: rateText(s.tally),
      Accuracy: rateOf(s.tally),
      GradeAvgAccuracy: gradeRates.get(n.section.id) ?? null,
    };
  };
  return sectionTree(selectAnswers(data, work, filter)).map(node);
}

/** The period's summary for the task home: one row for the textbook edition, none without work. */
function statsBookVersion(request: TeachingRequest) {
  const { body } = request;
  const work = classWorkOf(request);
  if (!work || !isTeachersCourse(request)) return [];
  const begin = body.day('BeginDate');
  const end = body.day('EndDate');
  const answers = workbookAnswers(request, work);
  if (answers.length === 0) return [];
  // Follows the same rule as the homework list: both ends belong to the period and a missing end
  // is open. It is applied to collections and exercises alike.
  const inPeriod = (day: string) => (!begin || day >= begin) && (!end || day <= end);
  const collections = work.collections.filter((c) => inPeriod(c.day));
  const homework = collections.filter((c) => c.paper === null);
  const books = new Set(collections.map((c) => c.book));
  // The list isn't reversed here, so the last entry is the latest homework. Its first page decides
  // the section, and a period with test papers alone has none.
  const latestSection = homework[homework.length - 1]?.pages[0].section ?? null;
  const s = summarize(answers);
  // Counts the whole period's answers on that section, not just those of the latest homework.
  const newSection = latestSection
    ? summarize(answers.filter((a) => a.question.knowledgePoint.section === latestSection))
    : null;
  // BookCount covers homework books, while TotalQuestions runs over homework and test books and
  // counts all their questions, answered or not. ExamCount is what remains after the homework: 7
  // collections with 5 homework give 2.
  return [
    {
      BookVersionName: course.bookVersionName,
      QuestionIdCount: s.questionCount,
      AvgAccuracy: rateText(s.tally),
      BookCount: new Set(homework.map((c) => c.book)).size,
      ExamCount: collections.length - homework.length,
      ExerciseCount: work.exercises.filter((e) => inPeriod(e.day)).length,
      NewSection:
        latestSection && newSection
          ? {
              SectionName: latestSection.name,
              SectionIdEnc: latestSection.idEnc,
              AvgAccuracy: rateText(newSection.tally),
              QuestionIdCount: newSection.questionCount,
              WrongQuestionIdCount: newSection.wrongQuestionCount,
              WorstWrongUserCount: newSection.worstWrongUserCount,
            }
          : null,
      TotalQuestions: [...books].reduce((n, b) => n + b.pages.reduce((m, p) => m + p.questions.length, 0), 0),
    },
  ];
}

/**
 * Shared by recommending, adding and cancelling, so an unknown question is refused in the same
 * words. A missing id is looked up as 0.
 */
function questionOf(request: TeachingRequest): Question {
  const question = request.data.bank.questions.get(request.body.integer('QuestionId') ?? 0);
  if (!question) throw new RequestError('题目不存在');
  return question;
}

// Teaching API: tasks and analysis.
export const taskRoutes: ApiRoutes = {
  '/api/ClassRoom/GetClassRoomMerits': teachingRoute(classRoomMerits),
  '/api/SnapShotTeacherExam/GetBookExamAnalysis': teachingRoute((r) => analysis(r, 'homework', false)),
  '/api/SnapShotTeacherExam/GetExerciseAnalysis': teachingRoute((r) => analysis(r, 'exercise', false)),
  '/api/SnapShotTeacherExam/GetExamAnalysisQuestionList': teachingRoute((r) => analysis(r, 'homework', true)),
  '/api/SnapShotTeacherExam/GetExerciseAnalysisQuestionList': teachingRoute((r) =>
    analysis(r, 'exercise', true),
  ),
  '/api/TeachingDecision/PersonalScoreHistoryByDate': teachingRoute(scoreHistory),
  '/api/SnapShotTeacherExam/RecommendQuestionsById': teachingRoute(recommendQuestions),
  '/api/LayeredExam/GetLayeredExamLast': teachingRoute(layeredExamLast),
  '/api/LayeredExam/GetSnapShotQuestionLocation': teachingRoute(questionLocations),
  '/api/SnapShotTeacherExam/GetStatsBookList': teachingRoute(statsBookList),
  '/api/SnapShotTeacherExam/GetStatsExamSectionList': teachingRoute(statsSectionList),
  '/api/SnapShotTeacherExam/GetStatsBookVersion': teachingRoute(statsBookVersion),
  '/api/TeacherExercise/GetAllCollectionQuestionId': teachingRoute((r) =>
    [...savedQuestionIds(r)].sort((a, b) => a - b),
  ),
  '/api/TeacherExercise/AddQuestionCollection': teachingRoute((r) => {
    // Changes the saved set in place. Adding a question twice leaves one entry, and the answer is
    // 1 both times.
    savedQuestionIds(r).add(questionOf(r).id);
    return 1;
  }),
  '/api/TeacherExercise/CancelQuestionCollection': teachingRoute((r) => {
    // The question must exist in the bank here too. Cancelling one that was never saved changes
    // nothing and still answers 1.
    savedQuestionIds(r).delete(questionOf(r).id);
    return 1;
  }),
};
