import type { JsonMap } from '@/data_repo/common/model_reader';
import { qelmApi } from '@/data_repo/common/remote';
import { ExerciseDetail } from '../../models/exercise_detail';
import {
  GenerateWrongQuestionExerciseResponse,
  type GenerateWrongQuestionExerciseBody,
} from '../../models/generate_wrong_question_exercise';
import {
  MeritKnowPointStatsResponse,
  type MeritKnowPointStatsBody,
} from '../../models/merit_know_point_stats';
import { QuestionCategoryListResponse } from '../../models/question_category_list_response';
import type { TeacherExerciseListBody } from '../../models/teacher_exercise_list_body';
import { TeacherExerciseListResponse } from '../../models/teacher_exercise_list_response';
import { WeakExerciseTempResponse, type AddWeakExerciseTempBody } from '../../models/weak_exercise_temp';

/** The "TeacherExercise" endpoints of the teaching API. */
export class ExerciseRemote {
  getTeacherExerciseList(body: TeacherExerciseListBody): Promise<TeacherExerciseListResponse> {
    return qelmApi.model(
      '/api/TeacherExercise/GetTeacherExerciseList',
      body.toJson(),
      TeacherExerciseListResponse.fromJson,
    );
  }

  /** {"TExerciseIdEnc"}. */
  getTeacherExerciseDetail(body: JsonMap): Promise<ExerciseDetail> {
    return qelmApi.model('/api/TeacherExercise/GetTeacherExerciseDetail', body, ExerciseDetail.fromJson);
  }

  saveTeacherExercise(body: JsonMap): Promise<unknown> {
    return qelmApi.raw('/api/TeacherExercise/SaveTeacherExercise', body);
  }

  /** {"TExerciseIdEnc"}. */
  deleteTeacherExercise(body: JsonMap): Promise<unknown> {
    return qelmApi.raw('/api/TeacherExercise/DeleteTeacherExercise', body);
  }

  /** {"TExerciseIdEnc"}; the payload is meant to be the address, a text. */
  downloadExerciseReportUrl(body: JsonMap): Promise<unknown> {
    return qelmApi.raw('/api/TeacherExercise/DownloadExerciseReportUrl', body);
  }

  generateWrongQuestionExercise(
    body: GenerateWrongQuestionExerciseBody,
  ): Promise<GenerateWrongQuestionExerciseResponse> {
    return qelmApi.model(
      '/api/TeacherExercise/GenerateWrongQuestionExercise',
      body.toJson(),
      GenerateWrongQuestionExerciseResponse.fromJson,
    );
  }

  /** {"KnowlegePointIds", "ClassRoomId", "QuestionCategoryList", "SectionMappingIds"}, spelt so. */
  generateWeakExercise(body: JsonMap): Promise<GenerateWrongQuestionExerciseResponse> {
    return qelmApi.model(
      '/api/TeacherExercise/GenerateWeakExercise',
      body,
      GenerateWrongQuestionExerciseResponse.fromJson,
    );
  }

  getMeritKnowPointStats(body: MeritKnowPointStatsBody): Promise<MeritKnowPointStatsResponse> {
    return qelmApi.model(
      '/api/TeacherExercise/GetMeritKnowPointStats',
      body.toJson(),
      MeritKnowPointStatsResponse.fromJson,
    );
  }

  getQuestionCategoryList(): Promise<QuestionCategoryListResponse[]> {
    return qelmApi.list(
      '/api/TeacherExercise/GetQuestionCategoryList',
      {},
      QuestionCategoryListResponse.fromJson,
    );
  }

  getWeakExerciseTemp(): Promise<WeakExerciseTempResponse[]> {
    return qelmApi.list('/api/TeacherExercise/GetWeakExerciseTemp', {}, WeakExerciseTempResponse.fromJson);
  }

  addWeakExerciseTemp(body: AddWeakExerciseTempBody): Promise<unknown> {
    return qelmApi.raw('/api/TeacherExercise/AddWeakExerciseTemp', body.toJson());
  }

  /** {"TemplateId"}. */
  deleteWeakExerciseTemp(body: JsonMap): Promise<unknown> {
    return qelmApi.raw('/api/TeacherExercise/DeleteWeakExerciseTemp', body);
  }

  wrongExerciseReplace(body: JsonMap): Promise<unknown> {
    return qelmApi.raw('/api/TeacherExercise/WrongExerciseReplaceQuestionList', body);
  }

  weakExerciseReplace(body: JsonMap): Promise<unknown> {
    return qelmApi.raw('/api/TeacherExercise/WeakExerciseReplaceQuestionList', body);
  }

  /** {"QuestionId", "FaultTypeIds", "Comment", "Type"}. */
  submitQuestionFault(body: JsonMap): Promise<unknown> {
    return qelmApi.raw('/api/TeacherExercise/SubmitQuestionFault', body);
  }
}
