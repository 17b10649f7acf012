import { ApiInterceptor } from '@/data_repo/common/api_interceptor';
import { OskoLogInterceptor } from '@/data_repo/common/osko_log_interceptor';
import type { KepInterceptor } from '@/http_client/kep';

/** The stages every request passes once the paint is done, in this order: headers and stamps, then the log. */
export function requestStages(): KepInterceptor[] {
  return [new ApiInterceptor(), new OskoLogInterceptor()];
}
