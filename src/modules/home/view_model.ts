import dayjs from 'dayjs';
import { argb } from '@/base/utils/color';
import { palette } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { ScreenMetrics } from '@/base/utils/screen_metrics';
import type { WeakSectionFilter } from '@/data_repo/home/models/home_bodies';
import { CorrectRepo } from '@/data_repo/correct/correct_repo';
import { HomeRepo } from '@/data_repo/home/home_repo';
import type { LastBook } from '@/data_repo/home/models/last_book';
import type { WeakSection } from '@/data_repo/home/models/weak_section';
import { TaskRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import type { RotationViewModel } from '@/src/components/rotation/rotation_view_model';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { courseId } from '@/src/utils/course_id';
import { StudyYearUtil } from '@/src/utils/study_year_util';
import { unawaited } from '@/vozez/logger';
import { accuracyViewModel } from '@/src/components/weak_section/accuracy_view_model';
import type { HomeAccuracyModel } from '@/src/components/weak_section/home_accuracy_model';
import { HomeSectionType, HomeTopItemModel } from './models/home_top_item_model';
import { WeakSectionViewModel } from '@/src/components/weak_section/weak_section_view_model';

const white = argb(0xffffffff);
const darkTitle = argb(palette.textDefault);

const topItems: readonly HomeTopItemModel[] = [
  new HomeTopItemModel('today_task.png', '今日作业', HomeSectionType.today_task),
  new HomeTopItemModel('formative_test.png', '综合练习', HomeSectionType.comprehensive_exercise),
  new HomeTopItemModel('class_analysis.png', '班级分析', HomeSectionType.class_analysis),
  new HomeTopItemModel('portrait_analysis.png', '学生分析', HomeSectionType.student_analysis),
  new HomeTopItemModel('new_exercise.png', '新建练习', HomeSectionType.create_exercise),
];

const dayFormat = 'YYYY-MM-DD';

/** The weak-section period: the seven days before `today` and the day after. */
function lastSevenDays(today: Date): { begin: string; end: string } {
  const now = dayjs(today);
  return { begin: now.subtract(7, 'day').format(dayFormat), end: now.add(1, 'day').format(dayFormat) };
}

/**
 * The home tab: the shortcut tiles, the class's last workbook of the school year, its weak sections of
 * the last seven days under a correct-rate threshold, and the floating correction button. It loads only
 * when the tab bar asks (`loadData`); a class switch while loads run applies only the newest answers.
 */
export class ViewModel extends WeakSectionViewModel {
  readonly topItemList = topItems;
  /** Past this scroll offset the header's title turns dark: the collapsed header's bottom. */
  readonly barHeight = ScaleNum.scale(49) + ScreenMetrics.instance.safeAreaInsets.top;
  titleColor = white;
  readonly accuracyViewModel: RotationViewModel<HomeAccuracyModel>;
  lastBook: LastBook | null = null;
  /** The weak sections as received, kept to rebuild the tree for another threshold. */
  sectionList: WeakSection[] | null = null;

  #currentAccuracy: HomeAccuracyModel;
  /** Where today comes from: the weak-section period is taken afresh at each load. */
  readonly #today: () => Date;
  /** The period of the sections shown, which their knowledge points are asked for. */
  #sectionRange: { begin: string; end: string };
  #openCorrect = false;
  // The button shows as soon as the service enables correction, before any drag.
  #scrollStatus = true;
  #visible = false;
  #lastBookClassRoomId: string | null = null;
  readonly #lastBookLoads = this.requestSequence();
  readonly #sectionLoads = this.requestSequence();
  readonly #settingLoads = this.requestSequence();

  constructor(today: () => Date = () => new Date()) {
    super();
    this.#today = today;
    this.#sectionRange = lastSevenDays(today());
    this.accuracyViewModel = accuracyViewModel((precent) => `章节正确率<${precent}%`);
    this.#currentAccuracy = this.accuracyViewModel.items[0];
  }

  get currentAccuracy(): HomeAccuracyModel {
    return this.#currentAccuracy;
  }

  /** Another threshold filters the sections held again; loaded knowledge points load again when opened. */
  setCurrentAccuracy(model: HomeAccuracyModel): void {
    if (model === this.#currentAccuracy) return;
    this.#currentAccuracy = model;
    this.#filter();
  }

  get visible(): boolean {
    return this.#visible;
  }

  set visible(value: boolean) {
    if (value === this.#visible) return;
    this.#visible = value;
    this.notify();
  }

  /** The direction of the last drag: true when the finger moved down. */
  setScrollStatus(down: boolean): void {
    this.#scrollStatus = down;
    this.configVisable();
  }

  configVisable(): void {
    this.visible = this.#openCorrect ? this.#scrollStatus : false;
  }

  /** Starts the three loads side by side and returns at once. */
  loadData(): void {
    unawaited(this.#loadLastBook());
    unawaited(this.#loadSectionList());
    unawaited(this.#loadVisible());
  }

  /** The scroll position of the page, in pixels: the title turns dark below the collapsed header. */
  castScrollOffset(offset: number): void {
    const color = offset > this.barHeight ? darkTitle : white;
    if (color === this.titleColor) return;
    this.titleColor = color;
    this.notify();
  }

  /** Opens the homework analysis of the last workbook's collected pages. */
  async toTaskAnalysis(): Promise<void> {
    const book = this.lastBook;
    if (book === null) return;
    const room = await ClassRoomUtil.instance.currentClassRoom;
    const year = StudyYearUtil.instance.currentYear;
    unawaited(
      TarvNavigator.push(TaskRoutes.taskAnalysis, {
        params: {
          BookId: book.bookId,
          Name: book.bookName,
          PageNumbers: book.collectionData?.pageList.map((page) => page.page) ?? [],
          ClassRoomId: room?.classRoomId ?? null,
          BeginDate: year.start,
          EndDate: year.end,
        },
      }),
    );
  }

  async #loadLastBook(): Promise<void> {
    const answer = await this.#lastBookLoads.wrapped(
      async (signal) => {
        const room = await ClassRoomUtil.instance.currentClassRoom;
        // A book held of another class (a class switch) goes at once, whether this load is slow or fails:
        // its "作业分析" would open that class's book for this class.
        if (this.lastBook !== null && room?.classRoomId !== this.#lastBookClassRoomId) {
          this.lastBook = null;
          this.notify();
        }
        if (room === null) return null;
        const year = StudyYearUtil.instance.currentYear;
        const book = await HomeRepo.instance.getStatsLastBook(
          {
            ClassRoomId: room.classRoomId,
            BeginDate: year.start,
            EndDate: year.end,
            CourseId: courseId(),
          },
          signal,
        );
        return { book, classRoomId: room.classRoomId };
      },
      { showLoading: false },
    );
    if (answer.stale || answer.value === null) return;
    this.lastBook = answer.value.book;
    this.#lastBookClassRoomId = answer.value.classRoomId;
    this.notify();
  }

  async #loadSectionList(): Promise<void> {
    // What is held may be another class's (a class switch): a threshold change must not show it again,
    // whether this load is slow or fails.
    this.sectionList = null;
    this.clearNodes();
    this.notify();
    const range = lastSevenDays(this.#today());
    const answer = await this.#sectionLoads.wrapped(
      async (signal) => {
        const room = await ClassRoomUtil.instance.currentClassRoom;
        if (room === null) return null;
        return HomeRepo.instance.getWeakSectionList(
          {
            ClassRoomId: room.classRoomId,
            BeginDate: range.begin,
            EndDate: range.end,
            CourseId: courseId(),
          },
          signal,
        );
      },
      { showLoading: false },
    );
    if (answer.stale || answer.value === null) return;
    this.#sectionRange = range;
    this.sectionList = answer.value;
    this.#filter();
  }

  async #loadVisible(): Promise<void> {
    const answer = await this.#settingLoads.latest((signal) =>
      CorrectRepo.instance.getUserCustomConfig(signal),
    );
    if (answer.stale) return;
    this.#openCorrect = answer.value;
    this.configVisable();
  }

  #filter(): void {
    this.showSections(this.sectionList, this.#currentAccuracy.precent);
  }

  protected override knowledgePointBody(): WeakSectionFilter {
    return { BeginDate: this.#sectionRange.begin, EndDate: this.#sectionRange.end, CourseId: courseId() };
  }
}
