import type { ExerciseQuestion } from '../../models/exercise_question';

/**
 * The questions removed from an exercise while its editor is open, by the exercise's "TExerciseIdEnc"; kept
 * in memory only. Lists are handed out by reference: the screen holding one and the store share it.
 */
export class ExerciseLocal {
  static #instance: ExerciseLocal | undefined;

  static get instance(): ExerciseLocal {
    return (ExerciseLocal.#instance ??= new ExerciseLocal());
  }

  readonly #questions = new Map<string, ExerciseQuestion[]>();

  private constructor() {}

  /** Stores `questions` under `key`, replacing any list there. */
  addQuestion(key: string, questions: ExerciseQuestion[]): void {
    this.#questions.set(key, questions);
  }

  /** Removes the list under `key` and returns it; null when there was none. */
  removeQuestion(key: string): ExerciseQuestion[] | null {
    const questions = this.#questions.get(key) ?? null;
    this.#questions.delete(key);
    return questions;
  }

  /** The list stored under `key`, or a new empty list that is not stored. */
  getQuestions(key: string): ExerciseQuestion[] {
    return this.#questions.get(key) ?? [];
  }
}
