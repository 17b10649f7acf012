import { routeParam, routeText } from '@/base/page/route_param';
import { teacherExerciseTypes, TeacherExerciseType } from '@/data_repo/exercise/models/teacher_exercise_type';
import type { NavigatorRouteSettings } from '@/vozez/channel/navigator_route_settings';

/** The "exerciseType" route parameter, a type's index; extension when absent or unknown. */
export function exerciseTypeParam(settings: NavigatorRouteSettings): TeacherExerciseType {
  const index = routeParam(settings, 'exerciseType');
  return (
    (typeof index === 'number' ? teacherExerciseTypes[index] : undefined) ?? TeacherExerciseType.extension
  );
}

/** A text route parameter; "" when absent. */
export function textParam(settings: NavigatorRouteSettings, key: string): string {
  return routeText(settings, key) ?? '';
}
