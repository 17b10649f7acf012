/** A correct-rate threshold: a section is weak when its average correct rate is below `precent`. */
export class HomeAccuracyModel {
  constructor(
    /** The threshold in percent. */
    readonly precent: number,
    /** The label of the threshold picker. */
    readonly desc: string,
  ) {}
}
