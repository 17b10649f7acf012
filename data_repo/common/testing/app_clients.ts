import { vi } from 'vitest';
import { NativeHost } from '@/host/native_host';
import { KepClientBuilder } from '@/http_client/kep';
import { UserCenterRepo } from '@/data_repo/user_center/user_center_repo';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { ApiInterceptor } from '../api_interceptor';
import { CredentialStore } from '../credential_store';
import { OskoLogInterceptor } from '../osko_log_interceptor';
import { TarvApiResult } from '../tarv_api_result';

/** What the user was shown, in order: "show" and "dismiss" of the overlay, "toast:<text>". */
export type FeedbackLog = string[];

/**
 * Test support: the app's HTTP clients as start-up builds them (the real interceptors and envelope, without
 * the hold until the next paint), with the configured base URLs taken relative to `origin`. Returns the log
 * of the user feedback.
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
export const credentialNames = [
  'key_auth_string',
  'key_user_encrypted_id',
  'key_password',
  'key_account_list',
  'USER_INFO',
];

/** Empties both stores. */
export async function clearStores(): Promise<void> {
  localStorage.clear();
  await Promise.all(credentialNames.map((name) => CredentialStore.instance.remove(name)));
}

/** Keeps the app's request log out of the test output (the spies are restored after each test). */
export function quietRequestLog(): void {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
}

/** Installs the host (for its cipher channel) and builds the app's clients against `origin`. */
export function connectApp(origin: string): FeedbackLog {
  new NativeHost().install();
  return buildAppClients(origin);
}

/** Quiet log, fresh clients against `origin`, and nobody signed in: in memory or in either store. */
export async function freshApp(origin: string): Promise<FeedbackLog> {
  quietRequestLog();
  const feedback = connectApp(origin);
  UserInfoRepo.instance.clearUserInfo();
  await UserCenterRepo.instance.remove();
  await clearStores();
  return feedback;
}
