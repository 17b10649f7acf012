/*
 * Posts the task, exam-analysis and question-collection requests through `qelmApi` and decodes
 * their answers. The method chosen on `qelmApi` follows the shape of the answer: `model` for a
 * single record, `list` for an array whose elements are decoded one by one, and `raw` for a
 * payload handed on undecoded. No state is kept between calls, so they can be made in any order,
 * and each passes on the caller's `signal` so that a page can abort its request.
 */
import { qelmApi } from '@/data_repo/common/remote';
import { BookExamAnalysis } from '../../models/book_exam_analysis';
import { PageInfo } from '../../models/page_info';
import { RecommendQuestion } from '../../models/recommend_question';
import { Section } from '../../models/section';
import { StatsBook } from '../../models/stats_book';
import type { StatsCourseMappingListBody } from '../../models/stats_course_mapping_list_body';
import { StatsCourseMappingListResponse } from '../../models/stats_course_mapping_list_response';
import { TargetEvaluation } from '../../models/target_evaluation';
import { TaskGroup } from '../../models/task_group';
import { TaskLevelModel } from '../../models/task_level_model';
import type {
  AllCollectionQuestionIdBody,
  AnalysisFilter,
  AnalysisQuestionListBody,
  ClassRoomMeritsRequest,
  LayeredExamLastBody,
  PortraitAnalysisBody,
  QuestionCollectionBody,
  RecommendQuestionsBody,
  SnapShotQuestionLocationBody,
  StatsBookListBody,
  StatsExamSectionListBody,
} from '../../models/task_bodies';

/**
 * The bodies are plain objects already in the service's key names and go out as they are, except
 * the one of `getStatsCourseMappingList`.
 */
export class TaskRemote {
  getClassRoomMerits(body: ClassRoomMeritsRequest, signal?: AbortSignal): Promise<TaskLevelModel[]> {
    return qelmApi.list('/api/ClassRoom/GetClassRoomMerits', body, TaskLevelModel.fromJson, signal);
  }

  /**
   * Takes the same filter and gives the same model as `getExerciseAnalysis`; only the path
   * separates exams from exercises, so a caller must pick the right method, as the types will not
   * show a mix-up.
   */
  getBookExamAnalysis(body: AnalysisFilter, signal?: AbortSignal): Promise<BookExamAnalysis> {
    return qelmApi.model(
      '/api/SnapShotTeacherExam/GetBookExamAnalysis',
      body,
      BookExamAnalysis.fromJson,
      signal,
    );
  }

  getExerciseAnalysis(body: AnalysisFilter, signal?: AbortSignal): Promise<BookExamAnalysis> {
    return qelmApi.model(
      '/api/SnapShotTeacherExam/GetExerciseAnalysis',
      body,
      BookExamAnalysis.fromJson,
      signal,
    );
  }

  /**
   * Despite its name this resolves to one `BookExamAnalysis`, not to an array; the same holds for
   * the exercise variant below.
   */
  getExamAnalysisQuestionList(
    body: AnalysisQuestionListBody,
    signal?: AbortSignal,
  ): Promise<BookExamAnalysis> {
    return qelmApi.model(
      '/api/SnapShotTeacherExam/GetExamAnalysisQuestionList',
      body,
      BookExamAnalysis.fromJson,
      signal,
    );
  }

  getExerciseAnalysisQuestionList(
    body: AnalysisQuestionListBody,
    signal?: AbortSignal,
  ): Promise<BookExamAnalysis> {
    return qelmApi.model(
      '/api/SnapShotTeacherExam/GetExerciseAnalysisQuestionList',
      body,
      BookExamAnalysis.fromJson,
      signal,
    );
  }

  /**
   * The path names a personal score history, which is decoded as a `TargetEvaluation`.
   */
  portraitAnalysis(body: PortraitAnalysisBody, signal?: AbortSignal): Promise<TargetEvaluation> {
    return qelmApi.model(
      '/api/TeachingDecision/PersonalScoreHistoryByDate',
      body,
      TargetEvaluation.fromJson,
      signal,
    );
  }

  recommendQuestionsById(body: RecommendQuestionsBody, signal?: AbortSignal): Promise<RecommendQuestion[]> {
    return qelmApi.list(
      '/api/SnapShotTeacherExam/RecommendQuestionsById',
      body,
      RecommendQuestion.fromJson,
      signal,
    );
  }

  /**
   * Resolves to a single group, whereas the location request below uses the same service area but
   * returns an array.
   */
  getLayeredExamLast(body: LayeredExamLastBody, signal?: AbortSignal): Promise<TaskGroup> {
    return qelmApi.model('/api/LayeredExam/GetLayeredExamLast', body, TaskGroup.fromJson, signal);
  }

  getSnapShotQuestionLocation(body: SnapShotQuestionLocationBody, signal?: AbortSignal): Promise<PageInfo[]> {
    return qelmApi.list('/api/LayeredExam/GetSnapShotQuestionLocation', body, PageInfo.fromJson, signal);
  }

  getStatsBookList(body: StatsBookListBody, signal?: AbortSignal): Promise<StatsBook[]> {
    return qelmApi.list('/api/SnapShotTeacherExam/GetStatsBookList', body, StatsBook.fromJson, signal);
  }

  getStatsExamSectionList(body: StatsExamSectionListBody, signal?: AbortSignal): Promise<Section[]> {
    return qelmApi.list('/api/SnapShotTeacherExam/GetStatsExamSectionList', body, Section.fromJson, signal);
  }

  /** The summary is posted to "GetStatsBookVersion". */
  getStatsCourseMappingList(
    body: StatsCourseMappingListBody,
    signal?: AbortSignal,
  ): Promise<StatsCourseMappingListResponse[]> {
    // This body is a class instance, so `toJson` turns it into the service's keys first.
    return qelmApi.list(
      '/api/SnapShotTeacherExam/GetStatsBookVersion',
      body.toJson(),
      StatsCourseMappingListResponse.fromJson,
      signal,
    );
  }

  /** The payload is meant to be the list of the collected questions' ids. */
  getAllCollectionQuestionId(body: AllCollectionQuestionIdBody, signal?: AbortSignal): Promise<unknown> {
    // The payload is not checked here. Its type is `unknown`, so the caller has to test that it
    // really is a list before using the ids.
    return qelmApi.raw('/api/TeacherExercise/GetAllCollectionQuestionId', body, signal);
  }

  /** The payload is meant to be 1. */
  addQuestionCollection(body: QuestionCollectionBody, signal?: AbortSignal): Promise<unknown> {
    // Adding and cancelling take the same body and differ only in the path. A resolved promise
    // alone does not show that the payload was 1, so the caller compares it.
    return qelmApi.raw('/api/TeacherExercise/AddQuestionCollection', body, signal);
  }

  /** The payload is meant to be 1. */
  cancelQuestionCollection(body: QuestionCollectionBody, signal?: AbortSignal): Promise<unknown> {
    return qelmApi.raw('/api/TeacherExercise/CancelQuestionCollection', body, signal);
  }
}
