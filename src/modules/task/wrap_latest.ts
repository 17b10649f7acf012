import type { Latest, RequestSequence } from '@/base/view_model/request_sequence';
import { Kep } from '@/http_client/kep';

/**
 * `Kep.wrap` without its overlay, for a load of a newest-request-wins sequence: the newest request's failure
 * is shown as a toast and gives null; an older request's answer and failure are both dropped.
 */
export async function wrapLatest<T>(
  sequence: RequestSequence,
  request: Promise<T>,
): Promise<Latest<T | null>> {
  try {
    return await sequence.latest(request);
  } catch (error) {
    return { stale: false, value: await Kep.wrap(Promise.reject<T>(error), { showLoading: false }) };
  }
}
