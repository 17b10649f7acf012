/*
 * Converts the summary of a period from JSON and back: a set of counts, an average and, when
 * present, one nested section. `StatsCourseMappingListResponse` passes the `NewSection` key to the
 * class of that name and takes its JSON back the same way. All fields are nullable, so a missing
 * figure stays distinct from zero.
 */
import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/** The period's textbook-version summary of the task home. */
export class StatsCourseMappingListResponse {
  declare readonly bookVersionName: string | null;
  /**
   * `totalQuestions` is read from a different key and is a separate figure; do not use one in
   * place of the other.
   */
  declare readonly questionIdCount: number | null;
  declare readonly avgAccuracy: string | null;
  declare readonly bookCount: number | null;
  declare readonly examCount: number | null;
  declare readonly exerciseCount: number | null;
  /**
   * A single object, not a list, and null when the summary has no section.
   */
  declare readonly newSection: NewSection | null;
  declare readonly totalQuestions: number | null;

  constructor(fields: ModelFields<StatsCourseMappingListResponse>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StatsCourseMappingListResponse {
    const r = reader(json, 'StatsCourseMappingListResponse');
    return new StatsCourseMappingListResponse({
      bookVersionName: r.optString('BookVersionName'),
      questionIdCount: r.optInt('QuestionIdCount'),
      avgAccuracy: r.optString('AvgAccuracy'),
      bookCount: r.optInt('BookCount'),
      examCount: r.optInt('ExamCount'),
      exerciseCount: r.optInt('ExerciseCount'),
      newSection: r.optModel('NewSection', NewSection.fromJson),
      totalQuestions: r.optInt('TotalQuestions'),
    });
  }

  /**
   * A null section is written as `NewSection: null`, so the key is still there after
   * `JSON.stringify`.
   */
  toJson(): JsonMap {
    return {
      BookVersionName: this.bookVersionName,
      QuestionIdCount: this.questionIdCount,
      AvgAccuracy: this.avgAccuracy,
      BookCount: this.bookCount,
      ExamCount: this.examCount,
      ExerciseCount: this.exerciseCount,
      NewSection: this.newSection?.toJson() ?? null,
      TotalQuestions: this.totalQuestions,
    };
  }
}

/** The latest section of the summary. */
export class NewSection {
  declare readonly sectionName: string | null;
  declare readonly sectionIdEnc: string | null;
  /**
   * The section's own rate, held apart from the `avgAccuracy` of the summary around it although
   * both use the same JSON key.
   */
  declare readonly avgAccuracy: string | null;
  declare readonly questionIdCount: number | null;
  declare readonly wrongQuestionIdCount: number | null;
  declare readonly worstWrongUserCount: number | null;

  constructor(fields: ModelFields<NewSection>) {
    Object.assign(this, fields);
  }

  /**
   * Called by the summary's `fromJson` for its nested object; the model name given to the reader
   * is this class's, not the outer one's.
   */
  static fromJson(json: unknown): NewSection {
    const r = reader(json, 'NewSection');
    return new NewSection({
      sectionName: r.optString('SectionName'),
      sectionIdEnc: r.optString('SectionIdEnc'),
      avgAccuracy: r.optString('AvgAccuracy'),
      questionIdCount: r.optInt('QuestionIdCount'),
      wrongQuestionIdCount: r.optInt('WrongQuestionIdCount'),
      worstWrongUserCount: r.optInt('WorstWrongUserCount'),
    });
  }

  /**
   * Values are written as held, so a null count stays null and does not turn into 0.
   */
  toJson(): JsonMap {
    return {
      SectionName: this.sectionName,
      SectionIdEnc: this.sectionIdEnc,
      AvgAccuracy: this.avgAccuracy,
      QuestionIdCount: this.questionIdCount,
      WrongQuestionIdCount: this.wrongQuestionIdCount,
      WorstWrongUserCount: this.worstWrongUserCount,
    };
  }
}
