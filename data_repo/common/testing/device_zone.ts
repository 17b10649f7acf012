import { afterEach, beforeEach } from 'vitest';

/** Puts the device in time zone `zone` (Node reads TZ anew); answers what puts the zone before back. */
function setDeviceZone(zone: string): () => void {
  const before = process.env.TZ;
  process.env.TZ = zone;
  return () => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  };
}

/** Runs each test of the enclosing block with the device in time zone `zone`. */
export function useDeviceZone(zone: string): void {
  let restore = () => {};
  beforeEach(() => {
    restore = setDeviceZone(zone);
  });
  afterEach(() => restore());
}

/** Runs `body` with the device in time zone `zone`. */
export async function inDeviceZone(zone: string, body: () => Promise<void>): Promise<void> {
  const restore = setDeviceZone(zone);
  try {
    await body();
  } finally {
    restore();
  }
}

/** Zones far apart: China's own, one behind it by 13 hours, and one ahead by 6. */
export const deviceZones = ['Asia/Shanghai', 'America/New_York', 'Pacific/Auckland'] as const;
