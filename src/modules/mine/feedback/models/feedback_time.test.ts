import { describe, expect, it } from 'vitest';
import { timeLabel } from './feedback_time';

describe('the time labels', () => {
  const now = new Date(2026, 11, 26, 9, 30, 0);
  it.each([
    { time: '2026-12-26 08:05:00', label: '08:05' },
    { time: '2026-12-26 23:59:59', label: '23:59' },
    { time: '2026-12-27 10:00:00', label: '10:00' },
    { time: '2026-12-25 23:59:00', label: '昨天 23:59' },
    { time: '2026-12-25 00:00:00', label: '昨天 00:00' },
    { time: '2026-12-24 23:59:00', label: '2026-12-24 23:59' },
  ])('$time reads "$label"', ({ time, label }) => {
    expect(timeLabel(time, now)).toBe(label);
  });
});
