import { Kep } from '@/http_client/kep';
import { OskoLoading } from '@/loading/osko_loading';

/** What a request of a `RequestSequence` came to: its answer, or nothing when a newer request replaced it. */
export type Latest<T> = { readonly stale: false; readonly value: T } | { readonly stale: true };

/** A request of a page: it passes `signal` down to the client, which stops it once the signal aborts. */
export type PageRequest<T> = (signal: AbortSignal) => Promise<T>;

export interface PageRequestOptions {
  /** Whether the loading overlay shows while the request runs. */
  showLoading?: boolean;
}

const stale: Latest<never> = { stale: true };

/**
 * What the requests of a disposed owner come to: nothing, ever, so that no code after their await runs. A new
 * promise each time: nothing holds it, so the page that waits on it can be collected.
 */
export function never(): Promise<never> {
  return new Promise<never>(() => {});
}

/**
 * Runs `request` for its owner: the overlay (when asked for) is held until the request settles or `signal`
 * aborts, whichever comes first. Settles as the request does.
 */
export async function held<T>(
  request: PageRequest<T>,
  signal: AbortSignal,
  showLoading: boolean,
): Promise<T> {
  const hold = showLoading ? OskoLoading.hold() : null;
  const release = () => hold?.release();
  signal.addEventListener('abort', release, { once: true });
  try {
    return await request(signal);
  } finally {
    signal.removeEventListener('abort', release);
    release();
  }
}

/**
 * Newest request wins: loads of one kind (a class switch, a year switch, a filter change, stepping
 * through students) take a ticket each, and only the newest ticket's answer or failure reaches the view
 * model. A newer ticket aborts the older one's requests and ends the overlay they held; their answers
 * and failures are dropped, so a late answer never shows under a newer choice and its failure toast is
 * never shown. After `dispose` every request is aborted and no request of the sequence settles any more.
 */
export class RequestSequence {
  #newest = 0;
  #running: AbortController | null = null;
  #disposed = false;

  /** Takes the next ticket; every earlier ticket becomes stale and its signal aborts. */
  next(): RequestTicket {
    this.#running?.abort();
    const controller = new AbortController();
    if (this.#disposed) controller.abort();
    else this.#running = controller;
    const number = ++this.#newest;
    return { signal: controller.signal, isCurrent: () => !this.#disposed && number === this.#newest };
  }

  /**
   * Runs `request` under a new ticket, without the overlay unless `showLoading` is true. Resolves with its
   * answer while the ticket is the newest, rejects with its failure while the ticket is the newest, and
   * resolves stale once a newer ticket was taken.
   */
  async latest<T>(
    request: PageRequest<T> | Promise<T>,
    options: PageRequestOptions = {},
  ): Promise<Latest<T>> {
    const ticket = this.next();
    if (this.#disposed) return never();
    try {
      const run = typeof request === 'function' ? request : () => request;
      const value = await held(run, ticket.signal, options.showLoading ?? false);
      return this.#outcome(ticket, { stale: false, value });
    } catch (error) {
      if (ticket.isCurrent()) throw error;
      return this.#outcome(ticket, stale);
    }
  }

  /**
   * As `latest`, for a request the user is told about like `Kep.wrap` does (the overlay unless
   * `showLoading` is false, a toast for a failure): resolves with the answer, or with null after the
   * newest request failed and its toast was shown. A replaced request's failure shows no toast.
   */
  async wrapped<T>(request: PageRequest<T>, options: PageRequestOptions = {}): Promise<Latest<T | null>> {
    try {
      return await this.latest(request, { showLoading: options.showLoading ?? true });
    } catch (error) {
      Kep.report(error);
      return { stale: false, value: null };
    }
  }

  /** Makes every ticket stale and aborts the running request (a newer choice cleared what it was for). */
  cancel(): void {
    this.#running?.abort();
    this.#running = null;
    this.#newest++;
  }

  /** Aborts the running request; from now on no request of this sequence settles. The owner is gone. */
  dispose(): void {
    this.#disposed = true;
    this.cancel();
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  #outcome<T>(ticket: RequestTicket, outcome: Latest<T>): Promise<Latest<T>> | Latest<T> {
    if (this.#disposed) return never();
    return ticket.isCurrent() ? outcome : stale;
  }
}

export interface RequestTicket {
  /** Aborts once a newer ticket is taken, or the sequence is cancelled or disposed. */
  readonly signal: AbortSignal;
  /** True while no newer ticket was taken and the sequence is not disposed. */
  isCurrent(): boolean;
}
