import { formatClockTime } from './wall_clock';

/**
 * Details for developers: pretty-printed with a time stamp in development builds, nothing in release builds.
 * `detail` works them out, so that release builds spend nothing on them.
 */
export function devLog(detail: () => unknown): void {
  if (!import.meta.env.DEV) return;
  const value = detail();
  const text = typeof value === 'string' ? value : JSON.stringify(value, null, 2);
  console.debug(`${formatClockTime(new Date())} ${text}`);
}
