import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { BaseViewModel } from '@/base/view_model/base_view_model';
import type { Section } from '@/data_repo/task/models/section';
import type { StatsCourseMappingListResponse } from '@/data_repo/task/models/stats_course_mapping_list_response';
import { TaskRepo } from '@/data_repo/task/task_repo';
import { TaskRoutes, TestRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { RotationPopType, RotationViewModel } from '@/src/components/rotation/rotation_view_model';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { courseId } from '@/src/utils/course_id';
import { type StudyYear, StudyYearUtil } from '@/src/utils/study_year_util';
import { EasyTreeNode } from '@/tree_view/easy_tree_node';
import { unawaited } from '@/vozez/logger';
import { TaskSubType } from './models/task_sub_type';

function sectionNodes(sections: readonly Section[] | null): EasyTreeNode<Section>[] {
  return (sections ?? []).map(
    (section) =>
      new EasyTreeNode(section, {
        children: section.childs && section.childs.length > 0 ? sectionNodes(section.childs) : [],
      }),
  );
}

/**
 * The task home: one school year's homework figures, its entry tiles and chapter tree. It loads when the
 * tab bar asks; a class or year switch while a load runs applies only the newest answers.
 */
export class ViewModel extends BaseViewModel {
  readonly studyYearViewModel: RotationViewModel<StudyYear>;
  /** The chosen year's summary; null before loading, after a failure and without work. */
  courseData: StatsCourseMappingListResponse | null = null;
  /** The summary's last load failed: the page shows no figures rather than zeros. */
  courseFailed = false;
  #currentYear: StudyYear;
  #nodes: EasyTreeNode<Section>[] | null = null;
  /** One ticket per reload: a newer reload makes every step of an older one stale. */
  readonly #refreshes = this.requestSequence();
  readonly #sectionLoads = this.requestSequence();

  constructor() {
    super();
    const years = StudyYearUtil.instance;
    this.#currentYear = years.selectYear;
    const chosen = years.studyYears.indexOf(years.selectYear);
    this.studyYearViewModel = new RotationViewModel<StudyYear>(
      (year) => year.desc,
      {
        title: '选择学年',
        type: RotationPopType.double,
        textColor: argb(palette.textSecondary),
        fontSize: textSize.caption,
        fontWeight: 400,
        maxWidth: Infinity,
        arrowMargin: 4,
        arrowImage: 'arrow_study_year.png',
        maxLines: 1,
      },
      years.studyYears,
      chosen >= 0 ? chosen : years.studyYears.length - 1,
    );
  }

  /** The chapter tree's roots; empty while loading and without data. */
  get nodes(): EasyTreeNode<Section>[] {
    return this.#nodes ?? [];
  }

  get currentYear(): StudyYear {
    return this.#currentYear;
  }

  /** Another year becomes the chosen one everywhere and reloads the page. */
  setCurrentYear(year: StudyYear): void {
    if (year === this.#currentYear) return;
    this.#currentYear = year;
    StudyYearUtil.instance.selectYear = year;
    this.notify();
    unawaited(this.#refreshData());
  }

  loadData(): void {
    unawaited(this.#refreshData());
  }

  /** The year's correct rate as the header writes it: a decimal's whole part, "0" without one or for no number. */
  getCorreate(): string {
    const text = this.courseData?.avgAccuracy ?? '0';
    if (!text.includes('.')) return text;
    const rate = Math.trunc(Number(text));
    return Number.isNaN(rate) ? '0' : String(rate);
  }

  /** The count a tile shows; null after a failure. */
  countOf(type: TaskSubType): number | null {
    if (this.courseFailed) return null;
    const data = this.courseData;
    const count =
      type === TaskSubType.teaching_aids
        ? data?.bookCount
        : type === TaskSubType.formative_test
          ? data?.examCount
          : data?.exerciseCount;
    return count ?? 0;
  }

  /** The daily homework of the chosen year. */
  toTaskDaily(): void {
    const year = this.#currentYear;
    unawaited(
      TarvNavigator.push(TaskRoutes.taskDaily, { params: { beginDate: year.start, endDate: year.end } }),
    );
  }

  /** The formative tests, of the year chosen here. */
  toFormativeTests(): void {
    unawaited(TarvNavigator.push(TestRoutes.index, { params: { showSelectYear: true } }));
  }

  /** The homework analysis of one section over the chosen year; nothing without a class room. */
  async toSectionAnalysis(section: Section): Promise<void> {
    const room = await ClassRoomUtil.instance.currentClassRoom;
    if (room === null) return;
    const year = this.#currentYear;
    unawaited(
      TarvNavigator.push(TaskRoutes.taskAnalysis, {
        params: {
          Name: `${year.desc}作业数据统计`,
          SectionIdEnc: section.sectionIdEnc,
          SectionName: section.sectionName,
          ClassRoomId: room.classRoomId,
          BeginDate: year.start,
          EndDate: year.end,
        },
      }),
    );
  }

  async #refreshData(): Promise<void> {
    this.#nodes = null;
    const refresh = this.#refreshes.next();
    const year = this.#currentYear;
    const room = await ClassRoomUtil.instance.currentClassRoom;
    if (room !== null) {
      // Quiet: a failure has shown its toast and gives null.
      const course = await TaskRepo.instance.getStatsCourseMappingList(
        {
          beginDate: year.start,
          classRoomId: room.classRoomId,
          courseId: courseId(),
          endDate: year.end,
        },
        refresh.signal,
      );
      if (!refresh.isCurrent()) return;
      this.courseData = course?.summary ?? null;
      this.courseFailed = course === null;
      this.notify();
    }

    const sections = await this.#sectionLoads.wrapped(
      async (signal) => {
        const room = await ClassRoomUtil.instance.currentClassRoom;
        if (room === null) return null;
        return TaskRepo.instance.getStatsExamSectionList(
          {
            ClassRoomId: room.classRoomId,
            BeginDate: year.start,
            EndDate: year.end,
            CourseId: courseId(),
          },
          signal,
        );
      },
      { showLoading: false },
    );
    if (sections.stale || !refresh.isCurrent()) return;
    const nodes = sectionNodes(sections.value);
    for (const node of nodes) node.expanded = true;
    this.#nodes = nodes;
    this.notify();
  }
}
