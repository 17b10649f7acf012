import type { IncomingHttpHeaders } from 'node:http';
import { decipher3DES } from './cipher';
import { settings } from './settings';
import type { StandinState } from './state';

export type StampCheck = { ok: true; userId: number | null } | { ok: false; message: string };

const DAY_MS = 24 * 60 * 60 * 1000;
const UTC8_MS = 8 * 60 * 60 * 1000;
const stampPattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function header(headers: IncomingHttpHeaders, name: string): string | null {
  const value = headers[name.toLowerCase()];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** True when `text` reads "yyyy-MM-dd HH:mm:ss" on the UTC+8 wall clock within a day of `now`. */
function isFreshStamp(text: string | null, now: number): boolean {
  const m = text && stampPattern.exec(text);
  if (!m) return false;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const utc = Date.UTC(y, mo - 1, d, h, mi, s) - UTC8_MS;
  return Math.abs(utc - now) <= DAY_MS;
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
  const id = Number(decipher3DES(utag, settings.hostCipherKey));
  if (!Number.isInteger(id) || !state.accounts().some((a) => a.userId === id)) {
    return { ok: false, message: '用户身份无效，请重新登录' };
  }
  return { ok: true, userId: id };
}
