import dayjs, { type Dayjs } from 'dayjs';
import { dayFormat } from './exercise_model';

export interface DateRange {
  beginDate: string;
  endDate: string;
}

/** Days back of the choices 近一周, 近一个月 and 近三个月, by their position. */
const recentDays = [7, 31, 93];

/** 近一周, 近一个月, 近三个月 (positions 0 to 2): from that many days back to tomorrow; null otherwise. */
export function recentRange(index: number, today: Dayjs = dayjs()): DateRange | null {
  const days = recentDays[index];
  if (days === undefined) return null;
  return {
    beginDate: today.subtract(days, 'day').format(dayFormat),
    endDate: today.add(1, 'day').format(dayFormat),
  };
}

/**
 * The weak-point tab's range: the recent ones, 本学期 (3: February to August, or September to January) and
 * 本学年 (4: September to August); null for any other position.
 */
export function weakItemRange(index: number, today: Dayjs = dayjs()): DateRange | null {
  const year = today.year();
  const month = today.month() + 1;
  if (index === 3) {
    if (month >= 2 && month <= 8) return { beginDate: `${year}-02-01`, endDate: `${year}-08-31` };
    if (month >= 9) return { beginDate: `${year}-09-01`, endDate: `${year + 1}-01-31` };
    return { beginDate: `${year - 1}-09-01`, endDate: `${year}-01-31` };
  }
  if (index === 4) {
    return month >= 9
      ? { beginDate: `${year}-09-01`, endDate: `${year + 1}-08-31` }
      : { beginDate: `${year - 1}-09-01`, endDate: `${year}-08-31` };
  }
  return recentRange(index, today);
}
