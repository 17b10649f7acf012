import type { KepInterceptor, KepRequest, KepResponse } from '@/http_client/kep';
import { afterNextPaint } from '@/base/utils/frames';

/**
 * Holds each request until the frame it was asked in has been painted. Building and sending a request (its
 * headers are enciphered) takes a while, and a page asks for its data while it is being built: this way the
 * page shows first. It costs a request about a frame; sent at once instead, the requests of a push are built
 * before its first paint, which comes later, while its data comes no sooner.
 */
export class PaintFirstInterceptor implements KepInterceptor {
  async onRequest(request: KepRequest): Promise<KepRequest> {
    await afterNextPaint();
    return request;
  }

  onResponse(response: KepResponse): KepResponse {
    return response;
  }

  onError(): void {}
}
