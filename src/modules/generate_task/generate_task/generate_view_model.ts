import { PageRefreshModel } from '@/base/refresh/view_model/page_refresh_model';
import { ExerciseRepo } from '@/data_repo/exercise/exercise_repo';
import type { TeacherExerciseListBody } from '@/data_repo/exercise/models/exercise_bodies';
import { ExerciseStatusFlag } from '@/data_repo/exercise/models/exercise_status_flag';
import type { TeacherExerciseModel } from '@/data_repo/exercise/models/teacher_exercise_model';
import type { ClassRoom } from '@/data_repo/user_center/models/class_room';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { StudyYearUtil } from '@/src/utils/study_year_util';

/** The exercises a flexible layered practice can start from: submitted, generated or printed. */
const offeredStatuses = [ExerciseStatusFlag.submit, ExerciseStatusFlag.generate, ExerciseStatusFlag.print];

/** The second tab: the teacher's exercises of the current class and school year, ten a page. */
export class GenerateViewModel extends PageRefreshModel<TeacherExerciseModel> {
  readonly _beginDate: string;
  readonly _endDate: string;
  _isRefresh = false;
  classRoom: ClassRoom | null = null;

  constructor() {
    super();
    const year = StudyYearUtil.instance.currentYear;
    this._beginDate = year.start;
    this._endDate = year.end;
  }

  /** The first showing of the tab starts the list's refresh; later ones show it as it is. */
  loadData(): void {
    if (this._isRefresh) return;
    this._isRefresh = true;
    this.callRefresh();
  }

  async _loadClassRoom(): Promise<void> {
    this.classRoom = await ClassRoomUtil.instance.currentClassRoom;
  }

  /** One page; null after a failure (its toast shown), so the page is asked for again. */
  async request(page: number): Promise<TeacherExerciseModel[] | null> {
    await this._loadClassRoom();
    const body: TeacherExerciseListBody = {
      BeginDate: this._beginDate,
      EndDate: this._endDate,
      CourseId: UserInfoRepo.instance.userInfo?.courseId ?? 0,
      ClassRoomId: this.classRoom?.classRoomId ?? '',
      StatusList: offeredStatuses,
      PageIndex: page,
      PageSize: 10,
    };
    const answer = await this.wrapped(
      (signal) => ExerciseRepo.instance.getTeacherExerciseList(body, signal),
      { showLoading: false },
    );
    return answer === null ? null : answer.datas;
  }
}
