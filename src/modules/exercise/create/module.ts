/*
 * Ties the builder page to its route: the key comes from the route's path, the page's code is a
 * lazy import started by onModuleLoading, and each build passes on two route texts that stay
 * unparsed here.
 */
import { lazyPage } from '@/base/page/lazy_page';
import { routeText } from '@/base/page/route_param';
import { lastPath } from '@/routes/last_path';
import { ExerciseRoutes } from '@/routes/routes';
import {
  ModulePageBuilder,
  ModulePageObserver,
  ModuleRouteObserver,
  VozezModule,
} from '@/vozez/module/vozez_module';

const page = lazyPage(() => import('./page').then((file) => file.Page));

export class Module extends ModulePageObserver(ModuleRouteObserver(ModulePageBuilder(VozezModule))) {
  override get key(): string {
    return lastPath(ExerciseRoutes.createExercise);
  }

  override onModuleLoading(): Promise<void> {
    return page.load();
  }

  override onPageBuilderSetting(): void {
    // Either text may be null; without `data` the builder opens on its first tab.
    this.pageBuilder = (settings) =>
      page.build({
        data: routeText(settings, 'data'),
        stratifyData: routeText(settings, 'stratifyData'),
      });
  }
}
