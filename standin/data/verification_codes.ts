/** How long a sent code stays good. */
export const codeLifetimeMs = 5 * 60 * 1000;
/** How long after a send the same address gets no other code: the app's countdown says the same. */
export const resendIntervalMs = 59 * 1000;
/** Wrong tries after which a sent code is burnt: six digits cannot be guessed within its lifetime. */
export const maxCodeTries = 5;

interface SentCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

/**
 * The codes the service sent, by phone number or e-mail address: only the last code sent to an address
 * counts, for `codeLifetimeMs`, and it is used up by the step that it unlocks or burnt by `maxCodeTries`
 * wrong tries. An address gets one code per `resendIntervalMs`. Every code is the configured one, so a demo
 * can type it; the service says in its log where it sent one.
 */
export class VerificationCodes {
  readonly #sent = new Map<string, SentCode>();
  /** When each address was last sent a code (kept past a code's use, so a burnt code waits too). */
  readonly #sentAt = new Map<string, number>();
  readonly #code: string;

  constructor(code: string) {
    this.#code = code;
  }

  /** Whole seconds until `target` may be sent another code; 0 when it may now. */
  secondsUntilResend(target: string, now = Date.now()): number {
    const sentAt = this.#sentAt.get(keyOf(target));
    const left = sentAt === undefined ? 0 : sentAt + resendIntervalMs - now;
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  send(target: string, now = Date.now()): void {
    for (const [key, at] of this.#sentAt) if (at + resendIntervalMs <= now) this.#sentAt.delete(key);
    this.#sentAt.set(keyOf(target), now);
    this.#sent.set(keyOf(target), { code: this.#code, expiresAt: now + codeLifetimeMs, wrongTries: 0 });
    console.info(`[standin] a verification code was sent to ${target}`);
  }

  /** Whether `code` is the last code sent to `target` and still good; `consume` uses it up. */
  check(target: string, code: string, { consume, now = Date.now() }: { consume: boolean; now?: number }) {
    const key = keyOf(target);
    const sent = this.#sent.get(key);
    if (sent === undefined || sent.expiresAt <= now) return false;
    const good = code !== '' && sent.code === code;
    if (good) {
      if (consume) this.#sent.delete(key);
    } else if (++sent.wrongTries >= maxCodeTries) {
      this.#sent.delete(key);
    }
    return good;
  }

  /** For tests: lets `target` be sent a code at once, as if its countdown had run out. */
  endCountdown(target: string): void {
    this.#sentAt.delete(keyOf(target));
  }

  /** For tests: the code waiting at `target`, or null. */
  waiting(target: string, now = Date.now()): string | null {
    const sent = this.#sent.get(keyOf(target));
    return sent && sent.expiresAt > now ? sent.code : null;
  }
}

function keyOf(target: string): string {
  return target.trim().toLowerCase();
}
