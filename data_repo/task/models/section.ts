/*
 * Reads and writes a tree of sections by recursion: a node's children are nodes of the same class,
 * so `fromJson` and `toJson` call themselves once per child until they reach nodes without
 * children. The figures are taken as they come at each level; a parent's numbers are not summed
 * from its children.
 */
import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/** A node of the period's section tree, with the class's and the grade's figures. */
export class Section {
  declare readonly sectionIdEnc: string | null;
  declare readonly orderIndex: number | null;
  /**
   * Null and [] both mean that the recursion stops here, but they are written back as they are,
   * not merged into one form.
   */
  declare readonly childs: Section[] | null;
  declare readonly sectionName: string | null;
  declare readonly wrongQuestionIdCount: number | null;
  declare readonly questionIdCount: number | null;
  /** The most students who got one question wrong. */
  declare readonly worstWrongUserCount: number | null;
  declare readonly avgAccuracy: string | null;
  /**
   * A number under its own key, separate from the text in `avgAccuracy`; neither is computed from
   * the other.
   */
  declare readonly accuracy: number | null;
  declare readonly gradeAvgAccuracy: string | null;

  constructor(fields: ModelFields<Section>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Section {
    const r = reader(json, 'Section');
    return new Section({
      sectionIdEnc: r.optString('SectionIdEnc'),
      orderIndex: r.optNum('OrderIndex'),
      childs: r.optList('Childs', Section.fromJson),
      sectionName: r.optString('SectionName'),
      wrongQuestionIdCount: r.optNum('WrongQuestionIdCount'),
      questionIdCount: r.optNum('QuestionIdCount'),
      worstWrongUserCount: r.optNum('WorstWrongUserCount'),
      avgAccuracy: r.optString('AvgAccuracy'),
      accuracy: r.optNum('Accuracy'),
      gradeAvgAccuracy: r.optString('GradeAvgAccuracy'),
    });
  }

  /**
   * For a root with one leaf whose `childs` is null, the result is a root object whose `Childs`
   * holds one object with `Childs: null`.
   */
  toJson(): JsonMap {
    return {
      SectionIdEnc: this.sectionIdEnc,
      OrderIndex: this.orderIndex,
      Childs: this.childs?.map((child) => child.toJson()) ?? null,
      SectionName: this.sectionName,
      WrongQuestionIdCount: this.wrongQuestionIdCount,
      QuestionIdCount: this.questionIdCount,
      WorstWrongUserCount: this.worstWrongUserCount,
      AvgAccuracy: this.avgAccuracy,
      Accuracy: this.accuracy,
      GradeAvgAccuracy: this.gradeAvgAccuracy,
    };
  }
}
