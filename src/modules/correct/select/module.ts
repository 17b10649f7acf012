/*
 * Binds the lazily imported page choice to the last part of its route and loads the page code in
 * onModuleLoading.
 */
import { lazyPage } from '@/base/page/lazy_page';
import { lastPath } from '@/routes/last_path';
import { CorrectRoutes } from '@/routes/routes';
import { ModulePageBuilder, ModuleRouteObserver, VozezModule } from '@/vozez/module/vozez_module';

const page = lazyPage(() => import('./page').then((file) => file.Page));

export class Module extends ModuleRouteObserver(ModulePageBuilder(VozezModule)) {
  override get key(): string {
    return lastPath(CorrectRoutes.correctSelect);
  }

  override onModuleLoading(): Promise<void> {
    return page.load();
  }

  override onPageBuilderSetting(): void {
    // Route settings are not read: the view model finds the class through ClassRoomUtil.
    this.pageBuilder = () => page.build({});
  }
}
