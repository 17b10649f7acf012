import { ExerciseCalcuteModel } from '@/src/modules/exercise/create/models/exercise_calcute_model';

/** How many questions of one kind a template asks for: the stepper's begin number, 0 to 99. */
export class CustomExerciseCalcuteModel extends ExerciseCalcuteModel {
  readonly id: number;
  readonly name: string;
  readonly #onChange: () => void;

  constructor(id: number, name: string, onChange: () => void) {
    super('', 99);
    this.id = id;
    this.name = name;
    this.#onChange = onChange;
    // The page shows its − and + as active: they act from the start.
    this._enable = true;
  }

  get count(): number {
    return this.beginPrecent;
  }

  // The end number (100) lies above every count (at most 99): only the count moves.
  protected override precentChanged(): void {
    this.#onChange();
  }
}
