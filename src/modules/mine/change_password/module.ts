/*
 * Supplies the password route's page builder, with a title chosen from the route's "bindType" each
 * time the builder runs.
 */
import { createElement } from 'react';
import { lastPath } from '@/routes/last_path';
import { MineRoutes } from '@/routes/routes';
import { PlaceholderPage } from '@/src/modules/placeholder/placeholder_page';
import { routeParam } from '@/base/page/route_param';
import type { NavigatorRouteSettings } from '@/vozez/channel/navigator_route_settings';
import { ModulePageBuilder, ModuleRouteObserver, VozezModule } from '@/vozez/module/vozez_module';

/** "bindType" 6 resets a forgotten password; 7 changes it. */
function passwordTitle(settings: NavigatorRouteSettings): string {
  // The comparison is strict, so only the number 6 gives "重置密码"; a missing value, the string "6"
  // or another number gives "设置密码".
  return routeParam(settings, 'bindType') === 6 ? '重置密码' : '设置密码';
}

export class Module extends ModuleRouteObserver(ModulePageBuilder(VozezModule)) {
  override get key(): string {
    return lastPath(MineRoutes.changePassword);
  }

  override onPageBuilderSetting(): void {
    this.pageBuilder = (settings) =>
      createElement(PlaceholderPage, { title: passwordTitle(settings), route: MineRoutes.changePassword });
  }
}
