import { isKepHttpError, type KepInterceptor, type KepRequest, type KepResponse } from '@/http_client/kep';
import { devLog } from './dev_logger';
import { isJsonMap } from './model_reader';

// Keys (compared in lower case) whose values never reach a log: passwords, verification codes, the sign-in
// token and the enciphered headers.
const secretKeys = new Set([
  'password',
  'newpassword',
  'oldpassword',
  'phonecode',
  'code',
  'authstring',
  'utag',
  'dt',
  'datesignature',
]);
const mask = '***';

/** A copy of a body, header map or answer with every secret value masked, at any depth. */
export function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (!isJsonMap(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      secretKeys.has(key.toLowerCase()) ? mask : masked(item),
    ]),
  );
}

function urlOf(request: KepRequest | undefined): string {
  return request?.url ?? '';
}

function answerText(response: KepResponse): unknown {
  const data: unknown = response.data;
  return isJsonMap(data) || Array.isArray(data) ? masked(data) : String(data);
}

/**
 * Logs every request, answer and failure: the banners always, the details only in development builds and
 * with secrets masked.
 */
export class OskoLogInterceptor implements KepInterceptor {
  onRequest(request: KepRequest): KepRequest {
    console.log('************ Request ************');
    devLog(() => urlOf(request));
    devLog(() => ({ method: request.method, responseType: request.responseType, timeout: request.timeout }));
    console.log('');
    console.log('************ Request Headers ************');
    devLog(() => masked(request.headers.toJSON()));
    console.log('');
    console.log('************ Request Data ************');
    devLog(() => masked(request.data));
    console.log('');
    return request;
  }

  onResponse(response: KepResponse): KepResponse {
    console.log('************ Response ************');
    devLog(() => urlOf(response.config));
    console.log('');
    this.#logAnswer(response);
    return response;
  }

  onError(error: unknown): void {
    const name = error instanceof Error ? error.name : 'Error';
    console.log(`************ ${name} ************`);
    if (isKepHttpError(error)) {
      devLog(() => urlOf(error.config));
      devLog(() => String(error));
      const { response } = error;
      if (response) {
        devLog(() => urlOf(response.config));
        this.#logAnswer(response);
      }
    } else {
      devLog(() => String(error));
    }
    console.log('');
  }

  #logAnswer(response: KepResponse): void {
    console.log('************ Response Text ************');
    devLog(() => answerText(response));
    console.log('');
  }
}
