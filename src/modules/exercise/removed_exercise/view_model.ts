import { BaseViewModel } from '@/base/view_model/base_view_model';
import { ExerciseRepo } from '@/data_repo/exercise/exercise_repo';
import type { ExerciseQuestion } from '@/data_repo/exercise/models/exercise_question';

/** The questions deleted in the exercise's editor, in their order in the exercise. */
export class ViewModel extends BaseViewModel {
  readonly tExerciseIdEnc: string;
  #questions: ExerciseQuestion[] | null = null;

  constructor(tExerciseIdEnc: string) {
    super();
    this.tExerciseIdEnc = tExerciseIdEnc;
  }

  /** Taken once from the editor's removed list, which is sorted in place (questions without a place last). */
  get questions(): ExerciseQuestion[] {
    if (this.#questions) return this.#questions;
    const removed = ExerciseRepo.instance.getQuestions(this.tExerciseIdEnc);
    removed.sort(
      (a, b) => (a.orderIndex ?? Number.MAX_SAFE_INTEGER) - (b.orderIndex ?? Number.MAX_SAFE_INTEGER),
    );
    return (this.#questions = removed);
  }

  /** Takes the question off the removed list; the page then hands it back to the editor. */
  addBack(question: ExerciseQuestion): void {
    const removed = ExerciseRepo.instance
      .getQuestions(this.tExerciseIdEnc)
      .filter((q) => q.questionId !== question.questionId);
    ExerciseRepo.instance.addQuestion(this.tExerciseIdEnc, removed);
  }
}
