import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';
import { questionRecordJson, readQuestionRecord } from '@/data_repo/exercise/models/question_info';

/**
 * A similar question recommended for a question. It writes the keys of the exercise area's question record,
 * in the same order, so its JSON text has that record's shape; a list of them travels between pages.
 */
export class RecommendQuestion {
  declare readonly questionNumber: number | null;
  declare readonly questionCategoryName: string | null;
  declare readonly questionContent: string | null;
  declare readonly knowledgePoints: string[];
  declare readonly mainKnowledgePointName: string | null;
  declare readonly answer: string[];
  declare readonly analysis: string | null;
  declare readonly questionId: number | null;
  declare readonly questionLevel: number | null;
  declare readonly questionCategoryId: number | null;
  declare readonly questionSource: string | null;
  declare readonly finishTime: number | null;
  declare readonly useCount: number | null;
  declare readonly isCollect: number | null;
  declare readonly options: (string | null)[] | null;

  constructor(fields: ModelFields<RecommendQuestion>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RecommendQuestion {
    const r = reader(json, 'RecommendQuestion');
    return new RecommendQuestion(
      readQuestionRecord(r, { number: (key) => r.optInt(key), text: (key) => r.optString(key) }),
    );
  }

  toJson(): JsonMap {
    return questionRecordJson(this);
  }
}
