/*
 * Connects the settings route to its lazily loaded page and tells that page when to reload. The
 * module registers itself as its own page observer, so `didAppear` sends the notification that the
 * page's config listens for under the same name. The page then loads its data in answer, and the
 * module never touches the view model.
 */
import { lazyPage } from '@/base/page/lazy_page';
import { lastPath } from '@/routes/last_path';
import { MineRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { unawaited } from '@/vozez/logger';
import {
  ModulePageBuilder,
  ModulePageObserver,
  ModuleRouteObserver,
  VozezModule,
} from '@/vozez/module/vozez_module';
import type { NavigatorPageObserver } from '@/vozez/navigator/observers';
import { updateUserInfoNotification } from './models/update_user_info';

/**
 * The dynamic import keeps the page's code out of this module's chunk; `then` picks the named
 * export.
 */
const page = lazyPage(() => import('./page').then((file) => file.Page));

/** The settings page reloads each time it comes into view, so what was bound on a page above it shows. */
export class Module
  extends ModulePageObserver(ModuleRouteObserver(ModulePageBuilder(VozezModule)))
  implements NavigatorPageObserver
{
  override get key(): string {
    return lastPath(MineRoutes.mineSetting);
  }

  override onModuleLoading(): Promise<void> {
    return page.load();
  }

  override onPageBuilderSetting(): void {
    this.pageBuilder = () => page.build({});
  }

  /**
   * Without this registration the four appearance methods below would not be reached through this
   * observer.
   */
  override onPageObserverRegister(): void {
    this.registerPageObserver(this);
  }

  /**
   * Sent after the page has appeared, addressed by route; the name must equal `notifyName` in the
   * page's config.
   */
  didAppear(): void {
    unawaited(TarvNavigator.notify(updateUserInfoNotification, { url: MineRoutes.mineSetting }));
  }

  /**
   * Reloading hangs on `didAppear` alone, so the other three do nothing.
   */
  willAppear(): void {}

  willDisappear(): void {}

  didDisappear(): void {}
}
