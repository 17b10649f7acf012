import { createElement } from 'react';
import { lastPath } from '@/routes/last_path';
import { MineRoutes } from '@/routes/routes';
import { PlaceholderPage } from '@/src/modules/placeholder/placeholder_page';
import {
  ModulePageBuilder,
  ModulePageObserver,
  ModuleRouteObserver,
  VozezModule,
} from '@/vozez/module/vozez_module';

export class Module extends ModulePageObserver(ModuleRouteObserver(ModulePageBuilder(VozezModule))) {
  override get key(): string {
    return lastPath(MineRoutes.mineSetting);
  }

  override onPageBuilderSetting(): void {
    this.pageBuilder = () =>
      createElement(PlaceholderPage, { title: '设置', route: MineRoutes.mineSetting, keepAlive: true });
  }
}
