/**
 * An exercise's state, by its wire value. The members' order is their index (0 to 7); the two failure
 * states travel as 21 and 31, not as their index.
 */
export const ExerciseStatusFlag = {
  delete: 0,
  draft: 1,
  submit: 2,
  generate: 3,
  print: 4,
  collect: 5,
  send_fail: 21,
  generate_fail: 31,
} as const;
export type ExerciseStatusFlag = (typeof ExerciseStatusFlag)[keyof typeof ExerciseStatusFlag];
