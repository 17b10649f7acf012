/*
 * Binds the wrong-question route to its page, whose code is loaded through a dynamic import when
 * needed.
 */
import { lazyPage } from '@/base/page/lazy_page';
import { TaskRoutes } from '@/routes/routes';
import { ParamsPageModule } from '@/base/page/params_page_module';

const page = lazyPage(() => import('./page').then((file) => file.Page));

export class Module extends ParamsPageModule {
  protected readonly route = TaskRoutes.taskWrongDaily;
  protected readonly page = page;
}
