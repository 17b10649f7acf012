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
  readonly #listeners = new Set<(year: StudyYear) => void>();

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

  /** Every registered listener hears of the new year, also when it is the same. */
  set selectYear(year: StudyYear) {
    this.#selectYear = year;
    for (const listener of [...this.#listeners]) listener(year);
  }

  /** Calls `listener` with each year the teacher chooses from now on; returns what removes it again. */
  addListener(listener: (year: StudyYear) => void): () => void {
    this.#listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: (year: StudyYear) => void): void {
    this.#listeners.delete(listener);
  }

  /** Back to the newest year without telling anyone, and every listener dropped (signing out). */
  clear(): void {
    this.#listeners.clear();
    this.#selectYear = this.#currentYear;
  }
}
