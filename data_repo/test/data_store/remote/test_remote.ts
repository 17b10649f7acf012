import type { JsonMap } from '@/data_repo/common/model_reader';
import { qelmApi } from '@/data_repo/common/remote';
import { StatsExamDetailResponse } from '../../models/stats_exam_detail_response';
import { StatsExamListResponse } from '../../models/stats_exam_list_response';

/** The formative-test statistics of the teaching API. */
export class TestRemote {
  /** {"BeginDate", "EndDate", "CourseId", "ClassRoomId"}. */
  getStatsExamList(body: JsonMap, signal?: AbortSignal): Promise<StatsExamListResponse[]> {
    return qelmApi.list(
      '/api/SnapShotTeacherExam/GetStatsExamList',
      body,
      StatsExamListResponse.fromJson,
      signal,
    );
  }

  /** The list's keys and "BookId". */
  getStatsExamDetail(body: JsonMap, signal?: AbortSignal): Promise<StatsExamDetailResponse[]> {
    return qelmApi.list(
      '/api/SnapShotTeacherExam/GetStatsExamDetail',
      body,
      StatsExamDetailResponse.fromJson,
      signal,
    );
  }
}
