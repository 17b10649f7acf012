import { TarvApiResult } from '@/data_repo/common/tarv_api_result';
import { DevRepo } from '@/data_repo/dev/dev_repo';
import { KepClientBuilder } from '@/http_client/kep';
import { OskoLoading } from '@/loading/osko_loading';
import type { AppConfig } from './app_config';
import { LazyInterceptors } from './lazy_interceptors';
import { PaintFirstInterceptor } from './utils/paint_first_interceptor';

const serviceErrorMessage = '服务器开小差了';

/** Sets up the data layer once, before the module tree starts. */
export class AppInit {
  static init(config: AppConfig): void {
    DevRepo.instance.isDebug = true;
    AppInit._initKep(config);
  }

  /** One builder serves every API host; the clients are created in this order. */
  private static _initKep(config: AppConfig): void {
    const { env } = config;
    const builder = new KepClientBuilder();
    // Holding first, so that the other stages, too, wait for the paint.
    builder.interceptors = [
      new PaintFirstInterceptor(),
      new LazyInterceptors(() => import('./request_stages').then((file) => file.requestStages())),
    ];
    builder.apiResult = new TarvApiResult();
    builder.errorMessage = serviceErrorMessage;
    builder.defaultErrorMessage = serviceErrorMessage;
    builder.showLoading = () => OskoLoading.show();
    builder.dismissLoading = () => OskoLoading.dismiss();
    builder.onError = (message) => OskoLoading.showToast(message ?? '');
    builder.proxy = config.proxy;

    builder.baseUrl = env.platformUrl;
    builder.create();
    builder.baseUrl = env.qelmUrl;
    builder.create('qelm');
    // No request goes to the homework and auxiliary hosts, but their clients are built like the others.
    builder.baseUrl = env.tarvUrl;
    builder.create('tarv');
    builder.baseUrl = env.ovanUrl;
    builder.create('ovan');
    builder.baseUrl = env.updateUrl;
    builder.create('update');
  }
}
