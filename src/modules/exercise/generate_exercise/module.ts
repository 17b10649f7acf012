/*
 * Ties the exercise editor's route to a page that receives just a title and that route; the title
 * is the one thing taken from the route's settings.
 */
import { createElement } from 'react';
import { lastPath } from '@/routes/last_path';
import { ExerciseRoutes } from '@/routes/routes';
import { PlaceholderPage } from '@/src/modules/placeholder/placeholder_page';
import { routeParam } from '@/base/page/route_param';
import type { NavigatorRouteSettings } from '@/vozez/channel/navigator_route_settings';
import { ModulePageBuilder, ModuleRouteObserver, VozezModule } from '@/vozez/module/vozez_module';

/** An exercise opens for editing unless "canEdit" is false. */
function editorTitle(settings: NavigatorRouteSettings): string {
  // The comparison is strict: an absent parameter, 0 or the text 'false' still gives the editing
  // title.
  return routeParam(settings, 'canEdit') === false ? '查看练习' : '生成练习';
}

export class Module extends ModuleRouteObserver(ModulePageBuilder(VozezModule)) {
  override get key(): string {
    return lastPath(ExerciseRoutes.generateExercise);
  }

  override onPageBuilderSetting(): void {
    // The settings are read on each build, so every opening gets the title for its own canEdit.
    this.pageBuilder = (settings) =>
      createElement(PlaceholderPage, {
        title: editorTitle(settings),
        route: ExerciseRoutes.generateExercise,
      });
  }
}
