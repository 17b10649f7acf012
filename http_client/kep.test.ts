/*
 * Exercises the request client and its feedback wrapper end to end: a mock HTTP server answers the
 * real client, and interceptors that write to a shared list show which stages ran and in what
 * order. The registry of clients and callbacks is one object for the whole program, so a fresh
 * default client is registered before each test. A test that needs other settings creates its own
 * before it posts. Handlers are added inside the tests and dropped after each one.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TarvApiResult } from '@/data_repo/common/tarv_api_result';
import { Kep, KepClientBuilder, type KepInterceptor } from './kep';
import { KepAbortError, KepError } from './kep_error';

const base = 'http://api.test/platform/';
const server = setupServer();
/**
 * Shared by every recorder; it is replaced before each test, so a recorder must look the variable
 * up when it runs rather than keep the array.
 */
let steps: string[];

/** An interceptor that records its steps under `name`. */
function recorder(name: string): KepInterceptor {
  return {
    // `push` returns the new length, so the comma expression hands the request itself on to the
    // next step; the answer step does the same.
    onRequest: (request) => (steps.push(`${name}.request`), request),
    onResponse: (response) => (steps.push(`${name}.response`), response),
    onError: (error) =>
      void steps.push(`${name}.error:${error instanceof Error ? error.name : typeof error}`),
  };
}

/**
 * Returns the builder without registering it: nothing changes for `post` until the caller runs
 * `create`, which leaves room to adjust fields first.
 */
function builder(): KepClientBuilder {
  const b = new KepClientBuilder();
  b.interceptors = [recorder('a'), recorder('b')];
  b.apiResult = new TarvApiResult();
  b.errorMessage = '服务器开小差了';
  b.defaultErrorMessage = '服务器开小差了';
  b.baseUrl = base;
  return b;
}

function answer(body: JsonBodyType, init?: ResponseInit) {
  server.use(http.post(`${base}Test/Action`, () => HttpResponse.json(body, init)));
}

/**
 * Looks the default client up at call time, so a client created within a test is the one used.
 */
const post = (data?: Record<string, unknown> | string) => Kep.getClient().post('Test/Action', { data });

// A request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
// Besides the default client, this resets the shared overlay and toast callbacks to null, as the
// builder leaves them. Each new client also starts without a loaded HTTP library, which the load
// tests below depend on.
beforeEach(() => {
  steps = [];
  builder().create();
});

describe('KepClient.post', () => {
  it('sends a map as JSON and completes with the payload', async () => {
    let received: { type: string | null; body: unknown } | null = null;
    server.use(
      http.post(`${base}Test/Action`, async ({ request }) => {
        received = { type: request.headers.get('content-type'), body: await request.json() };
        return HttpResponse.json({ ApiResultType: 1, ResultMessage: '', Value: { Id: 7 } });
      }),
    );
    const response = await post({ Name: '林', List: [null] });
    expect(response.data).toEqual({ Id: 7 });
    expect(received).toEqual({ type: 'application/json; charset=utf-8', body: { Name: '林', List: [null] } });
  });

  // The text is already JSON; encoding it a second time would wrap it in another pair of quotes
  // and escape the inner ones.
  it('sends a text unchanged', async () => {
    let body = '';
    server.use(
      http.post(`${base}Test/Action`, async ({ request }) => {
        body = await request.text();
        return HttpResponse.json({ ApiResultType: 1 });
      }),
    );
    await post('"{\\"A\\":null}"');
    expect(body).toBe('"{\\"A\\":null}"');
  });

  // A client that waited for this stubbed store would hang until the test times out, so an answer
  // alone already proves that it did not wait.
  it('sends a request to its own origin at once, without reading the cookie store of the browser', async () => {
    // The store answers only after the page's next paint; here it never does.
    const cookieStore = { get: vi.fn(() => new Promise(() => {})) };
    vi.stubGlobal('cookieStore', cookieStore);
    try {
      const own = `${location.origin}/platform/`;
      const b = builder();
      b.baseUrl = own;
      b.create();
      server.use(http.post(`${own}Test/Action`, () => HttpResponse.json({ ApiResultType: 1, Value: 3 })));
      expect((await post({})).data).toBe(3);
      expect(cookieStore.get).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('runs request and answer steps in the builder order', async () => {
    answer({ ApiResultType: 1, Value: 1 });
    await post({});
    expect(steps).toEqual(['a.request', 'b.request', 'a.response', 'b.response']);
  });

  // The envelope is judged only after the answer steps have run, which is why both of them come
  // before the error steps although the request is refused.
  it('passes a refused envelope through the error steps as a KepError with its message', async () => {
    answer({ ApiResultType: 0, ResultMessage: '密码错误' });
    await expect(post({})).rejects.toEqual(new KepError('密码错误'));
    expect(steps).toEqual([
      'a.request',
      'b.request',
      'a.response',
      'b.response',
      'a.error:KepError',
      'b.error:KepError',
    ]);
  });

  // Each case carries a function rather than a ready handler, because handlers must be installed
  // while the test runs.
  it.each([
    ['a refusal without a message', () => answer({ ApiResultType: '0' })],
    [
      'an answer that is a text',
      () => server.use(http.post(`${base}Test/Action`, () => HttpResponse.text('ok'))),
    ],
    ['an answer that is a list', () => answer([{ ApiResultType: 1 }])],
    ['an empty answer', () => server.use(http.post(`${base}Test/Action`, () => new HttpResponse(null)))],
    ['HTTP 500', () => answer({ ApiResultType: 1 }, { status: 500 })],
    ['no connection', () => server.use(http.post(`${base}Test/Action`, () => HttpResponse.error()))],
  ])('turns %s into a KepError with the client error text', async (_, arrange) => {
    arrange();
    const error = await post({}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(KepError);
    expect((error as KepError).message).toBe('服务器开小差了');
    // Cases differ in what runs before the failure: HTTP 500 skips the answer steps, while the
    // text "ok" passes them. So only the last two entries are compared, without the error name:
    // "a.error:KepError" becomes "a.error".
    expect(steps.slice(-2).map((s) => s.split(':')[0])).toEqual(['a.error', 'b.error']);
  });

  it('turns a failure of a request step into a KepError', async () => {
    const b = builder();
    b.interceptors = [
      {
        ...recorder('a'),
        // Must follow the spread, or the recorder's own request step would replace it.
        onRequest: () => Promise.reject(new Error('no cipher')),
      },
    ];
    b.create();
    await expect(post({})).rejects.toEqual(new KepError('服务器开小差了'));
  });

  it('fails each request like a failed one while the HTTP library cannot be loaded, and loads it with the next', async () => {
    // `doMock` is not hoisted, so it affects only imports that run later; the client imports the
    // library with its first request.
    vi.doMock('axios', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    try {
      const failed = new KepError('服务器开小差了');
      await Promise.all([expect(post({})).rejects.toEqual(failed), expect(post({})).rejects.toEqual(failed)]);
      // Both requests share one failed load, yet each passes the error steps itself. Sorting
      // removes the interleaving of the two. No request step appears, since nothing reached the
      // library.
      expect([...steps].sort()).toEqual(['a.error:Error', 'a.error:Error', 'b.error:Error', 'b.error:Error']);
    } finally {
      vi.doUnmock('axios');
    }
    // Same client as before: a failed load is forgotten, so this request imports again and gets
    // the real library.
    answer({ ApiResultType: 1, Value: 2 });
    await expect(post({})).resolves.toMatchObject({ data: 2 });
  });

  it('fails a request after its 5 s also while the HTTP library is still loading', async () => {
    // Must come before the request, so that its 5000 ms timer is a fake one: at 4999 ms nothing
    // has failed, and one more millisecond ends the wait.
    vi.useFakeTimers();
    let loaded!: () => void;
    const loading = new Promise<void>((resolve) => (loaded = resolve));
    vi.doMock('axios', async () => {
      await loading;
      return vi.importActual('axios');
    });
    try {
      // Turning the rejection into a value at once keeps it handled while the clock is being
      // advanced.
      const outcome = post({}).then(
        () => 'answered',
        (error: unknown) => error,
      );
      await vi.advanceTimersByTimeAsync(4999);
      expect(steps).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toEqual(new KepError('服务器开小差了'));
      expect(steps).toEqual(['a.error:Error', 'b.error:Error']);
    } finally {
      // The next test may mock the library its own way: the load ends, and the library is the real one again.
      loaded();
      vi.doUnmock('axios');
      await import('axios');
      vi.useRealTimers();
    }
  });
});

describe('KepClient.post with a signal', () => {
  it('stops a request whose signal aborts: a KepAbortError that passes no error step and shows no toast', async () => {
    let arrived!: () => void;
    // Resolves once the handler has the request, so the abort hits a request under way and not one
    // still waiting for the library.
    const asked = new Promise<void>((resolve) => (arrived = resolve));
    server.use(
      http.post(`${base}Test/Action`, async () => {
        arrived();
        await new Promise((resolve) => setTimeout(resolve, 2000));
        return HttpResponse.json({ ApiResultType: 1, ResultMessage: '', Value: 1 });
      }),
    );
    const toasts: string[] = [];
    const b = builder();
    b.onError = (message) => void toasts.push(message ?? '');
    b.create();
    const controller = new AbortController();
    const request = Kep.getClient().post('Test/Action', { data: {}, signal: controller.signal });
    await asked;
    const started = performance.now();
    controller.abort();

    await expect(request).rejects.toBeInstanceOf(KepAbortError);
    // The handler answers after 2000 ms, so ending within 500 ms shows that the abort did not wait
    // for the answer.
    expect(performance.now() - started).toBeLessThan(500);
    expect(steps.filter((step) => step.includes('.error'))).toEqual([]);
    // The signal is already aborted here, so `post` rejects before sending anything, and `wrap`
    // gives null without a toast.
    expect(await Kep.wrap(Kep.getClient().post('Test/Action', { signal: controller.signal }))).toBeNull();
    expect(toasts).toEqual([]);
  });
});

describe('Kep clients', () => {
  it('keeps the later client of a tag', async () => {
    const b = builder();
    b.create('qelm');
    const first = Kep.getClient('qelm');
    // A client takes its base URL when it is created, so this change reaches only the second one.
    b.baseUrl = 'http://api.test/other/';
    b.create('qelm');
    expect(Kep.getClient('qelm')).not.toBe(first);
    server.use(
      http.post('http://api.test/other/x', () => HttpResponse.json({ ApiResultType: 1, Value: 'other' })),
    );
    expect((await Kep.getClient('qelm').post('x')).data).toBe('other');
  });

  it('fails at once for a tag that was never created', () => {
    // The lookup throws synchronously, hence the function around it and no `await`.
    expect(() => Kep.getClient('nowhere')).toThrow('No KepClient for tag "nowhere"');
  });
});

describe('Kep.wrap', () => {
  let feedback: string[];
  beforeEach(() => {
    feedback = [];
    const b = builder();
    b.showLoading = () => feedback.push('show');
    b.dismissLoading = () => feedback.push('dismiss');
    b.onError = (message) => void feedback.push(`toast:${message}`);
    b.create();
  });

  it('shows the overlay around a request and completes with its result', async () => {
    expect(await Kep.wrap(Promise.resolve(5))).toBe(5);
    expect(feedback).toEqual(['show', 'dismiss']);
  });

  // Only a KepError shows its own message; other errors show the default text. A value that is no
  // error yields no message, which the template in the callback writes as "undefined".
  it.each([
    ['a KepError', new KepError('验证码错误'), 'toast:验证码错误'],
    ['another error', new TypeError('x is undefined'), 'toast:服务器开小差了'],
    ['a thrown value that is no error', 'oops', 'toast:undefined'],
  ])('hides the overlay, then shows %s as a toast and completes with null', async (_, failure, toast) => {
    expect(await Kep.wrap(Promise.reject(failure))).toBeNull();
    expect(feedback).toEqual(['show', 'dismiss', toast]);
  });

  it('shows the failure of a real request', async () => {
    answer({ ApiResultType: 0, ResultMessage: '帐号不存在' });
    expect(await Kep.wrap(post({}))).toBeNull();
    expect(feedback).toEqual(['show', 'dismiss', 'toast:帐号不存在']);
  });

  it('skips only the overlay when quiet', async () => {
    expect(await Kep.wrap(Promise.resolve('a'), { showLoading: false })).toBe('a');
    expect(await Kep.wrap(Promise.reject(new KepError('m')), { showLoading: false })).toBeNull();
    expect(feedback).toEqual(['toast:m']);
  });

  // Covers both ways a callback can fail: `showLoading` throws directly and `onError` returns a
  // rejected promise. Both are caught and logged, so the console is silenced.
  it('never fails, even when a feedback callback does', async () => {
    const b = builder();
    b.showLoading = () => {
      throw new Error('no host');
    };
    b.onError = () => Promise.reject(new Error('no host'));
    b.create();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(Kep.wrap(Promise.reject(new KepError('m')))).resolves.toBeNull();
  });
});
