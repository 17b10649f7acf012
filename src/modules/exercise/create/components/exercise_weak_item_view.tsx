/*
 * Lays out the weak-point tab as one form, top to bottom in the order the options are read. The
 * five option groups are bound to sub-models of the page model, while the knowledge points and the
 * templates get the page model itself. Nothing is kept here: generating calls the page model,
 * which receives the navigator because it has none of its own here.
 */
import { unawaited } from '@/vozez/logger';
import { useNavigator } from '@/vozez/navigator/navigator';
import type { ExerciseWeakItemPageModel } from '../models/exercise_weak_item_page_model';
import { ExerciseRangeView } from './exercise_range_view';
import { ExerciseSelectKnowledgeView } from './exercise_select_knowledge_view';
import { ExerciseTabForm } from './exercise_tab_form';
import { ExerciseTemplateView } from './exercise_template_view';

/** Tab 薄弱项练习: range, levels, correct rate, sort, relation, knowledge points and template. */
export function ExerciseWeakItemView({ model }: { model: ExerciseWeakItemPageModel }) {
  const navigator = useNavigator();
  return (
    <ExerciseTabForm onGenerate={() => unawaited(model.generateWeakExerciseAction(navigator))}>
      <ExerciseRangeView model={model.exerciseRangeModel} />
      <ExerciseRangeView model={model.studentModeModel} />
      <ExerciseRangeView model={model.accuracyRangeModel} />
      <ExerciseRangeView model={model.accuracySortModel} />
      <ExerciseRangeView model={model.knowledgePointsModel} />
      <ExerciseSelectKnowledgeView model={model} />
      <ExerciseTemplateView model={model} />
    </ExerciseTabForm>
  );
}
