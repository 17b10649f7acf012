import dayjs from 'dayjs';

/** Details for developers: pretty-printed with a time stamp in development builds, nothing in release builds. */
export function devLog(detail: unknown): void {
  if (!import.meta.env.DEV) return;
  const text = typeof detail === 'string' ? detail : JSON.stringify(detail, null, 2);
  console.debug(`${dayjs().format('HH:mm:ss.SSS')} ${text}`);
}
