/*
 * Runs the repository against a mock HTTP server, so the real path from call to parsed answer is
 * exercised. A test registers its envelope with answer, calls the repository, then checks three
 * things: the result, the bodies collected in posted, and the toasts collected in feedback. The
 * last two are replaced before each test, so nothing carries over.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeHost } from '@/host/native_host';
import { buildAppClients, type FeedbackLog } from '@/data_repo/common/testing/app_clients';
import { GenerateTaskRepo } from './generate_task_repo';

const origin = 'http://api.test/';
const layeredExam = `${origin}qelm/api/LayeredExam/`;
const server = setupServer();
const repo = GenerateTaskRepo.instance;
let feedback: FeedbackLog;
let posted: unknown[];

/**
 * Registers the envelope for one action and records the posted body. It must run before the
 * repository call, because the server starts without handlers and an unhandled request is an
 * error.
 */
function answer(action: string, envelope: JsonBodyType) {
  server.use(
    http.post(layeredExam + action, async ({ request }) => {
      posted.push(await request.json());
      return HttpResponse.json(envelope);
    }),
  );
}

/**
 * The envelope of a successful call: result type 1 with the payload under Value. The refused case
 * below uses type 0 and carries a message instead.
 */
const ok = (value: unknown) => ({ ApiResultType: 1, ResultMessage: '', Value: value }) as JsonBodyType;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added, so a later test cannot be answered by an earlier envelope.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  new NativeHost().install();
  feedback = buildAppClients(origin);
  posted = [];
});

describe('GenerateTaskRepo', () => {
  it('gives the workbooks in order, quietly, and posts a null class as nothing', async () => {
    answer(
      'GetSnapShotBookList',
      ok([
        { BookId: '7101', BookName: '七年级数学上册·同步练习' },
        { BookId: '7102', BookName: '七年级数学上册·课时作业本' },
      ]),
    );
    const books = await repo.getSnapShotBookList({ ClassRoomId: null });
    expect(books.map((b) => [b.bookId, b.bookName, b.pages])).toEqual([
      ['7101', '七年级数学上册·同步练习', null],
      ['7102', '七年级数学上册·课时作业本', null],
    ]);
    // The null class is left out of the body altogether, whereas the empty text in the next test
    // is posted as it is.
    expect(posted).toEqual([{}]);
    expect(feedback).toEqual([]);
  });

  // The enable flag follows from TotalQuestions: 5 enables page 2, while 0 leaves pages 1 and 3
  // disabled.
  it('enables exactly the pages that have questions, none ticked', async () => {
    answer(
      'GetSnapShotOssBinList',
      ok({
        BookName: '七年级数学上册·同步练习',
        PageList: [
          { Page: 1, TotalQuestions: 0, OssBinId: 710101 },
          { Page: 2, TotalQuestions: 5, OssBinId: 710102 },
          { Page: 3, TotalQuestions: 0, OssBinId: 710103 },
        ],
      }),
    );
    const pages = await repo.getSnapShotOssBinList({ ClassRoomId: '', BookId: '7101' });
    expect(pages.map((p) => [p.page, p.ossBinId, p.enable, p.select, p.onCheck])).toEqual([
      [1, 710101, false, false, null],
      [2, 710102, true, false, null],
      [3, 710103, false, false, null],
    ]);
    expect(posted).toEqual([{ ClassRoomId: '', BookId: '7101' }]);
  });

  // Bad data and a refused call end alike for the caller, with an empty list and exactly one
  // toast. A refusal shows the service's own message; unreadable data shows the general one. In
  // the last case page 1 is well formed, but page 2 lacks TotalQuestions, so no page is returned.
  it.each([
    ['GetSnapShotBookList', ok(null), 'toast:服务器开小差了'],
    ['GetSnapShotBookList', ok([{ BookId: '7101', BookName: null }]), 'toast:服务器开小差了'],
    ['GetSnapShotBookList', { ApiResultType: 0, ResultMessage: '请先登录' }, 'toast:请先登录'],
    [
      'GetSnapShotOssBinList',
      ok({
        BookName: 'a',
        PageList: [
          { Page: 1, TotalQuestions: 0, OssBinId: 1 },
          { Page: 2, OssBinId: 2 },
        ],
      }),
      'toast:服务器开小差了',
    ],
  ])('gives an empty list after a toast for %s answering %j', async (action, envelope, toast) => {
    answer(action, envelope);
    const call =
      action === 'GetSnapShotBookList'
        ? repo.getSnapShotBookList({ ClassRoomId: 'CR1001' })
        : repo.getSnapShotOssBinList({ ClassRoomId: 'CR1001', BookId: '7101' });
    expect(await call).toEqual([]);
    expect(feedback).toEqual([toast]);
  });
});
