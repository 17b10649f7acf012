import { TestRoutes } from '@/routes/routes';
import {
  type ModuleContext,
  ModulePageBuilder,
  ModuleRouteObserver,
  VozezModule,
} from '@/vozez/module/vozez_module';
import { Module as IndexModule } from './index/module';

/** An area without a page of its own, though it has the page-builder role. */
export class Module extends ModuleRouteObserver(ModulePageBuilder(VozezModule)) {
  override get key(): string {
    return TestRoutes.areaKey;
  }

  /** One page module per page, in this order. */
  override onModuleRegister(context: ModuleContext): void {
    this.registerModule(new IndexModule(), context);
  }
}
