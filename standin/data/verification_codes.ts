/** How long a sent code stays good. */
export const codeLifetimeMs = 5 * 60 * 1000;

interface SentCode {
  code: string;
  expiresAt: number;
}

/**
 * The codes the service sent, by phone number or e-mail address: only the last code sent to an address
 * counts, for `codeLifetimeMs`, and it is used up by the step that it unlocks. Every code is the configured
 * one, so a demo can type it; the service says in its log where it sent one.
 */
export class VerificationCodes {
  readonly #sent = new Map<string, SentCode>();
  readonly #code: string;

  constructor(code: string) {
    this.#code = code;
  }

  send(target: string, now = Date.now()): void {
    this.#sent.set(keyOf(target), { code: this.#code, expiresAt: now + codeLifetimeMs });
    console.info(`[standin] a verification code was sent to ${target}`);
  }

  /** Whether `code` is the last code sent to `target` and still good; `consume` uses it up. */
  check(target: string, code: string, { consume, now = Date.now() }: { consume: boolean; now?: number }) {
    const sent = this.#sent.get(keyOf(target));
    const good = sent !== undefined && sent.expiresAt > now && code !== '' && sent.code === code;
    if (good && consume) this.#sent.delete(keyOf(target));
    return good;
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
