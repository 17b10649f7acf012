/** One school year, 1 September of `S` to 31 August of `S + 1`. */
export class StudyYear {
  /** "S-09-01" */
  readonly start: string;
  /** "S+1-08-31" */
  readonly end: string;
  /** "S-S+1学年" */
  readonly desc: string;

  constructor(firstYear: number) {
    this.start = `${firstYear}-09-01`;
    this.end = `${firstYear + 1}-08-31`;
    this.desc = `${firstYear}-${firstYear + 1}学年`;
  }
}

const september = 9;

/**
 * The last three school years, oldest first, and the one the teacher chose. They are computed once, from
 * the local date when the utility is first used, and stay fixed while the app runs.
 */
export class StudyYearUtil {
  /** Where today's date comes from; tests set it before the first use of `instance`. */
  static clock: () => Date = () => new Date();

  static #instance: StudyYearUtil | null = null;

  static get instance(): StudyYearUtil {
    StudyYearUtil.#instance ??= new StudyYearUtil(StudyYearUtil.clock());
    return StudyYearUtil.#instance;
  }

  readonly #studyYears: readonly StudyYear[];
  readonly #currentYear: StudyYear;
  #selectYear: StudyYear;

  private constructor(today: Date) {
    const month = today.getMonth() + 1;
    const baseYear = today.getFullYear() - (month >= september ? 2 : 3);
    this.#studyYears = [0, 1, 2].map((i) => new StudyYear(baseYear + i));
    this.#currentYear = this.#studyYears[2];
    this.#selectYear = this.#currentYear;
  }

  get studyYears(): readonly StudyYear[] {
    return this.#studyYears;
  }

  /** The running school year (the newest). */
  get currentYear(): StudyYear {
    return this.#currentYear;
  }

  /** The school year the teacher chose; the newest until they choose another. */
  get selectYear(): StudyYear {
    return this.#selectYear;
  }

  set selectYear(year: StudyYear) {
    this.#selectYear = year;
  }

  /** Back to the newest year (signing out). */
  clear(): void {
    this.#selectYear = this.#currentYear;
  }
}
