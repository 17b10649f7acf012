import { isKepHttpError, type KepInterceptor, type KepRequest, type KepResponse } from '@/http_client/kep';
import { Encrypt } from '@/encrypt/encrypt';
import { nativeBridge } from '@/vozez/channel/transport';
import { CommonDataRepo } from '@/data_repo/common_data/common_data_repo';
import { LoginLocal } from '@/data_repo/login/data_store/local/login_local';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { parseIntegerText } from './integer_text';
import { TarvApiResult } from './tarv_api_result';
import { formatWallClock } from './wall_clock';

export const requestTimeoutMs = 60000;
const utc8Ms = 8 * 60 * 60 * 1000;
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * A refused request whose stamps lay this far from the server's clock, as its answer told it, was refused
 * for them (the service takes stamps up to five minutes off): sent again with the corrected clock.
 */
const stampToleranceMs = 60_000;
const dateHeaderPattern =
  /^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/** The key of the "DT" request stamp, shared with the service (24 ASCII characters). */
function requestStampKey(): string {
  const key: unknown = import.meta.env.VITE_REQUEST_STAMP_KEY;
  if (typeof key !== 'string' || !/^[\x20-\x7e]{24}$/.test(key)) {
    throw new Error('The setting VITE_REQUEST_STAMP_KEY must be 24 ASCII characters');
  }
  return key;
}

/**
 * The UTC+8 wall clock ("yyyy-MM-dd HH:mm:ss") of an answer's "date" header, whose fields are read as they
 * stand, or null when the header does not read as "EEE, dd MMM yyyy HH:mm:ss GMT".
 */
export function utc8WallClockOfDateHeader(header: unknown): string | null {
  const match = typeof header === 'string' ? dateHeaderPattern.exec(header) : null;
  if (!match) return null;
  const [, day, monthName, year, hour, minute, second] = match;
  const month = months.indexOf(monthName);
  const fields = [Number(year), month, Number(day), Number(hour), Number(minute), Number(second)] as const;
  const time = new Date(Date.UTC(...fields));
  // Date.UTC rolls 31 Feb over into March; such a header does not parse.
  const rolledOver =
    month < 0 ||
    time.getUTCDate() !== fields[2] ||
    time.getUTCMonth() !== month ||
    time.getUTCHours() !== fields[3] ||
    time.getUTCMinutes() !== fields[4] ||
    time.getUTCSeconds() !== fields[5];
  if (rolledOver) return null;
  const shifted = new Date(time.getTime() + utc8Ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())} ` +
    `${pad(shifted.getUTCHours())}:${pad(shifted.getUTCMinutes())}:${pad(shifted.getUTCSeconds())}`
  );
}

function updateServerTime(response: KepResponse | undefined): void {
  const headers = response?.headers;
  const date = typeof headers?.get === 'function' ? headers.get('date') : headers?.['date'];
  const wallClock = utc8WallClockOfDateHeader(date);
  if (wallClock !== null) CommonDataRepo.instance.serverTime = wallClock;
}

/**
 * Sets the time-outs and the six request headers of every request, and keeps the server-time difference up
 * to date from the "date" header of every answer, failed ones included. The first requests of a start carry
 * the device's clock: one refused for its stamps is sent once more, stamped by the clock its answer set.
 */
export class ApiInterceptor implements KepInterceptor {
  // The server time each request was stamped with.
  readonly #stampedAt = new WeakMap<KepRequest, number>();
  readonly #envelope = new TarvApiResult();

  async onRequest(request: KepRequest): Promise<KepRequest> {
    const userTag =
      UserInfoRepo.instance.userInfo?.userEncryptedId ?? (await LoginLocal.instance.loadUserEncryptedId());
    const { platform, packageInfo } = nativeBridge();
    request.timeout = requestTimeoutMs;
    this.#stampedAt.set(request, CommonDataRepo.instance.now.getTime());
    const dateSignature = await Encrypt.get3DES(formatWallClock(CommonDataRepo.instance.now));
    const fromType = platform === 'android' ? 2 : 3;
    const version = parseIntegerText(packageInfo.buildNumber);
    const requestStamp = await Encrypt.get3DES(
      formatWallClock(CommonDataRepo.instance.now),
      requestStampKey(),
    );
    const headers: [string, string | number | null][] = [
      ['DATESIGNATURE', dateSignature],
      ['FromType', fromType],
      ['Version', version],
      ['VersionName', packageInfo.version],
      ['UTAG', userTag],
      ['DT', requestStamp],
    ];
    for (const [name, value] of headers) {
      if (value === null) request.headers.delete(name);
      else request.headers.set(name, String(value));
    }
    return request;
  }

  onResponse(response: KepResponse): KepResponse {
    updateServerTime(response);
    return response;
  }

  onError(error: unknown): void {
    if (isKepHttpError(error)) updateServerTime(error.response);
  }

  resends(response: KepResponse): boolean {
    const stampedAt = this.#stampedAt.get(response.config);
    if (stampedAt === undefined || this.#accepted(response.data)) return false;
    return Math.abs(CommonDataRepo.instance.now.getTime() - stampedAt) > stampToleranceMs;
  }

  #accepted(data: unknown): boolean {
    try {
      return this.#envelope.success(data);
    } catch {
      // Not an envelope: the envelope stage reports it.
      return true;
    }
  }
}
