import type { KepApiResult } from '@/http_client/kep';
import { describeJson, isJsonMap, type JsonMap } from './model_reader';

/** The longest refusal message a toast shows; a longer one is cut and ends in "…". */
export const maxMessageLength = 60;

/**
 * The service's answer envelope: {"ApiResultType", "ResultMessage", "Value"}. A request succeeded when the
 * text form of "ApiResultType" is exactly "1"; its payload is "Value", or the whole answer without one.
 * Only a text "ResultMessage" is shown to the user, clipped to a toast's length: anything else (a number, a
 * map, an empty text) counts as no message, so the generic failure text is shown.
 */
export class TarvApiResult implements KepApiResult {
  code(data: unknown): string | null {
    return textForm(envelope(data).ApiResultType);
  }

  msg(data: unknown): string | null {
    const message = envelope(data).ResultMessage;
    if (typeof message !== 'string' || message.trim() === '') return null;
    const characters = Array.from(message.trim());
    return characters.length <= maxMessageLength
      ? characters.join('')
      : `${characters.slice(0, maxMessageLength - 1).join('')}…`;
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
