import type { JsonMap } from '@/data_repo/common/model_reader';
import { qelmApi } from '@/data_repo/common/remote';
import { SnapShotBookListResponse } from '../../models/snap_shot_book_list_response';
import { SnapShotOssBinListResponse } from '../../models/snap_shot_oss_bin_list_response';

/** The snapshot workbooks and pages of the teaching API's layered-exam controller. */
export class GenerateTaskRemote {
  /** {"ClassRoomId"}. */
  getSnapShotBookList(body: JsonMap, signal?: AbortSignal): Promise<SnapShotBookListResponse[]> {
    return qelmApi.list(
      '/api/LayeredExam/GetSnapShotBookList',
      body,
      SnapShotBookListResponse.fromJson,
      signal,
    );
  }

  /** {"ClassRoomId", "BookId"}. */
  getSnapShotOssBinList(body: JsonMap, signal?: AbortSignal): Promise<SnapShotOssBinListResponse> {
    return qelmApi.model(
      '/api/LayeredExam/GetSnapShotOssBinList',
      body,
      SnapShotOssBinListResponse.fromJson,
      signal,
    );
  }
}
