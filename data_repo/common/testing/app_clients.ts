import { KepClientBuilder } from '@/http_client/kep';
import { ApiInterceptor } from '../api_interceptor';
import { CredentialStore } from '../credential_store';
import { OskoLogInterceptor } from '../osko_log_interceptor';
import { TarvApiResult } from '../tarv_api_result';

/** What the user was shown, in order: "show" and "dismiss" of the overlay, "toast:<text>". */
export type FeedbackLog = string[];

/**
 * Test support: the app's HTTP clients as start-up builds them (the real interceptors and envelope), with
 * the configured base URLs taken relative to `origin`. Returns the log of the user feedback.
 */
export function buildAppClients(origin: string, platform: 'android' | 'ios' = 'android'): FeedbackLog {
  const feedback: FeedbackLog = [];
  const env = import.meta.env;
  const url = (setting: unknown) => new URL(String(setting), origin).href;
  const builder = new KepClientBuilder();
  builder.interceptors = [new ApiInterceptor(), new OskoLogInterceptor()];
  builder.apiResult = new TarvApiResult();
  builder.errorMessage = '服务器开小差了';
  builder.defaultErrorMessage = '服务器开小差了';
  builder.showLoading = () => feedback.push('show');
  builder.dismissLoading = () => feedback.push('dismiss');
  builder.onError = (message) => feedback.push(`toast:${message ?? ''}`);
  builder.baseUrl = url(platform === 'android' ? env.VITE_PLATFORM_URL_ANDROID : env.VITE_PLATFORM_URL_IOS);
  builder.create();
  builder.baseUrl = url(env.VITE_QELM_URL);
  builder.create('qelm');
  builder.baseUrl = url(env.VITE_UPDATE_URL);
  builder.create('update');
  return feedback;
}

/** The names this app keeps in protected storage. */
export const credentialNames = ['key_auth_string', 'key_password', 'key_account_list', 'USER_INFO'];

/** Empties both stores. */
export async function clearStores(): Promise<void> {
  localStorage.clear();
  await Promise.all(credentialNames.map((name) => CredentialStore.instance.remove(name)));
}
