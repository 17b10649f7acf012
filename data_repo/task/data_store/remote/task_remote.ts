import type { JsonMap } from '@/data_repo/common/model_reader';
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

export class TaskRemote {
  getClassRoomMerits(body: JsonMap): Promise<TaskLevelModel[]> {
    return qelmApi.list('/api/ClassRoom/GetClassRoomMerits', body, TaskLevelModel.fromJson);
  }

  getBookExamAnalysis(body: JsonMap): Promise<BookExamAnalysis> {
    return qelmApi.model('/api/SnapShotTeacherExam/GetBookExamAnalysis', body, BookExamAnalysis.fromJson);
  }

  getExerciseAnalysis(body: JsonMap): Promise<BookExamAnalysis> {
    return qelmApi.model('/api/SnapShotTeacherExam/GetExerciseAnalysis', body, BookExamAnalysis.fromJson);
  }

  getExamAnalysisQuestionList(body: JsonMap): Promise<BookExamAnalysis> {
    return qelmApi.model(
      '/api/SnapShotTeacherExam/GetExamAnalysisQuestionList',
      body,
      BookExamAnalysis.fromJson,
    );
  }

  getExerciseAnalysisQuestionList(body: JsonMap): Promise<BookExamAnalysis> {
    return qelmApi.model(
      '/api/SnapShotTeacherExam/GetExerciseAnalysisQuestionList',
      body,
      BookExamAnalysis.fromJson,
    );
  }

  portraitAnalysis(body: JsonMap): Promise<TargetEvaluation> {
    return qelmApi.model('/api/TeachingDecision/PersonalScoreHistoryByDate', body, TargetEvaluation.fromJson);
  }

  recommendQuestionsById(body: JsonMap): Promise<RecommendQuestion[]> {
    return qelmApi.list('/api/SnapShotTeacherExam/RecommendQuestionsById', body, RecommendQuestion.fromJson);
  }

  getLayeredExamLast(body: JsonMap): Promise<TaskGroup> {
    return qelmApi.model('/api/LayeredExam/GetLayeredExamLast', body, TaskGroup.fromJson);
  }

  getSnapShotQuestionLocation(body: JsonMap): Promise<PageInfo[]> {
    return qelmApi.list('/api/LayeredExam/GetSnapShotQuestionLocation', body, PageInfo.fromJson);
  }

  getStatsBookList(body: JsonMap): Promise<StatsBook[]> {
    return qelmApi.list('/api/SnapShotTeacherExam/GetStatsBookList', body, StatsBook.fromJson);
  }

  getStatsExamSectionList(body: JsonMap): Promise<Section[]> {
    return qelmApi.list('/api/SnapShotTeacherExam/GetStatsExamSectionList', body, Section.fromJson);
  }

  /** The summary is posted to "GetStatsBookVersion". */
  getStatsCourseMappingList(body: StatsCourseMappingListBody): Promise<StatsCourseMappingListResponse[]> {
    return qelmApi.list(
      '/api/SnapShotTeacherExam/GetStatsBookVersion',
      body.toJson(),
      StatsCourseMappingListResponse.fromJson,
    );
  }

  /** The payload is meant to be the list of the collected questions' ids. */
  getAllCollectionQuestionId(body: JsonMap): Promise<unknown> {
    return qelmApi.raw('/api/TeacherExercise/GetAllCollectionQuestionId', body);
  }

  /** The payload is meant to be 1. */
  addQuestionCollection(body: JsonMap): Promise<unknown> {
    return qelmApi.raw('/api/TeacherExercise/AddQuestionCollection', body);
  }

  /** The payload is meant to be 1. */
  cancelQuestionCollection(body: JsonMap): Promise<unknown> {
    return qelmApi.raw('/api/TeacherExercise/CancelQuestionCollection', body);
  }
}
