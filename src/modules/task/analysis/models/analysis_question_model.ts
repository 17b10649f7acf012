import type { JsonMap } from '@/data_repo/common/model_reader';
import {
  decodeStudents,
  encodeStudents,
  type StratifyStudentModel,
} from '@/src/components/analysis/stratify_model';

const optText = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const optInt = (value: unknown): number | null => (typeof value === 'number' ? Math.trunc(value) : null);

/** One analysed question; travels to the wrong-students page as JSON text. */
export class AnalysisQuestionModel {
  /** The question's picture. */
  url: string | null;
  /** The stem and options as HTML; not serialised. */
  content: string | null;
  /** Without "%", as "100". */
  correctRate: string | null;
  /** The page number on creation; once shown, the position in the shown list, from 1. */
  pageNum: number | null;
  /** The name of the question's knowledge point. */
  knowledgePoints: string | null;
  id: number | null;
  wrongStudents: StratifyStudentModel[];
  goodStudents: StratifyStudentModel[];

  constructor(fields: Partial<AnalysisQuestionModel> = {}) {
    this.url = fields.url ?? null;
    this.content = fields.content ?? null;
    this.correctRate = fields.correctRate ?? null;
    this.pageNum = fields.pageNum ?? null;
    this.knowledgePoints = fields.knowledgePoints ?? null;
    this.id = fields.id ?? null;
    this.wrongStudents = fields.wrongStudents ?? [];
    this.goodStudents = fields.goodStudents ?? [];
  }

  /** The student lists are JSON texts inside the record. */
  static fromJson(json: unknown): AnalysisQuestionModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('AnalysisQuestionModel: not a JSON object');
    }
    const m = json as Record<string, unknown>;
    return new AnalysisQuestionModel({
      url: optText(m.url),
      id: optInt(m.id),
      correctRate: optText(m.correctRate),
      pageNum: optInt(m.pageNum),
      knowledgePoints: optText(m.knowledgePoints),
      wrongStudents: decodeStudents(m.wrongStudents),
      goodStudents: decodeStudents(m.goodStudents),
    });
  }

  toJson(): JsonMap {
    return {
      url: this.url,
      id: this.id,
      correctRate: this.correctRate,
      pageNum: this.pageNum,
      knowledgePoints: this.knowledgePoints,
      wrongStudents: encodeStudents(this.wrongStudents),
      goodStudents: encodeStudents(this.goodStudents),
    };
  }
}
