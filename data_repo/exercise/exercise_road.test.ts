// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { addDays, chinaToday, schoolYearOf } from '@/standin/data/dates';
import { Kep } from '@/http_client/kep';
import { KepError } from '@/http_client/kep_error';
import { type FeedbackLog, freshApp } from '@/data_repo/common/testing/app_clients';
import { ensureLocalStorage } from '@/data_repo/common/testing/memory_storage';
import { withStandin } from '@/data_repo/common/testing/teacher_session';
import { GenerateTaskRepo } from '@/data_repo/generate_task/generate_task_repo';
import { LoginRepo } from '@/data_repo/login/login_repo';
import { TestRepo } from '@/data_repo/test/test_repo';
import { UserCenterRepo } from '@/data_repo/user_center/user_center_repo';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { ExerciseRepo } from './exercise_repo';
import type { SaveTeacherExerciseBody } from './models/exercise_bodies';
import type { ExerciseDetail } from './models/exercise_detail';
import { ExerciseStatusFlag } from './models/exercise_status_flag';
import { QuestionInfo } from './models/question_info';
import { TeacherExerciseType } from './models/teacher_exercise_type';

// The test environment is node, so storage is put in place here, ahead of the first repository
// access on the next line.
ensureLocalStorage();
const repo = ExerciseRepo.instance;
const today = chinaToday();
const year = schoolYearOf(today);
const standin = withStandin();
let feedback: FeedbackLog;
/**
 * Filled by `beforeEach`. `listBody` and `saveBody` read it when called, so they can be used only
 * inside a test, not while the file loads.
 */
let classRoomId: string;

const listBody = (statuses: number[]) => ({
  BeginDate: year.start,
  EndDate: year.end,
  CourseId: 3,
  ClassRoomId: classRoomId,
  StatusList: statuses,
  PageIndex: 1,
  PageSize: 10,
});

/** The save body the editor builds: kinds and questions numbered from 1 as they stand. */
function saveBody(
  id: string,
  detail: ExerciseDetail,
  name: string,
  optTypeId: 1 | 2,
  changed: number[],
): SaveTeacherExerciseBody {
  // "DeleteQuestions" comes from the repository's local list under `id`, not from `detail`, so a
  // removed question must be handed to `addQuestion` before this runs. The places come from the
  // array positions: once the first question is shifted out, the former second one is saved with
  // "OrderIndex" 1.
  return {
    TExerciseIdEnc: id,
    ClassRoomId: classRoomId,
    TeacherExerciseName: name,
    OptTypeId: optTypeId,
    Categorys: detail.categorys.map((c, k) => ({
      CategoryId: c.categoryId,
      CategoryName: c.categoryName,
      OrderIndex: k + 1,
      Questions: c.questions.map((q, i) => ({
        QuestionId: q.questionId,
        MainKnowledgePointName: q.questionInfo.mainKnowledgePointName,
        OrderIndex: i + 1,
        FinishTime: q.questionInfo.finishTime,
      })),
    })),
    DeleteQuestions: repo.getQuestions(id).map((q) => q.questionId),
    ChangeQuestions: changed,
  };
}

const questionIds = (detail: ExerciseDetail) =>
  detail.categorys.flatMap((c) => c.questions.map((q) => q.questionId));

beforeEach(async () => {
  feedback = await freshApp(standin.url);
  (await LoginRepo.instance.userNameLogin('teacher01', 'Tarv@2026')).accept();
  classRoomId = (await UserCenterRepo.instance.currentClassRoom)!.classRoomId;
});

describe('an exercise from generation to deletion, through the repositories', () => {
  it('generates from wrong questions, edits, saves a draft, sends and deletes it', async () => {
    const generated = await repo.generateWrongQuestionExerciseAction({
      CourseId: 3,
      ClassRoomId: classRoomId,
      BeginDate: addDays(today, -31),
      EndDate: addDays(today, 1),
      MinAccuracy: 0,
      MaxAccuracy: 80,
      Order: 1,
      QuestionCount: 8,
      ExerciseType: TeacherExerciseType.wrong,
    });
    expect(generated.questionCount).toBe(8);
    const id = generated.tExerciseIdEnc;

    const detail = await repo.getTeacherExerciseDetail({ TExerciseIdEnc: id });
    expect(detail).toMatchObject({ statusFlag: ExerciseStatusFlag.draft, teacherExerciseTypeId: 1 });
    expect(questionIds(detail)).toHaveLength(8);
    expect(detail.categorys[0].questions[0].questionInfo.content).toMatch(/^<p>/);

    // The teacher removes the first question and replaces the next one, as the editor does.
    const [kind] = detail.categorys;
    // `shift` changes the loaded detail in place, so 7 of the 8 generated questions remain in it
    // and later bodies are built from those.
    const removed = kind.questions.shift()!;
    // `addQuestion` replaces the list under the key, so the earlier entries are spread in front.
    // Pushing onto the result of `getQuestions` would lose the question when nothing is stored
    // yet, because that empty list is not kept.
    repo.addQuestion(id, [...repo.getQuestions(id), removed]);
    // Flattened over the kinds because the first kind may have no question left after the removal.
    const replaced = detail.categorys.flatMap((c) => c.questions)[0];
    const page = (await repo.wrongExerciseReplace({
      ...saveBody(id, detail, detail.teacherExerciseName, 1, []),
      QuestionId: replaced.questionId,
      PageIndex: 1,
      PageSize: 10,
    })) as { Data: unknown[] };
    // The repository passes the replacement page on undecoded, so the test decodes the candidate
    // itself.
    const replacement = QuestionInfo.fromJson(page.Data[0]);
    expect(questionIds(detail)).not.toContain(replacement.questionId);
    // The old id has to be noted before the slot is overwritten; one step later
    // `replaced.questionId` already names the new question.
    const changed = [replaced.questionId];
    replaced.questionId = replacement.questionId;
    // The id and the info must change together: `saveBody` takes "QuestionId" from the slot but
    // the knowledge point and finish time from `questionInfo`.
    replaced.questionInfo = replacement;

    expect(await repo.saveTeacherExercise(saveBody(id, detail, '错题巩固', 1, changed))).not.toBeNull();
    const [draft] = (await repo.getTeacherExerciseList(listBody([ExerciseStatusFlag.draft]))).datas;
    // 8 generated less 1 removed gives 7; the replacement swaps a question and leaves the count
    // alone.
    expect(draft).toMatchObject({ id, name: '错题巩固', questionCount: 7, status: ExerciseStatusFlag.draft });
    expect(draft.createTime).toMatch(/^\d{4}\/\d{2}\/\d{2} {2}周[一二三四五六日]$/);
    const saved = await repo.getTeacherExerciseDetail({ TExerciseIdEnc: id });
    // `toEqual` compares the order too, so this also checks that the places sent in "OrderIndex"
    // survive the save.
    expect(questionIds(saved)).toEqual(questionIds(detail));
    expect(saved.deleteQuestions.map((q) => q.questionId)).toEqual([removed.questionId]);

    // Built from the detail as the service returned it, with option 2 to send it. The local list
    // of removed questions is still needed here, which is why it is forgotten only further down.
    expect(await repo.saveTeacherExercise(saveBody(id, saved, '错题巩固', 2, changed))).not.toBeNull();
    const sent = (await repo.getTeacherExerciseList(listBody([2, 3, 21, 31]))).datas.find((e) => e.id === id);
    expect(sent?.status).toBe(ExerciseStatusFlag.submit);
    // The service's refusal becomes a toast and `Kep.wrap` gives null, which the repository turns
    // into "". An empty address is not remembered, so a later call would ask again.
    expect(await repo.downloadExerciseReportUrl(id)).toBe('');
    expect(feedback.at(-1)).toBe('toast:练习生成中，请稍后下载');
    // The repository instance is shared by the whole file, so the list under this id is dropped
    // once no further save needs it.
    repo.removeQuestion(id);

    expect(await repo.deleteTeacherExercise(id)).toBe(true);
    const all = await repo.getTeacherExerciseList(listBody([0]));
    expect(all.datas.map((e) => e.id)).not.toContain(id);
    // The repository does not wrap this failure, so the `KepError` itself reaches the caller.
    await expect(repo.deleteTeacherExercise(id)).rejects.toEqual(new KepError('练习不存在'));
  });

  it('generates a weak-point exercise from the statistics and a template, and keeps templates', async () => {
    const stats = await repo.getMeritKnowPointStats({
      CourseId: 3,
      ClassRoomId: classRoomId,
      BeginDate: year.start,
      EndDate: addDays(today, 1),
      MeritNames: ['A', 'B', 'C', 'D', 'E'],
    });
    // At most four points are taken. The check below stops the test when there are none, since the
    // generation would then be asked for with empty lists.
    const points = stats!.unionKnowStats.slice(0, 4);
    expect(points.length).toBeGreaterThan(0);
    const kinds = await repo.getQuestionCategoryList();
    expect(kinds.map((k) => k.name)).toEqual(['选择题', '填空题', '解答题']);

    // Numbered one past the existing templates: with 2 stored, the name ends in 3. The lookup by
    // name below relies on no other template having it.
    const templateName = `自定义模板${(await repo.getWeakExerciseTemp()).length + 1}`;
    const counts = kinds.map((k) => ({ Id: k.id, Name: k.name, Count: 2 }));
    expect(await repo.addWeakExerciseTemp({ TemplateName: templateName, QuestionCategroy: counts })).toBe(
      true,
    );
    // Adding answers only true or false, so the new template's id has to be found by reading the
    // list again.
    const template = (await repo.getWeakExerciseTemp()).find((t) => t.templateName === templateName)!;

    // Both id lists are mapped from the same `points`, which keeps each section mapping at the
    // index of its knowledge point.
    const generated = await repo.generateWeakExercise({
      KnowlegePointIds: points.map((p) => p.knowledgePointIdEnc),
      ClassRoomId: classRoomId,
      QuestionCategoryList: template.questionCategroy.map((c) => ({ Id: c.id, Count: c.count })),
      SectionMappingIds: points.map((p) => p.sectionMappingEnc),
    });
    // The request asks for 2 questions of each of the 3 kinds, but the test requires only that
    // some were found, not all 6.
    expect(generated.questionCount).toBeGreaterThan(0);
    const detail = await repo.getTeacherExerciseDetail({ TExerciseIdEnc: generated.tExerciseIdEnc });
    expect(detail.teacherExerciseTypeId).toBe(TeacherExerciseType.weak_item);
    const names = new Set(points.map((p) => p.knowledgePointName));
    for (const q of detail.categorys.flatMap((c) => c.questions)) {
      expect(names).toContain(q.questionInfo.mainKnowledgePointName);
    }

    const [candidate] = (
      (await repo.weakExerciseReplace({
        ClassRoomId: classRoomId,
        TExerciseIdEnc: generated.tExerciseIdEnc,
        QuestionId: detail.categorys[0].questions[0].questionId,
        CategoryId: detail.categorys[0].categoryId,
        Categorys: [],
        DeleteQuestions: [],
        ChangeQuestions: [],
        PageIndex: 1,
        PageSize: 10,
        ReplaceTypeId: 1,
      })) as { Data: unknown[] }
    ).Data.map(QuestionInfo.fromJson);
    const fault = { QuestionId: candidate.questionId, FaultTypeIds: '3,1', Comment: '', Type: 2 };
    // This true is the service's own payload passed through, unlike the yes/no operations, where
    // the repository derives it from any answer that is not null.
    expect(await repo.submitQuestionFault(fault)).toBe(true);

    expect(await repo.deleteWeakExerciseTemp(template.templateId)).toBe(true);
    expect((await repo.getWeakExerciseTemp()).map((t) => t.templateId)).not.toContain(template.templateId);
  });

  it('remembers the report address of a generated exercise', async () => {
    const page = await repo.getTeacherExerciseList(listBody([2, 3, 21, 31]));
    const exercise = page.datas.find((e) => e.status === ExerciseStatusFlag.generate)!;
    const url = await repo.downloadExerciseReportUrl(exercise.id);
    expect(url).toMatch(/^https:\/\/.+\.pdf$/);
    // The second call is answered from the preference store. The single "show" and "dismiss" pair
    // below proves it, as another request would have raised the overlay again.
    expect(await repo.downloadExerciseReportUrl(exercise.id)).toBe(url);
    expect(feedback).toEqual(['show', 'dismiss']);
    const again = (await repo.getTeacherExerciseList(listBody([3]))).datas.find((e) => e.id === exercise.id);
    // Two calls but one request, so the service counted one download.
    expect(again?.downCount).toBe(exercise.downCount + 1);
  });

  it('refuses the requests of nobody signed in with a toast', async () => {
    UserInfoRepo.instance.clearUserInfo();
    // Signing out after the setup leaves the client in place, so the request fails with a
    // `KepError` that `Kep.wrap` turns into null and a toast.
    expect(await Kep.wrap(repo.getTeacherExerciseList(listBody([0])))).toBeNull();
    expect(feedback.at(-1)).toBe('toast:请先登录');
  });
});

describe('the formative tests and task generation, through the repositories', () => {
  it("lists the class's test groups with their tests", async () => {
    const period = { BeginDate: year.start, EndDate: year.end, CourseId: 3, ClassRoomId: classRoomId };
    const [group] = await TestRepo.instance.getStatsExamList(period);
    expect(group.paperCount).toBeGreaterThan(0);
    group.exams = await TestRepo.instance.getStatsExamDetail({ ...period, BookId: group.bookId ?? '' });
    // The count given with the group must agree with the number of tests fetched separately for
    // it.
    expect(group.exams).toHaveLength(group.paperCount!);
    // A text with at most one decimal: "85" and "85.5" fit, "85.25" does not.
    expect(group.exams[0].avgAccuracy).toMatch(/^\d+(\.\d)?$/);
  });

  it("gives the class's snapshot workbooks and their pages", async () => {
    // Hides the file-level exercise `repo` inside this test.
    const repo = GenerateTaskRepo.instance;
    const [book] = await repo.getSnapShotBookList({ ClassRoomId: classRoomId });
    book.pages = await repo.getSnapShotOssBinList({ ClassRoomId: classRoomId, BookId: book.bookId });
    expect(book.pages.some((p) => p.enable)).toBe(true);
    // Together with the line above this needs both kinds of page in the book, so an `enable` read
    // as one constant value would fail.
    expect(book.pages.some((p) => !p.enable)).toBe(true);
    expect(book.pages.every((p) => !p.select)).toBe(true);
    // Neither request may raise the overlay or a toast.
    expect(feedback).toEqual([]);
  });
});
