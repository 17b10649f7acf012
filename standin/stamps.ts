import type { IncomingHttpHeaders } from 'node:http';
import { decipher3DES } from './cipher';
import { settings } from './settings';
import type { StandinState } from './state';

export type StampCheck = { ok: true; userId: number | null } | { ok: false; message: string };

/** How far a stamp's time may lie from the service's clock, either way. */
export const stampWindowMs = 5 * 60 * 1000;
const UTC8_MS = 8 * 60 * 60 * 1000;
const stampPattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function header(headers: IncomingHttpHeaders, name: string): string | null {
  const value = headers[name.toLowerCase()];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A user id as the app enciphers it: the decimal digits of a positive integer, nothing around them. */
const userIdPattern = /^[1-9]\d{0,14}$/;

/** True when `text` reads "yyyy-MM-dd HH:mm:ss" on the UTC+8 wall clock within the stamp window of `now`. */
function isFreshStamp(text: string | null, now: number): boolean {
  const m = text && stampPattern.exec(text);
  if (!m) return false;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const utc = Date.UTC(y, mo - 1, d, h, mi, s) - UTC8_MS;
  // A field out of range ("24:00:00", "02-30") would roll over into another time.
  const fields = new Date(utc + UTC8_MS).toISOString().slice(0, 19).replace('T', ' ');
  return fields === text && Math.abs(utc - now) <= stampWindowMs;
}

/**
 * The checks of every request: "DT" (the request-stamp key) and "DATESIGNATURE" (the host's default key)
 * decipher to a fresh time, and "UTAG", when sent, deciphers to the id of a known account.
 */
export function checkStamps(headers: IncomingHttpHeaders, state: StandinState, now = Date.now()): StampCheck {
  const dt = header(headers, 'DT');
  if (!isFreshStamp(dt && decipher3DES(dt, settings.requestStampKey), now))
    return { ok: false, message: '请求签名无效' };
  const signature = header(headers, 'DATESIGNATURE');
  if (!isFreshStamp(signature && decipher3DES(signature, settings.hostCipherKey), now)) {
    return { ok: false, message: '请求签名无效' };
  }
  const utag = header(headers, 'UTAG');
  if (utag === null) return { ok: true, userId: null };
  const text = decipher3DES(utag, settings.hostCipherKey);
  const id = text !== null && userIdPattern.test(text) ? Number(text) : null;
  if (id === null || !state.accounts().some((a) => a.userId === id)) {
    return { ok: false, message: '用户身份无效，请重新登录' };
  }
  return { ok: true, userId: id };
}
