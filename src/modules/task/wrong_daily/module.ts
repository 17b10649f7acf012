import { createElement } from 'react';
import { lastPath } from '@/routes/last_path';
import { TaskRoutes } from '@/routes/routes';
import { PlaceholderPage } from '@/src/modules/placeholder/placeholder_page';
import { ModulePageBuilder, ModuleRouteObserver, VozezModule } from '@/vozez/module/vozez_module';

export class Module extends ModuleRouteObserver(ModulePageBuilder(VozezModule)) {
  override get key(): string {
    return lastPath(TaskRoutes.taskWrongDaily);
  }

  override onPageBuilderSetting(): void {
    this.pageBuilder = () =>
      createElement(PlaceholderPage, { title: '错题详情', route: TaskRoutes.taskWrongDaily });
  }
}
