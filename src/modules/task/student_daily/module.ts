/*
 * Supplies TaskPageModule with a route and a page whose code comes through a dynamic import.
 */
import { lazyPage } from '@/base/page/lazy_page';
import { TaskRoutes } from '@/routes/routes';
import { TaskPageModule } from '../task_page_module';

const page = lazyPage(() => import('./page').then((file) => file.Page));

export class Module extends TaskPageModule {
  protected readonly route = TaskRoutes.taskStudentDaily;
  protected readonly page = page;
}
