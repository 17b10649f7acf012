import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandin } from '@/standin/server';
import { StandinState } from '@/standin/state';
import type { StatsLastBookBody } from '@/data_repo/home/models/home_bodies';
import { LoginRepo } from '@/data_repo/login/login_repo';
import { UserCenterRepo } from '@/data_repo/user_center/user_center_repo';
import type { ClassRoom } from '@/data_repo/user_center/models/class_room';
import { connectApp, type FeedbackLog } from './app_clients';
import { ensureLocalStorage } from './memory_storage';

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
  const user = await (await LoginRepo.instance.userNameLogin('teacher01', 'Tarv@2026')).accept();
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

/** The teaching request body for the teacher's first class over the school year. A new object each call. */
export function teachingBody(session: TeacherSession): StatsLastBookBody {
  return {
    ClassRoomId: session.classRooms[0].classRoomId,
    ...session.schoolYear,
    CourseId: session.courseId,
  };
}

/**
 * Runs the stand-in service in-process, on a free port, for the enclosing suite: with a seeded state of its
 * own, or with `state` where the suite reads the service's data itself.
 */
export function withStandin(state = new StandinState()): { readonly url: string } {
  let standin: Awaited<ReturnType<typeof startStandin>>;
  beforeAll(async () => {
    standin = await startStandin({ port: 0, host: '127.0.0.1', state });
  });
  afterAll(() => standin.server.close());
  return {
    get url() {
      return standin.url;
    },
  };
}

/** What `withStandinSession` keeps current: the signed-in teacher and the feedback log of the test's clients. */
export interface StandinSession {
  readonly session: TeacherSession;
  readonly feedback: FeedbackLog;
}

/**
 * For the enclosing suite: the stand-in service with the teacher signed in once, and the app's clients rebuilt
 * against it before each test (so each test starts with an empty feedback log).
 */
export function withStandinSession(state?: StandinState): StandinSession {
  const standin = withStandin(state);
  const current = {} as { session: TeacherSession; feedback: FeedbackLog };
  beforeAll(async () => {
    connectApp(standin.url);
    current.session = await signInTeacher();
  });
  beforeEach(() => {
    current.feedback = connectApp(standin.url);
  });
  return current;
}
