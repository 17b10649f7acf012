import { chinaToday, schoolYearOf } from '@/standin/data/dates';
import { exerciseStore, ExerciseStatus, type TeacherExercise } from '@/standin/data/exercises';
import { teachingData } from '@/standin/data/teaching';
import type { StandinState } from '@/standin/state';

/** The states each list of the layered-exercise tab shows, in tab order; null for every state. */
const tabStatuses: readonly (readonly number[] | null)[] = [null, [1], [2, 3, 21, 31], [4], [5]];

/**
 * Test support: the exercises of the teacher's class (by its place in the class list) and of this school
 * year that the stand-in lists on tab `k`, newest first.
 */
export function listedOn(state: StandinState, k: number, classIndex = 0): TeacherExercise[] {
  const work = teachingData(state).classes[classIndex];
  const year = schoolYearOf(chinaToday());
  const statuses = tabStatuses[k];
  return exerciseStore(state)
    .exercises.filter((e) => {
      const day = e.createdAt.slice(0, 10);
      return (
        e.work === work &&
        e.status !== ExerciseStatus.deleted &&
        (statuses === null || statuses.includes(e.status)) &&
        day >= year.start &&
        day <= year.end
      );
    })
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : b.id - a.id));
}
