import { RefreshModel } from './refresh_model';

/** A list loaded in pages of 10, the first page being 1. */
export abstract class PageRefreshModel<T> extends RefreshModel<T> {
  #page = 1;
  #requestedPage = 1;
  readonly pageSize = 10;

  /** The last page that was loaded. */
  get page(): number {
    return this.#page;
  }

  /** One page of items, or null when it could not be loaded (the error has been shown). */
  abstract request(
    page: number,
    pageSize: number,
    signal: AbortSignal,
  ): Promise<readonly (T | null | undefined)[] | null>;

  requestData(isRefresh: boolean, signal: AbortSignal): Promise<readonly (T | null | undefined)[] | null> {
    this.#requestedPage = isRefresh ? 1 : this.#page + 1;
    return this.request(this.#requestedPage, this.pageSize, signal);
  }

  // The page counts as loaded only once the list keeps its answer, so a failed or superseded page is asked
  // for again. The kept answer is always the newest request's.
  protected override answerKept(_isRefresh: boolean, answer: readonly unknown[] | null): void {
    if (answer !== null) this.#page = this.#requestedPage;
  }
}
