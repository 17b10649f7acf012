import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/**
 * A node of the weak-section tree, or a weak knowledge point (then `knowledgePointIdEnc` is set). Every field
 * may be absent; the screens make a placeholder child with only `isTemp` true for a section whose knowledge
 * points are not loaded yet.
 */
export class WeakSection {
  /** Sent back as the only item of "SectionIds" for the section's knowledge points. */
  readonly sectionIdEnc: string | null = null;
  /** Passed on to the exercise builder. */
  readonly sectionMappingEnc: string | null = null;
  readonly orderIndex: number | null = null;
  readonly wrongQuestionIdCount: number | null = null;
  readonly questionIdCount: number | null = null;
  readonly worstWrongUserCount: number | null = null;
  readonly childs: WeakSection[] | null = null;
  readonly sectionName: string | null = null;
  /** The class's rate, a decimal text without "%". */
  readonly avgAccuracy: string | null = null;
  readonly gradeAvgAccuracy: string | null = null;
  readonly knowledgePointIdEnc: string | null = null;
  readonly knowledgePointName: string | null = null;
  readonly meritName: string | null = null;
  readonly accuracy: number | null = null;
  /** Set by the app only, on the placeholder child; the key is spelt "isTemp". */
  readonly isTemp: boolean | null = null;

  constructor(fields: Partial<ModelFields<WeakSection>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WeakSection {
    const r = reader(json, 'WeakSection');
    return new WeakSection({
      sectionIdEnc: r.optString('SectionIdEnc'),
      sectionMappingEnc: r.optString('SectionMappingEnc'),
      orderIndex: r.optNum('OrderIndex'),
      wrongQuestionIdCount: r.optNum('WrongQuestionIdCount'),
      questionIdCount: r.optNum('QuestionIdCount'),
      worstWrongUserCount: r.optNum('WorstWrongUserCount'),
      childs: r.optList('Childs', WeakSection.fromJson),
      sectionName: r.optString('SectionName'),
      avgAccuracy: r.optString('AvgAccuracy'),
      gradeAvgAccuracy: r.optString('GradeAvgAccuracy'),
      knowledgePointIdEnc: r.optString('KnowledgePointIdEnc'),
      knowledgePointName: r.optString('KnowledgePointName'),
      meritName: r.optString('MeritName'),
      accuracy: r.optNum('Accuracy'),
      isTemp: r.optBool('isTemp'),
    });
  }

  toJson(): JsonMap {
    return {
      SectionIdEnc: this.sectionIdEnc,
      SectionMappingEnc: this.sectionMappingEnc,
      OrderIndex: this.orderIndex,
      WrongQuestionIdCount: this.wrongQuestionIdCount,
      QuestionIdCount: this.questionIdCount,
      WorstWrongUserCount: this.worstWrongUserCount,
      Childs: this.childs?.map((child) => child.toJson()) ?? null,
      SectionName: this.sectionName,
      AvgAccuracy: this.avgAccuracy,
      GradeAvgAccuracy: this.gradeAvgAccuracy,
      KnowledgePointIdEnc: this.knowledgePointIdEnc,
      KnowledgePointName: this.knowledgePointName,
      MeritName: this.meritName,
      Accuracy: this.accuracy,
      isTemp: this.isTemp,
    };
  }
}
