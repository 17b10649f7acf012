/*
 * Holds the state for building a practice from weak knowledge points. The class statistics arrive
 * as two lists, inner and union; one is chosen, filtered by correct rate into `knowledgeDatas`,
 * and shown from its start in `knowleadgeList`. A change of date range or student level asks for
 * new statistics, while a change of rate, sorting or list works on the rows already loaded and
 * asks again only if the chosen list is empty. Points handed in from outside stay apart from this
 * chain and join it for the count and the final request. That request also needs a chosen
 * template, whose question counts decide whether the editor opens directly or a dialog comes
 * first.
 */
import { BaseViewModel } from '@/base/view_model/base_view_model';
import { ExerciseRepo } from '@/data_repo/exercise/exercise_repo';
import type { InnerKnowStats } from '@/data_repo/exercise/models/merit_know_point_stats';
import { TeacherExerciseType } from '@/data_repo/exercise/models/teacher_exercise_type';
import type { ClassRoom } from '@/data_repo/user_center/models/class_room';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { unawaited } from '@/vozez/logger';
import type { NavigatorState } from '@/vozez/navigator/navigator_state';
import { showGenerateExercise } from '../components/create_exercise_dialog';
import { accuracyBounds } from './accuracy_bounds';
import { weakItemRange } from './exercise_date_range';
import { ExerciseKnowledgeModel } from './exercise_knowledge_model';
import { ExerciseModel, ExerciseViewType } from './exercise_model';
import { ExerciseTemplateItemModel, ExerciseTemplateModel } from './exercise_template_model';
import { routeEntries } from './route_entries';
import { openExerciseEditor } from './exercise_wrong_page_model';

/** How many knowledge points are shown at first and added by each "添加". */
const handful = 5;
/** Templates named like this are the teacher's own numbered ones. */
export const customTemplateName = '自定义模板';
export const noKnowledgeToast = '无符合条件的知识点';
export const allKnowledgeAddedToast = '已加入全部知识点';

/**
 * parseFloat reads the number a text starts with, so "62.5%" and "62.5" both give 62.5. A text
 * without one gives NaN, which fails both comparisons of the rate filter, so such a point is not
 * listed.
 */
const rateOf = (point: ExerciseKnowledgeModel) => Number.parseFloat(point.precent);

/** The points handed to the builder as "data": [{"id", "name", "sectionMappingEnc"}]. */
function readOutsidePoints(text: string | null): ExerciseKnowledgeModel[] {
  if (!text) return [];
  // An entry whose id or name is not a string is dropped without a message, while a missing
  // section mapping only becomes ''. The rate stays '' because these points never pass through the
  // rate filter or the sorting.
  return routeEntries(text, 'the knowledge points').flatMap(({ id, name, sectionMappingEnc }) => {
    if (typeof id !== 'string' || typeof name !== 'string') return [];
    const mapping = typeof sectionMappingEnc === 'string' ? sectionMappingEnc : '';
    return [new ExerciseKnowledgeModel(id, name, '', mapping)];
  });
}

/** The tab 薄弱项练习: weak knowledge points of the chosen levels and a question-kind template. */
export class ExerciseWeakItemPageModel extends BaseViewModel {
  readonly data: string | null;
  readonly stratifyData: string | null;
  readonly exerciseRangeModel: ExerciseModel;
  readonly accuracyRangeModel: ExerciseModel;
  readonly accuracySortModel: ExerciseModel;
  readonly studentModeModel: ExerciseModel;
  readonly knowledgePointsModel: ExerciseModel;
  /** The class room of the last statistics request. */
  classRoom: ClassRoom | null = null;
  chosenTemplate: ExerciseTemplateModel | null = null;
  /**
   * A load or a sort replaces these two lists as a whole. `#knowledgeDatas` is the filtered part
   * of the chosen one, and `#knowledgeList` is the beginning of that. All four share the same
   * point objects, so a tick survives sorting and filtering; a load creates new objects and the
   * ticks of the old ones are gone.
   */
  #interKnowledgeData: ExerciseKnowledgeModel[] = [];
  #unionKnowledgeData: ExerciseKnowledgeModel[] = [];
  #knowledgeDatas: ExerciseKnowledgeModel[] = [];
  #knowledgeList: ExerciseKnowledgeModel[] = [];
  readonly #outSideknowledges: ExerciseKnowledgeModel[];
  #templateList: ExerciseTemplateModel[] = [];
  #templateNum = 0;
  #selectKnowledgeCount = 0;
  #sortByPositive = true;
  #isUnion = true;
  /**
   * Statistics and templates have a sequence each, so a newer request of one kind does not make an
   * answer of the other kind stale.
   */
  readonly #statistics = this.requestSequence();
  readonly #templates = this.requestSequence();

  constructor(data: string | null, stratifyData: string | null) {
    super();
    this.data = data;
    this.stratifyData = stratifyData;
    // Date range and student levels are part of the statistics request, so changing them has to
    // load again. The rate, sort and list groups below get handlers that reuse the loaded rows.
    const refresh = () => this.refreshKnowledge();
    this.exerciseRangeModel = new ExerciseModel(ExerciseViewType.exercise_range, { valueChange: refresh });
    const precentChange = () => this.#precentChange();
    this.accuracyRangeModel = new ExerciseModel(ExerciseViewType.accuracy_range, {
      valueChange: precentChange,
      precentChange,
    });
    this.accuracyRangeModel.name = '知识点正确率';
    this.accuracySortModel = new ExerciseModel(ExerciseViewType.accuracy_sort, {
      valueChange: () => this.#sortChange(),
    });
    this.studentModeModel = new ExerciseModel(ExerciseViewType.student_stratification, {
      valueChange: refresh,
      stratifyData,
    });
    this.knowledgePointsModel = new ExerciseModel(ExerciseViewType.knowledge_points, {
      valueChange: () => this.#rangeChange(),
    });
    this.#outSideknowledges = readOutsidePoints(data);
    // Every outside point counts as ticked at first; from the first `refreshSelectCount` on, the
    // `select` flags decide.
    this.#selectKnowledgeCount = this.#outSideknowledges.length;
  }

  /** The chosen list after the correct-rate filter. */
  get knowledgeDatas(): readonly ExerciseKnowledgeModel[] {
    return this.#knowledgeDatas;
  }

  /** The points shown: the first ones of `knowledgeDatas`. */
  get knowleadgeList(): readonly ExerciseKnowledgeModel[] {
    return this.#knowledgeList;
  }

  /** The points handed to the builder. */
  get outSideknowledges(): readonly ExerciseKnowledgeModel[] {
    return this.#outSideknowledges;
  }

  get templateList(): readonly ExerciseTemplateModel[] {
    return this.#templateList;
  }

  /** The custom-template page proposes "自定义模板" and this plus one: the first such name not in use. */
  get templateNum(): number {
    return this.#templateNum;
  }

  get selectKnowledgeCount(): number {
    return this.#selectKnowledgeCount;
  }

  /**
   * The levels must be there before the statistics are asked for, because `loadKnowPoints` sends
   * the ids of the selected ones. Statistics and templates do not depend on each other, so they
   * run side by side, and this method resolves without waiting for them.
   */
  async firstLoad(): Promise<void> {
    await this.studentModeModel.loadData();
    unawaited(this.refreshKnowledge());
    unawaited(this.loadTemplate());
  }

  /**
   * Loading, filtering and showing must run in this order, since each step reads what the one
   * before stored. A false from either of the first two means a newer load took over, so this run
   * stops and leaves the shown points alone.
   */
  async refreshKnowledge(): Promise<void> {
    if (!(await this.loadKnowPoints())) return;
    if (!(await this.#castKnowledgeDatas())) return;
    this.#configNormalData();
  }

  /**
   * Asks for the statistics; false when a newer request took over. Only the newest request's failure is
   * shown; both lists are then empty.
   */
  async loadKnowPoints(): Promise<boolean> {
    // No range for the chosen item turns into two empty date texts in the request.
    const range = weakItemRange(this.exerciseRangeModel.selectIndex);
    const answer = await this.#statistics.wrapped(
      async (signal) => {
        const classRoom = await ClassRoomUtil.instance.currentClassRoom;
        // Kept for `generateWeakExerciseAction`, so that the exercise is asked for with the class
        // room the statistics were requested for.
        this.classRoom = classRoom;
        return ExerciseRepo.instance.getMeritKnowPointStats(
          {
            CourseId: UserInfoRepo.instance.userInfo?.courseId ?? 0,
            ClassRoomId: classRoom?.classRoomId ?? '',
            BeginDate: range?.beginDate ?? '',
            EndDate: range?.endDate ?? '',
            MeritNames: this.studentModeModel.selectItems.map((level) => level.id),
          },
          signal,
        );
      },
      { showLoading: false },
    );
    // Returning before any list is assigned keeps a late answer from overwriting the rows of a
    // newer one.
    if (answer.stale) return false;
    // Points handed in from outside are taken out of both lists. Otherwise the same point could be
    // shown twice, counted twice and sent twice in `KnowlegePointIds`.
    const outside = new Set(this.#outSideknowledges.map((point) => point.id));
    const points = (rows: readonly InnerKnowStats[] | undefined) =>
      (rows ?? [])
        .filter((row) => !outside.has(row.knowledgePointIdEnc))
        .map(
          (row) =>
            new ExerciseKnowledgeModel(
              row.knowledgePointIdEnc,
              row.knowledgePointName,
              row.avgAccuracy,
              row.sectionMappingEnc,
            ),
        );
    this.#interKnowledgeData = points(answer.value?.innerKnowStats);
    this.#unionKnowledgeData = points(answer.value?.unionKnowStats);
    // The new rows have to be put in the chosen order here, because filtering keeps the order it
    // finds and the sort handler runs only when the sort choice changes.
    this.#sortLists();
    this.notify();
    return true;
  }

  /** "添加": up to five more points of `knowledgeDatas`. */
  async addKnowledge(): Promise<void> {
    // The filter is run again only when the chosen list is empty, which also makes it ask for the
    // statistics once more. Otherwise `#knowledgeDatas` is used as it stands.
    if (this.#chosenList().length === 0 && !(await this.#castKnowledgeDatas())) return;
    if (this.#knowledgeDatas.length === 0) {
      unawaited(this.showToast(noKnowledgeToast));
      return;
    }
    const shown = this.#knowledgeList.length;
    if (shown >= this.#knowledgeDatas.length) {
      unawaited(this.showToast(allKnowledgeAddedToast));
      return;
    }
    // With 12 filtered points the list grows from 5 to 10 and then to 12, as slice stops at the
    // end; the next call gets the toast. A new array is built instead of extending the old one.
    this.#knowledgeList = [...this.#knowledgeList, ...this.#knowledgeDatas.slice(shown, shown + handful)];
    this.refreshSelectCount();
  }

  /**
   * The count is stored, not worked out on reading, so this must run after a `select` flag or the
   * shown list changes. With 3 ticks among the shown points and 2 among the outside ones it gives
   * 5; filtered points that are not shown yet do not count.
   */
  refreshSelectCount(): void {
    const ticked = (points: readonly ExerciseKnowledgeModel[]) => points.filter((p) => p.select).length;
    this.#selectKnowledgeCount = ticked(this.#knowledgeList) + ticked(this.#outSideknowledges);
    this.notify();
  }

  async loadTemplate(): Promise<void> {
    const answer = await this.#templates.wrapped(
      (signal) => ExerciseRepo.instance.getWeakExerciseTemp(signal),
      { showLoading: false },
    );
    if (answer.stale) return;
    // Question kinds with a count of 0 are left out, and a template without a remaining kind is
    // not listed. Counts of 5, 0 and 3 leave a template with two kinds. Without an answer value
    // the list becomes empty.
    this.#templateList = (answer.value ?? []).flatMap((template) => {
      const kinds = template.questionCategroy
        .filter((kind) => kind.count > 0)
        .map((kind) => new ExerciseTemplateItemModel(kind.id, kind.name, kind.count));
      return kinds.length === 0
        ? []
        : [new ExerciseTemplateModel(template.templateName, template.templateId, kinds)];
    });
    this.#countCustomTemplates();
    this.notify();
  }

  selectTemplate(template: ExerciseTemplateModel): void {
    this.chosenTemplate = template;
    this.notify();
  }

  async deleteTemplate(template: ExerciseTemplateModel): Promise<void> {
    // A failure is told with the page's own text, not the service's.
    const deleted = await this.wrapped((signal) =>
      ExerciseRepo.instance.deleteWeakExerciseTemp(template.id, signal).catch((error: unknown) => {
        console.warn('[exercise] the template could not be deleted', error);
        return false;
      }),
    );
    // Reached with false both when the request failed, through the catch above, and when the
    // service itself answered false. The list and the choice stay as they were.
    if (!deleted) {
      unawaited(this.showToast('删除失败'));
      return;
    }
    // The comparison is by object, so the caller must pass an entry of the current `templateList`;
    // one kept from before a reload would match nothing.
    this.#templateList = this.#templateList.filter((t) => t !== template);
    this.chosenTemplate = null;
    // Counted again: the next default name must not repeat one still in the list.
    this.#countCustomTemplates();
    this.notify();
  }

  async generateWeakExerciseAction(navigator: NavigatorState): Promise<void> {
    // Only points that are shown or were handed in can be sent; filtered ones beyond the shown
    // part are left out even if their flag is set.
    const ticked = [...this.#knowledgeList, ...this.#outSideknowledges].filter((p) => p.select);
    if (ticked.length === 0) {
      unawaited(this.showToast('请选择练习知识点'));
      return;
    }
    const template = this.chosenTemplate;
    if (!template) {
      unawaited(this.showToast('请选择练习模板'));
      return;
    }
    // The total of the template, for example 5 + 3 = 8, is compared below with the number of
    // questions in the answer. At 6 the dialog is shown and receives `open` as its callback; at 8
    // the editor opens at once.
    const asked = template.templateList.reduce((sum, kind) => sum + kind.count, 0);
    // Ids and section mappings are mapped from the same `ticked` array, so position n in one list
    // belongs to position n in the other. Filtering just one of them would break the pairing.
    const body = {
      KnowlegePointIds: ticked.map((p) => p.id),
      ClassRoomId: this.classRoom?.classRoomId ?? '',
      QuestionCategoryList: template.templateList.map((kind) => ({ Id: kind.id, Count: kind.count })),
      SectionMappingIds: ticked.map((p) => p.sectionMappingEnc),
    };
    const answer = await this.wrapped((signal) => ExerciseRepo.instance.generateWeakExercise(body, signal));
    if (!answer) return;
    const open = () => openExerciseEditor(answer.tExerciseIdEnc, TeacherExerciseType.weak_item);
    if (answer.questionCount < asked) {
      await showGenerateExercise(navigator, answer.questionCount, open);
    } else {
      open();
    }
  }

  /** The level group loads the class's levels; that load ends with the page. */
  override dispose(): void {
    this.studentModeModel.dispose();
    super.dispose();
  }

  #countCustomTemplates(): void {
    const names = new Set(this.#templateList.map((t) => t.title));
    // Looks for the first gap, not the highest number: with 自定义模板1 and 自定义模板3 in the list, `free`
    // stops at 2 and 1 is stored. With no numbered template it stores 0, so the proposal is number
    // 1.
    let free = 1;
    while (names.has(`${customTemplateName}${free}`)) free++;
    this.#templateNum = free - 1;
  }

  #chosenList(): ExerciseKnowledgeModel[] {
    return this.knowledgePointsModel.selectIndex === 0 ? this.#unionKnowledgeData : this.#interKnowledgeData;
  }

  /** Filters the chosen list by the correct-rate range (upper bound left out); false when a newer load took over. */
  async #castKnowledgeDatas(): Promise<boolean> {
    let chosen = this.#chosenList();
    // An empty chosen list is loaded once more before filtering. The list is then picked again,
    // because a load replaces the arrays and `chosen` would still point at the old one.
    if (chosen.length === 0) {
      if (!(await this.loadKnowPoints())) return false;
      chosen = this.#isUnion ? this.#unionKnowledgeData : this.#interKnowledgeData;
    }
    const [lower, upper] = accuracyBounds(this.accuracyRangeModel);
    this.#knowledgeDatas = chosen.filter((point) => {
      const rate = rateOf(point);
      return lower <= rate && rate < upper;
    });
    return true;
  }

  /** The first handful of the filtered points; those added with "添加" go again. */
  #configNormalData(): void {
    this.#knowledgeList = this.#knowledgeDatas.slice(0, handful);
    this.refreshSelectCount();
  }

  #sortLists(): void {
    // Index 0 of the sort group puts the lowest rate first, and the factor -1 reverses that. Both
    // lists are sorted, so switching between them needs no further sorting.
    const direction = this.#sortByPositive ? 1 : -1;
    const sorted = (list: ExerciseKnowledgeModel[]) =>
      [...list].sort((a, b) => direction * (rateOf(a) - rateOf(b)));
    this.#interKnowledgeData = sorted(this.#interKnowledgeData);
    this.#unionKnowledgeData = sorted(this.#unionKnowledgeData);
  }

  async #rangeChange(): Promise<void> {
    this.#isUnion = this.knowledgePointsModel.selectIndex === 0;
    if (await this.#castKnowledgeDatas()) this.#configNormalData();
  }

  async #sortChange(): Promise<void> {
    // The direction must be set before sorting, and sorting must come before filtering, because
    // the filtered list takes its order from the sorted one.
    this.#sortByPositive = this.accuracySortModel.selectIndex === 0;
    this.#sortLists();
    if (await this.#castKnowledgeDatas()) this.#configNormalData();
  }

  async #precentChange(): Promise<void> {
    if (await this.#castKnowledgeDatas()) this.#configNormalData();
  }
}
