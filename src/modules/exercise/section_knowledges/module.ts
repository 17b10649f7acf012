/*
 * Defines a module that takes its key from the section-knowledges route and whose page builder
 * creates a placeholder page with that route and a title.
 */
import { createElement } from 'react';
import { lastPath } from '@/routes/last_path';
import { ExerciseRoutes } from '@/routes/routes';
import { PlaceholderPage } from '@/src/modules/placeholder/placeholder_page';
import { ModulePageBuilder, VozezModule } from '@/vozez/module/vozez_module';

export class Module extends ModulePageBuilder(VozezModule) {
  override get key(): string {
    return lastPath(ExerciseRoutes.sectionKnowledges);
  }

  override onPageBuilderSetting(): void {
    // A function, so the element is created when the builder is called, not while the module is
    // set up.
    this.pageBuilder = () =>
      createElement(PlaceholderPage, { title: '练习的章节知识点', route: ExerciseRoutes.sectionKnowledges });
  }
}
