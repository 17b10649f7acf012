/*
 * Gives qelmApi the path, body and decoder of homework correction's requests and holds no state.
 * The book and student reads resolve to models, so a malformed answer fails while it is decoded;
 * the other two resolve to the bare payload, which CorrectRepo judges.
 */
import { qelmApi } from '@/data_repo/common/remote';
import { CorrectStudents } from '../../models/correct_students';
import { UnCorrectResponse } from '../../models/un_correct_response';
import type { BookPageBody, CorrectResultBody, StudentListBody } from '../../models/correct_bodies';

export class CorrectRemote {
  getBookPage(body: BookPageBody, signal?: AbortSignal): Promise<UnCorrectResponse> {
    // The decoder is passed unbound, which works because it names its class and never uses "this".
    return qelmApi.model('/api/StrokeStudent/GetBookPage', body, UnCorrectResponse.fromJson, signal);
  }

  getStudentList(body: StudentListBody, signal?: AbortSignal): Promise<CorrectStudents> {
    return qelmApi.model('/api/StrokeStudent/GetStudentList', body, CorrectStudents.fromJson, signal);
  }

  /** Any payload means the marks were stored. */
  submitCorrectResult(body: CorrectResultBody, signal?: AbortSignal): Promise<unknown> {
    return qelmApi.raw('/api/StrokeStudent/SubmitCorrectResult', body, signal);
  }

  /** The payload is meant to be an object with "IsCorrectStrokeBook". */
  getUserCustomConfig(signal?: AbortSignal): Promise<unknown> {
    return qelmApi.raw('/api/Common/GetUserCustomConfig', {}, signal);
  }
}
