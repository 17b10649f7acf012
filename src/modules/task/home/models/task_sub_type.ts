/** The entry tiles of the task home, in their order. */
export enum TaskSubType {
  teaching_aids = 'teaching_aids',
  formative_test = 'formative_test',
  special_exercise = 'special_exercise',
}

export const taskSubTypes: readonly TaskSubType[] = [
  TaskSubType.teaching_aids,
  TaskSubType.formative_test,
  TaskSubType.special_exercise,
];

/** A tile's title, picture and count suffix. */
export const taskSubTypeLooks: Record<TaskSubType, { desc: string; img: string; suffix: string }> = {
  [TaskSubType.teaching_aids]: { desc: '练习册', img: 'task_teaching_aids.png', suffix: '本' },
  [TaskSubType.formative_test]: { desc: '综合练习', img: 'task_formative_test.png', suffix: '套' },
  [TaskSubType.special_exercise]: { desc: '分层练习', img: 'task_special_exercise.png', suffix: '次' },
};
