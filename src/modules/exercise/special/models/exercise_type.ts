/** The five lists of the layered-exercise tab, in tab order. */
export const ExerciseType = {
  all: 0,
  draft: 1,
  submit: 2,
  print: 3,
  collect: 4,
} as const;
export type ExerciseType = (typeof ExerciseType)[keyof typeof ExerciseType];

/** Each list's tab title and the states it asks for ("StatusList"; 0 asks for every state). */
export const exerciseTypes: readonly { type: ExerciseType; title: string; statusList: readonly number[] }[] =
  [
    { type: ExerciseType.all, title: '全部练习', statusList: [0] },
    { type: ExerciseType.draft, title: '草稿', statusList: [1] },
    { type: ExerciseType.submit, title: '已发送', statusList: [2, 3, 21, 31] },
    { type: ExerciseType.print, title: '已打印', statusList: [4] },
    { type: ExerciseType.collect, title: '已采集', statusList: [5] },
  ];

/** What an exercise card asks of its list. */
export const SpecialExerciseAction = {
  edit: 'edit',
  delete: 'delete',
  watch: 'watch',
  download: 'download',
  analysis: 'analysis',
} as const;
export type SpecialExerciseAction = (typeof SpecialExerciseAction)[keyof typeof SpecialExerciseAction];
