import { CommonUtil } from '@/base/utils/common_util';
import { BaseViewModel } from '@/base/view_model/base_view_model';
import type { QuestionCollectionBody } from '@/data_repo/task/models/task_bodies';
import { RecommendQuestion } from '@/data_repo/task/models/recommend_question';
import { TaskRepo } from '@/data_repo/task/task_repo';
import { TaskExpandModel } from './models/task_expand_model';

/** Online questions, the only ones this page collects. */
const isOnline = 1;
const done = 1;

/** The recommended questions of a wrong question, and whether they are in the teacher's collection. */
export class ViewModel extends BaseViewModel {
  data: RecommendQuestion[] | null = null;
  models: TaskExpandModel[] | null = null;
  /** Every question of `data` is collected. */
  isCollected = false;

  async init(params: Record<string, unknown>): Promise<void> {
    this.data = CommonUtil.decodeList(
      params.data,
      '[expandQuestion] the questions',
      RecommendQuestion.fromJson,
    );
    const data = this.data ?? [];
    if (data.length > 0) {
      const collected = await this.wrapped((signal) =>
        TaskRepo.instance.getAllCollectionQuestionId({ IsOnline: isOnline }, signal),
      );
      if (Array.isArray(collected)) {
        this.isCollected = data.every((question) => collected.some((id) => id === question.questionId));
      }
      this.models = data.map((question) => new TaskExpandModel(question));
    }
    this.notify();
  }

  /** Collects the questions, or removes them from the collection when they all are in it. */
  async updateCollected(): Promise<void> {
    // Without questions there is nothing to collect.
    if ((this.data ?? []).length === 0) return;
    const repo = TaskRepo.instance;
    const change = this.isCollected
      ? (body: QuestionCollectionBody, signal: AbortSignal) => repo.cancelQuestionCollection(body, signal)
      : (body: QuestionCollectionBody, signal: AbortSignal) => repo.addQuestionCollection(body, signal);
    for (const question of this.data ?? []) {
      const body = { QuestionId: question.questionId, IsOnline: isOnline };
      // Each request of the chain holds the overlay; the shared overlay stays up between them.
      const answer = await this.wrapped((signal) => change(body, signal));
      // Questions handled before a refusal stay handled on the service.
      if (answer !== done) return;
    }
    this.isCollected = !this.isCollected;
    this.notify();
  }
}
