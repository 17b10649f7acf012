import { Kep } from '@/http_client/kep';

/** What a request of a `RequestSequence` came to: its answer, or nothing when a newer request replaced it. */
export type Latest<T> = { readonly stale: false; readonly value: T } | { readonly stale: true };

const stale: Latest<never> = { stale: true };

/**
 * Newest request wins: loads of one kind (a class switch, a year switch, a filter change, stepping
 * through students) take a ticket each, and only the newest ticket's answer or failure reaches the view
 * model. Older answers and their failures are dropped, so a late answer never shows under a newer choice
 * and its failure toast is never shown. After `dispose` every answer is dropped.
 */
export class RequestSequence {
  #newest = 0;
  #disposed = false;

  /** Takes the next ticket; every earlier ticket becomes stale. */
  next(): RequestTicket {
    const number = ++this.#newest;
    return { isCurrent: () => !this.#disposed && number === this.#newest };
  }

  /**
   * Waits for `request` under a new ticket. Resolves with its answer while the ticket is the newest,
   * rejects with its failure while the ticket is the newest, and resolves stale otherwise.
   */
  async latest<T>(request: Promise<T> | (() => Promise<T>)): Promise<Latest<T>> {
    const ticket = this.next();
    try {
      const value = await (typeof request === 'function' ? request() : request);
      return ticket.isCurrent() ? { stale: false, value } : stale;
    } catch (error) {
      if (ticket.isCurrent()) throw error;
      return stale;
    }
  }

  /**
   * As `latest`, for a request the user is told about like `Kep.wrap` does (the overlay unless
   * `showLoading` is false, a toast for a failure): resolves with the answer, or with null after the
   * newest request failed and its toast was shown. A replaced request's failure shows no toast.
   */
  async wrapped<T>(
    request: Promise<T> | (() => Promise<T>),
    options: { showLoading?: boolean } = {},
  ): Promise<Latest<T | null>> {
    const ticket = this.next();
    const running = typeof request === 'function' ? request() : request;
    // A stale failure ends quietly: only the newest request's failure reaches the toast.
    const quiet = running.catch((error: unknown) => (ticket.isCurrent() ? Promise.reject(error) : null));
    const value = await Kep.wrap(quiet, options);
    return ticket.isCurrent() ? { stale: false, value } : stale;
  }

  /** Makes every ticket stale, the running ones too (a newer choice cleared what they were for). */
  cancel(): void {
    this.#newest++;
  }

  /** Drops every answer from now on; the owner is gone. */
  dispose(): void {
    this.#disposed = true;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }
}

export interface RequestTicket {
  /** True while no newer ticket was taken and the sequence is not disposed. */
  isCurrent(): boolean;
}
