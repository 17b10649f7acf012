/** Told when an account that is not a teacher's signs in: the app admits only teachers. */
export const teacherOnlyToast = '请使用教师帐号登录';
