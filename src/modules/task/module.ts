/*
 * Groups the task pages under one parent module. When the parent is registered, it creates a new
 * instance of each page module and registers it with the context it was given, so the pages share
 * that context. The parent builds no page here.
 */
import { TaskRoutes } from '@/routes/routes';
import {
  type ModuleContext,
  ModulePageBuilder,
  ModuleRouteObserver,
  VozezModule,
} from '@/vozez/module/vozez_module';
import { Module as HomeModule } from './home/module';
import { Module as DailyModule } from './daily/module';
import { Module as AnalysisModule } from './analysis/module';
import { Module as StudentDailyModule } from './student_daily/module';
import { Module as WrongDailyModule } from './wrong_daily/module';
import { Module as ExpandQuestionModule } from './expand_question/module';
import { Module as NowModule } from './now/module';

/** An area without a page of its own, though it has the page-builder role. */
export class Module extends ModuleRouteObserver(ModulePageBuilder(VozezModule)) {
  /**
   * A getter lives on the prototype, so the key can already be read while a base constructor runs;
   * a field would still be undefined then.
   */
  override get key(): string {
    return TaskRoutes.areaKey;
  }

  /** One page module per page, in this order. */
  override onModuleRegister(context: ModuleContext): void {
    this.registerModule(new HomeModule(), context);
    this.registerModule(new DailyModule(), context);
    this.registerModule(new AnalysisModule(), context);
    this.registerModule(new StudentDailyModule(), context);
    this.registerModule(new WrongDailyModule(), context);
    this.registerModule(new ExpandQuestionModule(), context);
    this.registerModule(new NowModule(), context);
  }
}
