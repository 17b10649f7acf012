import { JsonDecodeError } from '@/data_repo/common/model_reader';
import { ExerciseStatusFlag } from './exercise_status_flag';
import { TeacherExerciseType } from './teacher_exercise_type';
import type { TeacherExerciseListResponse } from './teacher_exercise_list_response';

const weekdays = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

// A date, optionally a time ("T" or a blank before it) and optionally a zone: "2021-09-06",
// "2021-09-06 10:00:00", "2021-09-06T10:00:00.000+08:00", "20210906T100000Z".
const isoDateTime =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The calendar day of an ISO 8601 date or date-time; a time with a zone counts in UTC. */
function calendarDayOf(text: string): Date {
  const m = isoDateTime.exec(text.trim());
  if (m) {
    const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
    const zone = m[7];
    const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
    const valid =
      date.getUTCFullYear() === year &&
      date.getUTCMonth() === month - 1 &&
      date.getUTCDate() === day &&
      hour < 24 &&
      minute < 60 &&
      second < 60;
    if (valid) {
      if (zone && zone.toUpperCase() !== 'Z') {
        const sign = zone.startsWith('-') ? -1 : 1;
        const digits = zone.slice(1).replace(':', '');
        const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
        date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
      }
      return date;
    }
  }
  throw new JsonDecodeError(`"${text}" is not an ISO 8601 date`);
}

/** One exercise as the list screens show it, with the defaults of a row that lacks a key. */
export class TeacherExerciseModel {
  id = '';
  name = '';
  questionCount = 0;
  downCount = 0;
  status: ExerciseStatusFlag = ExerciseStatusFlag.delete;
  knowledgePoint = '';
  /** Seconds; 1, not 0, when the row has none. */
  totalTime = 1;
  type: TeacherExerciseType = TeacherExerciseType.wrong;
  /** "yyyy/MM/dd", two blanks and the weekday ("周一" to "周日"); empty for a row without a date. */
  createTime = '';
  /** Names of the students who have not handed it in. */
  students: string[] = [];
  avgAccuracy = '0';

  /**
   * Sets `createTime` from the creation date-time. An empty text gives an empty `createTime`; any other
   * text that is not an ISO 8601 date fails with a `JsonDecodeError`.
   */
  set createDate(text: string) {
    if (text === '') {
      this.createTime = '';
      return;
    }
    const day = calendarDayOf(text);
    const pad = (n: number) => String(n).padStart(2, '0');
    const date = `${day.getUTCFullYear()}/${pad(day.getUTCMonth() + 1)}/${pad(day.getUTCDate())}`;
    this.createTime = `${date}  ${weekdays[day.getUTCDay()]}`;
  }

  /** The total time in whole minutes, rounded up; "1" below a minute. */
  timeDesc(): string {
    return this.totalTime < 60 ? '1' : String(Math.ceil(this.totalTime / 60));
  }
}

/** One page of the exercise list as the screens show it. */
export class TeacherExerciseListModel {
  readonly datas: TeacherExerciseModel[];

  constructor(datas: TeacherExerciseModel[]) {
    this.datas = datas;
  }
}

/**
 * The screens' page of a list answer, one model per row in answer order ("Total" and "IsLastPage" are not
 * carried over). A row's unreadable date fails the whole page.
 */
export function changeData(answer: TeacherExerciseListResponse): TeacherExerciseListModel {
  const datas = (answer.data ?? []).map((row) => {
    const model = new TeacherExerciseModel();
    model.id = row.tExerciseIdEnc ?? '';
    model.name = row.exerciseName ?? '';
    model.questionCount = row.questionIdCount ?? 0;
    model.downCount = row.downloadCount ?? 0;
    model.status = row.statusFlag ?? ExerciseStatusFlag.delete;
    model.knowledgePoint = row.knowledgePoint ?? '';
    model.totalTime = row.totalTime ?? 1;
    model.type = row.teacherExerciseTypeId ?? TeacherExerciseType.wrong;
    model.createDate = row.createDateTime ?? '';
    model.students = row.unStudents ?? [];
    model.avgAccuracy = row.avgAccuracy ?? '0';
    return model;
  });
  return new TeacherExerciseListModel(datas);
}
