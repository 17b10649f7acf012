/*
 * Loads one list of replacement candidates, page by page. The constructor decodes the editor's
 * request once, and each page request merges that map with the paging fields, posts it to the
 * service for the exercise type and turns the answer's rows into questions.
 */
import { PageRefreshModel } from '@/base/refresh/view_model/page_refresh_model';
import type { JsonMap } from '@/data_repo/common/model_reader';
import { ExerciseRepo } from '@/data_repo/exercise/exercise_repo';
import type { WrongExerciseReplaceBody } from '@/data_repo/exercise/models/exercise_bodies';
import { QuestionInfo } from '@/data_repo/exercise/models/question_info';
import { TeacherExerciseType } from '@/data_repo/exercise/models/teacher_exercise_type';
import { isStringKeyedMap } from '@/vozez/channel/codec_values';

/** Candidates by difficulty, or from the teacher's collection. */
export type ReplaceTypeId = 1 | 2;

/** One list of candidates to replace a question with, ten a page, asked without the loading overlay. */
export class PageViewModel extends PageRefreshModel<QuestionInfo> {
  readonly exerciseType: TeacherExerciseType;
  readonly replaceTypeId: ReplaceTypeId;
  readonly #request: JsonMap;

  /** `parameter`: the editor's request map as JSON text. */
  constructor(parameter: string, exerciseType: TeacherExerciseType, replaceTypeId: ReplaceTypeId) {
    super();
    this.exerciseType = exerciseType;
    this.replaceTypeId = replaceTypeId;
    // Malformed JSON throws here, while the model is being built. Valid JSON that is not a
    // string-keyed map gives an empty request instead.
    const decoded: unknown = JSON.parse(parameter);
    this.#request = isStringKeyedMap(decoded) ? { ...decoded } : {};
  }

  async request(page: number, _pageSize: number, signal: AbortSignal): Promise<QuestionInfo[]> {
    // The paging fields come after the spread, so they win over keys of the same name in the
    // editor's map. The size is the model's own pageSize, not the argument.
    const body: WrongExerciseReplaceBody = { ...this.#request, PageIndex: page, PageSize: this.pageSize };
    let answer: unknown;
    if (this.exerciseType === TeacherExerciseType.wrong) {
      answer = await ExerciseRepo.instance.wrongExerciseReplace(body, signal);
    } else {
      // Only this call tells the two lists apart; the wrong-question request has a single list and
      // carries no type.
      const weak = { ...body, ReplaceTypeId: this.replaceTypeId };
      answer = await ExerciseRepo.instance.weakExerciseReplace(weak, signal);
    }
    // An answer that is not a map, or whose Data is not an array, counts as an empty page.
    const data = isStringKeyedMap(answer) ? answer.Data : null;
    return Array.isArray(data) ? data.map((row) => QuestionInfo.fromJson(row)) : [];
  }
}
