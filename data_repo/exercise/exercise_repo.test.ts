/*
 * Runs the real ExerciseRepo against a mocked HTTP service and checks what is posted, what is
 * stored and what the user is shown. A test registers its envelopes with "answer", calls the repo,
 * then compares the result with the "posted" and "feedback" logs. Both logs, the stores and the
 * signed-in user are renewed before each test, but the repo is one instance shared by the whole
 * run. The cases also fix which operations reject to their caller and which turn a failure into a
 * toast.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { KepError } from '@/http_client/kep_error';
import { JsonDecodeError } from '@/data_repo/common/model_reader';
import {
  clearStores,
  connectApp,
  type FeedbackLog,
  quietRequestLog,
} from '@/data_repo/common/testing/app_clients';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { UserInfo } from '@/data_repo/user_info/models/user_info';
import { ExerciseRepo } from './exercise_repo';
import type { TeacherExerciseListBody } from './models/exercise_bodies';
import { ExerciseQuestion } from './models/exercise_question';

/**
 * Ends in a slash, so the paths joined to it start without one.
 */
const origin = 'http://api.test/';
const qelm = `${origin}qelm/api/TeacherExercise/`;
const server = setupServer();
/**
 * Its removed-question lists live in memory across tests, so a test that adds one should also take
 * it away.
 */
const repo = ExerciseRepo.instance;
/**
 * Overlay and toast events in the order they happened, such as "show", "dismiss", "toast:...".
 */
let feedback: FeedbackLog;
let posted: { action: string; body: unknown }[];

/** The service answers `action` of the exercise controller with `envelope` and records what was posted. */
function answer(action: string, envelope: JsonBodyType) {
  // The handler stays until the reset after the test, so one call here can serve several requests.
  server.use(
    http.post(qelm + action, async ({ request }) => {
      // Recorded before the response is returned, so the entry is there once the repo's call
      // resolves.
      posted.push({ action, body: await request.json() });
      return HttpResponse.json(envelope);
    }),
  );
}

const signedIn = (userId: number) => UserInfoRepo.instance.makeCurrent(new UserInfo({ userId }));

/**
 * A question with the fields decoding needs; the id is the part that varies, so lists can be told
 * apart by their ids.
 */
const slot = (questionId: number) =>
  ExerciseQuestion.fromJson({
    QuestionId: questionId,
    OrderIndex: 1,
    QuestionInfo: {
      QuestionNumber: 1,
      QuestionCategoryName: '选择题',
      KnowledgePoints: [],
      Answer: ['A'],
      Analysis: '',
      QuestionId: questionId,
      QuestionLevel: 1,
      QuestionCategoryId: 1,
      QuestionSource: '人教版同步题库',
      FinishTime: 60,
      UseCount: 0,
      IsCollect: 0,
    },
  });

// A request nobody prepared an answer for becomes an error, so an unexpected call cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
// Signing in comes last, on cleared stores, so each test starts as user 100001, whose id prefixes
// the stored report addresses.
beforeEach(async () => {
  quietRequestLog();
  feedback = connectApp(origin);
  posted = [];
  await clearStores();
  signedIn(100001);
});

describe('the yes/no operations', () => {
  // The calls are wrapped in functions because the table is built while tests are collected,
  // before the client is connected and the user signed in.
  const operations = [
    ['DeleteTeacherExercise', () => repo.deleteTeacherExercise('E1'), { TExerciseIdEnc: 'E1' }],
    ['DeleteWeakExerciseTemp', () => repo.deleteWeakExerciseTemp('T1'), { TemplateId: 'T1' }],
    [
      'AddWeakExerciseTemp',
      () =>
        repo.addWeakExerciseTemp({
          TemplateName: '基础',
          QuestionCategroy: [{ Id: 1, Name: '选择题', Count: 2 }],
        }),
      { TemplateName: '基础', QuestionCategroy: [{ Id: 1, Name: '选择题', Count: 2 }] },
    ],
  ] as const;
  // Missing, null, true and 0 all count as success: the result type decides, not "Value".
  const accepted: JsonBodyType[] = [
    { ApiResultType: 1, ResultMessage: '' },
    // The envelope accepts the text "1" too.
    { ApiResultType: '1', ResultMessage: '' },
    { ApiResultType: 1, ResultMessage: '', Value: null },
    { ApiResultType: 1, ResultMessage: '', Value: true },
    { ApiResultType: 1, ResultMessage: '', Value: 0 },
  ];

  // Crosses three operations with five envelopes, giving 15 cases; action and envelope come first
  // to fill the title's placeholders.
  it.each(
    operations.flatMap(([action, call, body]) =>
      accepted.map((envelope) => [action, envelope, call, body] as const),
    ),
  )('%s is true for %j', async (action, envelope, call, body) => {
    answer(action, envelope);
    expect(await call()).toBe(true);
    expect(posted).toEqual([{ action, body }]);
  });

  it.each(operations)('%s fails with the refusal of the service', async (action, call) => {
    answer(action, { ApiResultType: 0, ResultMessage: '模板不存在' });
    await expect(call()).rejects.toEqual(new KepError('模板不存在'));
    // No overlay and no toast: telling the user is left to the caller.
    expect(feedback).toEqual([]);
  });
});

describe('the report address', () => {
  const url = 'https://files.tarv.example/reports/E1.pdf';

  it('is asked once behind the overlay, then answered from the store for the same user only', async () => {
    answer('DownloadExerciseReportUrl', { ApiResultType: 1, ResultMessage: '', Value: url });
    expect(await repo.downloadExerciseReportUrl('E1')).toBe(url);
    // The key is user id, underscore, exercise id; the value is JSON text, so the stored address
    // includes its quotes.
    expect(localStorage.getItem('100001_E1')).toBe(JSON.stringify(url));
    expect(await repo.downloadExerciseReportUrl('E1')).toBe(url);
    expect(posted).toEqual([{ action: 'DownloadExerciseReportUrl', body: { TExerciseIdEnc: 'E1' } }]);
    // Two calls but one show and dismiss pair, since the second was answered from the store.
    expect(feedback).toEqual(['show', 'dismiss']);

    // The key now begins with 100002, so the address kept for the first user is not found and a
    // second request goes out.
    signedIn(100002);
    expect(await repo.downloadExerciseReportUrl('E1')).toBe(url);
    expect(posted).toHaveLength(2);
  });

  it('comes from the store after a restart, without a request or the overlay', async () => {
    // Written directly, as an earlier run would have left it. No answer is registered, so a
    // request here would fail.
    localStorage.setItem('100001_E7', JSON.stringify(url));
    expect(await repo.downloadExerciseReportUrl('E7')).toBe(url);
    expect(posted).toEqual([]);
    expect(feedback).toEqual([]);
  });

  it.each([
    ['', ''],
    ['h', 'h'],
  ])('stores the answer %j only when it is not empty', async (value, stored) => {
    answer('DownloadExerciseReportUrl', { ApiResultType: 1, ResultMessage: '', Value: value });
    expect(await repo.downloadExerciseReportUrl('E1')).toBe(value);
    expect(await repo.downloadExerciseReportUrl('E1')).toBe(value);
    // An empty address is not kept, so the second call asks again and makes 2 posts; "h" is kept
    // and needs 1.
    expect(posted).toHaveLength(stored === '' ? 2 : 1);
    expect(localStorage.getItem('100001_E1')).toBe(stored === '' ? null : JSON.stringify(stored));
  });

  it.each([
    [{ ApiResultType: 0, ResultMessage: '练习生成中，请稍后下载' }, 'toast:练习生成中，请稍后下载'],
    // Without "Value" the payload is the whole envelope, which is no address.
    [{ ApiResultType: 1, ResultMessage: '' }, 'toast:服务器开小差了'],
    [{ ApiResultType: 1, ResultMessage: '', Value: ['url'] }, 'toast:服务器开小差了'],
  ])('is "" after a toast for %j, and nothing is stored', async (envelope, toast) => {
    answer('DownloadExerciseReportUrl', envelope);
    expect(await repo.downloadExerciseReportUrl('E1')).toBe('');
    // The overlay is gone before the toast appears, and the failure reaches the caller as an empty
    // text, not as a rejection.
    expect(feedback).toEqual(['show', 'dismiss', toast]);
    expect(localStorage.getItem('100001_E1')).toBeNull();
  });

  it('fails without a signed-in user, sending nothing', async () => {
    // The storage key needs a user id, so the call rejects before any request, unlike service
    // failures, which give "".
    UserInfoRepo.instance.clearUserInfo();
    await expect(repo.downloadExerciseReportUrl('E1')).rejects.toThrow(/nobody is signed in/);
    expect(posted).toEqual([]);
  });
});

describe('the removed questions of an open exercise', () => {
  it('are the stored list itself, until removed', () => {
    // Nothing is stored under E1 yet, so this list is a fresh one, and the push below stays
    // invisible to the repo until addQuestion.
    const removed = repo.getQuestions('E1');
    removed.push(slot(1));
    expect(repo.getQuestions('E1')).toEqual([]);
    repo.addQuestion('E1', removed);
    expect(repo.getQuestions('E1')).toBe(removed);
    // Pushing through the getter changes the caller's list as well, because both are the same
    // array: ids 1 and 2.
    repo.getQuestions('E1').push(slot(2));
    expect(removed.map((q) => q.questionId)).toEqual([1, 2]);
    expect(repo.getQuestions('E2')).toEqual([]);

    // Hands back that same array and empties the slot, so a second removal gives null while
    // getQuestions falls back to an empty list.
    expect(repo.removeQuestion('E1')).toBe(removed);
    expect(repo.removeQuestion('E1')).toBeNull();
    expect(repo.getQuestions('E1')).toEqual([]);
  });
});

describe('the exercise list and the statistics', () => {
  const listBody: TeacherExerciseListBody = {
    BeginDate: '2026-09-01',
    EndDate: '2027-08-31',
    CourseId: 3,
    ClassRoomId: '',
    StatusList: [0],
    PageIndex: 1,
    PageSize: 10,
  };

  it('posts the body in its key order and gives an empty page for an answer without rows', async () => {
    // The value has a total but no rows key, which must read as an empty list and not as a
    // failure.
    answer('GetTeacherExerciseList', { ApiResultType: 1, ResultMessage: '', Value: { Total: 0 } });
    expect((await repo.getTeacherExerciseList(listBody)).datas).toEqual([]);
    // Compared as text, because toEqual would accept the keys in a different order.
    expect(JSON.stringify(posted[0].body)).toBe(JSON.stringify(listBody));
  });

  it('leaves the statistics failure to its caller', async () => {
    const body = {
      CourseId: 3,
      ClassRoomId: 'CR1001',
      BeginDate: '2026-12-14',
      EndDate: '2026-12-22',
      MeritNames: ['A'],
    };
    // The envelope is accepted but the value lacks required parts, so the failure arises in
    // decoding, not in the service's reply.
    answer('GetMeritKnowPointStats', { ApiResultType: 1, ResultMessage: '', Value: { InnerKnowStats: [] } });
    await expect(repo.getMeritKnowPointStats(body)).rejects.toBeInstanceOf(JsonDecodeError);
    // No toast either: the caller has to handle the rejection and decide what to show.
    expect(feedback).toEqual([]);
  });
});
