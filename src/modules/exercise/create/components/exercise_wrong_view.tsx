/*
 * Lays out the wrong-question tab as one form. Four option groups are bound to sub-models, and the
 * count view, placed before the mode, gets the page model itself. The view holds no state;
 * generating passes the navigator to the page model and does not wait for the result.
 */
import { unawaited } from '@/vozez/logger';
import { useNavigator } from '@/vozez/navigator/navigator';
import type { ExerciseWrongPageModel } from '../models/exercise_wrong_page_model';
import { ExerciseNumView } from './exercise_num_view';
import { ExerciseRangeView } from './exercise_range_view';
import { ExerciseTabForm } from './exercise_tab_form';

/** Tab 错题练习: range, correct-rate range, sort, count and mode. */
export function ExerciseWrongView({ model }: { model: ExerciseWrongPageModel }) {
  const navigator = useNavigator();
  return (
    <ExerciseTabForm onGenerate={() => unawaited(model.generateWrongQuestionExerciseAction(navigator))}>
      <ExerciseRangeView model={model.exerciseRangeModel} />
      <ExerciseRangeView model={model.accuracyRangeModel} />
      <ExerciseRangeView model={model.accuracySortModel} />
      <ExerciseNumView model={model} />
      <ExerciseRangeView model={model.exerciseModeModel} />
    </ExerciseTabForm>
  );
}
