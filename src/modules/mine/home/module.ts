/*
 * Registers the profile page under its route key and loads the page's code on demand.
 */
import { lastPath } from '@/routes/last_path';
import { MineRoutes } from '@/routes/routes';
import { lazyPage } from '@/base/page/lazy_page';
import { ModulePageBuilder, ModuleRouteObserver, VozezModule } from '@/vozez/module/vozez_module';

const page = lazyPage(() => import('./page').then((file) => file.Page));

/** Keyed "home", so the profile page answers "/mine" as well as "/mine/home". */
export class Module extends ModuleRouteObserver(ModulePageBuilder(VozezModule)) {
  override get key(): string {
    return lastPath(MineRoutes.mineHome);
  }

  /**
   * The same lazy page object is loaded here and built by the page builder below, so both refer to
   * one import.
   */
  override onModuleLoading(): Promise<void> {
    return page.load();
  }

  override onPageBuilderSetting(): void {
    this.pageBuilder = () => page.build({});
  }
}
