import { ClassRoutes } from '@/routes/routes';
import {
  type ModuleContext,
  ModulePageBuilder,
  ModuleRouteObserver,
  VozezModule,
} from '@/vozez/module/vozez_module';
import { Module as StudentModule } from './student/module';
import { Module as ClassAnalysisModule } from './class_analysis/module';
import { Module as ClassCriticalAnalysisModule } from './class_critical_analysis/module';

/** An area without a page of its own, though it has the page-builder role. */
export class Module extends ModuleRouteObserver(ModulePageBuilder(VozezModule)) {
  override get key(): string {
    return ClassRoutes.areaKey;
  }

  /** One page module per page, in this order. */
  override onModuleRegister(context: ModuleContext): void {
    this.registerModule(new StudentModule(), context);
    this.registerModule(new ClassAnalysisModule(), context);
    this.registerModule(new ClassCriticalAnalysisModule(), context);
  }
}
