/*
 * Ties three service paths to the decoder of their answer: `model` yields one record, `list` an
 * array of them. The body and the abort signal go through unchanged, and the client's promise is
 * returned as it is, so a rejection reaches the caller.
 */
import { qelmApi } from '@/data_repo/common/remote';
import { LastBook } from '../../models/last_book';
import { WeakSection } from '../../models/weak_section';
import type {
  StatsLastBookBody,
  WeakKnowledgePointListBody,
  WeakSectionListBody,
} from '../../models/home_bodies';

export class HomeRemote {
  getStatsLastBook(body: StatsLastBookBody, signal?: AbortSignal): Promise<LastBook> {
    return qelmApi.model('/api/SnapShotTeacherExam/GetStatsLastBook', body, LastBook.fromJson, signal);
  }

  getWeakSectionList(body: WeakSectionListBody, signal?: AbortSignal): Promise<WeakSection[]> {
    return qelmApi.list('/api/TeachingDecision/GetWeakSectionList', body, WeakSection.fromJson, signal);
  }

  getWeakKnowledgePointList(body: WeakKnowledgePointListBody, signal?: AbortSignal): Promise<WeakSection[]> {
    return qelmApi.list(
      '/api/TeachingDecision/GetWeakKnowledgePointList',
      body,
      WeakSection.fromJson,
      signal,
    );
  }
}
