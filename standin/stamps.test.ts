// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encipher3DES } from './cipher';
import { settings } from './settings';
import { checkStamps } from './stamps';
import { StandinState } from './state';

/**
 * Shared by every case below, and no case changes an account in it.
 */
const state = new StandinState();
const teacherId = state.school.teacher.userId;
/**
 * This instant is 10:00:00 on 18 March in UTC+8. Passing it to checkStamps as the current time
 * keeps the results independent of the machine's clock.
 */
const now = Date.parse('2026-03-18T02:00:00Z');
/** The UTC+8 wall clock `offsetMs` away from `now`. */
const wallClock = (offsetMs: number) =>
  new Date(now + offsetMs + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');

/**
 * The two stamps carry the same time under different keys. Names are lower case because
 * checkStamps looks headers up that way. Without `utag` the header is left out altogether, which
 * checkStamps accepts with a null user id.
 */
function headers(time: string, utag?: string) {
  const h: Record<string, string> = {
    dt: encipher3DES(time, settings.requestStampKey),
    datesignature: encipher3DES(time, settings.hostCipherKey),
  };
  if (utag !== undefined) h.utag = encipher3DES(utag, settings.hostCipherKey);
  return h;
}

describe('request stamps', () => {
  it.each([
    ['now', 0, true],
    ['four minutes old', -4 * 60_000, true],
    ['four minutes ahead', 4 * 60_000, true],
    ['six minutes old', -6 * 60_000, false],
    ['six minutes ahead', 6 * 60_000, false],
    ['23 hours old', -23 * 3600_000, false],
    ['23 hours ahead', 23 * 3600_000, false],
  ])('a stamp %s passes: %s', (_, offset, passes) => {
    expect(checkStamps(headers(wallClock(offset)), state, now).ok).toBe(passes);
  });

  // The middle two would roll over to exactly `now`: 34:00 on the 17th is 10:00 on the 18th, and
  // 46 February is 18 March. Only comparing the fields again refuses them.
  it.each(['2026-03-18 10:00', '2026-03-17 34:00:00', '2026-02-46 10:00:00', ' 2026-03-18 10:00:00'])(
    'refuses the stamp "%s"',
    (time) => {
      expect(checkStamps(headers(time), state, now)).toEqual({ ok: false, message: '请求签名无效' });
    },
  );
});

describe('the user tag', () => {
  it('names the user', () => {
    expect(checkStamps(headers(wallClock(0), String(teacherId)), state, now)).toEqual({
      ok: true,
      userId: teacherId,
    });
  });

  // Number() would turn the first five into the teacher's id, so the digit pattern has to refuse
  // them before conversion.
  it.each([
    ` ${teacherId} `,
    `${teacherId}.0`,
    `0x${teacherId.toString(16)}`,
    `+${teacherId}`,
    `0${teacherId}`,
    '',
    '1e5',
  ])('refuses the id "%s"', (id) => {
    expect(checkStamps(headers(wallClock(0), id), state, now)).toEqual({
      ok: false,
      message: '用户身份无效，请重新登录',
    });
  });
});
