/*
 * Registers the code sign-in page as a module keyed by the last part of its route; the dynamic
 * import splits off the page's code, which the loading hook waits for.
 */
import { lazyPage } from '@/base/page/lazy_page';
import { lastPath } from '@/routes/last_path';
import { MineRoutes } from '@/routes/routes';
import { ModulePageBuilder, VozezModule } from '@/vozez/module/vozez_module';

const page = lazyPage(() => import('./page').then((file) => file.Page));

export class Module extends ModulePageBuilder(VozezModule) {
  override get key(): string {
    return lastPath(MineRoutes.codeLogin);
  }

  override onModuleLoading(): Promise<void> {
    return page.load();
  }

  override onPageBuilderSetting(): void {
    this.pageBuilder = () => page.build({});
  }
}
