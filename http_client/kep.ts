import type {
  AxiosError,
  AxiosInstance,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios';
import { KepAbortError, KepError } from './kep_error';
import { absoluteBaseUrl, joinUrl } from './url';

export type KepRequest = InternalAxiosRequestConfig;
export type KepResponse = AxiosResponse<unknown>;
/** A failure the HTTP library raised for a request: it carries the request and, when one came, the answer. */
export type KepHttpError = AxiosError<unknown>;

/** Whether `error` is a `KepHttpError` (read from the error itself, so the library need not be loaded). */
export function isKepHttpError(error: unknown): error is KepHttpError {
  return (
    typeof error === 'object' && error !== null && 'isAxiosError' in error && error.isAxiosError === true
  );
}

/**
 * A stage every request of every client passes. Request steps run in the builder's order before the request
 * is sent, answer steps in the same order after it; error steps see every failure, which then passes on
 * unchanged.
 */
export interface KepInterceptor {
  onRequest(request: KepRequest): KepRequest | Promise<KepRequest>;
  onResponse(response: KepResponse): KepResponse | Promise<KepResponse>;
  onError(error: unknown): void | Promise<void>;
  /**
   * True when the answer is to be dropped and its request sent once more, through every request step
   * again. Asked after the answer steps have run, and not for an answer to a request sent again.
   */
  resends?(response: KepResponse): boolean;
}

/** A request as it is sent again after `KepInterceptor.resends`. */
type ResentRequest = KepRequest & { resent?: true };

/** Reads the service's answer envelope: whether a request succeeded, its message and its payload. */
export interface KepApiResult {
  code(data: unknown): string | null;
  msg(data: unknown): string | null;
  success(data: unknown): boolean;
  value(data: unknown): unknown;
}

export type KepCallback = () => unknown;
export type KepErrorCallback = (message?: string) => unknown;

/** A request body: a string-keyed map sent as JSON, or a text sent unchanged. */
export type KepBody = Record<string, unknown> | string;

const jsonContentType = 'application/json; charset=utf-8';
const clientTimeoutMs = 5000;

/**
 * One client per API host; made by `KepClientBuilder.create`. The HTTP library is loaded with the first
 * request, so that it is not part of the app's start.
 */
export class KepClient {
  #http: Promise<AxiosInstance> | null = null;
  readonly #baseUrl: string;
  readonly #interceptors: readonly KepInterceptor[];
  readonly #apiResult: KepApiResult | null;
  readonly #errorMessage: string;

  constructor(options: {
    baseUrl: string;
    interceptors: readonly KepInterceptor[];
    apiResult: KepApiResult | null;
    errorMessage: string;
  }) {
    this.#baseUrl = absoluteBaseUrl(options.baseUrl);
    this.#interceptors = [...options.interceptors];
    this.#apiResult = options.apiResult;
    this.#errorMessage = options.errorMessage;
  }

  #instance(): Promise<AxiosInstance> {
    this.#http ??= import('axios').then(
      ({ default: axios }) => this.#create(axios),
      (error: unknown) => {
        // A later request tries a failed load again (a load still under way serves every request).
        this.#http = null;
        throw error;
      },
    );
    return this.#http;
  }

  #create(axios: AxiosStatic): AxiosInstance {
    const http = axios.create({
      timeout: clientTimeoutMs,
      // The service signs its callers in by headers, not cookies; the library would otherwise read the
      // browser's cookie store, a round trip that waits behind the page's paint, before sending a request.
      withXSRFToken: false,
      transformRequest: [(data: unknown) => (typeof data === 'string' ? data : JSON.stringify(data))],
      transformResponse: [decodeJsonText],
    });
    // axios runs request interceptors last-added first.
    for (const interceptor of [...this.#interceptors].reverse()) {
      http.interceptors.request.use((request) => interceptor.onRequest(request));
    }
    for (const interceptor of this.#interceptors) {
      http.interceptors.response.use((response) => interceptor.onResponse(response));
    }
    http.interceptors.response.use(
      (response) => {
        if (!this.#resends(response))
          return this.#unwrap(response).catch((error: unknown) => this.#fail(error));
        // The request sent again passes every step itself, its failure included.
        const again: ResentRequest = { ...response.config, resent: true };
        return http.request(again);
      },
      (error: unknown) => this.#fail(error),
    );
    return http;
  }

  #resends(response: KepResponse): boolean {
    if ((response.config as ResentRequest).resent) return false;
    return this.#interceptors.some((interceptor) => interceptor.resends?.(response) === true);
  }

  /**
   * POSTs `data` to `path` (joined to the base URL) and completes with the answer whose `data` is the
   * envelope's payload; any failure ends as a `KepError`. Aborting `signal` stops the request (or its wait
   * for the library), which then fails with a `KepAbortError` and passes no error step.
   */
  async post(path: string, options: { data?: KepBody; signal?: AbortSignal } = {}): Promise<KepResponse> {
    const { signal } = options;
    if (signal?.aborted) throw new KepAbortError();
    // The library's load spends the request's time too, so that a stalled load cannot hold the overlay.
    // Each request that the failed load fails passes the error steps, as a failed request would.
    const started = performance.now();
    const http = await settledWithin(this.#instance(), clientTimeoutMs, signal).catch((error: unknown) =>
      signal?.aborted ? Promise.reject(new KepAbortError()) : this.#fail(error),
    );
    try {
      return await http.post(joinUrl(this.#baseUrl, path), options.data, {
        headers: { 'Content-Type': jsonContentType },
        responseType: 'json',
        proxy: proxyOf(Kep.instance.proxy),
        timeout: Math.max(1, clientTimeoutMs - (performance.now() - started)),
        signal,
      });
    } catch (error) {
      throw signal?.aborted ? new KepAbortError() : error;
    }
  }

  async #unwrap(response: KepResponse): Promise<KepResponse> {
    const apiResult = this.#apiResult;
    if (!apiResult) return response;
    if (!apiResult.success(response.data)) {
      throw new KepError(apiResult.msg(response.data) ?? this.#errorMessage);
    }
    response.data = apiResult.value(response.data);
    return response;
  }

  async #fail(error: unknown): Promise<never> {
    if (isKepHttpError(error) && error.code === 'ERR_CANCELED') throw new KepAbortError();
    for (const interceptor of this.#interceptors) await interceptor.onError(error);
    throw error instanceof KepError ? error : new KepError(this.#errorMessage);
  }
}

/** `promise`, or a failure once `ms` have passed without it settling or `signal` was aborted. */
function settledWithin<T>(promise: Promise<T>, ms: number, signal?: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(new KepAbortError());
    const timer = setTimeout(() => reject(new Error(`not settled within ${ms} ms`)), ms);
    signal?.addEventListener('abort', stop, { once: true });
    promise.then(resolve, reject).finally(() => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', stop);
    });
  });
}

function decodeJsonText(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** "host:port" as axios's proxy setting (honoured where the platform lets the app choose its proxy). */
function proxyOf(proxy: string | null): { host: string; port: number } | undefined {
  const match = proxy && /^(.+):(\d+)$/.exec(proxy);
  return match ? { host: match[1], port: Number(match[2]) } : undefined;
}

/** Configures the clients at start-up; one builder serves every host, `create` once per host. */
export class KepClientBuilder {
  baseUrl: string | null = null;
  proxy: string | null = null;
  interceptors: KepInterceptor[] = [];
  apiResult: KepApiResult | null = null;
  /** The message of the failures a client makes itself. */
  errorMessage = 'error';
  /** The message `Kep.wrap` shows for a failure that is not a `KepError`. */
  defaultErrorMessage = 'error';
  showLoading: KepCallback | null = null;
  dismissLoading: KepCallback | null = null;
  onError: KepErrorCallback | null = null;

  /** Registers a client for `baseUrl` under `tag` (the default client without one); returns this builder. */
  create(tag?: string): this {
    if (this.baseUrl === null) throw new Error('KepClientBuilder.baseUrl must be set before create');
    const client = new KepClient({
      baseUrl: this.baseUrl,
      interceptors: this.interceptors,
      apiResult: this.apiResult,
      errorMessage: this.errorMessage,
    });
    const kep = Kep.instance;
    kep.register(client, tag);
    kep.showLoading = this.showLoading;
    kep.dismissLoading = this.dismissLoading;
    kep.onError = this.onError;
    kep.errorMessage = this.defaultErrorMessage;
    kep.proxy = this.proxy;
    return this;
  }
}

/** The clients by host tag, the user-feedback callbacks, and the loading-and-toast wrapper. */
export class Kep {
  static #instance: Kep | undefined;

  static get instance(): Kep {
    return (Kep.#instance ??= new Kep());
  }

  readonly #clients = new Map<string, KepClient>();
  #defaultClient: KepClient | null = null;
  showLoading: KepCallback | null = null;
  dismissLoading: KepCallback | null = null;
  onError: KepErrorCallback | null = null;
  /** The message `wrap` shows for a failure that is not a `KepError`. */
  errorMessage = 'error';
  proxy: string | null = null;

  private constructor() {}

  /** Called by `KepClientBuilder.create`; a later client replaces an earlier one of the same tag. */
  register(client: KepClient, tag?: string): void {
    if (tag === undefined) this.#defaultClient = client;
    else this.#clients.set(tag, client);
  }

  /** The client of `tag`, or the default client; asking for one that was never created is a bug. */
  static getClient(tag?: string): KepClient {
    const kep = Kep.instance;
    const client = tag === undefined ? kep.#defaultClient : kep.#clients.get(tag);
    if (!client) {
      throw new Error(
        tag === undefined ? 'No default KepClient was created' : `No KepClient for tag "${tag}"`,
      );
    }
    return client;
  }

  /**
   * Runs `request` behind the loading overlay (unless `showLoading` is false) and shows a failure's message
   * as a toast. Completes with the result, or with null after a failure; never fails.
   */
  static async wrap<T>(request: Promise<T>, options: { showLoading?: boolean } = {}): Promise<T | null> {
    const kep = Kep.instance;
    const showLoading = options.showLoading ?? true;
    if (showLoading) fire(kep.showLoading);
    try {
      const result = await request;
      if (showLoading) fire(kep.dismissLoading);
      return result;
    } catch (error) {
      if (showLoading) fire(kep.dismissLoading);
      Kep.report(error);
      return null;
    }
  }

  /** Shows a request's failure as `wrap` does: its message as a toast; an aborted request tells nobody. */
  static report(error: unknown): void {
    if (error instanceof KepAbortError) return;
    fire(Kep.instance.onError, Kep.messageOf(error));
  }

  /** The text a failure shows the user: a `KepError`'s own, the default one for other errors. */
  static messageOf(error: unknown): string | undefined {
    if (error instanceof KepError) return error.message;
    if (error instanceof Error) return Kep.instance.errorMessage;
    return undefined;
  }
}

/** Runs a feedback callback; its own failure must not break the request it reports on. */
function fire<A extends unknown[]>(callback: ((...args: A) => unknown) | null, ...args: A): void {
  try {
    const result = callback?.(...args);
    if (result instanceof Promise)
      result.catch((e: unknown) => console.error('[Kep] feedback callback failed', e));
  } catch (e) {
    console.error('[Kep] feedback callback failed', e);
  }
}
