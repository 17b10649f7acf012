/*
 * Groups task generation under one area key: registering this module registers the page module in
 * turn, handing on the same context.
 */
import { GenerateRoutes } from '@/routes/routes';
import { type ModuleContext, VozezModule } from '@/vozez/module/vozez_module';
import { Module as GenerateTaskModule } from './generate_task/module';

export class Module extends VozezModule {
  override get key(): string {
    return GenerateRoutes.areaKey;
  }

  /** One page module per page, in this order. */
  override onModuleRegister(context: ModuleContext): void {
    this.registerModule(new GenerateTaskModule(), context);
  }
}
