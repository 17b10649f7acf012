// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ExerciseRepo } from '@/data_repo/exercise/exercise_repo';
import { TeacherExerciseType } from '@/data_repo/exercise/models/teacher_exercise_type';
import { faultTypeIds } from './models/question_feedback_view_model';
import { PageViewModel } from './page_view_model';

/**
 * Stands for the editor's map with mixed value types: the string "7" and the number 5 must both
 * reach the service unchanged.
 */
const parameter = JSON.stringify({ ClassRoomId: '7', QuestionId: 5, TExerciseIdEnc: 'e1', Categorys: [] });

describe('the candidate lists', () => {
  it.each([
    {
      type: TeacherExerciseType.wrong,
      replace: 1 as const,
      operation: 'wrongExerciseReplace' as const,
      sent: {},
    },
    {
      type: TeacherExerciseType.extension,
      replace: 1 as const,
      operation: 'weakExerciseReplace' as const,
      sent: { ReplaceTypeId: 1 },
    },
    {
      type: TeacherExerciseType.weak_item,
      replace: 2 as const,
      operation: 'weakExerciseReplace' as const,
      sent: { ReplaceTypeId: 2 },
    },
  ])(
    'type $type, list $replace: posts the editor map with the page to $operation',
    async ({ type, replace, operation, sent }) => {
      // An answer whose Data is null must give an empty list, not an error.
      const posted = vi.spyOn(ExerciseRepo.instance, operation).mockResolvedValue({ Data: null });
      const list = new PageViewModel(parameter, type, replace);
      const { signal } = new AbortController();
      // Page 2 at size 10 has to appear in the body as PageIndex 2 and PageSize 10, merged with
      // the editor's own keys. In the wrong-question case nothing more is expected, so a
      // ReplaceTypeId of 1 in the body would fail the match.
      expect(await list.request(2, 10, signal)).toEqual([]);
      expect(posted).toHaveBeenCalledWith(
        { ...JSON.parse(parameter), PageIndex: 2, PageSize: 10, ...sent },
        signal,
      );
      // The cases spy on one shared repository instance, so each removes its spy before the next
      // begins.
      vi.restoreAllMocks();
    },
  );
});

describe('the fault report', () => {
  it.each([
    { ticked: [2, 0], sent: '3,1' },
    { ticked: [3, 2, 1, 0], sent: '4,3,2,1' },
  ])('sends the ticked types in the order ticked: $sent', ({ ticked, sent }) => {
    // Positions start at 0 and ids at 1, so [2, 0] becomes "3,1". Sorting the ids would break this
    // case.
    expect(faultTypeIds(ticked)).toBe(sent);
  });
});
