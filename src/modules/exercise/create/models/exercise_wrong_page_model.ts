/*
 * Turns the options for practising wrong questions into one request and opens the editor on the
 * exercise that comes back. The option groups are only read when generating, so changing them
 * triggers no request. The count is checked in two places: typing refuses what is over the
 * maximum, and generating refuses an empty or zero count. `openExerciseEditor` stands outside the
 * class because the weak-item model uses it too.
 */
import dayjs from 'dayjs';
import { BaseViewModel } from '@/base/view_model/base_view_model';
import { ExerciseRepo } from '@/data_repo/exercise/exercise_repo';
import type { GenerateWrongQuestionExerciseBody } from '@/data_repo/exercise/models/exercise_bodies';
import { TeacherExerciseType, teacherExerciseTypes } from '@/data_repo/exercise/models/teacher_exercise_type';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { ExerciseRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { unawaited } from '@/vozez/logger';
import type { NavigatorState } from '@/vozez/navigator/navigator_state';
import { showGenerateExercise } from '../components/create_exercise_dialog';
import { recentRange, type DateRange } from './exercise_date_range';
import { accuracyBounds } from './accuracy_bounds';
import { dayFormat, ExerciseModel, ExerciseViewType } from './exercise_model';

/** The question count of an empty field. */
export const emptyQuestionNum = -1;
export const maxQuestionNum = 50;
export const tooManyQuestionsToast = `试题数量不能超过${maxQuestionNum}`;
/**
 * Position of 自定义 in the `exercise_range_custom` group; it has to follow if the items of that
 * group are reordered.
 */
const customRangeIndex = 3;

/** The tab 错题练习: an exercise from the class's wrong questions. */
export class ExerciseWrongPageModel extends BaseViewModel {
  readonly exerciseRangeModel = new ExerciseModel(ExerciseViewType.exercise_range_custom);
  readonly accuracyRangeModel = new ExerciseModel(ExerciseViewType.accuracy_range);
  readonly accuracySortModel = new ExerciseModel(ExerciseViewType.accuracy_sort);
  readonly exerciseModeModel = new ExerciseModel(ExerciseViewType.exercise_mode);
  /** −1 while the field is empty. */
  questionNum = 10;

  /**
   * The count field's rule for a typed text: empty or up to 50 is taken; above 50 is refused with a toast
   * and the count stays. Returns whether the text was taken.
   */
  typeQuestionNum(text: string): boolean {
    if (text === '') {
      this.questionNum = emptyQuestionNum;
      return true;
    }
    const value = Number(text);
    // Texts such as "7.5", "-3" or "abc" (NaN) are refused without a toast, and the count stays. 0
    // passes here and is stopped on generating.
    if (!Number.isInteger(value) || value < 0) return false;
    if (value > maxQuestionNum) {
      unawaited(this.showToast(tooManyQuestionsToast));
      return false;
    }
    this.questionNum = value;
    return true;
  }

  /** The range of the chosen item; 自定义 ends the day after its end date. */
  #dateRange(): DateRange {
    // A custom end on the 10th is sent as the 11th. The other items get their dates from
    // `recentRange`, and an index it has no range for gives two empty texts.
    const range = this.exerciseRangeModel;
    if (range.selectIndex === customRangeIndex) {
      return {
        beginDate: range.beginDate,
        endDate: dayjs(range.endDate, dayFormat).add(1, 'day').format(dayFormat),
      };
    }
    return recentRange(range.selectIndex) ?? { beginDate: '', endDate: '' };
  }

  async generateWrongQuestionExerciseAction(navigator: NavigatorState): Promise<void> {
    // Copied before the first await, so that typing during the request cannot change the number
    // the answer is compared with.
    const questionNum = this.questionNum;
    if (questionNum === emptyQuestionNum) {
      unawaited(this.showToast('请输入试题数量'));
      return;
    }
    if (questionNum === 0) {
      unawaited(this.showToast('试题数量须大于0'));
      return;
    }
    const classRoom = await ClassRoomUtil.instance.currentClassRoom;
    const { beginDate, endDate } = this.#dateRange();
    const [minAccuracy, maxAccuracy] = accuracyBounds(this.accuracyRangeModel);
    // Read before the request for the same reason: the editor must open with the type that was
    // asked for, even if the mode is switched meanwhile.
    const redo = this.exerciseModeModel.selectIndex === 0;
    const body: GenerateWrongQuestionExerciseBody = {
      CourseId: UserInfoRepo.instance.userInfo?.courseId ?? 0,
      ClassRoomId: classRoom?.classRoomId ?? '',
      BeginDate: beginDate,
      EndDate: endDate,
      MinAccuracy: minAccuracy,
      MaxAccuracy: maxAccuracy,
      Order: this.accuracySortModel.selectIndex + 1,
      QuestionCount: questionNum,
      ExerciseType: this.exerciseModeModel.selectIndex + 1,
    };
    const answer = await this.wrapped((signal) =>
      ExerciseRepo.instance.generateWrongQuestionExerciseAction(body, signal),
    );
    // Without an answer neither the dialog nor the editor opens.
    if (!answer) return;
    const exerciseType = redo ? TeacherExerciseType.wrong : TeacherExerciseType.extension;
    const open = () => openExerciseEditor(answer.tExerciseIdEnc, exerciseType);
    // With 10 asked and 7 found, the dialog gets the 7 and `open` as its callback; with all 10
    // found the editor opens directly.
    if (answer.questionCount < questionNum) {
      await showGenerateExercise(navigator, answer.questionCount, open);
    } else {
      open();
    }
  }
}

/** Opens the editor on a generated exercise; the route carries the type's position. */
export function openExerciseEditor(tExerciseIdEnc: string, type: TeacherExerciseType): void {
  // The position depends on the order of `teacherExerciseTypes`, so reordering that list changes
  // the number the route carries. A type not in the list would give -1.
  const exerciseType = teacherExerciseTypes.indexOf(type);
  unawaited(
    TarvNavigator.push(ExerciseRoutes.generateExercise, { params: { tExerciseIdEnc, exerciseType } }),
  );
}
