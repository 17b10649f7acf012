import { BaseViewModel } from '@/base/view_model/base_view_model';
import type { StatsExamListBody } from '@/data_repo/test/models/test_bodies';
import type { StatsExamDetail } from '@/data_repo/test/models/stats_exam_detail';
import type { StatsExamModel } from '@/data_repo/test/models/stats_exam_model';
import { TestRepo } from '@/data_repo/test/test_repo';
import type { ClassRoom } from '@/data_repo/user_center/models/class_room';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { TaskRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { StudyYearUtil } from '@/src/utils/study_year_util';

/**
 * The formative tests (综合练习) of the current class in one school year: the test-paper groups, the first
 * group's tests with the list, every other group's on its first opening. The requests are not wrapped by
 * the data area: their failures are shown here as toasts.
 */
export class ViewModel extends BaseViewModel {
  readonly showSelectYear: boolean;
  classRoom: ClassRoom | null = null;
  readonly _beginDate: string;
  readonly _endDate: string;
  /** The groups of the last list answer; null before it, empty after a failure. */
  examList: StatsExamModel[] | null = null;

  constructor(showSelectYear: boolean) {
    super();
    this.showSelectYear = showSelectYear;
    const years = StudyYearUtil.instance;
    const year = showSelectYear ? years.selectYear : years.currentYear;
    this._beginDate = year.start;
    this._endDate = year.end;
  }

  /** The groups, then the first group's tests, under the overlay. */
  async loadExamList(): Promise<void> {
    this.classRoom = await ClassRoomUtil.instance.currentClassRoom;
    const period = this.#period();
    const list = await this.wrapped((signal) => TestRepo.instance.getStatsExamList(period, signal));
    this.examList = list ?? [];
    if (this.examList.length > 0) await this.loadExamDetailForBookId(this.examList[0].bookId ?? '');
    this.notify();
  }

  /**
   * A group's tests, under the overlay, stored on the first group of the book; false when the request
   * failed. The card that asked redraws itself.
   */
  async loadExamDetailForBookId(bookId: string): Promise<boolean> {
    const body = { ...this.#period(), BookId: bookId };
    const exams = await this.wrapped((signal) => TestRepo.instance.getStatsExamDetail(body, signal));
    if (exams === null) return false;
    const group = this.examList?.find((g) => g.bookId === bookId);
    if (group) group.exams = exams;
    return true;
  }

  /** The analysis of a test: its pages under "OssBinIds", over the school year the page shows. */
  async toAnalysis(group: StatsExamModel, exam: StatsExamDetail): Promise<void> {
    const classRoom = await ClassRoomUtil.instance.currentClassRoom;
    await TarvNavigator.push(TaskRoutes.taskAnalysis, {
      params: {
        BookId: group.bookId ?? '',
        Name: exam.examName,
        OssBinIds: exam.pageNumbers ?? [],
        ClassRoomId: classRoom?.classRoomId ?? null,
        BeginDate: this._beginDate,
        EndDate: this._endDate,
      },
    });
  }

  #period(): StatsExamListBody {
    return {
      BeginDate: this._beginDate,
      EndDate: this._endDate,
      CourseId: UserInfoRepo.instance.userInfo?.courseId ?? 0,
      ClassRoomId: this.classRoom?.classRoomId ?? '',
    };
  }
}
