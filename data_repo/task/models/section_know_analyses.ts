import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/**
 * A node of an analysis's section tree: its children are sections, its knowledge points hang below it. A list
 * of these trees travels between pages as JSON text.
 */
export class SectionKnowAnalyses {
  /** Compared with the grade: 1 up, 2 down. */
  declare readonly diffStatus: number | null;
  declare readonly knowQuestionAnalyses: KnowQuestionAnalyses[] | null;
  declare readonly childs: SectionKnowAnalyses[] | null;
  /** "-1" when there is no value. */
  declare readonly gradeAvgAccuracy: string;
  declare readonly sectionIdEnc: string;
  declare readonly orderIndex: number;
  declare readonly sectionName: string | null;
  declare readonly wrongQuestionIdCount: number;
  declare readonly questionIdCount: number;
  /** The most students who got one question wrong. */
  declare readonly worstWrongUserCount: number;
  /** The class's rate; "-1" when there is no value. */
  declare readonly avgAccuracy: string;
  declare readonly accuracy: number;
  /**
   * Never sent by the service: when set, the node stands for the knowledge point at this position of
   * `knowQuestionAnalyses`.
   */
  declare readonly index: number | null;

  constructor(fields: ModelFields<SectionKnowAnalyses>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SectionKnowAnalyses {
    const r = reader(json, 'SectionKnowAnalyses');
    return new SectionKnowAnalyses({
      diffStatus: r.optNum('DiffStatus'),
      knowQuestionAnalyses: r.optList('KnowQuestionAnalyses', KnowQuestionAnalyses.fromJson),
      childs: r.optList('Childs', SectionKnowAnalyses.fromJson),
      gradeAvgAccuracy: r.reqString('GradeAvgAccuracy'),
      sectionIdEnc: r.reqString('SectionIdEnc'),
      orderIndex: r.reqNum('OrderIndex'),
      sectionName: r.optString('SectionName'),
      wrongQuestionIdCount: r.reqNum('WrongQuestionIdCount'),
      questionIdCount: r.reqNum('QuestionIdCount'),
      worstWrongUserCount: r.reqNum('WorstWrongUserCount'),
      avgAccuracy: r.reqString('AvgAccuracy'),
      accuracy: r.reqNum('Accuracy'),
      index: r.optNum('index'),
    });
  }

  /** This node standing for its knowledge point at `index`; the lists are shared, not copied. */
  copyWith(index: number): SectionKnowAnalyses {
    return new SectionKnowAnalyses({ ...this, index });
  }

  toJson(): JsonMap {
    return {
      DiffStatus: this.diffStatus,
      KnowQuestionAnalyses: this.knowQuestionAnalyses?.map((point) => point.toJson()) ?? null,
      Childs: this.childs?.map((child) => child.toJson()) ?? null,
      GradeAvgAccuracy: this.gradeAvgAccuracy,
      SectionIdEnc: this.sectionIdEnc,
      OrderIndex: this.orderIndex,
      SectionName: this.sectionName,
      WrongQuestionIdCount: this.wrongQuestionIdCount,
      QuestionIdCount: this.questionIdCount,
      WorstWrongUserCount: this.worstWrongUserCount,
      AvgAccuracy: this.avgAccuracy,
      Accuracy: this.accuracy,
      index: this.index,
    };
  }
}

/** A knowledge point of a section. */
export class KnowQuestionAnalyses {
  declare readonly knowPointName: string | null;
  declare readonly knowPointIdEnc: string;
  /** Students weak on it. */
  declare readonly wrongStudents: Students[] | null;
  /** Students strong on it. */
  declare readonly goodStudents: Students[] | null;
  declare readonly gradeAvgAccuracy: string;
  /** Compared with the grade: 1 up, 2 down. */
  declare readonly diffStatus: number;
  declare readonly wrongQuestionIdCount: number;
  declare readonly questionIdCount: number;
  declare readonly worstWrongUserCount: number;
  declare readonly avgAccuracy: string;
  declare readonly accuracy: number;

  constructor(fields: ModelFields<KnowQuestionAnalyses>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): KnowQuestionAnalyses {
    const r = reader(json, 'KnowQuestionAnalyses');
    return new KnowQuestionAnalyses({
      knowPointName: r.optString('KnowPointName'),
      knowPointIdEnc: r.reqString('KnowPointIdEnc'),
      wrongStudents: r.optList('WrongStudents', Students.fromJson),
      goodStudents: r.optList('GoodStudents', Students.fromJson),
      gradeAvgAccuracy: r.reqString('GradeAvgAccuracy'),
      diffStatus: r.reqNum('DiffStatus'),
      wrongQuestionIdCount: r.reqNum('WrongQuestionIdCount'),
      questionIdCount: r.reqNum('QuestionIdCount'),
      worstWrongUserCount: r.reqNum('WorstWrongUserCount'),
      avgAccuracy: r.reqString('AvgAccuracy'),
      accuracy: r.reqNum('Accuracy'),
    });
  }

  toJson(): JsonMap {
    return {
      KnowPointName: this.knowPointName,
      KnowPointIdEnc: this.knowPointIdEnc,
      WrongStudents: this.wrongStudents?.map((student) => student.toJson()) ?? null,
      GoodStudents: this.goodStudents?.map((student) => student.toJson()) ?? null,
      GradeAvgAccuracy: this.gradeAvgAccuracy,
      DiffStatus: this.diffStatus,
      WrongQuestionIdCount: this.wrongQuestionIdCount,
      QuestionIdCount: this.questionIdCount,
      WorstWrongUserCount: this.worstWrongUserCount,
      AvgAccuracy: this.avgAccuracy,
      Accuracy: this.accuracy,
    };
  }
}

/** A student of a knowledge point's lists, compared with the grade. */
export class Students {
  declare readonly userIdEnc: string;
  declare readonly userTrueName: string | null;
  declare readonly meritName: string | null;
  declare readonly meritType: number;
  declare readonly concernStatus: number;
  declare readonly avgAccuracy: string;
  declare readonly gradeAvgAccuracy: string;
  declare readonly diffStatus: number;

  constructor(fields: ModelFields<Students>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Students {
    const r = reader(json, 'Students');
    return new Students({
      userIdEnc: r.reqString('UserIdEnc'),
      userTrueName: r.optString('UserTrueName'),
      meritName: r.optString('MeritName'),
      meritType: r.reqNum('MeritType'),
      concernStatus: r.reqNum('ConcernStatus'),
      avgAccuracy: r.reqString('AvgAccuracy'),
      gradeAvgAccuracy: r.reqString('GradeAvgAccuracy'),
      diffStatus: r.reqNum('DiffStatus'),
    });
  }

  toJson(): JsonMap {
    return {
      UserIdEnc: this.userIdEnc,
      UserTrueName: this.userTrueName,
      MeritName: this.meritName,
      MeritType: this.meritType,
      ConcernStatus: this.concernStatus,
      AvgAccuracy: this.avgAccuracy,
      GradeAvgAccuracy: this.gradeAvgAccuracy,
      DiffStatus: this.diffStatus,
    };
  }
}
