import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** The times the page makes itself, on the 24-hour clock like the service's. */
export const timeFormat = 'YYYY-MM-DD HH:mm:ss';

/** Whole seconds since the epoch of a local "yyyy-MM-dd HH:mm:ss" text; NaN when it does not parse. */
export function epochSeconds(time: string): number {
  const parsed = dayjs(time, timeFormat);
  return parsed.isValid() ? Math.trunc(parsed.valueOf() / 1000) : Number.NaN;
}

const daySeconds = 86_400;

/**
 * A time label: hours and minutes for today (or later), "昨天 " and hours and minutes for yesterday, date and
 * time for anything older; measured back from the end of today.
 */
export function timeLabel(time: string, now: Date): string {
  const endOfToday = Math.trunc(dayjs(now).endOf('day').valueOf() / 1000);
  const ago = endOfToday - epochSeconds(time);
  if (ago < daySeconds) return time.slice(11, 16);
  if (ago < 2 * daySeconds) return `昨天 ${time.slice(11, 16)}`;
  return time.slice(0, 16);
}
