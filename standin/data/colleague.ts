import { TEACHER_TYPE, type Account } from './school';

/** A second teacher of the school, without classes of their own: the account the cancellation is tried on. */
export function buildColleague(): Account {
  return {
    userId: 100002,
    account: 'teacher02',
    password: 'Tarv@2026',
    trueName: '周敏',
    userType: TEACHER_TYPE,
    sex: 1,
    phone: '13600136000',
    email: 'zhou.min@example.com',
    courseId: 3,
    courseName: '数学',
  };
}
