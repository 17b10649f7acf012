import type { KepInterceptor, KepRequest, KepResponse } from '@/http_client/kep';
import { untilScreenPainted } from '@/base/utils/frames';

/**
 * Holds a request asked while a page is being built until the page has been painted. Building and sending a
 * request (its headers are enciphered) takes a while, and a page asks for its data as it is built: this way
 * the page shows first; sent at once instead, the requests of a push are built before its first paint, which
 * comes later, while its data comes no sooner. A request asked later (the next one of a load, once the first
 * answer came) goes at once: holding it for the paint of what the first answer drew would only put off the
 * rest of the page's data.
 */
export class PaintFirstInterceptor implements KepInterceptor {
  async onRequest(request: KepRequest): Promise<KepRequest> {
    await untilScreenPainted();
    return request;
  }

  onResponse(response: KepResponse): KepResponse {
    return response;
  }

  onError(): void {}
}
