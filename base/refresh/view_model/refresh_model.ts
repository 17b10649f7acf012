import { BaseViewModel } from '@/base/view_model/base_view_model';
import { RefreshController } from './refresh_controller';
import { RefreshPageStatus } from './refresh_page_status';

// A full page; fewer items mean the list is complete.
const fullPageLength = 10;

/** A pull-to-refresh list: the items shown and the list's status. */
export abstract class RefreshModel<T> extends BaseViewModel {
  #dataList: T[] = [];
  #status: RefreshPageStatus = RefreshPageStatus.normal;
  readonly refreshController = new RefreshController();

  get dataList(): T[] {
    return this.#dataList;
  }

  /** Replaces the items; the caller notifies. */
  set dataList(list: T[]) {
    this.#dataList = list;
  }

  get status(): RefreshPageStatus {
    return this.#status;
  }

  /** Replaces the status; the caller notifies. */
  set status(status: RefreshPageStatus) {
    this.#status = status;
  }

  /** The items to add (null entries are skipped), or null when nothing could be loaded. */
  abstract requestData(isRefresh: boolean): Promise<readonly (T | null | undefined)[] | null>;

  hasMoreData(list: readonly unknown[]): boolean {
    return list.length === fullPageLength;
  }

  /** Reloads the list from the start. A failure leaves the list as it was. */
  async onRefresh(): Promise<void> {
    try {
      const answer = await this.requestData(true);
      let status: RefreshPageStatus = RefreshPageStatus.noData;
      if (answer !== null && answer.length > 0) {
        status = this.hasMoreData(answer) ? RefreshPageStatus.normal : RefreshPageStatus.noMore;
      }
      this.#dataList = presentItems(answer ?? []);
      this.#status = status;
    } catch (error) {
      console.error('The list could not be refreshed', error);
    }
    this.notify();
    this.refreshController.finishRefresh();
    this.refreshController.resetLoadState();
  }

  /** Appends the next page. A failure leaves the list as it was. */
  async onLoadMore(): Promise<void> {
    try {
      const answer = await this.requestData(false);
      if (answer !== null) {
        if (!this.hasMoreData(answer)) this.#status = RefreshPageStatus.noMore;
        this.#dataList = [...this.#dataList, ...presentItems(answer)];
      }
    } catch (error) {
      console.error('More items could not be loaded', error);
    }
    this.notify();
    this.refreshController.finishLoad();
  }

  /** Refreshes as if the user had pulled the list down. */
  callRefresh(): void {
    this.refreshController.callRefresh();
  }
}

function presentItems<T>(answer: readonly (T | null | undefined)[]): T[] {
  return answer.filter((item): item is T => item !== null && item !== undefined);
}
