/*
 * Holds a question's figures together with the students who did badly and well on it, and converts
 * them from JSON and back. The student entries are `BookStudent` objects, read and written by that
 * class, while the scalar fields pass straight through. Every field may be null, so a reader of
 * this model has to handle a missing value even for the ids.
 */
import { asString, nullable, reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';
import { BookStudent } from './rated_student';

/** One question of an analysis; a list of them travels between pages as JSON text. */
export class QuestionAnalyses {
  declare readonly bookId: number | null;
  declare readonly pageNumber: number | null;
  /** The question's position on its page. */
  declare readonly questionIndex: number | null;
  declare readonly questionId: number | null;
  declare readonly knowledgePointName: string | null;
  declare readonly imageUrl: string | null;
  /** Students who answered it. */
  declare readonly studentCount: number | null;
  /**
   * Null entries are allowed in both student lists, so check an entry before using it; the length
   * counts the nulls too.
   */
  declare readonly wrongStudents: (BookStudent | null)[] | null;
  declare readonly goodStudents: (BookStudent | null)[] | null;
  /** "100" is fully correct. */
  declare readonly avgAccuracy: string | null;
  declare readonly questionContent: string | null;
  /**
   * Unlike the student lists, the entries are declared non-null: `asString` is passed without the
   * `nullable` wrapper.
   */
  declare readonly options: string[] | null;

  constructor(fields: ModelFields<QuestionAnalyses>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): QuestionAnalyses {
    const r = reader(json, 'QuestionAnalyses');
    return new QuestionAnalyses({
      bookId: r.optNum('BookId'),
      pageNumber: r.optNum('PageNumber'),
      questionIndex: r.optNum('QuestionIndex'),
      questionId: r.optNum('QuestionId'),
      knowledgePointName: r.optString('KnowledgePointName'),
      imageUrl: r.optString('ImageUrl'),
      studentCount: r.optNum('StudentCount'),
      wrongStudents: r.optList('WrongStudents', nullable(BookStudent.fromJson)),
      goodStudents: r.optList('GoodStudents', nullable(BookStudent.fromJson)),
      avgAccuracy: r.optString('AvgAccuracy'),
      questionContent: r.optString('QuestionContent'),
      options: r.optList('Options', asString),
    });
  }

  /**
   * The student lists are rebuilt entry by entry, but `Options` is the model's own array, not a
   * copy, so a change to it in the result would also change this question.
   */
  toJson(): JsonMap {
    return {
      BookId: this.bookId,
      PageNumber: this.pageNumber,
      QuestionIndex: this.questionIndex,
      QuestionId: this.questionId,
      KnowledgePointName: this.knowledgePointName,
      ImageUrl: this.imageUrl,
      StudentCount: this.studentCount,
      WrongStudents: this.wrongStudents?.map((student) => student?.toJson() ?? null) ?? null,
      GoodStudents: this.goodStudents?.map((student) => student?.toJson() ?? null) ?? null,
      AvgAccuracy: this.avgAccuracy,
      QuestionContent: this.questionContent,
      Options: this.options,
    };
  }
}
