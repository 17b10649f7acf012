/*
 * Sends the two formative-test queries and decodes the answer rows with the matching model's
 * `fromJson`. The group list comes first in use, since a row's `bookId` supplies the "BookId" of
 * the detail query.
 */
import { qelmApi } from '@/data_repo/common/remote';
import { StatsExamDetailResponse } from '../../models/stats_exam_detail_response';
import { StatsExamListResponse } from '../../models/stats_exam_list_response';
import type { StatsExamDetailBody, StatsExamListBody } from '../../models/test_bodies';

/** The formative-test statistics of the teaching API. */
export class TestRemote {
  getStatsExamList(body: StatsExamListBody, signal?: AbortSignal): Promise<StatsExamListResponse[]> {
    return qelmApi.list(
      '/api/SnapShotTeacherExam/GetStatsExamList',
      body,
      StatsExamListResponse.fromJson,
      signal,
    );
  }

  getStatsExamDetail(body: StatsExamDetailBody, signal?: AbortSignal): Promise<StatsExamDetailResponse[]> {
    // One row that does not decode rejects the whole call, so callers get no partial list.
    return qelmApi.list(
      '/api/SnapShotTeacherExam/GetStatsExamDetail',
      body,
      StatsExamDetailResponse.fromJson,
      signal,
    );
  }
}
