/*
 * Checks the label and clock functions against a fixed moment, repeated for a list of device
 * zones, because the results must not depend on the device's own zone.
 */
import { describe, expect, it } from 'vitest';
import { deviceZones, useDeviceZone } from '@/data_repo/common/testing/device_zone';
import { chinaTime, epochSeconds, timeLabel } from './feedback_time';

describe.each(deviceZones)('on a device in %s', (zone) => {
  useDeviceZone(zone);
  // 09:30 on 26 December in China.
  const now = new Date(Date.UTC(2026, 11, 26, 1, 30, 0));

  // Ages count back from 23:59:59 on the 26th. Midnight that day is 86,399 s back, under a day, so
  // the bare time shows; 23:59:00 on the 25th is 86,459 s back and reads as yesterday. Tomorrow's
  // time gives a negative age and counts as today.
  it.each([
    { time: '2026-12-26 08:05:00', label: '08:05' },
    { time: '2026-12-26 00:00:00', label: '00:00' },
    { time: '2026-12-26 23:59:59', label: '23:59' },
    { time: '2026-12-27 10:00:00', label: '10:00' },
    { time: '2026-12-25 23:59:00', label: '昨天 23:59' },
    { time: '2026-12-25 00:00:00', label: '昨天 00:00' },
    { time: '2026-12-24 23:59:00', label: '2026-12-24 23:59' },
  ])('$time (China) reads "$label"', ({ time, label }) => {
    expect(timeLabel(time, now)).toBe(label);
  });

  it('reads and writes the times on China’s clock', () => {
    expect(chinaTime(now)).toBe('2026-12-26 09:30:00');
    expect(epochSeconds('2026-12-26 09:30:00')).toBe(now.getTime() / 1000);
    expect(epochSeconds('26.12.2026 09:30')).toBeNaN();
  });
});
