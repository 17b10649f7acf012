/*
 * Ties the custom template page to its route, loads its code lazily, and reduces the one route
 * parameter it needs to an integer before the page sees it.
 */
import { lazyPage } from '@/base/page/lazy_page';
import { routeParam } from '@/base/page/route_param';
import { lastPath } from '@/routes/last_path';
import { ExerciseRoutes } from '@/routes/routes';
import { ModulePageBuilder, ModuleRouteObserver, VozezModule } from '@/vozez/module/vozez_module';

const page = lazyPage(() => import('./page').then((file) => file.Page));

export class Module extends ModuleRouteObserver(ModulePageBuilder(VozezModule)) {
  override get key(): string {
    return lastPath(ExerciseRoutes.customExercise);
  }

  override onModuleLoading(): Promise<void> {
    return page.load();
  }

  override onPageBuilderSetting(): void {
    this.pageBuilder = (settings) => {
      const templateNum = routeParam(settings, 'templateNum');
      // An absent value, a text such as '2' or a fraction like 1.5 becomes 0.
      return page.build({ templateNum: Number.isInteger(templateNum) ? (templateNum as number) : 0 });
    };
  }
}
