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

  /** A count on its own: the end number is not used. */
  override set beginPrecent(value: number) {
    if (!this.accepts(value)) return;
    this._beginPrecent = value;
    this.#onChange();
    this.notify();
  }

  override get beginPrecent(): number {
    return this._beginPrecent;
  }
}
