/*
 * Answers the teaching requests about exercises: listing them, generating, editing and sending
 * drafts, proposing replacement questions, and keeping templates and fault reports. A handler
 * checks the request body, then returns plain data or throws a RequestError. Both generators end
 * in newDraft, whose returned TExerciseIdEnc is what exerciseOf later looks up to show, save,
 * delete or download the exercise. Status governs the order of calls: saving needs a draft, and a
 * draft has to be sent before its report address is given. Exercises, templates and faults are
 * kept in stores reached through the request's state, so handlers change stored objects in place.
 */
import { curriculum, questionCategories, type QuestionCategory } from '../data/curriculum';
import { chinaNow } from '../data/dates';
import {
  addExercise,
  exerciseName,
  ExerciseStatus,
  exerciseStore,
  type ExerciseType,
  extensionsOf,
  kindsOf,
  questionsOf,
  type TeacherExercise,
  weakPointQuestions,
  wrongQuestionsOf,
} from '../data/exercises';
import { questionInfoRecord } from '../data/question_info';
import type { Question } from '../data/questions';
import {
  Body,
  classWorkOf,
  isTeachersCourse,
  nonEmpty,
  RequestError,
  savedQuestionIds,
  teachesClasses,
  teachingRoute,
  type TeachingRequest,
} from '../data/requests';
import { levels } from '../data/school';
import { byKnowledgePoint, byQuestion, rateOf, rateText, selectAnswers, tallyOf } from '../data/statistics';
import {
  addTemplate,
  maxTemplateNameLength,
  maxTemplates,
  maxTemplateTotal,
  templateStore,
} from '../data/templates';
import type { Answer, ClassWork } from '../data/answers';
import type { ApiRoutes } from '../routes';
import type { StandinState } from '../state';

// Teaching API: teacher exercises.

/** The stand-in serves no report files: the address only has to be one a teacher can copy. */
const reportBaseUrl = 'https://files.tarv.example/reports/';
/**
 * The refusal text in generateFromWrongQuestions spells out this number, so the two have to change
 * together.
 */
const maxGeneratedQuestions = 50;
/**
 * Counted in code points by reportFault, whose refusal text repeats the number.
 */
const maxFaultComment = 50;
/**
 * Fault type ids run from 1 to this count; reportFault refuses whatever lies outside.
 */
const faultTypeCount = 4;

/** The teacher's exercise named by "TExerciseIdEnc"; a deleted one is gone. */
function exerciseOf(request: TeachingRequest): TeacherExercise {
  const exercise = exerciseStore(request.state).byEnc.get(request.body.text('TExerciseIdEnc') ?? '');
  // Deleting only sets the status, so the store still finds a deleted exercise and this test has
  // to hide it. All three cases give the same message, so a caller cannot tell a deleted exercise
  // from an unknown one.
  if (!exercise || exercise.status === ExerciseStatus.deleted || !teachesClasses(request))
    throw new RequestError('练习不存在');
  return exercise;
}

/**
 * The body's "QuestionId" is used only when the caller passes no id. A null passed for an editor
 * slot without an id does not trigger the default, as only undefined does, so such a slot never
 * borrows the body's own question.
 */
function questionOf(request: TeachingRequest, id = request.body.integer('QuestionId')): Question {
  const question = request.data.bank.questions.get(id ?? 0);
  if (!question) throw new RequestError('题目不存在');
  return question;
}

/**
 * Returns the shared object from questionCategories rather than a copy, which lets the replacement
 * lists compare kinds with ===.
 */
function categoryOf(id: number | null): QuestionCategory {
  const category = questionCategories.find((c) => c.id === id);
  if (!category) throw new RequestError('题型不存在');
  return category;
}

/** The answers written to a handed-out exercise. */
const answersOf = (request: TeachingRequest, exercise: TeacherExercise): Answer[] =>
  exercise.issued ? selectAnswers(request.data, exercise.work, { exerciseId: exercise.issued.id }) : [];

/** One page of `items`: "PageIndex" from 1, "PageSize" 10 unless given (at most 50). */
function pageOf<T>(body: Body, items: readonly T[]): { items: T[]; start: number; isLast: boolean } {
  // Zero or negative values are raised to 1 instead of refused, so the start is never negative.
  const index = Math.max(1, body.integer('PageIndex') ?? 1);
  const size = Math.min(50, Math.max(1, body.integer('PageSize') ?? 10));
  // With 45 items, page 3 of size 20 starts at 40 and holds the last 5; 40 + 20 >= 45 makes it the
  // last page. A page beyond the end is empty and also counts as last.
  const start = (index - 1) * size;
  return { items: items.slice(start, start + size), start, isLast: start + size >= items.length };
}

/**
 * Builds one list row afresh from the exercise's questions and answers, so its totals follow every
 * saved edit. Knowledge points are joined by distinct name, in the order the questions first use
 * them. Until the exercise is issued nobody can be missing, so UnStudents is empty; afterwards it
 * names the students of the class whose userId is not in handedIn.
 */
function exerciseRow(request: TeachingRequest, exercise: TeacherExercise) {
  const questions = questionsOf(exercise);
  const issued = exercise.issued;
  return {
    TExerciseIdEnc: exercise.idEnc,
    ExerciseName: exercise.name,
    QuestionIdCount: questions.length,
    CreateDateTime: exercise.createdAt,
    StatusFlag: exercise.status,
    KnowledgePoint: [...new Set(questions.map((q) => q.knowledgePoint.name))].join('、'),
    TotalTime: questions.reduce((t, q) => t + q.finishTime, 0),
    TeacherExerciseTypeId: exercise.type,
    DownloadCount: exercise.downloadCount,
    UnStudents: issued
      ? exercise.work.classRoom.students.filter((s) => !issued.handedIn.has(s.userId)).map((s) => s.name)
      : [],
    AvgAccuracy: rateText(tallyOf(answersOf(request, exercise))),
  };
}

/** The class's exercises of the period in the asked states (0: every state), the latest first. */
function exerciseList(request: TeachingRequest) {
  const { body } = request;
  const work = classWorkOf(request);
  // No class, or a course that is not the teacher's, is answered with an empty last page instead
  // of an error.
  if (!work || !isTeachersCourse(request)) return { Total: 0, IsLastPage: true, Data: [] };
  const begin = body.day('BeginDate');
  const end = body.day('EndDate');
  // Without a StatusList no exercise matches: a caller who wants every state has to send 0.
  const statuses = body.integers('StatusList') ?? [];
  const listed = exerciseStore(request.state)
    .exercises.filter((e) => {
      // The first ten characters of the creation time are its day, so an exercise made at any hour
      // of BeginDate or EndDate is inside the period.
      const day = e.createdAt.slice(0, 10);
      return (
        e.work === work &&
        e.status !== ExerciseStatus.deleted &&
        (statuses.includes(0) || statuses.includes(e.status)) &&
        (!begin || day >= begin) &&
        (!end || day <= end)
      );
    })
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : b.id - a.id));
  // Paging comes after filtering and sorting, so Total counts all matches, while rows, with their
  // answer statistics, are built for the asked page only.
  const page = pageOf(body, listed);
  return {
    Total: listed.length,
    IsLastPage: page.isLast,
    Data: page.items.map((e) => exerciseRow(request, e)),
  };
}

/**
 * Gives the exercise as the editor shows it, grouped by kind, with the removed questions in a list
 * of their own.
 */
function exerciseDetail(request: TeachingRequest) {
  const saved = savedQuestionIds(request);
  const exercise = exerciseOf(request);
  // Runs on across the kinds, while OrderIndex restarts in each: kinds of 3 and 2 questions get
  // question numbers 1 to 5, but order indexes 1 to 3 and 1 to 2. This relies on map visiting
  // kinds and questions in order.
  let number = 0;
  return {
    TeacherExerciseName: exercise.name,
    TeacherExerciseTypeId: exercise.type,
    StatusFlag: exercise.status,
    QuestionTime: questionsOf(exercise).reduce((t, q) => t + q.finishTime, 0),
    Categorys: exercise.kinds.map((kind, k) => ({
      CategoryId: kind.category.id,
      CategoryName: kind.category.name,
      OrderIndex: k + 1,
      Score: null,
      Questions: kind.questions.map((q, i) => ({
        QuestionId: q.id,
        OrderIndex: i + 1,
        Score: null,
        QuestionInfo: questionInfoRecord(saved, q, ++number),
      })),
    })),
    DeleteQuestions: exercise.removed.map((q, i) => questionInfoRecord(saved, q, i + 1)),
  };
}

/**
 * An entry without an OrderIndex counts as 0 and so comes before those numbered from 1. The sort
 * is stable, so entries with equal indexes keep their order in the body.
 */
const byOrderIndex = (a: Body, b: Body) => (a.integer('OrderIndex') ?? 0) - (b.integer('OrderIndex') ?? 0);

/** Saves a draft's name, kinds and questions as the editor shows them, and sends it when asked to. */
function saveExercise(request: TeachingRequest) {
  const { body } = request;
  const exercise = exerciseOf(request);
  // The class on screen has to be the exercise's own, which stops an editor left open from saving
  // after the teacher switched class.
  if (body.text('ClassRoomId') !== exercise.work.classRoom.classRoomId)
    throw new RequestError('练习不属于当前班级');
  // Sending moves the exercise out of draft, so a second save or a repeated send ends here.
  if (exercise.status !== ExerciseStatus.draft) throw new RequestError('练习已发送，不能修改');
  const name = body.text('TeacherExerciseName')?.trim() ?? '';
  if (name === '') throw new RequestError('名称不能为空');
  // 1 only saves the draft, 2 saves and sends it.
  const optType = body.integer('OptTypeId');
  if (optType !== 1 && optType !== 2) throw new RequestError('参数 OptTypeId 格式不正确');
  // Shared by all kinds, so a question listed under two different kinds is refused as well as one
  // repeated within a kind.
  const seen = new Set<number>();
  // Kinds and slots are put in OrderIndex order first, because the stored array order is what
  // exerciseDetail numbers from later. Kinds left without questions are dropped at the end, after
  // their category has been checked, so an unknown category is refused even when it is empty.
  const kinds = (body.list('Categorys') ?? [])
    .map((item) => new Body(item))
    .sort(byOrderIndex)
    .map((kind) => ({
      category: categoryOf(kind.integer('CategoryId')),
      questions: (kind.list('Questions') ?? [])
        .map((item) => new Body(item))
        .sort(byOrderIndex)
        .map((slot) => {
          const question = questionOf(request, slot.integer('QuestionId'));
          if (seen.has(question.id)) throw new RequestError('题目重复');
          seen.add(question.id);
          return question;
        }),
    }))
    .filter((kind) => kind.questions.length > 0);
  if (kinds.length === 0) throw new RequestError('练习不能为空');
  // An unknown id among the removed questions throws here, while the stored exercise is still
  // untouched.
  const removed = (body.integers('DeleteQuestions') ?? []).map((id) => questionOf(request, id));
  // Everything is checked before anything changes.
  exercise.name = name;
  exercise.kinds = kinds;
  // A question that was removed and then put back counts as kept: with 5 and 7 in the kinds and 7
  // and 9 in DeleteQuestions, only 9 stays removed.
  exercise.removed = removed.filter((q) => !seen.has(q.id));
  // The last change, since a submitted exercise can no longer be saved.
  if (optType === 2) exercise.status = ExerciseStatus.submitted;
  return exercise.idEnc;
}

/** Deletes an exercise that has not been printed or collected. */
function deleteExercise(request: TeachingRequest) {
  // A second delete of the same exercise is refused here, because exerciseOf no longer finds it.
  const exercise = exerciseOf(request);
  if (exercise.status === ExerciseStatus.printed || exercise.status === ExerciseStatus.collected) {
    throw new RequestError('该练习不能删除');
  }
  // The record stays in the store; exerciseOf and exerciseList leave it out by this status.
  exercise.status = ExerciseStatus.deleted;
  return null;
}

/**
 * Why a report cannot be downloaded, by status. A status without an entry passes, so a new status
 * that has no report needs a line here. Deleted needs none, as exerciseOf has already thrown for
 * it.
 */
const reportRefusals: Partial<Record<ExerciseStatus, string>> = {
  [ExerciseStatus.draft]: '练习尚未发送',
  [ExerciseStatus.submitted]: '练习生成中，请稍后下载',
  [ExerciseStatus.sendFailed]: '练习发送失败，无法下载',
  [ExerciseStatus.generateFailed]: '练习生成失败，无法下载',
};

/** The address of a generated exercise's report; each request counts as a download. */
function reportUrl(request: TeachingRequest) {
  const exercise = exerciseOf(request);
  const refusal = reportRefusals[exercise.status];
  if (refusal) throw new RequestError(refusal);
  // Counted after the refusal check, so refused requests leave the number shown in the exercise
  // list unchanged.
  exercise.downloadCount += 1;
  return `${reportBaseUrl}${exercise.idEnc}.pdf`;
}

/** The answer of a generation that found no question: no exercise is made. */
const nothingFound = { QuestionCount: 0, TExerciseIdEnc: '' };

/** A new draft of the class holding `questions`. */
function newDraft(request: TeachingRequest, work: ClassWork, questions: Question[], type: ExerciseType) {
  // Leaves before addExercise, so an empty result puts no exercise in the store.
  if (questions.length === 0) return nothingFound;
  const exercise = addExercise(exerciseStore(request.state), {
    work,
    name: exerciseName(questions, type),
    type,
    status: ExerciseStatus.draft,
    createdAt: chinaNow(),
    kinds: kindsOf(questions),
    removed: [],
    downloadCount: 0,
    issued: null,
  });
  // The count is that of the questions really found, which can be lower than the number asked for.
  return { QuestionCount: questions.length, TExerciseIdEnc: exercise.idEnc };
}

/**
 * For the generators, which cannot make a draft without a class; the list and statistics handlers
 * return empty results in that case instead.
 */
function requireClass(request: TeachingRequest) {
  const work = classWorkOf(request);
  if (!work) throw new RequestError('请先选择班级');
  return work;
}

/** A draft of the class's wrong questions of the period, or of extension questions to them. */
function generateFromWrongQuestions(request: TeachingRequest) {
  const { body, data } = request;
  const work = requireClass(request);
  const count = body.integer('QuestionCount') ?? 0;
  if (count <= 0) throw new RequestError('试题数量须大于0');
  if (count > maxGeneratedQuestions) throw new RequestError('试题数量不能超过50');
  // Missing bounds widen to 0 and 100, so a request without them takes wrong questions of any
  // correct rate.
  const minRate = body.integer('MinAccuracy') ?? 0;
  const maxRate = body.integer('MaxAccuracy') ?? 100;
  if (minRate > maxRate) throw new RequestError('正确率范围不正确');
  // 1 puts the lowest correct rate first and is the default; 2 turns the order round. Because the
  // list is cut to the count afterwards, the order also decides which questions get in.
  const order = body.integer('Order') ?? 1;
  if (order !== 1 && order !== 2) throw new RequestError('参数 Order 格式不正确');
  const type = body.integer('ExerciseType');
  if (type !== 1 && type !== 2) throw new RequestError('参数 ExerciseType 格式不正确');
  // Comes after the parameter checks, so a malformed request is refused even for a course that is
  // not the teacher's.
  if (!isTeachersCourse(request)) return nothingFound;
  const wrong = wrongQuestionsOf(data, work, {
    begin: body.day('BeginDate'),
    end: body.day('EndDate'),
    minRate,
    maxRate,
    lowestFirst: order === 1,
  }).slice(0, count);
  // Type 1 drafts the wrong questions themselves, type 2 the extension questions found for them.
  // The cut comes before the extensions are sought: a count of 10 means extensions to the first 10
  // wrong questions.
  return newDraft(request, work, type === 1 ? wrong : extensionsOf(data, work, wrong), type);
}

/** A draft of questions of the bank on the chosen knowledge points, by the template's kinds and counts. */
function generateFromWeakPoints(request: TeachingRequest) {
  const { body, data } = request;
  const work = requireClass(request);
  // One unknown point refuses the whole request rather than being skipped.
  const points = (body.texts('KnowlegePointIds') ?? []).map((enc) => {
    const point = curriculum.knowledgePointsByEnc.get(enc);
    if (!point) throw new RequestError('知识点不存在');
    return point;
  });
  if (points.length === 0) throw new RequestError('请选择练习知识点');
  const counts = (body.list('QuestionCategoryList') ?? []).map((item) => {
    const kind = new Body(item);
    const count = kind.integer('Count') ?? 0;
    if (count < 0) throw new RequestError('参数 Count 格式不正确');
    return { category: categoryOf(kind.integer('Id')), count };
  });
  // every is true for an empty list, so a missing QuestionCategoryList is refused here just like
  // one whose counts are all 0.
  if (counts.every((c) => c.count === 0)) throw new RequestError('请选择练习模板');
  // Type 3 marks a weak-point exercise, next to types 1 and 2 of generateFromWrongQuestions.
  return newDraft(request, work, weakPointQuestions(data, work, points, counts), 3);
}

/**
 * The knowledge points the chosen levels (every level without a choice) answered in the period, with the
 * levels' correct rate and the level that did worst: all of them, and those every chosen level answered.
 */
function meritKnowPointStats(request: TeachingRequest) {
  const { body, data } = request;
  const work = classWorkOf(request);
  if (!work || !isTeachersCourse(request)) return { InnerKnowStats: [], UnionKnowStats: [] };
  const chosen = nonEmpty(body.texts('MeritNames')) ?? [...levels];
  const answers = selectAnswers(data, work, {
    begin: body.day('BeginDate'),
    end: body.day('EndDate'),
    levels: chosen,
  });
  // One map per chosen level, from knowledge point id to that level's rate. A point a level has no
  // answers on is absent from its map, which is what the inner list tests.
  const byLevel = chosen.map(
    (level) =>
      new Map(
        byKnowledgePoint(answers.filter((a) => a.student.level === level)).map((g) => [
          g.point.id,
          { level, rate: rateOf(tallyOf(g.answers))! },
        ]),
      ),
  );
  // Grouped over the answers of all chosen levels together, so a point needs answers from just one
  // of them to appear.
  const points = byKnowledgePoint(answers);
  const record = ({ point, answers: own }: (typeof points)[number]) => {
    // The reduce has no start value and would throw on an empty list; it can run because each
    // point comes from the same answers as the level maps. On a tie the earlier level stays: rates
    // of 80, 60 and 60 name the second level.
    const worst = byLevel
      .map((rates) => rates.get(point.id))
      .filter((r) => r !== undefined)
      .reduce((a, b) => (b.rate < a.rate ? b : a));
    // AvgAccuracy is taken over the pooled answers, not as the mean of the level rates, so a level
    // with more answers weighs more.
    return {
      KnowledgePointIdEnc: point.idEnc,
      KnowledgePointName: point.name,
      AvgAccuracy: rateText(tallyOf(own))!,
      MeritName: worst.level,
      SectionMappingEnc: point.section.mappingEnc,
    };
  };
  // With a single chosen level both lists hold the same points.
  return {
    InnerKnowStats: points.filter((g) => byLevel.every((rates) => rates.has(g.point.id))).map(record),
    UnionKnowStats: points.map(record),
  };
}

/**
 * Lists the teacher's own templates, with kinds under the same QuestionCategroy key that
 * saveTemplate reads.
 */
function templateList(request: TeachingRequest) {
  return templateStore(request.state, request.teacherId).templates.map((t) => ({
    TemplateName: t.name,
    TemplateId: t.idEnc,
    QuestionCategroy: t.kinds.map((k) => ({ Id: k.category.id, Name: k.category.name, Count: k.count })),
  }));
}

function saveTemplate(request: TeachingRequest) {
  const { body } = request;
  const name = body.text('TemplateName')?.trim() ?? '';
  if (name === '') throw new RequestError('模板名称不能为空');
  if (name.length > maxTemplateNameLength)
    throw new RequestError(`模板名称不能超过${maxTemplateNameLength}个字`);
  // The store belongs to one teacher, so the limit on the number of templates applies to each
  // teacher separately.
  const store = templateStore(request.state, request.teacherId);
  if (store.templates.length >= maxTemplates) throw new RequestError(`最多保存${maxTemplates}个模板`);
  const listed = body.list('QuestionCategroy') ?? [];
  if (listed.length > questionCategories.length) throw new RequestError('题型不存在');
  // A kind with count 0 is accepted and stored; only a total of 0 is refused below. Negative
  // counts have to go first, or they could offset others in the total: 120 and -30 would add up to
  // 90.
  const kinds = listed.map((item) => {
    const kind = new Body(item);
    const count = kind.integer('Count') ?? 0;
    if (count < 0) throw new RequestError('参数 Count 格式不正确');
    return { category: categoryOf(kind.integer('Id')), count };
  });
  const total = kinds.reduce((n, k) => n + k.count, 0);
  if (total === 0) throw new RequestError('请设置题型数量');
  if (total > maxTemplateTotal) throw new RequestError('题型总数量不能超过100道，请重新设置');
  addTemplate(store, name, kinds);
  return null;
}

function deleteTemplate(request: TeachingRequest) {
  const store = templateStore(request.state, request.teacherId);
  // The search covers this teacher's templates alone, so the id of another teacher's template is
  // answered as not existing.
  const index = store.templates.findIndex((t) => t.idEnc === request.body.text('TemplateId'));
  if (index < 0) throw new RequestError('模板不存在');
  // Removes the entry from the stored array itself; a filtered copy would leave the store
  // unchanged.
  store.templates.splice(index, 1);
  return null;
}

/** The questions the editor already holds or let go: they are no candidates. */
function questionsInPlay(request: TeachingRequest, exercise: TeacherExercise): Set<number> {
  const { body } = request;
  const inEditor = (body.list('Categorys') ?? []).flatMap((kind) =>
    (new Body(kind).list('Questions') ?? []).map((slot) => new Body(slot).integer('QuestionId') ?? 0),
  );
  return new Set([
    ...questionsOf(exercise).map((q) => q.id),
    ...inEditor,
    ...(body.integers('DeleteQuestions') ?? []),
    ...(body.integers('ChangeQuestions') ?? []),
  ]);
}

/**
 * A section without a parent is its own chapter. The result is compared by identity, so it has to
 * be the curriculum's own object.
 */
const chapterOf = (q: Question) => q.knowledgePoint.section.parent ?? q.knowledgePoint.section;

function candidatePage(request: TeachingRequest, candidates: Question[]) {
  const page = pageOf(request.body, candidates);
  const saved = savedQuestionIds(request);
  // Numbers continue across pages: with size 10, the second page starts at 11.
  return {
    Total: candidates.length,
    Data: page.items.map((q, i) => questionInfoRecord(saved, q, page.start + i + 1)),
  };
}

/** The kind a replacement must be of: the one the body names, else the replaced question's own. */
function replacementKind(request: TeachingRequest, question: Question): QuestionCategory {
  const id = request.body.integer('CategoryId');
  return id === null ? question.category : categoryOf(id);
}

/** For a wrong-question exercise: the class's other wrong questions of the kind on the chapter, worst first. */
function wrongReplacements(request: TeachingRequest) {
  const exercise = exerciseOf(request);
  const question = questionOf(request);
  const taken = questionsInPlay(request, exercise);
  const chapter = chapterOf(question);
  const kind = replacementKind(request, question);
  const eligible = (q: Question) => q.category === kind && !taken.has(q.id) && chapterOf(q) === chapter;
  // Covers all the class's answers, not just the period the exercise was generated from.
  const candidates = byQuestion(exercise.work.answers)
    .filter((r) => r.wrong.length > 0 && eligible(r.question))
    .sort((a, b) => rateOf(a.tally)! - rateOf(b.tally)! || a.question.id - b.question.id)
    .map((r) => r.question);
  return candidatePage(request, candidates);
}

/**
 * Replacements in another exercise, of the question's kind: by difficulty (1), questions of the chapter, the
 * same knowledge point first, then the same section, then the closest level; or the teacher's collection (2).
 */
function weakReplacements(request: TeachingRequest) {
  const { body, data } = request;
  const exercise = exerciseOf(request);
  const question = questionOf(request);
  const category = replacementKind(request, question);
  const taken = questionsInPlay(request, exercise);
  const replaceType = body.integer('ReplaceTypeId') ?? 1;
  const eligible = (q: Question) => q.category === category && !taken.has(q.id);
  // The collection is limited by kind and exclusions only, not by chapter, and is listed in id
  // order.
  if (replaceType === 2) {
    const saved = [...savedQuestionIds(request)]
      .sort((a, b) => a - b)
      .map((id) => data.bank.questions.get(id)!);
    return candidatePage(request, saved.filter(eligible));
  }
  if (replaceType !== 1) throw new RequestError('参数 ReplaceTypeId 格式不正确');
  const chapter = chapterOf(question);
  // Lower is closer. A question on the same point two levels away scores 2, one of the same
  // section and level 10, and one from elsewhere in the chapter one level away 21. The steps of 10
  // keep the three groups apart as long as levels differ by less than 10.
  const rank = (q: Question) =>
    (q.knowledgePoint === question.knowledgePoint
      ? 0
      : q.knowledgePoint.section === question.knowledgePoint.section
        ? 10
        : 20) + Math.abs(q.level - question.level);
  const candidates = [...data.bank.questions.values()]
    .filter((q) => eligible(q) && chapterOf(q) === chapter)
    .sort((a, b) => rank(a) - rank(b) || a.id - b.id);
  return candidatePage(request, candidates);
}

/**
 * One entry for each accepted report; repeated reports on a question are all kept.
 */
interface FaultReport {
  questionId: number;
  faultTypeIds: number[];
  comment: string;
  /**
   * Stored as sent, without a range check; null when the body gives none.
   */
  type: number | null;
  reportedAt: string;
}

/** The question faults teachers reported while the service runs. */
export const faultReports = (state: StandinState): FaultReport[] => state.slot('question-faults', () => []);

function reportFault(request: TeachingRequest) {
  const { body, state } = request;
  const question = questionOf(request);
  // Blank parts are dropped before conversion because Number turns them into 0: "1,,3" gives 1 and
  // 3.
  const faultTypeIds = (body.text('FaultTypeIds') ?? '')
    .split(',')
    .filter((part) => part.trim() !== '')
    .map((part) => Number(part));
  if (faultTypeIds.length === 0) throw new RequestError('至少勾选一个问题');
  // Text that is no number becomes NaN, which fails the integer test and is refused here.
  if (faultTypeIds.some((id) => !Number.isInteger(id) || id < 1 || id > faultTypeCount)) {
    throw new RequestError('参数 FaultTypeIds 格式不正确');
  }
  const comment = body.text('Comment') ?? '';
  // Spreading counts code points, so an emoji stored as a surrogate pair counts once, where length
  // would count it twice.
  if ([...comment].length > maxFaultComment) throw new RequestError('问题描述不能超过50字');
  faultReports(state).push({
    questionId: question.id,
    faultTypeIds,
    comment,
    type: body.integer('Type'),
    reportedAt: chinaNow(),
  });
  return true;
}

/**
 * Maps each request path to its handler. Handlers stay plain functions of a TeachingRequest, and
 * teachingRoute turns them into routes, so a new one has to be wrapped the same way.
 */
export const exerciseRoutes: ApiRoutes = {
  '/api/TeacherExercise/GetTeacherExerciseList': teachingRoute(exerciseList),
  '/api/TeacherExercise/GetTeacherExerciseDetail': teachingRoute(exerciseDetail),
  '/api/TeacherExercise/SaveTeacherExercise': teachingRoute(saveExercise),
  '/api/TeacherExercise/DeleteTeacherExercise': teachingRoute(deleteExercise),
  '/api/TeacherExercise/DownloadExerciseReportUrl': teachingRoute(reportUrl),
  '/api/TeacherExercise/GenerateWrongQuestionExercise': teachingRoute(generateFromWrongQuestions),
  '/api/TeacherExercise/GenerateWeakExercise': teachingRoute(generateFromWeakPoints),
  '/api/TeacherExercise/GetMeritKnowPointStats': teachingRoute(meritKnowPointStats),
  '/api/TeacherExercise/GetQuestionCategoryList': teachingRoute(() =>
    questionCategories.map((c) => ({ Id: c.id, Name: c.name })),
  ),
  '/api/TeacherExercise/GetWeakExerciseTemp': teachingRoute(templateList),
  '/api/TeacherExercise/AddWeakExerciseTemp': teachingRoute(saveTemplate),
  '/api/TeacherExercise/DeleteWeakExerciseTemp': teachingRoute(deleteTemplate),
  '/api/TeacherExercise/WrongExerciseReplaceQuestionList': teachingRoute(wrongReplacements),
  '/api/TeacherExercise/WeakExerciseReplaceQuestionList': teachingRoute(weakReplacements),
  '/api/TeacherExercise/SubmitQuestionFault': teachingRoute(reportFault),
};
