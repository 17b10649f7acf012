import type { ModelFields } from '@/data_repo/common/model_reader';
import type { StatsExamDetail } from './stats_exam_detail';

/** A test-paper group as the screen shows it; `exams` is empty until the screen stores the group's tests. */
export class StatsExamModel {
  declare readonly coverPath: string | null;
  declare readonly paperGroupName: string | null;
  declare readonly bookId: string | null;
  declare readonly paperCount: number | null;
  exams: StatsExamDetail[] = [];

  constructor(fields: Omit<ModelFields<StatsExamModel>, 'exams'>) {
    Object.assign(this, fields);
  }
}
