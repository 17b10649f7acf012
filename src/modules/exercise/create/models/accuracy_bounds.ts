import type { ExerciseModel } from './exercise_model';

/** Upper bounds of 0%-40%, 0%-60% and 0%-80%, by their position. */
const presetUpperBounds = [40, 60, 80];

/** The correct-rate range of an accuracy_range group: a preset, or 自定义's begin and end. */
export function accuracyBounds(model: ExerciseModel): [lower: number, upper: number] {
  const upper = presetUpperBounds[model.selectIndex];
  return upper === undefined ? [model.beginPrecent, model.endPrecent] : [0, upper];
}
