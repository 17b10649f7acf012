/*
 * Supplies the bind route's page builder, whose title follows the route's "bindType". The number
 * is used as a position in `bindTitles`, so that list must keep the order of the `BindType`
 * values.
 */
import { createElement } from 'react';
import { lastPath } from '@/routes/last_path';
import { MineRoutes } from '@/routes/routes';
import { PlaceholderPage } from '@/src/modules/placeholder/placeholder_page';
import { routeParam } from '@/base/page/route_param';
import type { NavigatorRouteSettings } from '@/vozez/channel/navigator_route_settings';
import { ModulePageBuilder, VozezModule } from '@/vozez/module/vozez_module';

// By "bindType": phone, email, verify, verifyPhone, verifyEmail, verifyAccount, findPassword, changePassword.
const bindTitles: (string | null)[] = [
  '绑定手机',
  '绑定邮箱',
  '安全验证',
  null,
  null,
  '帐号验证',
  '找回密码',
  null,
];

/**
 * Gives null for a missing or non-numeric mode, for an index outside the list such as 8, and for
 * the modes listed as null; 5 gives "帐号验证".
 */
function bindTitle(settings: NavigatorRouteSettings): string | null {
  const bindType = routeParam(settings, 'bindType');
  return typeof bindType === 'number' ? (bindTitles[bindType] ?? null) : null;
}

export class Module extends ModulePageBuilder(VozezModule) {
  override get key(): string {
    return lastPath(MineRoutes.bind);
  }

  override onPageBuilderSetting(): void {
    this.pageBuilder = (settings) =>
      createElement(PlaceholderPage, { title: bindTitle(settings), route: MineRoutes.bind, keepAlive: true });
  }
}
