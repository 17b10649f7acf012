import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';

/** The signed-in teacher's course, 0 without one. */
export const courseId = (): number => UserInfoRepo.instance.userInfo?.courseId ?? 0;

/** The signed-in teacher's course, null without one: a request then goes without "CourseId". */
export const optionalCourseId = (): number | null => courseId() || null;
