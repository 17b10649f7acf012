/*
 * Binds the lazily imported student list page to the last part of its route. The page code is
 * loaded in onModuleLoading, and the builder hands the route's params on to the page.
 */
import { lazyPage } from '@/base/page/lazy_page';
import { lastPath } from '@/routes/last_path';
import { CorrectRoutes } from '@/routes/routes';
import { isStringKeyedMap } from '@/vozez/channel/codec_values';
import { ModulePageBuilder, VozezModule } from '@/vozez/module/vozez_module';
import type { CorrectStudentsParams } from './view_model';

const page = lazyPage(() => import('./page').then((file) => file.Page));

export class Module extends ModulePageBuilder(VozezModule) {
  override get key(): string {
    return lastPath(CorrectRoutes.correctStudents);
  }

  override onModuleLoading(): Promise<void> {
    return page.load();
  }

  override onPageBuilderSetting(): void {
    this.pageBuilder = (settings) => {
      // Params that are no string-keyed map become an empty object, which the view model reads as
      // book 0 and no pages.
      const params: CorrectStudentsParams = isStringKeyedMap(settings.params) ? settings.params : {};
      return page.build({ params });
    };
  }
}
