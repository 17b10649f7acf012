/*
 * Gathers the page modules of the exercise area under one parent module, which is identified by
 * the area's key. Registering the parent registers its children in turn, so a page module that
 * isn't listed here isn't registered by this area.
 */
import { ExerciseRoutes } from '@/routes/routes';
import { type ModuleContext, VozezModule } from '@/vozez/module/vozez_module';
import { Module as SpecialModule } from './special/module';
import { Module as CreateModule } from './create/module';
import { Module as CustomModule } from './custom/module';
import { Module as GenerateExerciseModule } from './generate_exercise/module';
import { Module as RemovedExerciseModule } from './removed_exercise/module';
import { Module as ChangeQuestionModule } from './change_question/module';
import { Module as SectionKnowledgesModule } from './section_knowledges/module';

export class Module extends VozezModule {
  override get key(): string {
    return ExerciseRoutes.areaKey;
  }

  /** One page module per page, in this order. */
  override onModuleRegister(context: ModuleContext): void {
    // The received context is passed on as it is, so the page modules register with the same one
    // as their parent.
    this.registerModule(new SpecialModule(), context);
    this.registerModule(new CreateModule(), context);
    this.registerModule(new CustomModule(), context);
    this.registerModule(new GenerateExerciseModule(), context);
    this.registerModule(new RemovedExerciseModule(), context);
    this.registerModule(new ChangeQuestionModule(), context);
    this.registerModule(new SectionKnowledgesModule(), context);
  }
}
