import { PageRefreshModel } from '@/base/refresh/view_model/page_refresh_model';
import { RefreshPageStatus } from '@/base/refresh/view_model/refresh_page_status';
import { ExerciseRepo } from '@/data_repo/exercise/exercise_repo';
import type { TeacherExerciseModel } from '@/data_repo/exercise/models/teacher_exercise_model';
import { teacherExerciseTypes } from '@/data_repo/exercise/models/teacher_exercise_type';
import type { ClassRoom } from '@/data_repo/user_center/models/class_room';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { ExerciseRoutes, TaskRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { StudyYearUtil } from '@/src/utils/study_year_util';
import { exerciseTypes, SpecialExerciseAction, type ExerciseType } from './models/exercise_type';

/** The analysis kind of an exercise on the analysis page. */
const exerciseAnalysisType = 1;

/**
 * One list of the layered-exercise tab: the teacher's exercises of the current class and school year in
 * the tab's states, ten a page. It reloads on its own only once its list has been shown.
 */
export class SpecialExerciseViewModel extends PageRefreshModel<TeacherExerciseModel> {
  readonly type: ExerciseType;
  /** Passes a removal on to the other lists; set by the page's view model. */
  onChangeData: ((removed: boolean, item: TeacherExerciseModel) => void) | null = null;
  /** The class of the last request; loaded again before each one. */
  classRoom: ClassRoom | null = null;
  readonly _beginDate: string;
  readonly _endDate: string;
  #appeared = false;
  #marked = false;

  constructor(type: ExerciseType) {
    super();
    this.type = type;
    const year = StudyYearUtil.instance.currentYear;
    this._beginDate = year.start;
    this._endDate = year.end;
  }

  get appeared(): boolean {
    return this.#appeared;
  }

  get marked(): boolean {
    return this.#marked;
  }

  /** The list has been shown once. */
  didAppear(): void {
    this.#appeared = true;
  }

  /** Marks a list that has been shown, so that it reloads when it is next loaded. */
  refreshStatus(): void {
    if (this.#appeared) this.#marked = true;
  }

  didLoad(): void {
    this.refresh();
  }

  refresh(): void {
    if (!this.#appeared || !this.#marked) return;
    this.callRefresh();
    this.#marked = false;
  }

  async request(pageIndex: number, _pageSize: number, signal: AbortSignal): Promise<TeacherExerciseModel[]> {
    this.classRoom = await ClassRoomUtil.instance.currentClassRoom;
    const answer = await ExerciseRepo.instance.getTeacherExerciseList(
      {
        BeginDate: this._beginDate,
        EndDate: this._endDate,
        CourseId: UserInfoRepo.instance.userInfo?.courseId ?? 0,
        ClassRoomId: this.classRoom?.classRoomId ?? '',
        StatusList: [...exerciseTypes[this.type].statusList],
        PageIndex: pageIndex,
        PageSize: this.pageSize,
      },
      signal,
    );
    return answer.datas;
  }

  /** Deletes the exercise at the service and, once it is gone there, from every list. */
  async deleteItem(item: TeacherExerciseModel): Promise<void> {
    // A failure is told with the page's own text, not the service's.
    const accepted = await this.wrapped((signal) =>
      ExerciseRepo.instance.deleteTeacherExercise(item.id, signal).catch((error: unknown) => {
        console.error('The exercise could not be deleted', error);
        return false;
      }),
    );
    if (!accepted) {
      await this.showToast('删除失败');
      return;
    }
    this.onChangeData?.(true, item);
    this.changeData(true, item);
  }

  /** Takes a removed exercise off this list. */
  changeData(removed: boolean, item: TeacherExerciseModel): void {
    if (!removed) return;
    const list = [...this.dataList];
    const at = list.findIndex((entry) => entry.id === item.id);
    if (at >= 0) list.splice(at, 1);
    this.dataList = list;
    if (list.length === 0) this.status = RefreshPageStatus.noData;
    this.notify();
  }

  /** Opens the exercise in the editor: to edit it, or only to look at it. */
  loadQuestions(item: TeacherExerciseModel, action: SpecialExerciseAction): Promise<number> {
    return TarvNavigator.push(ExerciseRoutes.generateExercise, {
      params: {
        canEdit: action === SpecialExerciseAction.edit,
        tExerciseIdEnc: item.id,
        exerciseType: teacherExerciseTypes.indexOf(item.type),
      },
    });
  }

  /** The exercise's report address, or "" when there is none (the repository shows its own overlay). */
  async downUrl(item: TeacherExerciseModel): Promise<string> {
    const address = await this.wrapped(
      (signal) => ExerciseRepo.instance.downloadExerciseReportUrl(item.id, signal),
      { showLoading: false },
    );
    return address ?? '';
  }

  toAnalysis(item: TeacherExerciseModel): Promise<number> {
    return TarvNavigator.push(TaskRoutes.taskAnalysis, {
      params: {
        TExerciseIdEnc: item.id,
        Name: item.name,
        ClassRoomId: this.classRoom?.classRoomId ?? null,
        BeginDate: this._beginDate,
        EndDate: this._endDate,
        AnalysisType: exerciseAnalysisType,
        QuestionCount: item.questionCount,
      },
    });
  }
}
