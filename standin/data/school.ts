import { Random } from './random';

export type Level = 'A' | 'B' | 'C' | 'D' | 'E';
export const levels: readonly Level[] = ['A', 'B', 'C', 'D', 'E'];

export interface Account {
  userId: number;
  account: string;
  password: string;
  trueName: string;
  /** The account type of the sign-in answers: 1 is a teacher. */
  userType: number;
  sex: 0 | 1 | 2;
  phone: string;
  email: string;
  courseId: number;
  courseName: string;
}

export interface Student {
  /** "UserCode" of the teaching API. */
  userCode: string;
  userId: number;
  name: string;
  /** The student's ability in [0.25, 0.98], from which the answers are drawn (and the data set's seed). */
  ability: number;
  /** Joined after the last assessment: hands in only for the last days and has no level. */
  newcomer: boolean;
  /** The level of the last assessment, given by the teaching data from the student's weekly scores. */
  level: Level | null;
  /** The score (out of 50) the level was given for; null without a level. */
  assessedScore: number | null;
}

export interface ClassRoom {
  classRoomId: string;
  name: string;
  /** 1 head teacher, 2 subject teacher. */
  teacherTypeId: number;
  students: Student[];
}

export interface School {
  name: string;
  locationName: string;
  teacher: Account;
  /** An account of another type, which the app must refuse. */
  parent: Account;
  classRooms: ClassRoom[];
}

export const TEACHER_TYPE = 1;

const surnames = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '黄',
  '赵',
  '吴',
  '周',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
  '何',
  '林',
  '罗',
  '高',
];
const givenNames = [
  '子涵',
  '浩然',
  '欣怡',
  '宇轩',
  '梓萱',
  '一诺',
  '雨桐',
  '俊熙',
  '思远',
  '可馨',
  '博文',
  '诗琪',
  '明轩',
  '佳怡',
  '天佑',
  '若曦',
  '嘉懿',
  '晨阳',
  '语嫣',
  '皓轩',
];

/** The seeded school: one teacher with three classes of 40 to 50 students, and a parent account. */
export function buildSchool(seed = 20261221): School {
  const random = new Random(seed);
  const classNames = ['七年级(1)班', '七年级(2)班', '八年级(3)班'];
  let nextUserId = 300001;
  const classRooms = classNames.map((name, c): ClassRoom => {
    const count = random.int(40, 50);
    const students: Student[] = [];
    for (let s = 0; s < count; s++) {
      const ability = Math.min(
        0.98,
        Math.max(0.25, 0.65 + (random.next() + random.next() + random.next() - 1.5) * 0.35),
      );
      students.push({
        userCode: `S${c + 1}${String(s + 1).padStart(3, '0')}`,
        userId: nextUserId++,
        name: random.pick(surnames) + random.pick(givenNames),
        ability,
        newcomer: false,
        level: null,
        assessedScore: null,
      });
    }
    return { classRoomId: `CR${1001 + c}`, name, teacherTypeId: c === 2 ? 2 : 1, students };
  });
  classRooms[0].students[classRooms[0].students.length - 1].newcomer = true;
  return {
    name: '塔尔夫实验中学',
    locationName: '浙江省杭州市',
    teacher: {
      userId: 100001,
      account: 'teacher01',
      password: 'Tarv@2026',
      trueName: '林静',
      userType: TEACHER_TYPE,
      sex: 2,
      phone: '13800138000',
      email: 'lin.teacher@example.com',
      courseId: 3,
      courseName: '数学',
    },
    parent: {
      userId: 200001,
      account: 'parent01',
      password: 'Tarv@2026',
      trueName: '王家长',
      userType: 3,
      sex: 1,
      phone: '13900139000',
      email: '',
      courseId: 0,
      courseName: '',
    },
    classRooms,
  };
}
