// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTeachingTestClient, type TeachingTestClient } from '../api/teaching_test_client';

/**
 * Assigned only once `beforeAll` has resolved, so test bodies may use it but the `it.each` tables,
 * built earlier, may not.
 */
let client: TeachingTestClient;

beforeAll(async () => {
  client = await startTeachingTestClient();
});
afterAll(() => client.close());

describe('teaching requests', () => {
  // One endpoint of each teaching area.
  const paths = [
    '/api/SnapShotTeacherExam/GetBookExamAnalysis',
    '/api/StrokeStudent/GetBookPage',
    '/api/TeachingDecision/GetWeakSectionList',
  ];

  it.each(paths)('%s is refused to nobody signed in and to an account that is no teacher', async (path) => {
    const body = { ClassRoomId: 'CR1001' };
    // The null user id stops the request at the first check of `teachingRoute`, before the body is
    // read.
    expect(await client.post(path, body, null)).toEqual({
      ApiResultType: 0,
      ResultMessage: '请先登录',
      Value: null,
    });
    // The parent account exists but has user type 3, so it passes the sign-in check and fails the
    // teacher check.
    const parent = await client.post(path, body, client.state.school.parent.userId);
    expect(parent).toMatchObject({ ApiResultType: 0, ResultMessage: '请使用教师帐号登录' });
    // The same body succeeds for the teacher, which shows that the refusals above came from the
    // account.
    expect(await client.post(path, body)).toMatchObject({ ApiResultType: 1 });
  });

  // `integers` takes '3' as a list item but not in place of the list.
  it.each([
    ['a list that is none', { ClassRoomId: 'CR1001', PageNumbers: '3' }, '参数 PageNumbers 格式不正确'],
    ['a day that does not exist', { ClassRoomId: 'CR1001', BeginDate: '2026-02-30' }, '日期格式不正确'],
    ['a class of another teacher', { ClassRoomId: 'CR9999' }, '班级不存在'],
  ])('refuses %s with a message', async (_, body, message) => {
    const answer = await client.post('/api/SnapShotTeacherExam/GetBookExamAnalysis', body);
    expect(answer).toMatchObject({ ApiResultType: 0, ResultMessage: message });
  });

  it('answers empty for another course and for no class', async () => {
    const otherCourse = await client.post('/api/SnapShotTeacherExam/GetStatsBookList', {
      ClassRoomId: 'CR1001',
      CourseId: 99,
    });
    expect(otherCourse.Value).toEqual([]);
    // `classWorkOf` turns an empty id into null, whereas an unknown one such as CR9999 throws.
    expect((await client.post('/api/StrokeStudent/GetBookPage', { ClassRoomId: '' })).Value).toEqual({
      NotCorrectBooks: [],
    });
  });
});
