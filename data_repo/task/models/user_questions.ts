/*
 * Holds a flat row that joins a student, a question and the outcome, read from the service's JSON
 * and written back under the same keys. No field is required, so a row with gaps still decodes and
 * its gaps are null.
 */
import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/** One student's result on one question. */
export class UserQuestions {
  declare readonly userIdEnc: string | null;
  declare readonly studentTrueName: string | null;
  /**
   * This and the other numbers of the row are read as plain numbers, so a fractional value is not
   * refused as it would be for an integer field.
   */
  declare readonly bookId: number | null;
  declare readonly pageNumber: number | null;
  declare readonly questionIndex: number | null;
  declare readonly questionId: number | null;
  /** Whether the student's answer was right. */
  declare readonly correctStatus: number | null;
  /** The image of the student's answer. */
  declare readonly questionImageUrl: string | null;
  declare readonly knowledgePointName: string | null;
  /** The image of the question. */
  declare readonly imageUrl: string | null;
  /**
   * Kept as text: "0" is a value, null means none was given.
   */
  declare readonly avgAccuracy: string | null;

  constructor(fields: ModelFields<UserQuestions>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserQuestions {
    const r = reader(json, 'UserQuestions');
    return new UserQuestions({
      userIdEnc: r.optString('UserIdEnc'),
      studentTrueName: r.optString('StudentTrueName'),
      bookId: r.optNum('BookId'),
      pageNumber: r.optNum('PageNumber'),
      questionIndex: r.optNum('QuestionIndex'),
      questionId: r.optNum('QuestionId'),
      correctStatus: r.optNum('CorrectStatus'),
      questionImageUrl: r.optString('QuestionImageUrl'),
      knowledgePointName: r.optString('KnowledgePointName'),
      imageUrl: r.optString('ImageUrl'),
      avgAccuracy: r.optString('AvgAccuracy'),
    });
  }

  toJson(): JsonMap {
    // Nulls are written out, not left out, so the written row has the same keys whatever was
    // absent.
    return {
      UserIdEnc: this.userIdEnc,
      StudentTrueName: this.studentTrueName,
      BookId: this.bookId,
      PageNumber: this.pageNumber,
      QuestionIndex: this.questionIndex,
      QuestionId: this.questionId,
      CorrectStatus: this.correctStatus,
      QuestionImageUrl: this.questionImageUrl,
      KnowledgePointName: this.knowledgePointName,
      ImageUrl: this.imageUrl,
      AvgAccuracy: this.avgAccuracy,
    };
  }
}
