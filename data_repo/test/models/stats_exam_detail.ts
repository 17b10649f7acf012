/*
 * Carries one test's figures to the screen, without the answer row's `collectionDate`. The
 * constructor copies every key it is handed, so the caller must pick the fields first.
 */
import type { ModelFields } from '@/data_repo/common/model_reader';

/** One formative test as the screen shows it. */
export class StatsExamDetail {
  declare readonly examName: string | null;
  declare readonly pageNumbers: number[] | null;
  declare readonly unExamList: string[] | null;
  declare readonly avgAccuracy: string | null;
  declare readonly questionIdCount: number | null;
  declare readonly wrongQuestionIdCount: number | null;
  declare readonly worstWrongUserCount: number | null;

  constructor(fields: ModelFields<StatsExamDetail>) {
    Object.assign(this, fields);
  }
}
