/*
 * Turns the levels handed over as text into lists of rising and falling students and asks for the
 * weak sections of the group in view. init decodes and trims the levels; then updateClassIndex
 * groups one level's students for display, while updateCriticalSelect gathers the students of the
 * selected levels. The ids of those students go into the section request, so they have to be set
 * before it starts. The answer is kept as received, and a new accuracy threshold is applied to it
 * without a reload.
 */
import { CommonUtil } from '@/base/utils/common_util';
import type { WeakSectionFilter } from '@/data_repo/home/models/home_bodies';
import { HomeRepo } from '@/data_repo/home/home_repo';
import type { WeakSection } from '@/data_repo/home/models/weak_section';
import type { RotationViewModel } from '@/src/components/rotation/rotation_view_model';
import { meritNamesOf, selectListOf } from '@/src/modules/classes/class_analysis/models/class_levels';
import { ClassStratifyModel } from '@/src/modules/classes/class_analysis/models/class_stratify_model';
import { classAccuracyViewModel } from '@/src/modules/classes/class_analysis/view_model';
import type { HomeAccuracyModel } from '@/src/components/weak_section/home_accuracy_model';
import {
  StratifyModel,
  type StratifyStudentModel,
  StudyLevelType,
} from '@/src/components/analysis/stratify_model';
import { WeakSectionViewModel } from '@/src/components/weak_section/weak_section_view_model';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { courseId } from '@/src/utils/course_id';
import { unawaited } from '@/vozez/logger';
import { CriticalSelectModel, CriticalStudentsModel } from './models/critical_models';

const isCritical = (student: StratifyStudentModel) => student.studyLevelType !== StudyLevelType.normal;
/**
 * The list passes through isCritical first, so a student for whom this is false is treated as
 * falling; the counts and groups below rely on that.
 */
const rises = (student: StratifyStudentModel) => student.studyLevelType === StudyLevelType.up;

/**
 * The critical students of the levels handed over by the class analysis: those who may rise or fall a
 * level, and the weak sections of either group. Only the newest reload's answer is shown.
 */
export class ViewModel extends WeakSectionViewModel {
  stratifyList: StratifyModel[] | null = null;
  criticalStudentsModels: CriticalStudentsModel[] | null = null;
  criticalSelectModel: CriticalSelectModel | null = null;
  classStratifyModel: ClassStratifyModel | null = null;
  criticalStudents: StratifyStudentModel[] = [];
  accuracyViewModel: RotationViewModel<HomeAccuracyModel> | null = null;
  currentAccuracy: HomeAccuracyModel | null = null;
  sectionList: WeakSection[] | null = null;
  beginDate: string | null = null;
  endDate: string | null = null;
  readonly #sectionLoads = this.requestSequence();

  get selectList(): string[] | null {
    return selectListOf(this.stratifyList);
  }

  /**
   * Resolves without waiting for the weak sections, whose load is started unawaited. The dates and
   * the accuracy are set before #loadStudents because that call already notifies listeners.
   */
  async init(params: {
    data: string | null;
    beginDate: string | null;
    endDate: string | null;
  }): Promise<void> {
    this.beginDate = params.beginDate;
    this.endDate = params.endDate;
    this.accuracyViewModel = classAccuracyViewModel();
    this.currentAccuracy = this.accuracyViewModel.items[0];
    this.#loadStudents(params.data);
    this.notify();
  }

  /**
   * Groups follow the order in which the levels first appear: a rising B, a falling A and a
   * falling B give B with one student on each side, then A with one falling. An index outside the
   * list gives no groups.
   */
  updateClassIndex(index: number): void {
    const levels = this.stratifyList ?? [];
    this.classStratifyModel = new ClassStratifyModel(levels, index);
    const groups: CriticalStudentsModel[] = [];
    for (const student of levels[index]?.students ?? []) {
      let group = groups.find((each) => each.level === student.level);
      if (!group) groups.push((group = new CriticalStudentsModel(student.level)));
      (rises(student) ? group.upStudents : group.downStudents).push(student);
    }
    this.criticalStudentsModels = groups;
    this.notify();
  }

  /** Chooses rising (`isUp`) or falling students, rising by default when there are any; the sections reload. */
  async updateCriticalSelect(isUp?: boolean): Promise<void> {
    this.clearNodes();
    const chosen: StratifyStudentModel[] = [];
    let upCount = 0;
    let downCount = 0;
    for (const level of this.stratifyList ?? []) {
      if (!level.isSelect) continue;
      for (const student of level.students) {
        if (rises(student)) upCount++;
        else downCount++;
        chosen.push(student);
      }
    }
    // Only a missing isUp takes the default, so an explicit false stays. With no rising and three
    // falling students the default is false and those three are chosen; passing true would leave
    // the list empty.
    const up = isUp ?? upCount > 0;
    this.criticalSelectModel = new CriticalSelectModel(up, upCount, downCount);
    this.criticalStudents = chosen.filter((student) => rises(student) === up);
    this.notify();
    await this.#loadSectionList();
  }

  updateStratifyModel(level: StratifyModel): void {
    // The flag is flipped before the list is rebuilt from its present elements, so the level
    // passed in has to be one of them for the change to count.
    level.isSelect = !level.isSelect;
    this.stratifyList = (this.stratifyList ?? []).map((each) => each.copyWith());
    // No direction is passed, so each toggle goes back to the default choice.
    unawaited(this.updateCriticalSelect());
    this.notify();
  }

  setCurrentAccuracy(model: HomeAccuracyModel): void {
    if (model === this.currentAccuracy) return;
    this.currentAccuracy = model;
    this.#filter();
  }

  #loadStudents(data: string | null): void {
    const decoded = CommonUtil.decodeList(data, '[criticalAnalysis] the levels') ?? [];
    const levels = StratifyModel.getStratifyModelList(decoded);
    this.stratifyList = levels;
    // With no levels the groups and the selection stay as they were and no section request starts.
    if (levels.length === 0) return;
    let first = -1;
    levels.forEach((level, index) => {
      level.students = level.students.filter(isCritical);
      if (first < 0 && level.students.length > 0) first = index;
      level.isSelect = true;
    });
    // Opens on the first level that still has students after the filter: sizes 0, 2, 1 give index
    // 1. If none has any, first stays -1 and index 0 is used.
    this.updateClassIndex(Math.max(first, 0));
    unawaited(this.updateCriticalSelect());
  }

  protected override knowledgePointBody(): WeakSectionFilter {
    return {
      BeginDate: this.beginDate,
      EndDate: this.endDate,
      CourseId: courseId(),
      MeritNames: meritNamesOf(this.stratifyList),
      Students: this.criticalStudents.map((student) => student.id),
    };
  }

  async #loadSectionList(): Promise<void> {
    // The request body is built after the room has arrived, so it takes the students chosen at
    // that moment. Without a room the result is undefined, and like a stale answer it leaves
    // sectionList untouched.
    const answer = await this.#sectionLoads.wrapped(async (signal) => {
      const room = await ClassRoomUtil.instance.currentClassRoom;
      if (room === null) return undefined;
      return HomeRepo.instance.getWeakSectionList(
        { ClassRoomId: room.classRoomId, ...this.knowledgePointBody() },
        signal,
      );
    });
    if (answer.stale || answer.value === undefined) return;
    this.sectionList = answer.value;
    this.#filter();
  }

  #filter(): void {
    // Until an accuracy is set, 100 serves as the threshold.
    this.showSections(this.sectionList, this.currentAccuracy?.precent ?? 100);
  }
}
