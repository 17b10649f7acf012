/*
 * Ties the task-generation route to a placeholder page: the module's key is derived from the
 * route, and the builder set here creates the page element, titled 生成作业 and marked to be kept
 * alive.
 */
import { createElement } from 'react';
import { lastPath } from '@/routes/last_path';
import { GenerateRoutes } from '@/routes/routes';
import { PlaceholderPage } from '@/src/modules/placeholder/placeholder_page';
import { ModulePageBuilder, VozezModule } from '@/vozez/module/vozez_module';

export class Module extends ModulePageBuilder(VozezModule) {
  override get key(): string {
    return lastPath(GenerateRoutes.generateTask);
  }

  override onPageBuilderSetting(): void {
    this.pageBuilder = () =>
      createElement(PlaceholderPage, {
        title: '生成作业',
        route: GenerateRoutes.generateTask,
        keepAlive: true,
      });
  }
}
