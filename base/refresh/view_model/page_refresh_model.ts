import { RefreshModel } from './refresh_model';

/** A list loaded in pages of 10, the first page being 1. */
export abstract class PageRefreshModel<T> extends RefreshModel<T> {
  #page = 1;
  readonly pageSize = 10;

  /** The last page that was loaded. */
  get page(): number {
    return this.#page;
  }

  /** One page of items, or null when it could not be loaded (the error has been shown). */
  abstract request(page: number, pageSize: number): Promise<readonly (T | null | undefined)[] | null>;

  // The page counts as loaded only once it has arrived, so a failed page is asked for again.
  async requestData(isRefresh: boolean): Promise<readonly (T | null | undefined)[] | null> {
    const page = isRefresh ? 1 : this.#page + 1;
    const answer = await this.request(page, this.pageSize);
    if (answer !== null) this.#page = page;
    return answer;
  }
}
