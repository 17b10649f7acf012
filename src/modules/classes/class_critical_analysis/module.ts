/*
 * Registers the critical-student page under the key taken from its route; the page's code sits
 * behind a dynamic import that `onModuleLoading` asks for, and the page builder hands the route
 * settings on to the page as a prop.
 */
import { lazyPage } from '@/base/page/lazy_page';
import { lastPath } from '@/routes/last_path';
import { ClassRoutes } from '@/routes/routes';
import type { NavigatorRouteSettings } from '@/vozez/channel/navigator_route_settings';
import { ModulePageBuilder, ModuleRouteObserver, VozezModule } from '@/vozez/module/vozez_module';

const page = lazyPage<{ settings: NavigatorRouteSettings }>(() => import('./page').then((file) => file.Page));

export class Module extends ModuleRouteObserver(ModulePageBuilder(VozezModule)) {
  override get key(): string {
    return lastPath(ClassRoutes.classCriticalAnalysis);
  }

  override onModuleLoading(): Promise<void> {
    return page.load();
  }

  override onPageBuilderSetting(): void {
    this.pageBuilder = (settings) => page.build({ settings });
  }
}
