/*
 * Posts two requests to the layered-exam endpoints through the shared qelmApi client and has the
 * answers read into typed models. It keeps no state, and the caller's optional abort signal is
 * passed straight on.
 */
import { qelmApi } from '@/data_repo/common/remote';
import { SnapShotBookListResponse } from '../../models/snap_shot_book_list_response';
import { SnapShotOssBinListResponse } from '../../models/snap_shot_oss_bin_list_response';
import type { SnapShotBookListBody, SnapShotOssBinListBody } from '../../models/generate_task_bodies';

/** The snapshot workbooks and pages of the teaching API's layered-exam controller. */
export class GenerateTaskRemote {
  getSnapShotBookList(body: SnapShotBookListBody, signal?: AbortSignal): Promise<SnapShotBookListResponse[]> {
    return qelmApi.list(
      '/api/LayeredExam/GetSnapShotBookList',
      body,
      SnapShotBookListResponse.fromJson,
      signal,
    );
  }

  getSnapShotOssBinList(
    body: SnapShotOssBinListBody,
    signal?: AbortSignal,
  ): Promise<SnapShotOssBinListResponse> {
    // Uses model, not list, because the pages come inside one object beside the book's name.
    return qelmApi.model(
      '/api/LayeredExam/GetSnapShotOssBinList',
      body,
      SnapShotOssBinListResponse.fromJson,
      signal,
    );
  }
}
