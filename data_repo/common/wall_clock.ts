// The device-local wall-clock texts of the request stamps and the server time. Written out here: a date
// library would be start-up code for these two patterns alone.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** `time` on the device's wall clock as "YYYY-MM-DD HH:mm:ss". */
export function formatWallClock(time: Date): string {
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`
  );
}

/** `time` on the device's wall clock as "HH:mm:ss.SSS". */
export function formatClockTime(time: Date): string {
  return `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
}

const wallClockPattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The device-local time of a "YYYY-MM-DD HH:mm:ss" text, or null when the text is not one or names no such
 * time (31 February, 24:00:00, an hour skipped by a clock change): it must read back as it was written.
 */
export function parseWallClock(text: string): Date | null {
  const match = wallClockPattern.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const time = new Date(year, month - 1, day, hour, minute, second);
  return formatWallClock(time) === text ? time : null;
}
