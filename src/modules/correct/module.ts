/*
 * Gathers the page choice, the marking page and the student list under one area key, registering
 * their modules with the context it is given. Each of them exports its class as Module, hence the
 * import aliases.
 */
import { CorrectRoutes } from '@/routes/routes';
import { type ModuleContext, VozezModule } from '@/vozez/module/vozez_module';
import { Module as SelectModule } from './select/module';
import { Module as ActionModule } from './action/module';
import { Module as CorrectStudentsModule } from './correct_students/module';

export class Module extends VozezModule {
  override get key(): string {
    return CorrectRoutes.areaKey;
  }

  /** One page module per page, in this order. */
  override onModuleRegister(context: ModuleContext): void {
    this.registerModule(new SelectModule(), context);
    this.registerModule(new ActionModule(), context);
    this.registerModule(new CorrectStudentsModule(), context);
  }
}
