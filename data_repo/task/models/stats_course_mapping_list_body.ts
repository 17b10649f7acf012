/*
 * Carries the course, class and date range of a request and writes them under PascalCase keys; the
 * dates go out exactly as the strings given, and there is no `fromJson`.
 */
import type { JsonMap, ModelFields } from '@/data_repo/common/model_reader';

/** The request of the textbook-version summary. */
export class StatsCourseMappingListBody {
  declare readonly courseId: number;
  /** "yyyy-MM-dd". */
  declare readonly beginDate: string;
  declare readonly endDate: string;
  declare readonly classRoomId: string;

  constructor(fields: ModelFields<StatsCourseMappingListBody>) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      CourseId: this.courseId,
      BeginDate: this.beginDate,
      EndDate: this.endDate,
      ClassRoomId: this.classRoomId,
    };
  }
}
