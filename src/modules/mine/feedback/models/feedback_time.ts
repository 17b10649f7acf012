/**
 * The service writes its times on China's wall clock (UTC+8) whatever zone the device is in, so the times
 * the page makes itself and the labels it reads are on that clock too.
 */
const chinaOffsetMs = 8 * 60 * 60 * 1000;
const wallClock = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/;
const daySeconds = 86_400;

/** `now` on China's wall clock, "yyyy-MM-dd HH:mm:ss" (24-hour clock). */
export function chinaTime(now: Date): string {
  return new Date(now.getTime() + chinaOffsetMs).toISOString().slice(0, 19).replace('T', ' ');
}

/** Whole seconds since the epoch of a China wall-clock "yyyy-MM-dd HH:mm:ss"; NaN when it does not read so. */
export function epochSeconds(time: string): number {
  const match = wallClock.exec(time);
  if (!match) return Number.NaN;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  return Math.trunc((Date.UTC(year, month - 1, day, hours, minutes, seconds) - chinaOffsetMs) / 1000);
}

/**
 * A time label: hours and minutes for today (or later), "昨天 " and hours and minutes for yesterday, date and
 * time for anything older; measured back from the end of today in China.
 */
export function timeLabel(time: string, now: Date): string {
  const endOfToday = epochSeconds(`${chinaTime(now).slice(0, 10)} 23:59:59`);
  const ago = endOfToday - epochSeconds(time);
  if (ago < daySeconds) return time.slice(11, 16);
  if (ago < 2 * daySeconds) return `昨天 ${time.slice(11, 16)}`;
  return time.slice(0, 16);
}
