import type { JsonMap } from '@/data_repo/common/model_reader';
import { qelmApi } from '@/data_repo/common/remote';
import { LastBook } from '../../models/last_book';
import { WeakSection } from '../../models/weak_section';

export class HomeRemote {
  getStatsLastBook(body: JsonMap, signal?: AbortSignal): Promise<LastBook> {
    return qelmApi.model('/api/SnapShotTeacherExam/GetStatsLastBook', body, LastBook.fromJson, signal);
  }

  getWeakSectionList(body: JsonMap, signal?: AbortSignal): Promise<WeakSection[]> {
    return qelmApi.list('/api/TeachingDecision/GetWeakSectionList', body, WeakSection.fromJson, signal);
  }

  getWeakKnowledgePointList(body: JsonMap, signal?: AbortSignal): Promise<WeakSection[]> {
    return qelmApi.list(
      '/api/TeachingDecision/GetWeakKnowledgePointList',
      body,
      WeakSection.fromJson,
      signal,
    );
  }
}
