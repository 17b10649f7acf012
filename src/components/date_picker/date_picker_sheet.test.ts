/*
 * Checks how a range with times of day becomes whole days and how the start day is moved inside
 * it. Each case lists the expected start, first and last day.
 */
import { describe, expect, it } from 'vitest';
import { dayRange } from './date_picker_sheet';

/**
 * A date with a time but no zone is read as local time, so the cases hold in any time zone.
 */
const at = (text: string) => new Date(text);

describe('the date picker range', () => {
  it.each([
    {
      case: 'a start day before a minimum with a time of day opens on that day',
      range: { value: at('2026-02-07T00:00'), min: at('2026-02-07T09:30'), max: at('2026-03-10T09:30') },
      expected: ['2026-02-07', '2026-02-07', '2026-03-10'],
    },
    {
      case: 'a start day before the minimum day opens on the minimum',
      range: { value: at('2026-02-01T00:00'), min: at('2026-02-07T09:30'), max: at('2026-03-10T09:30') },
      expected: ['2026-02-07', '2026-02-07', '2026-03-10'],
    },
    {
      case: 'a start day after the maximum opens on the maximum',
      range: { value: at('2026-03-12T00:00'), min: at('2026-02-07T09:30'), max: at('2026-03-10T00:00') },
      expected: ['2026-03-10', '2026-02-07', '2026-03-10'],
    },
  ])('$case', ({ range, expected }) => {
    const days = dayRange(range);
    // Built from the local parts, because `toISOString` converts to UTC and could show a
    // neighbouring day.
    const text = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect([days.value, days.min, days.max].map(text)).toEqual(expected);
    // Neither part can be negative, so a sum of 0 means midnight.
    expect(days.min.getHours() + days.min.getMinutes()).toBe(0);
  });
});
