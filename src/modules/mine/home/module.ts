import { createElement } from 'react';
import { lastPath } from '@/routes/last_path';
import { MineRoutes } from '@/routes/routes';
import { ModulePageBuilder, ModuleRouteObserver, VozezModule } from '@/vozez/module/vozez_module';
import { Page } from './page';

/** Keyed "home", so the profile page answers "/mine" as well as "/mine/home". */
export class Module extends ModuleRouteObserver(ModulePageBuilder(VozezModule)) {
  override get key(): string {
    return lastPath(MineRoutes.mineHome);
  }

  override onPageBuilderSetting(): void {
    this.pageBuilder = () => createElement(Page);
  }
}
