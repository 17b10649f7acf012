import { TaskRoutes } from '@/routes/routes';
import { lazyPage } from '@/base/page/lazy_page';
import { ModulePageBuilder, ModuleRouteObserver, VozezModule } from '@/vozez/module/vozez_module';

const page = lazyPage(() => import('./page').then((file) => file.Page));

/**
 * Keyed by the whole route text "task/home": URLs split at "/", so no URL reaches this page; the tab bar
 * shows it directly.
 */
export class Module extends ModuleRouteObserver(ModulePageBuilder(VozezModule)) {
  override get key(): string {
    return TaskRoutes.taskHome;
  }

  override onModuleLoading(): Promise<void> {
    return page.load();
  }

  override onPageBuilderSetting(): void {
    this.pageBuilder = () => page.build({});
  }
}
