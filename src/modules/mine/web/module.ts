/*
 * Registers the document route and builds a `PlaceholderPage` for it, whose title is worked out
 * from the route's parameters each time the builder runs.
 */
import { createElement } from 'react';
import { lastPath } from '@/routes/last_path';
import { MineRoutes } from '@/routes/routes';
import { PlaceholderPage } from '@/src/modules/placeholder/placeholder_page';
import { routeParam } from '@/base/page/route_param';
import type { NavigatorRouteSettings } from '@/vozez/channel/navigator_route_settings';
import { ModulePageBuilder, ModuleRouteObserver, VozezModule } from '@/vozez/module/vozez_module';

// The document kinds by their route position: normal, service_clause, faq, app_introduction, bind_parent,
// cancellation, privacy; null where the route's "title" names the page.
const officialTitles = [null, '用户服务条款', '常见问题', null, null, 'Tarv帐号注销协议', '隐私政策'];

/**
 * A fixed title wins over the route's: `pageType` 5 gives Tarv帐号注销协议 whatever "title" says.
 * Position 0 holds null and 9 lies past the end, so both fall through to "title", and to "" when
 * that is no string.
 */
function officialTitle(settings: NavigatorRouteSettings): string {
  const kind = routeParam(settings, 'pageType');
  const fixed = typeof kind === 'number' ? officialTitles[kind] : undefined;
  if (fixed) return fixed;
  const title = routeParam(settings, 'title');
  return typeof title === 'string' ? title : '';
}

export class Module extends ModuleRouteObserver(ModulePageBuilder(VozezModule)) {
  override get key(): string {
    return lastPath(MineRoutes.mineWeb);
  }

  /**
   * The builder receives the route settings, so one module serves each document kind.
   */
  override onPageBuilderSetting(): void {
    this.pageBuilder = (settings) =>
      createElement(PlaceholderPage, { title: officialTitle(settings), route: MineRoutes.mineWeb });
  }
}
