/** How an exercise was made, by its wire value. */
export const TeacherExerciseType = {
  /** The class's wrong questions again. */
  wrong: 1,
  /** Extension questions to the wrong questions. */
  extension: 2,
  /** Questions on weak knowledge points. */
  weak_item: 3,
} as const;
export type TeacherExerciseType = (typeof TeacherExerciseType)[keyof typeof TeacherExerciseType];

/** The types in their order: route parameters carry a type's index (0 wrong, 1 extension, 2 weak_item). */
export const teacherExerciseTypes: readonly TeacherExerciseType[] = Object.values(TeacherExerciseType);
