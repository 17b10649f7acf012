/** Wrong passwords in a row after which an account is locked. */
export const maxWrongPasswords = 5;
/** How long a locked account refuses every password, the right one too. */
export const passwordLockMs = 15 * 60 * 1000;

interface Tries {
  wrong: number;
  lockedUntil: number;
}

/**
 * Wrong passwords per account: after `maxWrongPasswords` in a row the account refuses every password for
 * `passwordLockMs`, so a password cannot be guessed at the service's speed. A right one clears the count.
 */
export class PasswordTries {
  readonly #tries = new Map<number, Tries>();

  /** Whole minutes until `userId` takes passwords again; 0 when it takes them now. */
  lockedMinutes(userId: number, now = Date.now()): number {
    const lockedUntil = this.#tries.get(userId)?.lockedUntil ?? 0;
    return lockedUntil > now ? Math.ceil((lockedUntil - now) / 60_000) : 0;
  }

  wrong(userId: number, now = Date.now()): void {
    const tries = this.#tries.get(userId) ?? { wrong: 0, lockedUntil: 0 };
    tries.wrong += 1;
    if (tries.wrong >= maxWrongPasswords) {
      tries.wrong = 0;
      tries.lockedUntil = now + passwordLockMs;
    }
    this.#tries.set(userId, tries);
  }

  right(userId: number): void {
    this.#tries.delete(userId);
  }
}
