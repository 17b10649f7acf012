/*
 * Registers the task analysis route under the last part of its path and builds a placeholder page
 * for it, whose title depends on the route's "AnalysisType".
 */
import { createElement } from 'react';
import { lastPath } from '@/routes/last_path';
import { TaskRoutes } from '@/routes/routes';
import { PlaceholderPage } from '@/src/modules/placeholder/placeholder_page';
import { routeParam } from '@/base/page/route_param';
import type { NavigatorRouteSettings } from '@/vozez/channel/navigator_route_settings';
import { ModulePageBuilder, ModuleRouteObserver, VozezModule } from '@/vozez/module/vozez_module';

/** "AnalysisType" 1 analyses an exercise; absent or 0 a homework. */
function analysisTitle(settings: NavigatorRouteSettings): string {
  // The comparison is strict: the number 1 gives the exercise title, the text "1" the homework
  // title.
  return routeParam(settings, 'AnalysisType') === 1 ? '练习分析' : '作业分析';
}

export class Module extends ModuleRouteObserver(ModulePageBuilder(VozezModule)) {
  override get key(): string {
    return lastPath(TaskRoutes.taskAnalysis);
  }

  override onPageBuilderSetting(): void {
    this.pageBuilder = (settings) =>
      createElement(PlaceholderPage, { title: analysisTitle(settings), route: TaskRoutes.taskAnalysis });
  }
}
