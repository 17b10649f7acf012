import { Kep } from '@/http_client/kep';
import { JsonDecodeError, describeJson } from '@/data_repo/common/model_reader';
import { PreferenceStore } from '@/data_repo/common/preference_store';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { ExerciseLocal } from './data_store/local/exercise_local';
import { ExerciseRemote } from './data_store/remote/exercise_remote';
import type { ExerciseDetail } from './models/exercise_detail';
import type { ExerciseQuestion } from './models/exercise_question';
import type { GenerateWrongQuestionExerciseResponse } from './models/generate_wrong_question_exercise';
import type { MeritKnowPointStatsResponse } from './models/merit_know_point_stats';
import type { QuestionCategoryListResponse } from './models/question_category_list_response';
import { changeData, type TeacherExerciseListModel } from './models/teacher_exercise_model';
import type { WeakExerciseTempResponse } from './models/weak_exercise_temp';
import type {
  AddWeakExerciseTempBody,
  GenerateWeakExerciseBody,
  GenerateWrongQuestionExerciseBody,
  MeritKnowPointStatsBody,
  QuestionFaultBody,
  SaveTeacherExerciseBody,
  TeacherExerciseIdBody,
  TeacherExerciseListBody,
  WeakExerciseReplaceBody,
  WrongExerciseReplaceBody,
} from './models/exercise_bodies';

/**
 * The teacher's exercises. Unless an operation says otherwise it fails with the client's `KepError`, or with
 * a `JsonDecodeError` for an answer that does not fit its model, and callers put it into
 * `Kep.wrap`. The yes/no operations complete with true when the service accepted the request.
 */
export class ExerciseRepo {
  static #instance: ExerciseRepo | undefined;

  static get instance(): ExerciseRepo {
    return (ExerciseRepo.#instance ??= new ExerciseRepo(ExerciseLocal.instance));
  }

  private readonly _remoteDataStore = new ExerciseRemote();
  private readonly _localDataStore: ExerciseLocal;

  private constructor(localDataStore: ExerciseLocal) {
    this._localDataStore = localDataStore;
  }

  async getTeacherExerciseList(
    body: TeacherExerciseListBody,
    signal?: AbortSignal,
  ): Promise<TeacherExerciseListModel> {
    return changeData(await this._remoteDataStore.getTeacherExerciseList(body, signal));
  }

  getTeacherExerciseDetail(body: TeacherExerciseIdBody, signal?: AbortSignal): Promise<ExerciseDetail> {
    return this._remoteDataStore.getTeacherExerciseDetail(body, signal);
  }

  /** Completes with the payload as it came. */
  saveTeacherExercise(body: SaveTeacherExerciseBody, signal?: AbortSignal): Promise<unknown> {
    return this._remoteDataStore.saveTeacherExercise(body, signal);
  }

  async deleteTeacherExercise(id: string, signal?: AbortSignal): Promise<boolean> {
    return accepted(await this._remoteDataStore.deleteTeacherExercise({ TExerciseIdEnc: id }, signal));
  }

  /**
   * The exercise's report address, remembered per user and exercise in the preference store: a remembered
   * one is answered at once, otherwise the service is asked behind the loading overlay and a non-empty
   * address is remembered. Completes with "" after a failure (its toast shown) or an empty answer; fails only
   * without a signed-in user.
   */
  async downloadExerciseReportUrl(id: string, signal?: AbortSignal): Promise<string> {
    const body = { TExerciseIdEnc: id };
    const store = PreferenceStore.instance;
    const userId = UserInfoRepo.instance.userInfo?.userId;
    if (userId === null || userId === undefined) {
      throw new Error('The report address is kept per user: nobody is signed in');
    }
    const key = `${userId}_${id}`;
    const remembered = await store.getString(key);
    if (remembered !== null) return remembered;
    const address = this._remoteDataStore.downloadExerciseReportUrl(body, signal).then((payload) => {
      if (typeof payload !== 'string') {
        throw new JsonDecodeError(`Report address: expected a text, got ${describeJson(payload)}`);
      }
      return payload;
    });
    const text = (await Kep.wrap(address)) ?? '';
    if (text.length > 0) await store.setString(key, text);
    return text;
  }

  generateWrongQuestionExerciseAction(
    body: GenerateWrongQuestionExerciseBody,
    signal?: AbortSignal,
  ): Promise<GenerateWrongQuestionExerciseResponse> {
    return this._remoteDataStore.generateWrongQuestionExercise(body, signal);
  }

  generateWeakExercise(
    body: GenerateWeakExerciseBody,
    signal?: AbortSignal,
  ): Promise<GenerateWrongQuestionExerciseResponse> {
    return this._remoteDataStore.generateWeakExercise(body, signal);
  }

  /**
   * The knowledge-point statistics of the chosen levels. Unwrapped, so that the caller, whose options can
   * change while a request runs, tells only the newest request's failure (quietly, without the overlay).
   */
  getMeritKnowPointStats(
    body: MeritKnowPointStatsBody,
    signal?: AbortSignal,
  ): Promise<MeritKnowPointStatsResponse> {
    return this._remoteDataStore.getMeritKnowPointStats(body, signal);
  }

  getQuestionCategoryList(signal?: AbortSignal): Promise<QuestionCategoryListResponse[]> {
    return this._remoteDataStore.getQuestionCategoryList(signal);
  }

  getWeakExerciseTemp(signal?: AbortSignal): Promise<WeakExerciseTempResponse[]> {
    return this._remoteDataStore.getWeakExerciseTemp(signal);
  }

  async addWeakExerciseTemp(body: AddWeakExerciseTempBody, signal?: AbortSignal): Promise<boolean> {
    return accepted(await this._remoteDataStore.addWeakExerciseTemp(body, signal));
  }

  async deleteWeakExerciseTemp(templateId: string, signal?: AbortSignal): Promise<boolean> {
    return accepted(await this._remoteDataStore.deleteWeakExerciseTemp({ TemplateId: templateId }, signal));
  }

  /** The change page's map with "PageIndex" and "PageSize"; the payload's "Data" holds `QuestionInfo`s. */
  wrongExerciseReplace(body: WrongExerciseReplaceBody, signal?: AbortSignal): Promise<unknown> {
    return this._remoteDataStore.wrongExerciseReplace(body, signal);
  }

  /** As `wrongExerciseReplace`, with "ReplaceTypeId" (1 by difficulty, 2 the teacher's collection). */
  weakExerciseReplace(body: WeakExerciseReplaceBody, signal?: AbortSignal): Promise<unknown> {
    return this._remoteDataStore.weakExerciseReplace(body, signal);
  }

  /** Completes with the payload as it came. */
  submitQuestionFault(body: QuestionFaultBody, signal?: AbortSignal): Promise<unknown> {
    return this._remoteDataStore.submitQuestionFault(body, signal);
  }

  /** Stores the exercise's removed questions under `key`, replacing any list there. */
  addQuestion(key: string, questions: ExerciseQuestion[]): void {
    this._localDataStore.addQuestion(key, questions);
  }

  /** Forgets the removed questions under `key` and returns them; null when there were none. */
  removeQuestion(key: string): ExerciseQuestion[] | null {
    return this._localDataStore.removeQuestion(key);
  }

  /** The removed questions stored under `key` (the stored list itself), or a new empty list, not stored. */
  getQuestions(key: string): ExerciseQuestion[] {
    return this._localDataStore.getQuestions(key);
  }
}

/**
 * Any answer that came is an accepted one: the client lets through only envelopes whose "ApiResultType" reads
 * "1", whether sent as a number or as a text.
 */
function accepted(answer: unknown): boolean {
  return answer !== null && answer !== undefined;
}
