import { Kep, type KepBody } from '@/http_client/kep';
import { JsonDecodeError, listOf, type ItemReader, type JsonMap } from './model_reader';

/**
 * The common remote pattern: a remote has one operation per endpoint, each posting its body on the client of
 * its API host and decoding the payload. The client is looked up on every call, so a remote may be created
 * before the clients are.
 *
 *   getClassRoomList(signal?: AbortSignal): Promise<ClassRoom[]> {
 *     return qelmApi.list('/api/Classroom/GetClassRoomList', {}, ClassRoom.fromJson, signal);
 *   }
 *
 * Failures are not caught: a `KepError` from the client or a `JsonDecodeError` fails the operation. The
 * `signal` of the request's owner goes down to the client, which stops the request when it is aborted.
 */
export class ApiHost {
  readonly #tag: string | undefined;

  constructor(tag?: string) {
    this.#tag = tag;
  }

  /** The payload as it came (object, list, text, number or boolean). */
  async raw(path: string, body: KepBody = {}, signal?: AbortSignal): Promise<unknown> {
    const response = await Kep.getClient(this.#tag).post(path, { data: withoutNulls(body), signal });
    return response.data;
  }

  /** The payload read as one model; it must be an object. */
  async model<T>(path: string, body: KepBody, fromJson: ItemReader<T>, signal?: AbortSignal): Promise<T> {
    return fromJson(await this.raw(path, body, signal));
  }

  /**
   * As `model`, for a model the start does not carry: its code is fetched alongside the request and comes
   * with the first answer.
   */
  async lazyModel<T>(
    path: string,
    body: KepBody,
    loadReader: () => Promise<ItemReader<T>>,
    signal?: AbortSignal,
  ): Promise<T> {
    const [fromJson, data] = await Promise.all([loadReader(), this.raw(path, body, signal)]);
    return fromJson(data);
  }

  /** The payload read as a list of models, in order; it must be a list. */
  async list<T>(path: string, body: KepBody, fromJson: ItemReader<T>, signal?: AbortSignal): Promise<T[]> {
    const data = await this.raw(path, body, signal);
    try {
      return listOf(fromJson)(data);
    } catch (e) {
      if (e instanceof JsonDecodeError) throw new JsonDecodeError(`${path}: ${e.message}`);
      throw e;
    }
  }
}

/** The platform API: paths "Controller/Action" without a leading "/". */
export const platformApi = new ApiHost();
/** The teaching API: paths "/api/Controller/Action". */
export const qelmApi = new ApiHost('qelm');
/** The update service. */
export const updateApi = new ApiHost('update');

/** A copy of the body without its top-level null entries; nested values are sent as they are. */
export function withoutNulls(body: KepBody): KepBody {
  if (typeof body === 'string') return body;
  const copy: JsonMap = {};
  for (const [key, value] of Object.entries(body))
    if (value !== null && value !== undefined) copy[key] = value;
  return copy;
}
