import dayjs from 'dayjs';
import { ScaleNum } from '@/base/utils/scale_num';
import { ScreenMetrics } from '@/base/utils/screen_metrics';
import type { WeakSectionFilter } from '@/data_repo/home/models/home_bodies';
import { HomeRepo } from '@/data_repo/home/home_repo';
import type { WeakSection } from '@/data_repo/home/models/weak_section';
import type { TargetEvaluation } from '@/data_repo/task/models/target_evaluation';
import { TaskRepo } from '@/data_repo/task/task_repo';
import type { ClassRoom } from '@/data_repo/user_center/models/class_room';
import type { RotationViewModel } from '@/src/components/rotation/rotation_view_model';
import type { HomeAccuracyModel } from '@/src/components/weak_section/home_accuracy_model';
import { rateNumber } from '@/src/utils/rate_number';
import { neighbourLevel, stratifyLevels } from '@/src/modules/classes/class_analysis/models/class_levels';
import { classAccuracyViewModel } from '@/src/modules/classes/class_analysis/view_model';
import {
  type StratifyModel,
  type StratifyStudentModel,
  StudyLevelType,
} from '@/src/components/analysis/stratify_model';
import { WeakSectionViewModel } from '@/src/components/weak_section/weak_section_view_model';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { courseId, optionalCourseId } from '@/src/utils/course_id';

const dayFormat = 'YYYY-MM-DD';

/** The running school year, 1 September to 31 August, around `today`. */
export function schoolYearRange(today: Date): { minDate: string; maxDate: string } {
  const first = today.getMonth() + 1 >= 9 ? today.getFullYear() : today.getFullYear() - 1;
  return { minDate: `${first}-09-01`, maxDate: `${first + 1}-08-31` };
}

/** A score history as the chart's labels ("2026/12/07" reads "12/07") and values (score / 50, within 0 to 1). */
export function chartSeries(answer: TargetEvaluation | null): { labels: string[]; values: number[] } {
  const ids = answer?.id ?? [];
  const points = answer?.value ?? [];
  if (ids.length === 0 || ids.length !== points.length) return { labels: [], values: [] };
  return {
    labels: ids.map((id) => {
      const text = id ?? '';
      const slash = text.indexOf('/');
      return slash >= 2 ? text.slice(slash + 1) : text;
    }),
    values: points.map((point) => Math.min(1, Math.max(0, rateNumber(point?.displayScore) / 50))),
  };
}

/** Rows of the student grid: 30 high and 8 apart. */
const gridRow = 38;

/**
 * The analysis of one student: the class's levels to choose a student from, the student's score trend
 * over a date range of the school year and weak sections under a threshold. Only the answers of the
 * newest choice (student, dates, levels) are shown.
 */
export class ViewModel extends WeakSectionViewModel {
  levels: StratifyModel[] = [];
  readonly levelLetters = ['A', 'B', 'C', 'D', 'E'];
  readonly stratifyRest = ScaleNum.scale(10) + ScreenMetrics.instance.safeAreaInsets.top;
  stratifyTop = ScaleNum.scale(99) + ScreenMetrics.instance.safeAreaInsets.top;
  minDate: string | null = null;
  maxDate: string | null = null;
  beginDate: string | null = null;
  endDate: string | null = null;
  chartValues: number[] | null = null;
  chartLabels: string[] | null = null;
  gridOffset = 0;
  isNeedShow = false;
  students: StratifyStudentModel[] | null = null;
  accuracyViewModel: RotationViewModel<HomeAccuracyModel> | null = null;
  currentAccuracy: HomeAccuracyModel | null = null;
  sections: WeakSection[] | null = null;
  classRoom: ClassRoom | null = null;
  studentId: string | null = null;
  #selectStudent: StratifyStudentModel | null = null;
  /** Whether the page has drawn its first data; until then the loading overlay covers it. */
  #started = false;
  readonly #historyLoads = this.requestSequence();
  readonly #sectionLoads = this.requestSequence();

  get selectStudent(): StratifyStudentModel | null {
    return this.#selectStudent ?? this.students?.[0] ?? null;
  }

  /** Loads the levels, then the first student's history and sections, each under the overlay. */
  async init(params: { studentId: string | null }): Promise<void> {
    this.studentId = params.studentId;
    this.classRoom = await ClassRoomUtil.instance.currentClassRoom;
    const { minDate, maxDate } = schoolYearRange(new Date());
    this.minDate = this.beginDate = minDate;
    this.maxDate = this.endDate = maxDate;
    this.accuracyViewModel = classAccuracyViewModel();
    this.currentAccuracy = this.accuracyViewModel.items[0];
    const classRoomId = this.classRoom?.classRoomId;
    const levels = await this.wrapped((signal) =>
      TaskRepo.instance.getClassRoomMerits(
        { CourseId: optionalCourseId(), ClassRoomId: classRoomId ?? null },
        signal,
      ),
    );
    this.levels = stratifyLevels(levels, {
      level: () => '',
      student: (_level, student) => student?.meritName ?? null,
    });
    // The choice draws the page (`filter` tells).
    await this.filter();
    this.#started = true;
  }

  /**
   * The students of the selected levels; the choice stays when it is still among them, else the first,
   * whose history and sections load under the overlay.
   */
  async filter(): Promise<void> {
    const previous = this.#selectStudent;
    this.#selectStudent = null;
    const students: StratifyStudentModel[] = [];
    for (const level of this.levels) {
      if (!level.isSelect || level.students.length === 0) continue;
      for (const student of level.students) {
        students.push(student);
        if (this.studentId !== null && student.id === this.studentId) {
          this.#selectStudent = student;
          this.studentId = null;
        }
      }
    }
    this.students = students;
    if (students.length === 0) {
      // Nobody is chosen: what was still loading for the last student has nowhere to go.
      this.#historyLoads.cancel();
      this.#sectionLoads.cancel();
    } else {
      const chosen = (this.#selectStudent ??= students[0]);
      if (chosen !== previous) {
        await this.updateSelect(chosen);
        this.#updateGridOffset();
      }
    }
    this.notify();
  }

  /** Chooses a student and loads the student's score history and weak sections. */
  async updateSelect(student: StratifyStudentModel): Promise<void> {
    this.#selectStudent = student;
    this.clearNodes();
    // A draw now would run before the requests go out; while the page starts, nobody sees it.
    if (this.#started) this.notify();
    await this.#loadStudentData();
  }

  /** The chosen student's score history as the chart's series; the student's rate comes with it. */
  async updateTargetEvaluation(): Promise<void> {
    const student = this.selectStudent;
    const body = {
      BeginDate: this.beginDate,
      EndDate: this.endDate,
      CourseId: optionalCourseId(),
      ClassRoomId: this.classRoom?.classRoomId ?? null,
      UserCode: student?.id ?? null,
    };
    const answer = await this.#historyLoads.wrapped((signal) =>
      TaskRepo.instance.getPortraitAnalysis(body, signal),
    );
    if (answer.stale) return;
    // The rate belongs to the student it was asked for.
    if (answer.value && student) student.correctRate = answer.value.avgAccuracy;
    const { labels, values } = chartSeries(answer.value);
    this.chartLabels = labels;
    this.chartValues = values;
  }

  async updateDateTime(date: string, isBegin: boolean): Promise<void> {
    if (isBegin) this.beginDate = date;
    else this.endDate = date;
    this.clearNodes();
    this.notify();
    await this.#loadStudentData();
  }

  /**
   * The chosen student's score history and weak sections. Neither asks for what the other answers, so both
   * go at once; a newer choice replaces both.
   */
  async #loadStudentData(): Promise<void> {
    await Promise.all([this.updateTargetEvaluation(), this.#loadSectionList()]);
  }

  async updateStratifyModel(level: StratifyModel): Promise<void> {
    level.isSelect = !level.isSelect;
    await this.filter();
  }

  /** Expands or collapses the student grid (toggles without an argument). */
  updateShowAll(isNeedShow?: boolean): void {
    if (!this.students || this.students.length === 0) return;
    if (isNeedShow !== undefined && this.isNeedShow) this.#updateGridOffset();
    this.isNeedShow = isNeedShow ?? !this.isNeedShow;
    this.notify();
  }

  setCurrentAccuracy(model: HomeAccuracyModel): void {
    if (model === this.currentAccuracy) return;
    this.currentAccuracy = model;
    this.#filterTree();
  }

  /** The level the chosen student is expected to reach, or null when no change is expected. */
  getNewLevel(): string | null {
    const student = this.selectStudent;
    if (!student || student.level === null || student.studyLevelType === StudyLevelType.normal) return null;
    return neighbourLevel(student.level, student.studyLevelType === StudyLevelType.up);
  }

  /** The floating level card follows the page up and rests just below the status bar. */
  castScrollOffset(offset: number): void {
    const top = Math.max(
      this.stratifyRest,
      ScaleNum.scale(99) + ScreenMetrics.instance.safeAreaInsets.top - offset,
    );
    if (top === this.stratifyTop) return;
    this.stratifyTop = top;
    this.notify();
  }

  #updateGridOffset(): void {
    const at = this.students?.indexOf(this.selectStudent!) ?? -1;
    this.gridOffset = ScaleNum.scale(gridRow) * Math.floor(Math.max(at, 0) / 3);
  }

  protected override knowledgePointBody(): WeakSectionFilter {
    return {
      BeginDate: this.beginDate,
      EndDate: this.endDate,
      CourseId: courseId(),
      Students: [this.selectStudent?.id ?? null],
    };
  }

  async #loadSectionList(): Promise<void> {
    const answer = await this.#sectionLoads.wrapped(async (signal) => {
      const room = await ClassRoomUtil.instance.currentClassRoom;
      if (room === null) return undefined;
      return HomeRepo.instance.getWeakSectionList(
        { ClassRoomId: room.classRoomId, ...this.knowledgePointBody() },
        signal,
      );
    });
    if (answer.stale || answer.value === undefined) return;
    this.sections = answer.value;
    this.#filterTree();
  }

  #filterTree(): void {
    this.showSections(this.sections, this.currentAccuracy?.precent ?? 100);
  }
}

/** Today as the date picker writes it. */
export const formatDay = (date: Date): string => dayjs(date).format(dayFormat);
