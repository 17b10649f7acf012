/*
 * Decodes the service's answer about a layered task into a tree of typed records and writes it
 * back under the service's keys. Decoding starts at the task and hands the nested lists down, from
 * group to page to question; writing walks the same tree. Absent values are held as null down to
 * the page, while a question must have both its numbers. A nested item that does not decode fails
 * the whole tree.
 */
import { asInt, reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/** The class's last layered task: its student groups with their pages and questions. */
export class TaskGroup {
  /** Sent back as "SpecialSetIdEnc" for the page layouts. */
  declare readonly specialSetIdEnc: string | null;
  declare readonly customGroups: CustomGroups[] | null;

  constructor(fields: ModelFields<TaskGroup>) {
    // The "declare" fields emit no code of their own, so the properties of an instance are exactly
    // those copied here.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TaskGroup {
    const r = reader(json, 'TaskGroup');
    return new TaskGroup({
      specialSetIdEnc: r.optString('SpecialSetIdEnc'),
      customGroups: r.optList('CustomGroups', CustomGroups.fromJson),
    });
  }

  toJson(): JsonMap {
    // A null list is written as null and an empty one as [], so the two stay apart when the text
    // is read again.
    return {
      SpecialSetIdEnc: this.specialSetIdEnc,
      CustomGroups: this.customGroups?.map((group) => group.toJson()) ?? null,
    };
  }
}

/** One student group of a layered task. */
export class CustomGroups {
  declare readonly customGroupId: string | null;
  declare readonly groupName: string | null;
  /**
   * A null id inside the list is refused, and toJson hands out this same array, not a copy.
   */
  declare readonly studentIds: number[] | null;
  declare readonly configPages: ConfigPages[] | null;

  constructor(fields: ModelFields<CustomGroups>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CustomGroups {
    const r = reader(json, 'CustomGroups');
    return new CustomGroups({
      customGroupId: r.optString('CustomGroupId'),
      groupName: r.optString('GroupName'),
      studentIds: r.optList('StudentIds', asInt),
      configPages: r.optList('ConfigPages', ConfigPages.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      CustomGroupId: this.customGroupId,
      GroupName: this.groupName,
      StudentIds: this.studentIds,
      ConfigPages: this.configPages?.map((page) => page.toJson()) ?? null,
    };
  }
}

/** A page set for a group. */
export class ConfigPages {
  declare readonly pageNumber: number | null;
  /** The scanned page, sent as an item of "OssBinIds". */
  declare readonly ossBinId: number | null;
  declare readonly configQuestions: ConfigQuestions[] | null;

  constructor(fields: ModelFields<ConfigPages>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ConfigPages {
    const r = reader(json, 'ConfigPages');
    return new ConfigPages({
      pageNumber: r.optInt('PageNumber'),
      ossBinId: r.optInt('OssBinId'),
      configQuestions: r.optList('ConfigQuestions', ConfigQuestions.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      PageNumber: this.pageNumber,
      OssBinId: this.ossBinId,
      ConfigQuestions: this.configQuestions?.map((question) => question.toJson()) ?? null,
    };
  }
}

/** A question set on a page. */
export class ConfigQuestions {
  declare readonly questionNumber: number;
  declare readonly questionId: number;

  constructor(fields: ModelFields<ConfigQuestions>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ConfigQuestions {
    // Both numbers are required: a question without its id fails the page, the group and the task
    // that hold it.
    const r = reader(json, 'ConfigQuestions');
    return new ConfigQuestions({
      questionNumber: r.reqInt('QuestionNumber'),
      questionId: r.reqInt('QuestionId'),
    });
  }

  toJson(): JsonMap {
    return { QuestionNumber: this.questionNumber, QuestionId: this.questionId };
  }
}
