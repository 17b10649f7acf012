/*
 * Maps the exercise operations to their service paths through the shared qelmApi client, keeping
 * no state and catching no failures. Three styles of call decide what a caller receives: "model"
 * decodes one object, "list" decodes an array of them, and "raw" hands the payload over unchecked.
 * Bodies are passed on as given, so their content and key order are up to the caller, and the
 * optional signal goes along with the request.
 */
import { qelmApi } from '@/data_repo/common/remote';
import { ExerciseDetail } from '../../models/exercise_detail';
import { GenerateWrongQuestionExerciseResponse } from '../../models/generate_wrong_question_exercise';
import { MeritKnowPointStatsResponse } from '../../models/merit_know_point_stats';
import { QuestionCategoryListResponse } from '../../models/question_category_list_response';
import { TeacherExerciseListResponse } from '../../models/teacher_exercise_list_response';
import { WeakExerciseTempResponse } from '../../models/weak_exercise_temp';
import type {
  AddWeakExerciseTempBody,
  DeleteWeakExerciseTempBody,
  GenerateWeakExerciseBody,
  GenerateWrongQuestionExerciseBody,
  MeritKnowPointStatsBody,
  QuestionFaultBody,
  SaveTeacherExerciseBody,
  TeacherExerciseIdBody,
  TeacherExerciseListBody,
  WeakExerciseReplaceBody,
  WrongExerciseReplaceBody,
} from '../../models/exercise_bodies';

/** The "TeacherExercise" endpoints of the teaching API. */
export class ExerciseRemote {
  getTeacherExerciseList(
    body: TeacherExerciseListBody,
    signal?: AbortSignal,
  ): Promise<TeacherExerciseListResponse> {
    return qelmApi.model(
      '/api/TeacherExercise/GetTeacherExerciseList',
      body,
      TeacherExerciseListResponse.fromJson,
      signal,
    );
  }

  /**
   * Takes the same body type as the delete and the report address: the exercise is identified by
   * "TExerciseIdEnc".
   */
  getTeacherExerciseDetail(body: TeacherExerciseIdBody, signal?: AbortSignal): Promise<ExerciseDetail> {
    return qelmApi.model(
      '/api/TeacherExercise/GetTeacherExerciseDetail',
      body,
      ExerciseDetail.fromJson,
      signal,
    );
  }

  /**
   * The payload stays unknown, so a caller that needs more than success has to check its shape
   * first.
   */
  saveTeacherExercise(body: SaveTeacherExerciseBody, signal?: AbortSignal): Promise<unknown> {
    return qelmApi.raw('/api/TeacherExercise/SaveTeacherExercise', body, signal);
  }

  deleteTeacherExercise(body: TeacherExerciseIdBody, signal?: AbortSignal): Promise<unknown> {
    return qelmApi.raw('/api/TeacherExercise/DeleteTeacherExercise', body, signal);
  }

  /** The payload is meant to be the address, a text. */
  downloadExerciseReportUrl(body: TeacherExerciseIdBody, signal?: AbortSignal): Promise<unknown> {
    // An accepted answer without "Value" yields the whole envelope as payload, so the type must be
    // checked before it is used as an address.
    return qelmApi.raw('/api/TeacherExercise/DownloadExerciseReportUrl', body, signal);
  }

  /**
   * Shares its response model with generateWeakExercise; the two differ in path and body, so a
   * change to that model's decoding affects both.
   */
  generateWrongQuestionExercise(
    body: GenerateWrongQuestionExerciseBody,
    signal?: AbortSignal,
  ): Promise<GenerateWrongQuestionExerciseResponse> {
    return qelmApi.model(
      '/api/TeacherExercise/GenerateWrongQuestionExercise',
      body,
      GenerateWrongQuestionExerciseResponse.fromJson,
      signal,
    );
  }

  generateWeakExercise(
    body: GenerateWeakExerciseBody,
    signal?: AbortSignal,
  ): Promise<GenerateWrongQuestionExerciseResponse> {
    return qelmApi.model(
      '/api/TeacherExercise/GenerateWeakExercise',
      body,
      GenerateWrongQuestionExerciseResponse.fromJson,
      signal,
    );
  }

  /**
   * Decoding is strict: a value holding just an empty "InnerKnowStats" list is rejected with a
   * JsonDecodeError, not filled in with defaults.
   */
  getMeritKnowPointStats(
    body: MeritKnowPointStatsBody,
    signal?: AbortSignal,
  ): Promise<MeritKnowPointStatsResponse> {
    return qelmApi.model(
      '/api/TeacherExercise/GetMeritKnowPointStats',
      body,
      MeritKnowPointStatsResponse.fromJson,
      signal,
    );
  }

  /**
   * There is nothing to choose by, so an empty object is posted as the body. The decoder is
   * applied to the elements, not to the array.
   */
  getQuestionCategoryList(signal?: AbortSignal): Promise<QuestionCategoryListResponse[]> {
    return qelmApi.list(
      '/api/TeacherExercise/GetQuestionCategoryList',
      {},
      QuestionCategoryListResponse.fromJson,
      signal,
    );
  }

  getWeakExerciseTemp(signal?: AbortSignal): Promise<WeakExerciseTempResponse[]> {
    return qelmApi.list(
      '/api/TeacherExercise/GetWeakExerciseTemp',
      {},
      WeakExerciseTempResponse.fromJson,
      signal,
    );
  }

  /**
   * Success does not depend on the payload, which may be null, true or 0; a refusal by the service
   * rejects the promise instead.
   */
  addWeakExerciseTemp(body: AddWeakExerciseTempBody, signal?: AbortSignal): Promise<unknown> {
    return qelmApi.raw('/api/TeacherExercise/AddWeakExerciseTemp', body, signal);
  }

  deleteWeakExerciseTemp(body: DeleteWeakExerciseTempBody, signal?: AbortSignal): Promise<unknown> {
    return qelmApi.raw('/api/TeacherExercise/DeleteWeakExerciseTemp', body, signal);
  }

  /**
   * The path ends in "QuestionList", which the method name leaves out. The replacement arrives
   * undecoded, unlike the generated exercises above, so its reader must decode it.
   */
  wrongExerciseReplace(body: WrongExerciseReplaceBody, signal?: AbortSignal): Promise<unknown> {
    return qelmApi.raw('/api/TeacherExercise/WrongExerciseReplaceQuestionList', body, signal);
  }

  /**
   * Differs from wrongExerciseReplace in path and body type, so the two bodies are not
   * interchangeable.
   */
  weakExerciseReplace(body: WeakExerciseReplaceBody, signal?: AbortSignal): Promise<unknown> {
    return qelmApi.raw('/api/TeacherExercise/WeakExerciseReplaceQuestionList', body, signal);
  }

  submitQuestionFault(body: QuestionFaultBody, signal?: AbortSignal): Promise<unknown> {
    return qelmApi.raw('/api/TeacherExercise/SubmitQuestionFault', body, signal);
  }
}
