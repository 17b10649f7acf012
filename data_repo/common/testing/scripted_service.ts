import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { JsonMap } from '@/data_repo/common/model_reader';
import { quietRequestLog } from './app_clients';
import { ensureLocalStorage } from './memory_storage';

/** A request to the teaching API as the scripted service saw it: the path after "/qelm", and the body text. */
export interface PostedRequest {
  path: string;
  text: string;
}

/**
 * For the enclosing file: a scripted service for the teaching API under `origin`, with a quiet request log.
 * Requests it has no answer for go through (to the stand-in service, where a file also uses it).
 */
export function withScriptedTeaching(origin: string) {
  const server = setupServer();
  const posted: PostedRequest[] = [];
  beforeAll(() => {
    ensureLocalStorage();
    server.listen({ onUnhandledRequest: 'bypass' });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    quietRequestLog();
    posted.length = 0;
  });
  afterEach(() => server.resetHandlers());

  /** Answers every teaching path with the envelope (or the raw answer given), recording what was posted. */
  function answer(envelope: unknown) {
    server.use(
      http.post(`${origin}qelm/api/*`, async ({ request }) => {
        posted.push({ path: new URL(request.url).pathname.replace('/qelm', ''), text: await request.text() });
        return HttpResponse.json(envelope as JsonMap);
      }),
    );
  }
  const answerValue = (value: unknown) => answer({ ApiResultType: 1, ResultMessage: '', Value: value });
  return { posted, answer, answerValue };
}
