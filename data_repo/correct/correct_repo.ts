import { Kep } from '@/http_client/kep';
import { isJsonMap } from '@/data_repo/common/model_reader';
import { CorrectRemote } from './data_store/remote/correct_remote';
import type { CorrectStudents } from './models/correct_students';
import type { UnCorrectResponse } from './models/un_correct_response';
import type { CorrectResultBody, StudentListBody } from './models/correct_bodies';

/** Homework correction: the pages waiting, the students who handed them in, the marks, the home tab's switch. */
export class CorrectRepo {
  static #instance: CorrectRepo | undefined;

  static get instance(): CorrectRepo {
    return (CorrectRepo.#instance ??= new CorrectRepo());
  }

  private readonly _remoteDataStore = new CorrectRemote();

  private constructor() {}

  /** The class's workbooks with pages to correct, behind the overlay; null after a failure (toast shown). */
  getUnCorrectList(classRoomId: string | null, signal?: AbortSignal): Promise<UnCorrectResponse | null> {
    return Kep.wrap(this._remoteDataStore.getBookPage({ ClassRoomId: classRoomId }, signal));
  }

  /**
   * The students who handed in "PageNumbers" of "BookId" in "ClassRoomId", with the pages' layout. Unwrapped:
   * failures reach the caller, and one student or page missing a required key fails the whole answer.
   */
  getStudentList(body: StudentListBody, signal?: AbortSignal): Promise<CorrectStudents> {
    return this._remoteDataStore.getStudentList(body, signal);
  }

  /** Submits one student's marks behind the overlay; true for any accepted answer, whatever its value. */
  async submitCorrectResult(body: CorrectResultBody, signal?: AbortSignal): Promise<boolean> {
    return (await Kep.wrap(this._remoteDataStore.submitCorrectResult(body, signal))) !== null;
  }

  /**
   * Whether the home tab offers correction; quiet. False after a failure (toast shown) and for an answer that
   * does not carry "IsCorrectStrokeBook" as true or false, which must not break the home tab's load.
   */
  async getUserCustomConfig(signal?: AbortSignal): Promise<boolean> {
    const config = await Kep.wrap(this._remoteDataStore.getUserCustomConfig(signal), { showLoading: false });
    return isJsonMap(config) && config.IsCorrectStrokeBook === true;
  }
}
