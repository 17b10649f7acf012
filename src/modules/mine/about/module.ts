/*
 * Serves the about route with the shared placeholder page; key and page both start from the same
 * route constant, so they stay in step.
 */
import { createElement } from 'react';
import { lastPath } from '@/routes/last_path';
import { MineRoutes } from '@/routes/routes';
import { PlaceholderPage } from '@/src/modules/placeholder/placeholder_page';
import { ModulePageBuilder, ModuleRouteObserver, VozezModule } from '@/vozez/module/vozez_module';

export class Module extends ModuleRouteObserver(ModulePageBuilder(VozezModule)) {
  override get key(): string {
    return lastPath(MineRoutes.about);
  }

  /**
   * Stores a function, so each call creates its own element.
   */
  override onPageBuilderSetting(): void {
    this.pageBuilder = () =>
      createElement(PlaceholderPage, { title: '关于我们', route: MineRoutes.about, keepAlive: true });
  }
}
