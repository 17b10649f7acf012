/*
 * Collects the modules of the mine area: `Module` answers to `MineRoutes.areaKey` and, when it is
 * registered, registers one child module per page. It passes each child the same context it was
 * given, so the children join the same registry run as their parent. Every page folder exports its
 * class as `Module`, which is why each import is renamed.
 */
import { MineRoutes } from '@/routes/routes';
import { type ModuleContext, VozezModule } from '@/vozez/module/vozez_module';
import { Module as HomeModule } from './home/module';
import { Module as WebModule } from './web/module';
import { Module as SettingModule } from './setting/module';
import { Module as CoachInformationModule } from './coach_information/module';
import { Module as AboutModule } from './about/module';
import { Module as ContactModule } from './contact/module';
import { Module as BindModule } from './bind/module';
import { Module as FeedbackModule } from './feedback/module';
import { Module as ChangePasswordModule } from './change_password/module';
import { Module as CodeLoginModule } from './code_login/module';
import { Module as LogoutModule } from './logout/module';

export class Module extends VozezModule {
  /**
   * This key names the whole area, while the setting and web modules key themselves by the last
   * part of their own route.
   */
  override get key(): string {
    return MineRoutes.areaKey;
  }

  /** One page module per page, in this order. */
  override onModuleRegister(context: ModuleContext): void {
    // Each call creates a fresh child; a page folder left out here is not registered by this
    // module.
    this.registerModule(new HomeModule(), context);
    this.registerModule(new WebModule(), context);
    this.registerModule(new SettingModule(), context);
    this.registerModule(new CoachInformationModule(), context);
    this.registerModule(new AboutModule(), context);
    this.registerModule(new ContactModule(), context);
    this.registerModule(new BindModule(), context);
    this.registerModule(new FeedbackModule(), context);
    this.registerModule(new ChangePasswordModule(), context);
    this.registerModule(new CodeLoginModule(), context);
    this.registerModule(new LogoutModule(), context);
  }
}
