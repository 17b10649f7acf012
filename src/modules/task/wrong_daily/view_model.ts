import { CommonUtil } from '@/base/utils/common_util';
import { ScaleNum } from '@/base/utils/scale_num';
import { BaseViewModel } from '@/base/view_model/base_view_model';
import { TaskRepo } from '@/data_repo/task/task_repo';
import { TaskRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { unawaited } from '@/vozez/logger';
import { AnalysisQuestionModel } from '../analysis/models/analysis_question_model';
import type { StratifyStudentModel } from '@/src/components/analysis/stratify_model';

/** Tiles per row of the student grid, and the height of a row with its spacing (design units). */
export const gridColumns = 4;
export const gridRowStride = 48;

/** A question's wrong students: one of them shown with the picture of their answer. */
export class ViewModel extends BaseViewModel {
  question: AnalysisQuestionModel | null = null;
  /** Always one of the question's wrong students. */
  selectedStudent: StratifyStudentModel | null = null;
  /** The student grid is expanded. */
  isNeedShow = false;
  /** Where the grid is scrolled to, in logical pixels. */
  offset = 0;

  init(params: Record<string, unknown>): void {
    try {
      const json = CommonUtil.decode(typeof params.question === 'string' ? params.question : null);
      this.question = json === null ? null : AnalysisQuestionModel.fromJson(json);
    } catch (error) {
      console.error('[wrongDaily] the question could not be read', error);
    }
    this.selectedStudent = this.question?.wrongStudents[0] ?? null;
    this.notify();
  }

  updateSelect(student: StratifyStudentModel): void {
    this.selectedStudent = student;
    this.notify();
  }

  /**
   * Expands or collapses the grid; without `isNeedShow` it flips. Collapsing from the expanded grid with a
   * value brings the selected student's row to the top.
   */
  updateShowAll({ isNeedShow }: { isNeedShow?: boolean } = {}): void {
    const students = this.question?.wrongStudents ?? [];
    if (students.length === 0) return;
    if (isNeedShow !== undefined && this.isNeedShow) {
      const index = this.selectedStudent === null ? -1 : students.indexOf(this.selectedStudent);
      this.offset = ScaleNum.scale(gridRowStride) * Math.floor(Math.max(index, 0) / gridColumns);
    }
    this.isNeedShow = isNeedShow ?? !this.isNeedShow;
    this.notify();
  }

  /** Asks for one recommended question and opens it; "暂无数据" when there is none. */
  async toExpandQuestion(): Promise<void> {
    let classId: string | null = null;
    try {
      classId = (await ClassRoomUtil.instance.currentClassRoom)?.classRoomId ?? null;
    } catch (error) {
      console.error('[wrongDaily] the current class room could not be loaded', error);
    }
    const body = { QuestionId: this.question?.id ?? null, QuestionCount: 1, Action: 0, ClassId: classId };
    const questions = await this.wrapped((signal) => TaskRepo.instance.recommendQuestionsById(body, signal));
    if (questions === null || questions.length === 0) {
      unawaited(this.showToast('暂无数据'));
      return;
    }
    unawaited(
      TarvNavigator.push(TaskRoutes.taskExpandQuestion, {
        params: { data: CommonUtil.encode(questions.map((q) => q.toJson())) },
      }),
    );
  }
}
