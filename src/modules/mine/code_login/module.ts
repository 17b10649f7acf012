import { createElement } from 'react';
import { lastPath } from '@/routes/last_path';
import { MineRoutes } from '@/routes/routes';
import { PlaceholderPage } from '@/src/modules/placeholder/placeholder_page';
import { ModulePageBuilder, VozezModule } from '@/vozez/module/vozez_module';

export class Module extends ModulePageBuilder(VozezModule) {
  override get key(): string {
    return lastPath(MineRoutes.codeLogin);
  }

  override onPageBuilderSetting(): void {
    this.pageBuilder = () =>
      createElement(PlaceholderPage, { title: '验证码登录', route: MineRoutes.codeLogin, keepAlive: true });
  }
}
