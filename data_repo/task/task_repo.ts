import { Kep } from '@/http_client/kep';
import { TaskRemote } from './data_store/remote/task_remote';
import type { BookExamAnalysis } from './models/book_exam_analysis';
import type { PageInfo } from './models/page_info';
import type { RecommendQuestion } from './models/recommend_question';
import type { Section } from './models/section';
import type { StatsBook } from './models/stats_book';
import { StatsCourseMappingListBody } from './models/stats_course_mapping_list_body';
import type { StatsCourseMappingListResponse } from './models/stats_course_mapping_list_response';
import type { TargetEvaluation } from './models/target_evaluation';
import type { TaskGroup } from './models/task_group';
import type { TaskLevelModel } from './models/task_level_model';
import type {
  AllCollectionQuestionIdBody,
  AnalysisFilter,
  AnalysisQuestionListBody,
  ClassRoomMeritsBody,
  LayeredExamLastBody,
  PortraitAnalysisBody,
  QuestionCollectionBody,
  RecommendQuestionsBody,
  SnapShotQuestionLocationBody,
  StatsBookListBody,
  StatsExamSectionListBody,
} from './models/task_bodies';

/**
 * Homework tasks and their analysis. Every operation but the textbook-version summary hands the caller's body
 * to the service and returns the request unwrapped: failures (a `KepError`, a decoding error) reach the caller,
 * which puts the request into `Kep.wrap`.
 */
export class TaskRepo {
  static #instance: TaskRepo | undefined;

  static get instance(): TaskRepo {
    return (TaskRepo.#instance ??= new TaskRepo());
  }

  private readonly _remoteDataStore = new TaskRemote();

  private constructor() {}

  /** The class's levels with their students: "V2" = 1 after the caller's keys asks for them. */
  getClassRoomMerits(body: ClassRoomMeritsBody, signal?: AbortSignal): Promise<TaskLevelModel[]> {
    return this._remoteDataStore.getClassRoomMerits({ ...body, V2: 1 }, signal);
  }

  /** A workbook homework's analysis over the filter's period. */
  getBookExamAnalysis(body: AnalysisFilter, signal?: AbortSignal): Promise<BookExamAnalysis> {
    return this._remoteDataStore.getBookExamAnalysis(body, signal);
  }

  /** An exercise's analysis; the body is the filter of `getBookExamAnalysis`. */
  getExerciseAnalysis(body: AnalysisFilter, signal?: AbortSignal): Promise<BookExamAnalysis> {
    return this._remoteDataStore.getExerciseAnalysis(body, signal);
  }

  /** A homework's per-student rows: the filter with "QuestionIds" (one question) or "UserCodes" (one student). */
  getExamAnalysisQuestionList(
    body: AnalysisQuestionListBody,
    signal?: AbortSignal,
  ): Promise<BookExamAnalysis> {
    return this._remoteDataStore.getExamAnalysisQuestionList(body, signal);
  }

  /** As `getExamAnalysisQuestionList`, for an exercise. */
  getExerciseAnalysisQuestionList(
    body: AnalysisQuestionListBody,
    signal?: AbortSignal,
  ): Promise<BookExamAnalysis> {
    return this._remoteDataStore.getExerciseAnalysisQuestionList(body, signal);
  }

  /** A student's score history ("UserCode") over a period. */
  getPortraitAnalysis(body: PortraitAnalysisBody, signal?: AbortSignal): Promise<TargetEvaluation> {
    return this._remoteDataStore.portraitAnalysis(body, signal);
  }

  recommendQuestionsById(body: RecommendQuestionsBody, signal?: AbortSignal): Promise<RecommendQuestion[]> {
    return this._remoteDataStore.recommendQuestionsById(body, signal);
  }

  getLayeredExamLast(body: LayeredExamLastBody, signal?: AbortSignal): Promise<TaskGroup> {
    return this._remoteDataStore.getLayeredExamLast(body, signal);
  }

  /** The layouts of a layered task's pages ("OssBinIds"); one bad page fails the whole list. */
  getSnapShotQuestionLocation(body: SnapShotQuestionLocationBody, signal?: AbortSignal): Promise<PageInfo[]> {
    return this._remoteDataStore.getSnapShotQuestionLocation(body, signal);
  }

  getStatsBookList(body: StatsBookListBody, signal?: AbortSignal): Promise<StatsBook[]> {
    return this._remoteDataStore.getStatsBookList(body, signal);
  }

  getStatsExamSectionList(body: StatsExamSectionListBody, signal?: AbortSignal): Promise<Section[]> {
    return this._remoteDataStore.getStatsExamSectionList(body, signal);
  }

  /**
   * The period's textbook-version summary: the first row of the answer (null for none). Quiet: a failure
   * shows only its toast and gives null instead of a summary, so that it is not taken for a period without
   * work.
   */
  async getStatsCourseMappingList(
    args: {
      beginDate: string;
      classRoomId: string;
      courseId: number;
      endDate: string;
    },
    signal?: AbortSignal,
  ): Promise<{ summary: StatsCourseMappingListResponse | null } | null> {
    const body = new StatsCourseMappingListBody(args);
    const rows = await Kep.wrap(this._remoteDataStore.getStatsCourseMappingList(body, signal), {
      showLoading: false,
    });
    return rows === null ? null : { summary: rows[0] ?? null };
  }

  /** The answer as it came: the list of the collected questions' ids. */
  getAllCollectionQuestionId(body: AllCollectionQuestionIdBody, signal?: AbortSignal): Promise<unknown> {
    return this._remoteDataStore.getAllCollectionQuestionId(body, signal);
  }

  /** The answer as it came: 1 when stored. */
  addQuestionCollection(body: QuestionCollectionBody, signal?: AbortSignal): Promise<unknown> {
    return this._remoteDataStore.addQuestionCollection(body, signal);
  }

  /** The answer as it came: 1 when removed. */
  cancelQuestionCollection(body: QuestionCollectionBody, signal?: AbortSignal): Promise<unknown> {
    return this._remoteDataStore.cancelQuestionCollection(body, signal);
  }
}
