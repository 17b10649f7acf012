import { afterEach, beforeEach } from 'vitest';

/** Runs each test of the enclosing block with the device in time zone `zone` (Node reads TZ anew). */
export function useDeviceZone(zone: string): void {
  let before: string | undefined;
  beforeEach(() => {
    before = process.env.TZ;
    process.env.TZ = zone;
  });
  afterEach(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}

/** Zones far apart: China's own, one behind it by 13 hours, and one ahead by 6. */
export const deviceZones = ['Asia/Shanghai', 'America/New_York', 'Pacific/Auckland'] as const;
