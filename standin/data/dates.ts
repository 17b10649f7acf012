/** Calendar days as the school sees them: texts "yyyy-MM-dd" on the UTC+8 wall clock, which sort as dates. */
export type Day = string;

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const UTC8_MS = 8 * HOUR_MS;
/** A school day's collections are all in by this hour (UTC+8): the homework at 08:xx, test papers at 10:30 and 10:50. */
const collectionsInByHour = 11;
const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

const toUtcMs = (day: Day): number => {
  const [y, m, d] = day.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
};

const fromUtcMs = (ms: number): Day => new Date(ms).toISOString().slice(0, 10);

/** Today in China. */
export const chinaToday = (now = Date.now()): Day => fromUtcMs(now + UTC8_MS);

/** Now on the UTC+8 wall clock, "yyyy-MM-dd HH:mm:ss". */
export const chinaNow = (now = Date.now()): string =>
  new Date(now + UTC8_MS).toISOString().slice(0, 19).replace('T', ' ');

/**
 * The day the seeded data set is built around: the newest day whose collections are all in by `now`, so
 * that before 11:00 in China the data set ends yesterday and no record is dated after `now`.
 */
export const dataSetDay = (now = Date.now()): Day => chinaToday(now - collectionsInByHour * HOUR_MS);

export const addDays = (day: Day, days: number): Day => fromUtcMs(toUtcMs(day) + days * DAY_MS);

/** 0 for Sunday to 6 for Saturday. */
export const weekdayOf = (day: Day): number => new Date(toUtcMs(day)).getUTCDay();

/** The Monday of the day's week. */
export const mondayOf = (day: Day): Day => addDays(day, -((weekdayOf(day) + 6) % 7));

/** The day of a "yyyy-MM-dd" text, or null when the text is no calendar day. */
export function parseDay(text: string): Day | null {
  const m = dayPattern.exec(text);
  if (!m) return null;
  const day = fromUtcMs(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return day === text ? day : null;
}

/** The school year holding the day: 1 September to 31 August. */
export function schoolYearOf(day: Day): { start: Day; end: Day } {
  const [y, m] = day.split('-').map(Number);
  const first = m >= 9 ? y : y - 1;
  return { start: `${first}-09-01`, end: `${first + 1}-08-31` };
}

/** "yyyy/MM/dd", the form of chart labels. */
export const slashed = (day: Day): string => day.replaceAll('-', '/');
