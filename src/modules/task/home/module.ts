import { createElement } from 'react';
import { TaskRoutes } from '@/routes/routes';
import { ModulePageBuilder, ModuleRouteObserver, VozezModule } from '@/vozez/module/vozez_module';
import { Page } from './page';

/**
 * Keyed by the whole route text "task/home": URLs split at "/", so no URL reaches this page; the tab bar
 * shows it directly.
 */
export class Module extends ModuleRouteObserver(ModulePageBuilder(VozezModule)) {
  override get key(): string {
    return TaskRoutes.taskHome;
  }

  override onPageBuilderSetting(): void {
    this.pageBuilder = () => createElement(Page);
  }
}
