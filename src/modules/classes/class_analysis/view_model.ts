import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { palette, textSize } from '@/base/utils/palette';
import { ScreenMetrics } from '@/base/utils/screen_metrics';
import type { PageRequestOptions } from '@/base/view_model/request_sequence';
import type { WeakSectionFilter } from '@/data_repo/home/models/home_bodies';
import { HomeRepo } from '@/data_repo/home/home_repo';
import type { WeakSection } from '@/data_repo/home/models/weak_section';
import type { TaskLevelModel } from '@/data_repo/task/models/task_level_model';
import { TaskRepo } from '@/data_repo/task/task_repo';
import { ClassRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { RotationPopType, RotationViewModel } from '@/src/components/rotation/rotation_view_model';
import { accuracyViewModel } from '@/src/components/weak_section/accuracy_view_model';
import type { HomeAccuracyModel } from '@/src/components/weak_section/home_accuracy_model';
import type { StratifyModel } from '@/src/components/analysis/stratify_model';
import { WeakSectionViewModel } from '@/src/components/weak_section/weak_section_view_model';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { courseId, optionalCourseId } from '@/src/utils/course_id';
import type { StudyYear } from '@/src/utils/study_year_util';
import { unawaited } from '@/vozez/logger';
import {
  firstLevelWithStudents,
  meritNamesOf,
  selectListOf,
  stratifyLevels,
  studyYearsOf,
} from './models/class_levels';
import { ClassStratifyModel } from './models/class_stratify_model';

const white = argb(0xffffffff);

const textDefault = argb(palette.textDefault);

/** The correct-rate threshold picker of the class pages ("正确率<N%"). */
export const classAccuracyViewModel = (): RotationViewModel<HomeAccuracyModel> =>
  accuracyViewModel((precent) => `正确率<${precent}%`);

/**
 * The class analysis: the current class's levels with their students and its weak sections of a school
 * year below a threshold. A school-year or class switch while loads run applies only the newest answers.
 */
export class ViewModel extends WeakSectionViewModel {
  #stratifyList: StratifyModel[] | null = null;
  #selectList: string[] | null = null;
  classStratifyModel: ClassStratifyModel | null = null;
  studyYearViewModel: RotationViewModel<StudyYear> | null = null;
  currentYear: StudyYear | null = null;
  titleColor = white;
  backIcon = 'nav_back_white.png';
  accuracyViewModel: RotationViewModel<HomeAccuracyModel> | null = null;
  levelList: TaskLevelModel[] | null = null;
  sectionList: WeakSection[] | null = null;
  /** Counts the trees shown from loaded sections (not the empty one while sections load). */
  sectionsShown = 0;
  #currentAccuracy: HomeAccuracyModel | null = null;
  /** One ticket per reload: a newer reload makes every step of an older one stale. */
  readonly #updates = this.requestSequence();
  readonly #levelLoads = this.requestSequence();
  readonly #sectionLoads = this.requestSequence();

  /** The class's levels; a new list whenever they change. */
  get stratifyList(): StratifyModel[] | null {
    return this.#stratifyList;
  }

  /** Follows `stratifyList`: the same list until the levels change. */
  get selectList(): string[] | null {
    return this.#selectList;
  }

  get currentAccuracy(): HomeAccuracyModel | null {
    return this.#currentAccuracy;
  }

  setCurrentAccuracy(model: HomeAccuracyModel): void {
    if (model === this.#currentAccuracy) return;
    this.#currentAccuracy = model;
    this.#filter();
  }

  /** Loads the levels and the weak sections of the newest school year under the overlay. */
  async init(): Promise<void> {
    const years = studyYearsOf(new Date());
    this.currentYear = years[2];
    this.studyYearViewModel = new RotationViewModel<StudyYear>(
      (year) => year.desc,
      {
        title: '选择学年',
        type: RotationPopType.double,
        textColor: white,
        fontSize: textSize.body,
        fontWeight: 400,
        arrowImage: 'arrow_classroom_white.png',
        maxLines: 1,
      },
      years,
      2,
    );
    this.accuracyViewModel = classAccuracyViewModel();
    this.#currentAccuracy = this.accuracyViewModel.items[0];
    await this.#update({ showLoading: true });
    this.notify();
  }

  updateClassIndex(index: number): void {
    this.classStratifyModel = new ClassStratifyModel(this.stratifyList ?? [], index);
    this.notify();
  }

  updateCurrentYear(year: StudyYear): void {
    if (year === this.currentYear) return;
    this.currentYear = year;
    unawaited(this.#update({ showLoading: false }));
  }

  /** A level chip: the level takes part in the weak-section filter or leaves it; the sections reload. */
  async updateStratifyModel(level: StratifyModel): Promise<void> {
    this.clearNodes();
    level.isSelect = !level.isSelect;
    this.#setLevels((this.stratifyList ?? []).map((each) => each.copyWith()));
    this.notify();
    await this.#loadSectionList({ showLoading: true });
  }

  toCriticalAnalysis(): void {
    unawaited(
      TarvNavigator.push(ClassRoutes.classCriticalAnalysis, {
        params: {
          data: CommonUtil.encode((this.stratifyList ?? []).map((level) => level.toJson())),
          beginDate: this.currentYear?.start ?? null,
          endDate: this.currentYear?.end ?? null,
        },
      }),
    );
  }

  /** The teacher switched class: everything reloads under the overlay, year and threshold kept. */
  async onClassRoomChanged(): Promise<void> {
    this.clearNodes();
    await this.#update({ showLoading: true });
  }

  /** The page's scroll offset: past the status bar the title and the back arrow turn textDefault. */
  castScrollOffset(offset: number): void {
    const collapsed = offset > ScreenMetrics.instance.safeAreaInsets.top;
    const color = collapsed ? textDefault : white;
    const icon = collapsed ? 'nav_back.png' : 'nav_back_white.png';
    if (color === this.titleColor && icon === this.backIcon) return;
    this.titleColor = color;
    this.backIcon = icon;
    this.notify();
  }

  /** Reloads the levels, then the sections of the levels chosen. */
  async #update(options: PageRequestOptions): Promise<void> {
    const update = this.#updates.next();
    await this.#loadStudents(options);
    if (!update.isCurrent()) return;
    await this.#loadSectionList(options);
  }

  async #loadStudents(options: PageRequestOptions): Promise<void> {
    this.levelList = null;
    const answer = await this.#levelLoads.wrapped(async (signal) => {
      const room = await ClassRoomUtil.instance.currentClassRoom;
      if (room === null) return undefined;
      return TaskRepo.instance.getClassRoomMerits(
        { CourseId: optionalCourseId(), ClassRoomId: room.classRoomId },
        signal,
      );
    }, options);
    if (answer.stale || answer.value === undefined) return;
    this.levelList = answer.value;
    const levels = stratifyLevels(answer.value, {
      level: (level) => level.meritId ?? '',
      student: (level) => level.meritId,
    });
    this.#setLevels(levels);
    // No levels empty the card too: it must not go on showing another class's levels.
    this.classStratifyModel = null;
    if (levels.length > 0) this.updateClassIndex(firstLevelWithStudents(levels));
    this.notify();
  }

  async #loadSectionList(options: PageRequestOptions): Promise<void> {
    const answer = await this.#sectionLoads.wrapped(async (signal) => {
      const room = await ClassRoomUtil.instance.currentClassRoom;
      const body = this.knowledgePointBody();
      if (room === null || body === null) return undefined;
      return HomeRepo.instance.getWeakSectionList({ ClassRoomId: room.classRoomId, ...body }, signal);
    }, options);
    if (answer.stale || answer.value === undefined) return;
    this.sectionList = answer.value;
    this.#filter();
  }

  #setLevels(levels: StratifyModel[]): void {
    this.#stratifyList = levels;
    this.#selectList = selectListOf(levels);
  }

  protected override knowledgePointBody(): WeakSectionFilter | null {
    const year = this.currentYear;
    if (year === null) return null;
    return {
      BeginDate: year.start,
      EndDate: year.end,
      CourseId: courseId(),
      MeritNames: meritNamesOf(this.stratifyList),
    };
  }

  #filter(): void {
    this.sectionsShown++;
    this.showSections(this.sectionList, this.#currentAccuracy?.precent ?? 100);
  }
}
