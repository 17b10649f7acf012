import { BaseViewModel } from '@/base/view_model/base_view_model';

/** + on begin stops here, so that an option group's end can still lie above it. */
const topBegin = 99;

/**
 * The model behind a stepper: two whole numbers, begin below end, each changed one step at a time or typed.
 * The − and + buttons act only while `enable` is on; typing is not gated by it.
 */
export class ExerciseCalcuteModel extends BaseViewModel {
  /** Shown after the number; none when empty. */
  readonly unit: string;
  /** The largest value either number takes. */
  readonly maxValue: number;
  protected _beginPrecent = 0;
  protected _endPrecent = 100;
  protected _enable = false;

  constructor(unit: string, maxValue: number) {
    super();
    this.unit = unit;
    this.maxValue = maxValue;
  }

  get beginPrecent(): number {
    return this._beginPrecent;
  }

  get endPrecent(): number {
    return this._endPrecent;
  }

  get enable(): boolean {
    return this._enable;
  }

  /** Out-of-range values are ignored; raising begin to end pushes end one above it. */
  set beginPrecent(value: number) {
    if (!this.accepts(value)) return;
    this._beginPrecent = value;
    if (value >= this._endPrecent) this.endPrecent = value + 1;
    this.precentChanged();
    this.notify();
  }

  /** Out-of-range values are ignored; lowering end to begin pushes begin one below it. */
  set endPrecent(value: number) {
    if (!this.accepts(value)) return;
    this._endPrecent = value;
    if (this._beginPrecent >= value) this.beginPrecent = value - 1;
    this.precentChanged();
    this.notify();
  }

  beginPrecentAction(up: boolean): void {
    if (up && this._beginPrecent === topBegin) return;
    this.beginPrecent = this._beginPrecent + (up ? 1 : -1);
  }

  endPrecentAction(up: boolean): void {
    if (!up && this._endPrecent === 1) return;
    this.endPrecent = this._endPrecent + (up ? 1 : -1);
  }

  protected accepts(value: number): boolean {
    return Number.isInteger(value) && value >= 0 && value <= this.maxValue;
  }

  /** Called after a number was accepted, before the listeners hear of it. */
  protected precentChanged(): void {}
}
