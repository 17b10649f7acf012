/*
 * Ties the index page to the module system and logs its comings and goings. One hook sets the
 * `pageBuilder` that creates the page element; the other registers the module itself as page
 * observer, so that its four lifecycle callbacks are the ones called. They keep no state, and each
 * writes one verbose line with the route settings as `describe` prints them.
 */
import { createElement } from 'react';
import type { NavigatorRouteSettings } from '@/vozez/channel/navigator_route_settings';
import { VozezLogger } from '@/vozez/logger';
import { ModulePageBuilder, ModulePageObserver, VozezModule } from '@/vozez/module/vozez_module';
import type { NavigatorPageObserver } from '@/vozez/navigator/observers';
import { Page } from './page';

/**
 * The arguments go through JSON so that nested values can be read in the log; undefined arguments
 * print as "undefined".
 */
function describe(settings: NavigatorRouteSettings): string {
  return `NavigatorRouteSettings(${settings.name}, ${JSON.stringify(settings.arguments)})`;
}

/** The root pages: keyed "home", so the index page answers "/root" as well as "/root/home". */
export class Module
  extends ModulePageObserver(ModulePageBuilder(VozezModule))
  implements NavigatorPageObserver
{
  override get key(): string {
    return 'home';
  }

  override onPageBuilderSetting(): void {
    this.pageBuilder = () => createElement(Page);
  }

  override onPageObserverRegister(): void {
    this.registerPageObserver(this);
  }

  willAppear(settings: NavigatorRouteSettings): void {
    VozezLogger.v(`index willAppear: ${describe(settings)}`);
  }

  didAppear(settings: NavigatorRouteSettings): void {
    VozezLogger.v(`index didAppear: ${describe(settings)}`);
  }

  willDisappear(settings: NavigatorRouteSettings): void {
    VozezLogger.v(`index willDisappear: ${describe(settings)}`);
  }

  didDisappear(settings: NavigatorRouteSettings): void {
    VozezLogger.v(`index didDisappear: ${describe(settings)}`);
  }
}
