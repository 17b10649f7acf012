import { Kep } from '@/http_client/kep';
import { GenerateTaskLocal } from './data_store/local/generate_task_local';
import { GenerateTaskRemote } from './data_store/remote/generate_task_remote';
import { GenerateBookModel } from './models/generate_book_model';
import { GeneratePageNumberModel } from './models/generate_page_number_model';
import type { SnapShotBookListBody, SnapShotOssBinListBody } from './models/generate_task_bodies';

/**
 * The snapshot workbooks of a class and their pages, for the task-generation screen. Both requests are asked
 * quietly: a failure shows its toast and gives an empty list.
 */
export class GenerateTaskRepo {
  static #instance: GenerateTaskRepo | undefined;

  static get instance(): GenerateTaskRepo {
    return (GenerateTaskRepo.#instance ??= new GenerateTaskRepo(GenerateTaskLocal.instance));
  }

  private readonly _remoteDataStore = new GenerateTaskRemote();
  readonly localDataStore: GenerateTaskLocal;

  private constructor(localDataStore: GenerateTaskLocal) {
    this.localDataStore = localDataStore;
  }

  /** The class's workbooks, in the service's order. */
  async getSnapShotBookList(body: SnapShotBookListBody, signal?: AbortSignal): Promise<GenerateBookModel[]> {
    const rows = await Kep.wrap(this._remoteDataStore.getSnapShotBookList(body, signal), {
      showLoading: false,
    });
    return (rows ?? []).map((row) => new GenerateBookModel({ bookId: row.bookId, bookName: row.bookName }));
  }

  /** The workbook's pages, none ticked; a page with questions is enabled. */
  async getSnapShotOssBinList(
    body: SnapShotOssBinListBody,
    signal?: AbortSignal,
  ): Promise<GeneratePageNumberModel[]> {
    const answer = await Kep.wrap(this._remoteDataStore.getSnapShotOssBinList(body, signal), {
      showLoading: false,
    });
    return (answer?.pageList ?? []).map(
      (row) =>
        new GeneratePageNumberModel({
          page: row.page,
          ossBinId: row.ossBinId,
          enable: row.totalQuestions > 0,
        }),
    );
  }
}
