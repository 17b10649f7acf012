import type { KepApiResult } from '@/http_client/kep';
import { describeJson, isJsonMap, type JsonMap } from './model_reader';

/**
 * The service's answer envelope: {"ApiResultType", "ResultMessage", "Value"}. A request succeeded when the
 * text form of "ApiResultType" is exactly "1"; its payload is "Value", or the whole answer without one.
 */
export class TarvApiResult implements KepApiResult {
  code(data: unknown): string | null {
    return textForm(envelope(data).ApiResultType);
  }

  msg(data: unknown): string | null {
    return textForm(envelope(data).ResultMessage);
  }

  success(data: unknown): boolean {
    return this.code(data) === '1';
  }

  value(data: unknown): unknown {
    const value = envelope(data).Value;
    return value === null || value === undefined ? data : value;
  }
}

function envelope(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new TypeError(`The answer is ${describeJson(data)}, not an envelope`);
  return data;
}

function textForm(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
