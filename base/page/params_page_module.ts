import type { LazyPage } from '@/base/page/lazy_page';
import { lastPath } from '@/routes/last_path';
import { isStringKeyedMap } from '@/vozez/channel/codec_values';
import { ModulePageBuilder, ModuleRouteObserver, VozezModule } from '@/vozez/module/vozez_module';

/** What a page opened with parameters is built with: the route's parameter map (empty without one). */
export interface ParamsPageProps {
  params: Record<string, unknown>;
}

/** The module of such a page, keyed by its route's last segment, its code loaded when first opened. */
export abstract class ParamsPageModule extends ModuleRouteObserver(ModulePageBuilder(VozezModule)) {
  protected abstract readonly route: string;
  protected abstract readonly page: LazyPage<ParamsPageProps>;

  override get key(): string {
    return lastPath(this.route);
  }

  override onModuleLoading(): Promise<void> {
    return this.page.load();
  }

  override onPageBuilderSetting(): void {
    this.pageBuilder = (settings) =>
      this.page.build({ params: isStringKeyedMap(settings.params) ? settings.params : {} });
  }
}
