/*
 * Ties the layered-exercise page to a key that lastPath takes from its route, and sets a builder
 * that creates the page element without props or a ref.
 */
import { createElement } from 'react';
import { lastPath } from '@/routes/last_path';
import { ExerciseRoutes } from '@/routes/routes';
import { ModulePageBuilder, ModuleRouteObserver, VozezModule } from '@/vozez/module/vozez_module';
import { Page } from './page';

export class Module extends ModuleRouteObserver(ModulePageBuilder(VozezModule)) {
  override get key(): string {
    return lastPath(ExerciseRoutes.specialExercise);
  }

  override onPageBuilderSetting(): void {
    this.pageBuilder = () => createElement(Page);
  }
}
