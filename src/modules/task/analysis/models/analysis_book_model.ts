/** What is analysed; travels in route parameters as its index under "AnalysisType". */
export enum AnalysisType {
  homeWork = 0,
  exercise = 1,
}

/** "AnalysisType" of route parameters: 1 an exercise, anything else (absent included) a homework. */
export function analysisTypeOf(value: unknown): AnalysisType {
  return value === AnalysisType.exercise ? AnalysisType.exercise : AnalysisType.homeWork;
}

/** What is being analysed, built once from the route parameters. */
export class AnalysisBookModel {
  /** The workbook's or the exercise's name. */
  name = '';
  /** Every page followed by "页", joined by "、". */
  pageText = '';
  /** The chapter's name when a chapter is analysed. */
  sectionName = '';
  /** An exercise's number of questions. */
  questionCount: number | null = null;
  /** The header's short description. */
  subTitle = '';
  tExerciseIdEnc: string | null = null;
  bookId: string | null = null;
  sectionIdEnc: string | null = null;
  /** Scanned page images of a formative test. */
  ossBinIds: unknown[] | null = [];

  constructor(fields: Partial<AnalysisBookModel> = {}) {
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) Object.assign(this, { [key]: value });
    }
  }

  get tip(): string | null {
    if (this.pageText !== '') return this.pageText;
    if (this.sectionName !== '') return this.sectionName;
    if (this.questionCount !== null) return String(this.questionCount);
    return null;
  }

  /** A page list or a chapter can be shown in full; an exercise's question count cannot. */
  get isNeedShowDialog(): boolean {
    return this.tip !== null && this.questionCount === null;
  }
}
