import { ensureLocalStorage } from '@/data_repo/common/testing/memory_storage';
import { LoginRepo } from '@/data_repo/login/login_repo';
import { UserCenterRepo } from '@/data_repo/user_center/user_center_repo';
import type { ClassRoom } from '@/data_repo/user_center/models/class_room';

/** The seeded teacher, signed in through the app's clients, with what the teaching requests send. */
export interface TeacherSession {
  /** The teacher's classes, as the class-room list gives them. */
  classRooms: ClassRoom[];
  /** The teacher's "CourseId". */
  courseId: number;
  /** The running school year (1 September to 31 August) as "BeginDate" and "EndDate". */
  schoolYear: { BeginDate: string; EndDate: string };
}

/**
 * Test support: signs in "teacher01" on the service the app's clients point at (the stand-in service, with the
 * host's cipher channel installed), so that the teaching requests carry the teacher's stamps.
 */
export async function signInTeacher(): Promise<TeacherSession> {
  ensureLocalStorage();
  const user = (await LoginRepo.instance.userNameLogin('teacher01', 'Tarv@2026')).accept();
  await UserCenterRepo.instance.remove();
  // The service keeps China's calendar (UTC+8).
  const [year, month] = new Date(Date.now() + 8 * 3600_000).toISOString().split('-').map(Number);
  const first = month >= 9 ? year : year - 1;
  return {
    classRooms: await UserCenterRepo.instance.getClassRoomList(),
    courseId: user.courseId ?? 0,
    schoolYear: { BeginDate: `${first}-09-01`, EndDate: `${first + 1}-08-31` },
  };
}
