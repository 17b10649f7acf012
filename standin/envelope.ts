/** What a stand-in endpoint answers; the server wraps it into the service's envelope. */
export type ApiAnswer =
  | { kind: 'ok'; value: unknown }
  | { kind: 'refused'; message: string }
  | { kind: 'raw'; status: number; body: unknown };

export const ok = (value: unknown = null): ApiAnswer => ({ kind: 'ok', value });
export const refuse = (message: string): ApiAnswer => ({ kind: 'refused', message });
/** An answer outside the envelope (for failure tests and odd payloads). */
export const raw = (status: number, body: unknown): ApiAnswer => ({ kind: 'raw', status, body });

export function envelope(answer: ApiAnswer): { status: number; body: unknown } {
  switch (answer.kind) {
    case 'ok':
      return { status: 200, body: { ApiResultType: 1, ResultMessage: '', Value: answer.value } };
    case 'refused':
      return { status: 200, body: { ApiResultType: 0, ResultMessage: answer.message, Value: null } };
    case 'raw':
      return { status: answer.status, body: answer.body };
  }
}
