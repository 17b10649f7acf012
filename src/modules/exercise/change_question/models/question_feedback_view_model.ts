import { BaseViewModel } from '@/base/view_model/base_view_model';
import { ExerciseRepo } from '@/data_repo/exercise/exercise_repo';
import { SendGuard } from '@/src/utils/send_guard';

/** The fault types in their order; each is sent as its place plus 1. */
export const faultTypes = ['题型不符合', '知识点不符合', '难度不符合', '题目内容不符合'];

/** The ticked fault types, in the order they were ticked, as the service takes them ("3,1"). */
export function faultTypeIds(ticked: readonly number[]): string {
  return ticked.map((position) => position + 1).join(',');
}

/** The report of a question's faults, sent from its dialog; it ends with the dialog. */
export class QuestionFeedbackViewModel extends BaseViewModel {
  readonly questionId: number;
  readonly #sends = new SendGuard();

  constructor(questionId: number) {
    super();
    this.questionId = questionId;
  }

  /** Sends the report; true when the service took it. One at a time: false for a tap while one is sent. */
  async submit(ticked: readonly number[], comment: string): Promise<boolean> {
    if (ticked.length === 0) {
      await this.showToast('至少勾选一个问题');
      return false;
    }
    const body = {
      QuestionId: this.questionId,
      FaultTypeIds: faultTypeIds(ticked),
      Comment: comment,
      Type: 2,
    };
    const sent = await this.#sends.run(() =>
      this.wrapped((signal) => ExerciseRepo.instance.submitQuestionFault(body, signal).then(() => true)),
    );
    return !sent.refused && sent.value === true;
  }
}
