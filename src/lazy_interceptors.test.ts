/*
 * Checks that `LazyInterceptors` fetches its stages once, on the first request or failure, and
 * chains them in order. The stages made by `stage` append their name to what they pass on, so the
 * final url or data spells out the path taken, while `seen` keeps the order of the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KepInterceptor, KepRequest, KepResponse } from '@/http_client/kep';
import { LazyInterceptors } from './lazy_interceptors';

/** A stage that writes what it saw into `seen` and marks what it passes on. */
function stage(name: string, seen: string[], resends = false): KepInterceptor {
  return {
    onRequest: async (request) => {
      seen.push(`${name} request ${request.url}`);
      return { ...request, url: `${request.url}+${name}` };
    },
    onResponse: (response) => {
      seen.push(`${name} answer ${String(response.data)}`);
      return { ...response, data: `${String(response.data)}+${name}` };
    },
    onError: (error) => {
      seen.push(`${name} error ${String(error)}`);
    },
    resends: () => resends,
  };
}

/**
 * The casts are enough because the stages read just `url` and `data`.
 */
const request = { url: 'a' } as KepRequest;
const answer = { data: 'x' } as KepResponse;

describe('stages fetched with the first request', () => {
  it('are fetched once and run in their order, each passing on what the one before gave', async () => {
    const seen: string[] = [];
    const load = vi.fn(() => Promise.resolve([stage('api', seen, true), stage('log', seen)]));
    const stages = new LazyInterceptors(load);
    // Creating the object alone fetches nothing.
    expect(load).not.toHaveBeenCalled();

    expect((await stages.onRequest(request)).url).toBe('a+api+log');
    expect((await stages.onResponse(answer)).data).toBe('x+api+log');
    await stages.onError('failed');
    // 'api' asks for a resend and 'log' does not; one stage is enough.
    expect(stages.resends(answer)).toBe(true);
    await stages.onRequest(request);
    expect(load).toHaveBeenCalledTimes(1);
    // The slice leaves out the two entries of the second request.
    expect(seen.slice(0, 6)).toEqual([
      'api request a',
      'log request a+api',
      'api answer x',
      'log answer x+api',
      'api error failed',
      'log error failed',
    ]);
  });

  it('see a failure that came before any request', async () => {
    const seen: string[] = [];
    const stages = new LazyInterceptors(() => Promise.resolve([stage('log', seen)]));
    await stages.onError('no library');
    expect(seen).toEqual(['log error no library']);
  });

  it('whose fetch failed fail that request, and are fetched again with the next', async () => {
    const seen: string[] = [];
    const load = vi
      .fn<() => Promise<KepInterceptor[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([stage('api', seen)]);
    const stages = new LazyInterceptors(load);
    await expect(stages.onRequest(request)).rejects.toThrow('offline');
    // The failed fetch left the stage list empty, so no stage can ask for a resend.
    expect(stages.resends(answer)).toBe(false);
    // The rejection also cleared the pending promise, so this request calls `load` a second time
    // and gets the stages.
    expect((await stages.onRequest(request)).url).toBe('a+api');
  });
});
