/*
 * Converts the knowledge point statistics between the wire's JSON and read-only objects. The
 * answer holds two lists of the same row type, so both go through one row reader and one row
 * writer. All keys are required in both classes, so one row without a name or a rate fails the
 * whole answer.
 */
import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/** One knowledge point of the statistics. */
export class InnerKnowStats {
  declare readonly knowledgePointIdEnc: string;
  declare readonly knowledgePointName: string;
  /** The average correct rate, a number written as text. */
  declare readonly avgAccuracy: string;
  declare readonly meritName: string;
  declare readonly sectionMappingEnc: string;

  /**
   * The declared fields only give types and emit no code; the assignment here is what creates the
   * properties.
   */
  constructor(fields: ModelFields<InnerKnowStats>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): InnerKnowStats {
    const r = reader(json, 'InnerKnowStats');
    return new InnerKnowStats({
      knowledgePointIdEnc: r.reqString('KnowledgePointIdEnc'),
      knowledgePointName: r.reqString('KnowledgePointName'),
      avgAccuracy: r.reqString('AvgAccuracy'),
      meritName: r.reqString('MeritName'),
      sectionMappingEnc: r.reqString('SectionMappingEnc'),
    });
  }

  toJson(): JsonMap {
    return {
      KnowledgePointIdEnc: this.knowledgePointIdEnc,
      KnowledgePointName: this.knowledgePointName,
      AvgAccuracy: this.avgAccuracy,
      MeritName: this.meritName,
      SectionMappingEnc: this.sectionMappingEnc,
    };
  }
}

/** The knowledge points common to all chosen levels, and those of any chosen level. */
export class MeritKnowPointStatsResponse {
  declare readonly innerKnowStats: InnerKnowStats[];
  declare readonly unionKnowStats: InnerKnowStats[];

  constructor(fields: ModelFields<MeritKnowPointStatsResponse>) {
    Object.assign(this, fields);
  }

  /**
   * InnerKnowStats.fromJson is handed over as a bare function, which works because it names its
   * class instead of using this.
   */
  static fromJson(json: unknown): MeritKnowPointStatsResponse {
    const r = reader(json, 'MeritKnowPointStatsResponse');
    return new MeritKnowPointStatsResponse({
      innerKnowStats: r.reqList('InnerKnowStats', InnerKnowStats.fromJson),
      unionKnowStats: r.reqList('UnionKnowStats', InnerKnowStats.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      InnerKnowStats: this.innerKnowStats.map((s) => s.toJson()),
      UnionKnowStats: this.unionKnowStats.map((s) => s.toJson()),
    };
  }
}
