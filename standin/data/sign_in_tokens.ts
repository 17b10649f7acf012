import { randomBytes } from 'node:crypto';

/** Devices a teacher may stay signed in on at once: an older token gives way to a newer one beyond this. */
export const maxTokensPerAccount = 10;

/**
 * The sign-in tokens the service handed out ("AuthString"): a fresh random one for every sign-in, good
 * until the account's password changes, is reset or the account is cancelled.
 */
export class SignInTokens {
  /** The account of each live token, oldest first. */
  readonly #owners = new Map<string, number>();

  issue(userId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.#owners.set(token, userId);
    const own = this.of(userId);
    for (const old of own.slice(0, Math.max(0, own.length - maxTokensPerAccount))) this.#owners.delete(old);
    return token;
  }

  /** Whether `token` is a live token of `userId`. */
  isLive(userId: number, token: unknown): boolean {
    return typeof token === 'string' && this.#owners.get(token) === userId;
  }

  /** Ends every token of `userId`: each of its devices signs in again. */
  revoke(userId: number): void {
    for (const token of this.of(userId)) this.#owners.delete(token);
  }

  /** The live tokens of `userId`, oldest first. */
  of(userId: number): string[] {
    return [...this.#owners].filter(([, owner]) => owner === userId).map(([token]) => token);
  }
}
