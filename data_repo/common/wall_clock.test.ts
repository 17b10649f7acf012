/*
 * Checks the hand-written wall-clock functions against dayjs, which serves as the reference for
 * both directions. Fixed dates go through both formatters, and texts, many of them malformed, go
 * through the strict parser.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { describe, expect, test } from 'vitest';
import { formatClockTime, formatWallClock, parseWallClock } from './wall_clock';

// Parsing with a format and the strict flag, as the second table does, needs this plugin.
dayjs.extend(customParseFormat);

// The texts must stay those the date library wrote and read, which the service and older builds share.
describe('wall-clock texts', () => {
  // Year 999 exercises the padding to four digits, "0999".
  const times = [
    new Date(2026, 0, 5, 7, 3, 9, 4),
    new Date(2026, 11, 31, 23, 59, 59, 999),
    new Date(2024, 1, 29, 0, 0, 0, 0),
    new Date(999, 5, 1, 12, 30, 0, 50),
  ];

  test.each(times)('%s is written as the date library writes it', (time) => {
    expect(formatWallClock(time)).toBe(dayjs(time).format('YYYY-MM-DD HH:mm:ss'));
    expect(formatClockTime(time)).toBe(dayjs(time).format('HH:mm:ss.SSS'));
  });

  test.each([
    '2026-01-05 07:03:09',
    '2024-02-29 00:00:00',
    '2025-02-29 10:00:00',
    '2026-04-31 10:00:00',
    '2026-13-01 10:00:00',
    '2026-01-05 24:00:00',
    '2026-01-05 10:60:00',
    '2026-1-5 7:03:09',
    '2026-01-05T07:03:09',
    ' 2026-01-05 07:03:09',
    '2026-01-05 07:03:09.5',
    '0050-01-05 07:03:09',
    '',
    'Mon, 05 Jan 2026 07:03:09 GMT',
  ])('"%s" is read as the date library reads it strictly', (text) => {
    // "0050" is refused because the Date constructor takes year 50 as 1950, which does not read
    // back as written.
    const expected = dayjs(text, 'YYYY-MM-DD HH:mm:ss', true);
    expect(parseWallClock(text)?.getTime() ?? null).toBe(expected.isValid() ? expected.valueOf() : null);
  });
});
