import { TestRemote } from './data_store/remote/test_remote';
import { StatsExamDetail } from './models/stats_exam_detail';
import { StatsExamModel } from './models/stats_exam_model';
import type { StatsExamDetailBody, StatsExamListBody } from './models/test_bodies';

/**
 * The formative tests of a class: the test-paper groups and a group's tests, as new records on every call.
 * Failures are not caught and nothing is wrapped: a failed request reaches the caller as a `KepError`, an
 * answer that does not fit as a `JsonDecodeError`.
 */
export class TestRepo {
  static #instance: TestRepo | undefined;

  static get instance(): TestRepo {
    return (TestRepo.#instance ??= new TestRepo());
  }

  private readonly _remoteDataStore = new TestRemote();

  private constructor() {}

  /** The groups, each with empty `exams`. */
  async getStatsExamList(body: StatsExamListBody, signal?: AbortSignal): Promise<StatsExamModel[]> {
    const rows = await this._remoteDataStore.getStatsExamList(body, signal);
    return rows.map(
      (row) =>
        new StatsExamModel({
          coverPath: row.coverPath,
          paperGroupName: row.paperGroupName,
          bookId: row.bookId,
          paperCount: row.paperCount,
        }),
    );
  }

  /** The group's tests. */
  async getStatsExamDetail(body: StatsExamDetailBody, signal?: AbortSignal): Promise<StatsExamDetail[]> {
    const rows = await this._remoteDataStore.getStatsExamDetail(body, signal);
    return rows.map(
      (row) =>
        new StatsExamDetail({
          examName: row.examName,
          pageNumbers: row.pageNumbers,
          unExamList: row.unExamList,
          avgAccuracy: row.avgAccuracy,
          questionIdCount: row.questionIdCount,
          wrongQuestionIdCount: row.wrongQuestionIdCount,
          worstWrongUserCount: row.worstWrongUserCount,
        }),
    );
  }
}
