// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { quietRequestLog } from '@/data_repo/common/testing/app_clients';
import { withStandinSession } from '@/data_repo/common/testing/teacher_session';
import { ExerciseRepo } from '@/data_repo/exercise/exercise_repo';
import type {
  GenerateWeakExerciseBody,
  MeritKnowPointStatsBody,
} from '@/data_repo/exercise/models/exercise_bodies';
import { ExerciseStatusFlag } from '@/data_repo/exercise/models/exercise_status_flag';
import {
  InnerKnowStats,
  MeritKnowPointStatsResponse,
} from '@/data_repo/exercise/models/merit_know_point_stats';
import { QuestionCategroy, WeakExerciseTempResponse } from '@/data_repo/exercise/models/weak_exercise_temp';
import { KepError } from '@/http_client/kep_error';
import { ExerciseRoutes } from '@/routes/routes';
import {
  dialogNavigator,
  recordBodies,
  recordFeedback,
  runAnsweringDialog,
} from '../testing/dialog_navigator';
import {
  allKnowledgeAddedToast,
  ExerciseWeakItemPageModel,
  noKnowledgeToast,
} from './exercise_weak_item_page_model';

/**
 * Supplies the course and class ids expected in request bodies, and in `feedback` what a failed
 * request told the user.
 */
const standin = withStandinSession();
/** Other suites run beside this one: answers may be slow. */
const patiently = { timeout: 20_000, interval: 20 };
/**
 * The model under test uses this same instance, so a spy placed on it answers the model's
 * requests.
 */
const repo = ExerciseRepo.instance;
let statsBodies: MeritKnowPointStatsBody[];
let generateBodies: GenerateWeakExerciseBody[];
let pushes: { url: string; params: unknown }[];
let toasts: string[];

// Fresh recorders for each test: the arrays are replaced, so counts and positions such as
// statsBodies[0] start from nothing.
beforeEach(() => {
  quietRequestLog();
  statsBodies = recordBodies('getMeritKnowPointStats');
  generateBodies = recordBodies('generateWeakExercise');
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment.
  ({ pushes, toasts } = recordFeedback());
});

/** A model after its first load, with every request it started answered. */
async function loaded(data: string | null = null, stratifyData: string | null = null) {
  const model = new ExerciseWeakItemPageModel(data, stratifyData);
  await model.firstLoad();
  // The points and the templates are polled separately, as neither list is assumed to be filled
  // when firstLoad resolves. A test using this helper therefore needs data with at least one
  // ticked point and one template.
  await vi.waitFor(() => expect(model.selectKnowledgeCount).toBeGreaterThan(0), patiently);
  await vi.waitFor(() => expect(model.templateList.length).toBeGreaterThan(0), patiently);
  return model;
}

/**
 * The rate is text, as in the answers. The chapter is derived from the id, so a point can be
 * matched to its chapter.
 */
const stat = (id: string, rate: string) =>
  new InnerKnowStats({
    knowledgePointIdEnc: id,
    knowledgePointName: `知识点${id}`,
    avgAccuracy: rate,
    meritName: 'A',
    sectionMappingEnc: `S-${id}`,
  });

/** How a statistics request that was held back ends. */
interface Late {
  resolve(answer: MeritKnowPointStatsResponse): void;
  reject(error: KepError): void;
}

/** Statistics answered from a fixture: the same points weak for all levels and for any. */
function answerStats(rates: string[]) {
  // Ids follow the position in `rates`: the first is K1, the second K2. Only these two are also in
  // the inner list, which is what 知识点交集 reads.
  const rows = rates.map((rate, i) => stat(`K${i + 1}`, rate));
  // vi.mocked only casts the type; the method is already a spy because beforeEach records its
  // bodies.
  vi.mocked(repo.getMeritKnowPointStats).mockResolvedValue(
    new MeritKnowPointStatsResponse({ innerKnowStats: rows.slice(0, 2), unionKnowStats: rows }),
  );
}

describe('the weak-point statistics', { timeout: 30_000 }, () => {
  it('asks for the week and every level of the class, and shows the five weakest first', async () => {
    const model = await loaded();
    const { session } = standin;
    const levels = model.studentModeModel.selectItems.map((l) => l.id);
    // Without this, an empty list of levels would satisfy the check of MeritNames below and prove
    // nothing.
    expect(levels.length).toBeGreaterThan(0);
    expect(statsBodies[0]).toMatchObject({
      CourseId: session.courseId,
      ClassRoomId: session.classRooms[0].classRoomId,
      MeritNames: levels,
    });
    // toMatchObject ignores extra keys and their order, so both are checked here, along with the
    // presence of the two dates.
    expect(Object.keys(statsBodies[0])).toEqual([
      'CourseId',
      'ClassRoomId',
      'BeginDate',
      'EndDate',
      'MeritNames',
    ]);
    // Recomputes the expected list from the very answer the model received, so the test does not
    // depend on particular fixture rates. The recorded result is a promise, hence the await.
    const union = (await vi.mocked(repo.getMeritKnowPointStats).mock.results[0].value)!.unionKnowStats;
    const expected = union
      .map((row: InnerKnowStats) => ({ id: row.knowledgePointIdEnc, rate: Number(row.avgAccuracy) }))
      .filter((p: { rate: number }) => p.rate < 100)
      .sort((a: { rate: number }, b: { rate: number }) => a.rate - b.rate);
    // Compares rates rather than ids, so points with equal rates may come in either order. A rate
    // of 100 is left out.
    expect(model.knowledgeDatas.map((p) => Number(p.precent))).toEqual(
      expected.map((p: { rate: number }) => p.rate),
    );
    expect(model.knowleadgeList).toEqual(model.knowledgeDatas.slice(0, 5));
    expect(model.selectKnowledgeCount).toBe(model.knowleadgeList.length);
  });

  it('filters by the band, its upper bound left out, sorts and adds five at a time', async () => {
    answerStats(['40', '0', '39.9', '12.5', '20', '35', '5', '7', '80']);
    const model = new ExerciseWeakItemPageModel(null, null);
    // No firstLoad here: changing an option is enough to request the statistics. Of the nine
    // rates, 40 and 80 fall outside the band 0 to 40, which leaves seven.
    model.accuracyRangeModel.selectIndex = 0;
    await vi.waitFor(() => expect(model.knowledgeDatas).toHaveLength(7), patiently);
    expect(model.knowleadgeList.map((p) => p.precent)).toEqual(['0', '5', '7', '12.5', '20']);
    // Five of the seven are shown at first, so this adds the remaining two; the next call finds
    // nothing to add and says so.
    await model.addKnowledge();
    expect(model.knowleadgeList.map((p) => p.precent)).toEqual(['0', '5', '7', '12.5', '20', '35', '39.9']);
    expect(model.selectKnowledgeCount).toBe(7);
    await model.addKnowledge();
    expect(toasts).toEqual([allKnowledgeAddedToast]);

    // A new sort order starts the shown list over: the seven go back to five, now from 39.9
    // downwards.
    model.accuracySortModel.selectIndex = 1;
    await vi.waitFor(() => expect(model.knowleadgeList[0].precent).toBe('39.9'), patiently);
    expect(model.knowleadgeList).toHaveLength(5);
    // The inner list holds K1 with 40 and K2 with 0; the band still applies, so only K2 remains.
    model.knowledgePointsModel.selectIndex = 1;
    await vi.waitFor(() => expect(model.knowledgeDatas.map((p) => p.id)).toEqual(['K2']), patiently);
  });

  it('says when no point fits', async () => {
    answerStats(['90']);
    const model = new ExerciseWeakItemPageModel(null, null);
    // Position 2 is 0%-80%, which the only rate, 90, does not fit.
    model.accuracyRangeModel.selectIndex = 2;
    await model.addKnowledge();
    expect(toasts).toContain(noKnowledgeToast);
    expect(model.knowleadgeList).toEqual([]);
  });

  it.each([
    {
      late: 'answer',
      // The old answer carries a point of its own, so applying it by mistake would show up as OLD
      // in the list.
      settle: (late: Late) =>
        late.resolve(
          new MeritKnowPointStatsResponse({ innerKnowStats: [], unionKnowStats: [stat('OLD', '10')] }),
        ),
    },
    { late: 'failure', settle: (late: Late) => late.reject(new KepError('网络错误')) },
  ])(
    'applies only the newest answer when the options change quickly: a late $late is dropped',
    async ({ settle }) => {
      let late!: Late;
      // The first request stays open until the test settles it, while the second is answered at
      // once with NEW.
      vi.mocked(repo.getMeritKnowPointStats)
        .mockImplementationOnce(() => new Promise((resolve, reject) => (late = { resolve, reject })))
        .mockResolvedValueOnce(
          new MeritKnowPointStatsResponse({ innerKnowStats: [], unionKnowStats: [stat('NEW', '10')] }),
        );
      const model = new ExerciseWeakItemPageModel(null, null);
      // Deliberately not awaited: it cannot finish before `late` is settled below.
      const superseded = model.refreshKnowledge();
      // The first request must really have been made before the second refresh starts, otherwise
      // that one would take the held answer.
      await vi.waitFor(() => expect(late).toBeDefined(), patiently);
      await model.refreshKnowledge();
      settle(late);
      // Waits for the old refresh to run to its end; checking earlier could pass before the late
      // result had a chance to do harm.
      await superseded;
      expect(model.knowleadgeList.map((p) => p.id)).toEqual(['NEW']);
      // A late failure is dropped as quietly as a late answer: the user is told nothing.
      expect(standin.feedback).toEqual([]);
    },
  );

  it('tells the newest request failure, which leaves no point', async () => {
    // The filter then asks once more, which finds nothing either.
    vi.mocked(repo.getMeritKnowPointStats)
      .mockRejectedValueOnce(new KepError('网络错误'))
      .mockResolvedValueOnce(new MeritKnowPointStatsResponse({ innerKnowStats: [], unionKnowStats: [] }));
    const model = new ExerciseWeakItemPageModel(null, null);
    await model.refreshKnowledge();
    // One message for the failure, and none from the second request, which succeeds with empty
    // lists.
    expect(standin.feedback).toEqual(['toast:网络错误']);
    expect([model.knowledgeDatas, model.knowleadgeList]).toEqual([[], []]);
  });

  it('shows the points handed to it first, bare, ticked and never again from the statistics', async () => {
    // A first model finds a point that the statistics really contain; handing that point to a
    // second model then shows that it is left out there.
    const probe = await loaded();
    const [point] = probe.knowledgeDatas;
    const data = JSON.stringify([
      { id: point.id, name: point.name, sectionMappingEnc: point.sectionMappingEnc },
      { id: 'KX', name: '课外点', sectionMappingEnc: null },
    ]);
    const model = new ExerciseWeakItemPageModel(data, null);
    // The handed points count as ticked before anything is loaded.
    expect(model.selectKnowledgeCount).toBe(2);
    // A handed point has no rate, so `desc` is the bare name, and a null chapter becomes empty
    // text.
    expect(model.outSideknowledges.map((p) => [p.desc, p.sectionMappingEnc])).toEqual([
      [point.name, point.sectionMappingEnc],
      ['课外点', ''],
    ]);
    await model.firstLoad();
    await vi.waitFor(() => expect(model.knowleadgeList.length).toBeGreaterThan(0), patiently);
    expect(model.knowledgeDatas.map((p) => p.id)).not.toContain(point.id);
    // The ticked count covers both lists: the points shown from the statistics and the two handed
    // ones.
    expect(model.selectKnowledgeCount).toBe(model.knowleadgeList.length + 2);
  });
});

describe('templates', { timeout: 30_000 }, () => {
  it('lists kinds with a count, skips empty templates and numbers past the names in use', async () => {
    vi.spyOn(repo, 'getWeakExerciseTemp').mockResolvedValue([
      new WeakExerciseTempResponse({
        templateName: '自定义模板1',
        templateId: 'T1',
        questionCategroy: [
          new QuestionCategroy({ id: 1, name: '选择题', count: 2 }),
          new QuestionCategroy({ id: 2, name: '填空题', count: 0 }),
        ],
      }),
      new WeakExerciseTempResponse({
        templateName: '自定义模板2',
        templateId: 'T2',
        questionCategroy: [new QuestionCategroy({ id: 1, name: '选择题', count: 0 })],
      }),
    ]);
    const model = new ExerciseWeakItemPageModel(null, null);
    await model.loadTemplate();
    // 填空题 with a count of 0 is missing from the description, and the second template, holding
    // nothing but a 0, is missing from the list.
    expect(model.templateList.map((t) => [t.title, t.desc])).toEqual([['自定义模板1', '选择题2']]);
    // templateNum is one below the number proposed next. Only the listed 自定义模板1 is counted, so the
    // next is 2.
    expect(model.templateNum).toBe(1);
  });

  it.each([
    { names: ['自定义模板2'], proposed: 1 },
    { names: ['自定义模板1', '自定义模板3', '期中复习'], proposed: 2 },
    { names: ['自定义模板1', '自定义模板2'], proposed: 3 },
    { names: ['我的自定义模板1'], proposed: 1 },
  ])('proposes the first "自定义模板N" not in use: $names', async ({ names, proposed }) => {
    // The gaps are filled first: with 1 and 3 in use, 2 is proposed. The name has to match as a
    // whole, so 我的自定义模板1 does not take the number 1.
    vi.spyOn(repo, 'getWeakExerciseTemp').mockResolvedValue(
      names.map(
        (templateName) =>
          new WeakExerciseTempResponse({
            templateName,
            templateId: templateName,
            questionCategroy: [new QuestionCategroy({ id: 1, name: '选择题', count: 2 })],
          }),
      ),
    );
    const model = new ExerciseWeakItemPageModel(null, null);
    await model.loadTemplate();
    expect(model.templateNum + 1).toBe(proposed);
  });

  it('after a deletion numbers past the names left', async () => {
    const model = await loaded();
    const numbered = model.templateNum;
    // A title outside the numbered pattern, so deleting it must leave templateNum as it was.
    const other = model.templateList.find((t) => !t.title.includes('自定义模板'))!;
    // Chosen before it is deleted, so that the check for null below shows the deletion clearing
    // the choice.
    model.selectTemplate(other);
    await model.deleteTemplate(other);
    expect(model.templateList).not.toContain(other);
    expect(model.chosenTemplate).toBeNull();
    expect(model.templateNum).toBe(numbered);
    // Loading again shows that the deletion reached the repository and not just the list in
    // memory.
    await model.loadTemplate();
    expect(model.templateList.map((t) => t.id)).not.toContain(other.id);

    // Deleting the same template again fails, since it is already gone; the warning logged for
    // that is kept out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await model.deleteTemplate(other);
    // The only message is the failure's: the first, successful deletion showed no toast.
    expect(toasts).toEqual(['删除失败']);
  });
});

describe('generating from weak points', { timeout: 30_000 }, () => {
  it.each([
    { case: 'no ticked point', untick: true, choose: true, toast: '请选择练习知识点' },
    { case: 'no ticked point and no template', untick: true, choose: false, toast: '请选择练习知识点' },
    { case: 'no template', untick: false, choose: false, toast: '请选择练习模板' },
  ])('refuses with $case', async ({ untick, choose, toast }) => {
    const model = await loaded();
    // Sets the flags directly, as a chip's press would leave them.
    if (untick) model.knowleadgeList.forEach((p) => (p.select = false));
    if (choose) model.selectTemplate(model.templateList[0]);
    await model.generateWeakExerciseAction(dialogNavigator().navigator);
    // With both missing, the message is about the points, so they are checked before the template.
    // Exactly one toast appears.
    expect(toasts).toEqual([toast]);
    // The refusal comes before the request, so nothing is sent.
    expect(generateBodies).toEqual([]);
  });

  it('sends the ticked points with their chapters and the template, and opens the new draft', async () => {
    const data = JSON.stringify([{ id: 'KX', name: '课外点', sectionMappingEnc: 'SX' }]);
    const model = await loaded(data);
    // One point is unticked in each list, the handed and the shown, so the request must leave out
    // both.
    model.outSideknowledges[0].select = false;
    model.knowleadgeList[1].select = false;
    const template = model.templateList[0];
    model.selectTemplate(template);
    await runAnsweringDialog((navigator) => model.generateWeakExerciseAction(navigator), '确定');
    // Ids and chapters are sent as two parallel lists, so both are built here from the same ticked
    // points in the same order.
    const ticked = model.knowleadgeList.filter((p) => p.select);
    expect(generateBodies).toEqual([
      {
        KnowlegePointIds: ticked.map((p) => p.id),
        ClassRoomId: standin.session.classRooms[0].classRoomId,
        QuestionCategoryList: template.templateList.map((k) => ({ Id: k.id, Count: k.count })),
        SectionMappingIds: ticked.map((p) => p.sectionMappingEnc),
      },
    ]);
    // Posted as it is made: the keys go out in this order.
    expect(Object.keys(generateBodies[0])).toEqual([
      'KnowlegePointIds',
      'ClassRoomId',
      'QuestionCategoryList',
      'SectionMappingIds',
    ]);
    expect(pushes).toHaveLength(1);
    expect(pushes[0].url).toBe(ExerciseRoutes.generateExercise);
    const params = pushes[0].params as { tExerciseIdEnc: string; exerciseType: number };
    expect(params.exerciseType).toBe(2);
    const { session } = standin;
    // Asks the repository for the class's drafts, to confirm that the id passed to the opened page
    // belongs to an exercise really created.
    const drafts = await repo.getTeacherExerciseList({
      ...session.schoolYear,
      CourseId: session.courseId,
      ClassRoomId: session.classRooms[0].classRoomId,
      StatusList: [ExerciseStatusFlag.draft],
      PageIndex: 1,
      PageSize: 10,
    });
    expect(drafts.datas.map((e) => e.id)).toContain(params.tExerciseIdEnc);
  });

  it('asks before it goes on with fewer questions than the template asks; 取消 stays', async () => {
    const kinds = await repo.getQuestionCategoryList();
    // Spreads the questions evenly and rounds down, so the total stays at 98 or below: five kinds
    // would get 19 each, 95 in all.
    const each = Math.floor(98 / kinds.length);
    // Saved before the model loads, so that the template is in its list.
    await repo.addWeakExerciseTemp({
      TemplateName: '大模板',
      QuestionCategroy: kinds.map((kind) => ({ Id: kind.id, Name: kind.name, Count: each })),
    });
    const model = await loaded();
    // A single ticked point against so large a template makes the questions found fall short,
    // which brings up the dialog.
    model.knowleadgeList.forEach((p, i) => (p.select = i === 0));
    model.selectTemplate(model.templateList.find((t) => t.title === '大模板')!);
    const shown = await runAnsweringDialog(
      (navigator) => model.generateWeakExerciseAction(navigator),
      '取消',
    );
    // The space before the end of the pattern is part of the dialog's text; the number found is
    // left open.
    expect(shown?.text).toMatch(/^该条件下找到\d+道错题记录，是否继续生成练习？ $/);
    // Answering 取消 must open no page.
    expect(pushes).toEqual([]);
  });
});
