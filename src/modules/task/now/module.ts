/*
 * Sets a page builder that makes a PlaceholderPage, with a title worked out from the route
 * settings at each build.
 */
import { createElement } from 'react';
import { lastPath } from '@/routes/last_path';
import { TaskRoutes } from '@/routes/routes';
import { PlaceholderPage } from '@/src/modules/placeholder/placeholder_page';
import { routeParam } from '@/base/page/route_param';
import type { NavigatorRouteSettings } from '@/vozez/channel/navigator_route_settings';
import { ModulePageBuilder, ModuleRouteObserver, VozezModule } from '@/vozez/module/vozez_module';

/**
 * Only a strict true picks the settings title; undefined or the text 'true' gives the other one.
 */
function nowTitle(settings: NavigatorRouteSettings): string {
  return routeParam(settings, 'isSettings') === true ? '作业设置' : '今日作业';
}

export class Module extends ModuleRouteObserver(ModulePageBuilder(VozezModule)) {
  override get key(): string {
    return lastPath(TaskRoutes.taskNow);
  }

  override onPageBuilderSetting(): void {
    // createElement is used because a .ts file cannot contain JSX.
    this.pageBuilder = (settings) =>
      createElement(PlaceholderPage, { title: nowTitle(settings), route: TaskRoutes.taskNow });
  }
}
