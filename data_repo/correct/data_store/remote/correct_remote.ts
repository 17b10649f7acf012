import type { JsonMap } from '@/data_repo/common/model_reader';
import { qelmApi } from '@/data_repo/common/remote';
import { CorrectStudents } from '../../models/correct_students';
import { UnCorrectResponse } from '../../models/un_correct_response';

export class CorrectRemote {
  getBookPage(body: JsonMap, signal?: AbortSignal): Promise<UnCorrectResponse> {
    return qelmApi.model('/api/StrokeStudent/GetBookPage', body, UnCorrectResponse.fromJson, signal);
  }

  getStudentList(body: JsonMap, signal?: AbortSignal): Promise<CorrectStudents> {
    return qelmApi.model('/api/StrokeStudent/GetStudentList', body, CorrectStudents.fromJson, signal);
  }

  /** Any payload means the marks were stored. */
  submitCorrectResult(body: JsonMap, signal?: AbortSignal): Promise<unknown> {
    return qelmApi.raw('/api/StrokeStudent/SubmitCorrectResult', body, signal);
  }

  /** The payload is meant to be an object with "IsCorrectStrokeBook". */
  getUserCustomConfig(signal?: AbortSignal): Promise<unknown> {
    return qelmApi.raw('/api/Common/GetUserCustomConfig', {}, signal);
  }
}
