/*
 * Drives the repository through the app's clients against a mock server, so that requests,
 * envelope and row decoding are exercised together. A test first registers its answer and then
 * calls `repo`. Handlers are dropped after each test, while the host and the clients are set up
 * again before each one.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeHost } from '@/host/native_host';
import { JsonDecodeError } from '@/data_repo/common/model_reader';
import { buildAppClients } from '@/data_repo/common/testing/app_clients';
import { TestRepo } from './test_repo';

const origin = 'http://api.test/';
const exams = `${origin}qelm/api/SnapShotTeacherExam/`;
const server = setupServer();
const repo = TestRepo.instance;
const period = { BeginDate: '2026-09-01', EndDate: '2027-08-31', CourseId: 3, ClassRoomId: 'CR1001' };

/**
 * Wraps `value` in the service's envelope, with the rows under "Value". A later call for the same
 * action takes precedence over the earlier one until the handlers are reset.
 */
function answer(action: string, value: unknown) {
  server.use(
    http.post(exams + action, () =>
      HttpResponse.json({ ApiResultType: 1, ResultMessage: '', Value: value } as JsonBodyType),
    ),
  );
}

// A request to an action without a registered answer fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  new NativeHost().install();
  buildAppClients(origin);
});

describe('TestRepo', () => {
  it('gives new groups with empty tests on every call, a missing count as null', async () => {
    answer('GetStatsExamList', [{ PaperGroupName: '单元测试卷', BookId: '7201' }, { PaperCount: 2 }]);
    const first = await repo.getStatsExamList(period);
    expect(first.map((g) => [g.paperGroupName, g.bookId, g.paperCount, g.exams])).toEqual([
      ['单元测试卷', '7201', null, []],
      [null, null, 2, []],
    ]);
    // The same handler answers again. Pushing a test into the first result must leave the second
    // one's `exams` empty, which would break if groups shared one array or were cached.
    const second = await repo.getStatsExamList(period);
    first[0].exams.push(...(await detailOf([{ ExamName: '第一章' }])));
    expect(second[0].exams).toEqual([]);
  });

  it('leaves out the collection date of a test', async () => {
    const [test] = await detailOf([
      {
        ExamName: '第一章 有理数 单元测试',
        PageNumbers: [1, 2],
        UnExamList: ['王子涵'],
        CollectionDate: '2026-11-05 10:30',
        AvgAccuracy: '72.5',
        QuestionIdCount: 12,
        WrongQuestionIdCount: 9,
        WorstWrongUserCount: 17,
      },
    ]);
    // A leftover `collectionDate` would be an extra key with a value, and `toEqual` fails on that.
    expect({ ...test }).toEqual({
      examName: '第一章 有理数 单元测试',
      pageNumbers: [1, 2],
      unExamList: ['王子涵'],
      avgAccuracy: '72.5',
      questionIdCount: 12,
      wrongQuestionIdCount: 9,
      worstWrongUserCount: 17,
    });
  });

  it('gives an empty list for an empty answer', async () => {
    answer('GetStatsExamList', []);
    expect(await repo.getStatsExamList(period)).toEqual([]);
  });

  // The bad rows are a count sent as text, a null name inside a list and a fractional page number.
  // A null "Value" fails as well, unlike the empty list above, which is a valid answer.
  it.each([
    ['GetStatsExamList', [{ PaperCount: '3' }]],
    ['GetStatsExamList', null],
    ['GetStatsExamDetail', [{ UnExamList: ['王子涵', null] }]],
    ['GetStatsExamDetail', [{ PageNumbers: [1.5] }]],
  ])('fails %s answering %j', async (action, value) => {
    answer(action, value);
    const call =
      action === 'GetStatsExamList'
        ? repo.getStatsExamList(period)
        : repo.getStatsExamDetail({ ...period, BookId: '7201' });
    await expect(call).rejects.toBeInstanceOf(JsonDecodeError);
  });
});

/**
 * Registers the rows before sending the request, because the handler must exist when the call goes
 * out.
 */
async function detailOf(rows: unknown[]) {
  answer('GetStatsExamDetail', rows);
  return repo.getStatsExamDetail({ ...period, BookId: '7201' });
}
