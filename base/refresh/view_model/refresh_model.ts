import { BaseViewModel } from '@/base/view_model/base_view_model';
import { Kep } from '@/http_client/kep';
import { unawaited } from '@/vozez/logger';
import { RefreshController } from './refresh_controller';
import { RefreshPageStatus } from './refresh_page_status';

// A full page; fewer items mean the list is complete.
const fullPageLength = 10;

type Answer<T> = readonly (T | null | undefined)[] | null;

/**
 * A pull-to-refresh list: the items shown and the list's status. Refreshes and loads of more are one kind of
 * load: only the newest one's answer reaches the list (a refresh started by code while another runs wins).
 */
export abstract class RefreshModel<T> extends BaseViewModel {
  #dataList: T[] = [];
  #status: RefreshPageStatus = RefreshPageStatus.normal;
  readonly refreshController = new RefreshController();
  readonly #loads = this.requestSequence();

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
  abstract requestData(isRefresh: boolean, signal: AbortSignal): Promise<Answer<T>>;

  /** Called with each answer the list keeps, before it is shown; superseded answers never arrive here. */
  protected answerKept(_isRefresh: boolean, _answer: Answer<T>): void {}

  hasMoreData(list: readonly unknown[]): boolean {
    return list.length === fullPageLength;
  }

  /**
   * Reloads the list from the start. A failure is shown as a toast and leaves the list as it was; a list
   * that never showed a page shows its empty view and offers no load-more, so a pull asks for page 1 again.
   */
  async onRefresh(): Promise<void> {
    try {
      const latest = await this.#loads.latest((signal) => this.requestData(true, signal));
      // The newer load ends the header.
      if (latest.stale) return;
      const answer = latest.value;
      this.answerKept(true, answer);
      let status: RefreshPageStatus = RefreshPageStatus.noData;
      if (answer !== null && answer.length > 0) {
        status = this.hasMoreData(answer) ? RefreshPageStatus.normal : RefreshPageStatus.noMore;
      }
      this.#dataList = presentItems(answer ?? []);
      this.#status = status;
    } catch (error) {
      this.#showFailure(error);
      if (this.#dataList.length === 0) this.#status = RefreshPageStatus.noData;
    }
    this.notify();
    this.refreshController.finishRefresh();
    this.refreshController.resetLoadState();
  }

  /** Appends the next page. A failure is shown as a toast and leaves the list as it was. */
  async onLoadMore(): Promise<void> {
    try {
      const latest = await this.#loads.latest((signal) => this.requestData(false, signal));
      if (latest.stale) {
        this.refreshController.finishLoad();
        return;
      }
      const answer = latest.value;
      this.answerKept(false, answer);
      if (answer !== null) {
        if (!this.hasMoreData(answer)) this.#status = RefreshPageStatus.noMore;
        this.#dataList = [...this.#dataList, ...presentItems(answer)];
      }
    } catch (error) {
      this.#showFailure(error);
    }
    this.notify();
    this.refreshController.finishLoad();
  }

  // A null answer has shown its failure already (the request wrapper's toast); a thrown one has not.
  #showFailure(error: unknown): void {
    console.error('A page of the list could not be loaded', error);
    unawaited(this.showToast(Kep.messageOf(error) ?? ''));
  }

  /** Refreshes as if the user had pulled the list down. */
  callRefresh(): void {
    this.refreshController.callRefresh();
  }
}

function presentItems<T>(answer: readonly (T | null | undefined)[]): T[] {
  return answer.filter((item): item is T => item !== null && item !== undefined);
}
