import type { KepInterceptor, KepRequest, KepResponse } from '@/http_client/kep';

/**
 * Stages whose code is fetched with the first request (or failure), so that the start does not carry it.
 * They run one after the other, as the client runs stages of its own; a failed fetch fails that request and
 * is tried again with the next.
 */
export class LazyInterceptors implements KepInterceptor {
  readonly #load: () => Promise<readonly KepInterceptor[]>;
  #pending: Promise<readonly KepInterceptor[]> | null = null;
  // A request has passed the request steps before its answer comes, so its answer steps find them here.
  #stages: readonly KepInterceptor[] = [];

  constructor(load: () => Promise<readonly KepInterceptor[]>) {
    this.#load = load;
  }

  #loaded(): Promise<readonly KepInterceptor[]> {
    return (this.#pending ??= this.#load().then(
      (stages) => (this.#stages = stages),
      (error: unknown) => {
        this.#pending = null;
        throw error;
      },
    ));
  }

  async onRequest(request: KepRequest): Promise<KepRequest> {
    let passed = request;
    for (const stage of await this.#loaded()) passed = await stage.onRequest(passed);
    return passed;
  }

  async onResponse(response: KepResponse): Promise<KepResponse> {
    let passed = response;
    for (const stage of this.#stages) passed = await stage.onResponse(passed);
    return passed;
  }

  async onError(error: unknown): Promise<void> {
    // A failure before any request was sent (the HTTP library did not load) is told to the stages too.
    const stages = await this.#loaded().catch(() => []);
    for (const stage of stages) await stage.onError(error);
  }

  resends(response: KepResponse): boolean {
    return this.#stages.some((stage) => stage.resends?.(response) === true);
  }
}
