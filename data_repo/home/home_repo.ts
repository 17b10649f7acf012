import { HomeRemote } from './data_store/remote/home_remote';
import type { LastBook } from './models/last_book';
import type { WeakSection } from './models/weak_section';
import type {
  StatsLastBookBody,
  WeakKnowledgePointListBody,
  WeakSectionListBody,
} from './models/home_bodies';

/**
 * The home tab's statistics and the weak-section trees of the home and class screens. Every operation hands
 * the caller's body to the service and returns the request unwrapped: failures (a `KepError`, a decoding
 * error) reach the caller.
 */
export class HomeRepo {
  static #instance: HomeRepo | undefined;

  static get instance(): HomeRepo {
    return (HomeRepo.#instance ??= new HomeRepo());
  }

  private readonly _remoteDataStore = new HomeRemote();

  private constructor() {}

  /** The workbook last collected in the period; a record with every field null when there is none. */
  getStatsLastBook(body: StatsLastBookBody, signal?: AbortSignal): Promise<LastBook> {
    return this._remoteDataStore.getStatsLastBook(body, signal);
  }

  /** The class's sections of the period as trees, optionally of chosen levels ("MeritNames") or "Students". */
  getWeakSectionList(body: WeakSectionListBody, signal?: AbortSignal): Promise<WeakSection[]> {
    return this._remoteDataStore.getWeakSectionList(body, signal);
  }

  /** The knowledge points of the one section of "SectionIds", as rows with `knowledgePointIdEnc` set. */
  getWeakKnowledgePointList(body: WeakKnowledgePointListBody, signal?: AbortSignal): Promise<WeakSection[]> {
    return this._remoteDataStore.getWeakKnowledgePointList(body, signal);
  }
}
