import type { TaskLevelModel } from '@/data_repo/task/models/task_level_model';
import { StudyYear } from '@/src/utils/study_year_util';
import { StratifyModel, StratifyStudentModel } from '@/src/components/analysis/stratify_model';

/**
 * The class's levels as the class pages hold them. `id` and each student's `level` come from
 * `levelOf` of the level and the student (the class analysis takes the level's "MeritId", the student
 * page the student's own "MeritName").
 */
export function stratifyLevels(
  levels: readonly TaskLevelModel[] | null,
  ids: {
    level: (level: TaskLevelModel) => string;
    student: (
      level: TaskLevelModel,
      student: NonNullable<TaskLevelModel['students']>[number],
    ) => string | null;
  },
): StratifyModel[] {
  return (levels ?? []).map(
    (level) =>
      new StratifyModel({
        name: level.meritName ?? '',
        id: ids.level(level),
        isSelect: true,
        students: (level.students ?? []).flatMap((student) =>
          student === null
            ? []
            : [
                new StratifyStudentModel({
                  name: student.userTrueName,
                  id: student.userIdEnc,
                  level: ids.student(level, student),
                  isFollowed: (student.concernStatus ?? 0) !== 0,
                  meritType: student.meritType ?? 0,
                }),
              ],
        ),
      }),
  );
}

/** One text per level: its id when it is selected and has students, "" otherwise; null without levels. */
export function selectListOf(levels: readonly StratifyModel[] | null): string[] | null {
  return levels?.map((level) => (level.isSelect && level.students.length > 0 ? level.id : '')) ?? null;
}

/** The "MeritNames" of the weak-section requests: the selected levels with students. */
export const meritNamesOf = (levels: readonly StratifyModel[] | null): string[] =>
  (selectListOf(levels) ?? []).filter((id) => id !== '');

/** The position of the first level with students, 0 when none has any. */
export function firstLevelWithStudents(levels: readonly StratifyModel[]): number {
  const at = levels.findIndex((level) => level.students.length > 0);
  return at < 0 ? 0 : at;
}

/** The last three school years, oldest first, from `today`: the last holds today. */
export function studyYearsOf(today: Date): StudyYear[] {
  const base = today.getFullYear() - (today.getMonth() + 1 >= 9 ? 2 : 3);
  return [0, 1, 2].map((i) => new StudyYear(base + i));
}

const letters = ['A', 'B', 'C', 'D', 'E'];

/** The level a student rising (`up`) or falling would reach: one letter up or down, kept within A to E. */
export function neighbourLevel(level: string, up: boolean): string {
  const at = letters.indexOf(level);
  return letters[Math.min(4, Math.max(0, at + (up ? -1 : 1)))];
}
