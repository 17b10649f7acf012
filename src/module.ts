import {
  ModulePageObserver,
  ModuleRouteTransitionsBuilder,
  VozezModule,
  type ModuleContext,
} from '@/vozez/module/vozez_module';
import { slideFadeTransition } from '@/vozez/navigator/page_transition';
import { Module as ClassesModule } from './modules/classes/module';
import { Module as CorrectModule } from './modules/correct/module';
import { Module as ExerciseModule } from './modules/exercise/module';
import { Module as GenerateModule } from './modules/generate_task/module';
import { Module as MineModule } from './modules/mine/module';
import { Module as RootModule } from './modules/root/module';
import { Module as TaskModule } from './modules/task/module';
import { Module as TestModule } from './modules/test/module';

/**
 * The app's top module. Its key is empty, so it adds nothing to any URL; as the only module on every path
 * that builds transitions, it decides how every page nested in the app slides in.
 */
export class Module extends ModulePageObserver(ModuleRouteTransitionsBuilder(VozezModule)) {
  /** The root pages first, then the feature areas in this order. */
  override onModuleRegister(context: ModuleContext): void {
    this.registerModule(new RootModule(), context);
    this.registerModule(new MineModule(), context);
    this.registerModule(new TaskModule(), context);
    this.registerModule(new ExerciseModule(), context);
    this.registerModule(new ClassesModule(), context);
    this.registerModule(new TestModule(), context);
    this.registerModule(new CorrectModule(), context);
    this.registerModule(new GenerateModule(), context);
  }

  override onRouteTransitionsBuilderSetting(): void {
    this.routeTransitionsBuilder = slideFadeTransition;
  }
}
