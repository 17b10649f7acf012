import type { KepInterceptor, KepRequest, KepResponse } from '@/http_client/kep';
import { paintPending, untilPendingPaint } from '@/base/utils/frames';

// A tap's answer, too, shows before what the tap asked for is built and sent.
const inputs = ['pointerdown', 'click', 'keydown'] as const;

/**
 * Holds a request asked while the screen waits for a paint the teacher should see first (a page being built,
 * the answer to a tap) until that paint. Building and sending a request (its headers are enciphered) takes a
 * while, and a page asks for its data as it is built: this way the page shows first; sent at once instead,
 * the requests of a push are built before its first paint, which comes later, while its data comes no
 * sooner. A request asked later (the next one of a load, once the first answer came) goes at once: holding
 * it for the paint of what the first answer drew would only put off the rest of the page's data.
 */
export class PaintFirstInterceptor implements KepInterceptor {
  constructor() {
    // The same listener is added once however many clients there are.
    for (const type of inputs) addEventListener(type, paintPending, { capture: true, passive: true });
  }

  async onRequest(request: KepRequest): Promise<KepRequest> {
    await untilPendingPaint();
    return request;
  }

  onResponse(response: KepResponse): KepResponse {
    return response;
  }

  onError(): void {}
}
