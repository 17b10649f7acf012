/**
 * The request bodies of the task and analysis endpoints, keyed as the service reads them. The requests are
 * built in the key order given here, which is the order they are sent in.
 */

/** The class's levels. */
export type ClassRoomMeritsBody = {
  CourseId: number | null;
  ClassRoomId: string | null;
};

/** As sent: "V2" = 1 asks for the levels with their students. */
export type ClassRoomMeritsRequest = ClassRoomMeritsBody & { V2: 1 };

/** The analysis filter that every analysis request starts with. */
export type AnalysisFilter = {
  BookId: string | number | null;
  /** As the analysis page received them. */
  PageNumbers: unknown[] | null;
  ClassRoomId: string | null;
  BeginDate: string | null;
  EndDate: string | null;
  SectionIds: string[] | null;
  /** The names of the selected levels that have students. */
  MeritNames: string[] | null;
  OssBinIds: unknown[] | null;
  TExerciseIdEnc: string | null;
};

/** The keys of the analysis filter, in the order the service reads them. */
const analysisFilterKeys = [
  'BookId',
  'PageNumbers',
  'ClassRoomId',
  'BeginDate',
  'EndDate',
  'SectionIds',
  'MeritNames',
  'OssBinIds',
  'TExerciseIdEnc',
] as const satisfies readonly (keyof AnalysisFilter)[];

/** The filter in its key order; a key not given is null. */
export function analysisFilter(fields: Readonly<Partial<AnalysisFilter>>): AnalysisFilter {
  const filter: Record<string, unknown> = {};
  for (const key of analysisFilterKeys) filter[key] = fields[key] ?? null;
  return filter as AnalysisFilter;
}

/** The filter the analysis page put into the route parameters of a page it opened. */
export function analysisFilterOf(params: Readonly<Record<string, unknown>>): AnalysisFilter {
  return analysisFilter(params as Partial<AnalysisFilter>);
}

/** One question's students: the filter with "QuestionIds" in place of "OssBinIds". */
export type QuestionStudentsBody = Omit<AnalysisFilter, 'OssBinIds' | 'TExerciseIdEnc'> & {
  QuestionIds: (number | null)[];
  TExerciseIdEnc: string | null;
};

/** One student's results: the whole filter followed by "UserCodes". */
export type StudentResultsBody = AnalysisFilter & { UserCodes: string[] };

/** The rows of one question's students or of one student's results. */
export type AnalysisQuestionListBody = QuestionStudentsBody | StudentResultsBody;

/** One question's students, built from the filter. */
export function questionStudentsBody(
  filter: AnalysisFilter,
  questionId: number | null,
): QuestionStudentsBody {
  const { OssBinIds: _ossBinIds, TExerciseIdEnc, ...rest } = filter;
  return { ...rest, QuestionIds: [questionId], TExerciseIdEnc };
}

/** One student's results, built from the filter. */
export function studentResultsBody(filter: AnalysisFilter, userCode: string): StudentResultsBody {
  return { ...filter, UserCodes: [userCode] };
}

/** A student's score history over a period. */
export type PortraitAnalysisBody = {
  BeginDate: string | null;
  EndDate: string | null;
  CourseId: number | null;
  ClassRoomId: string | null;
  UserCode: string | null;
};

/** Questions like the one given. */
export type RecommendQuestionsBody = {
  QuestionId: number | null;
  QuestionCount: number;
  Action: number;
  ClassId: string | null;
};

export type LayeredExamLastBody = {
  ClassRoomId: string | null;
};

/** The layouts of a layered task's pages, each page id once. */
export type SnapShotQuestionLocationBody = {
  ClassRoomId: string | null;
  SpecialSetIdEnc: string | null;
  OssBinIds: (number | null)[];
};

export type StatsBookListBody = {
  CourseId: number | null;
  ClassRoomId: string | null;
  BeginDate: string | null;
  EndDate: string | null;
};

export type StatsExamSectionListBody = {
  ClassRoomId: string | null;
  BeginDate: string;
  EndDate: string;
  CourseId: number | null;
};

export type AllCollectionQuestionIdBody = {
  IsOnline: number;
};

/** A question added to or taken out of the collection; the editor's question rows send "QuestionId" alone. */
export type QuestionCollectionBody = {
  QuestionId: number | null;
  IsOnline?: number;
};
