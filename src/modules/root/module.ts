import {
  ModulePageBuilder,
  ModuleRouteObserver,
  VozezModule,
  type ModuleContext,
} from '@/vozez/module/vozez_module';
import { Module as IndexModule } from './index/module';

/** The root area: its only page, the index page, answers "/root". It has no page builder of its own. */
export class Module extends ModuleRouteObserver(ModulePageBuilder(VozezModule)) {
  override get key(): string {
    return 'root';
  }

  override onModuleRegister(context: ModuleContext): void {
    this.registerModule(new IndexModule(), context);
  }
}
