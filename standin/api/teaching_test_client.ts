import type { Server } from 'node:http';
import { expect } from 'vitest';
import { encipher3DES } from '../cipher';
import { startStandin } from '../server';
import { settings } from '../settings';
import { StandinState } from '../state';

/** The request stamps' time text: "yyyy-MM-dd HH:mm:ss" on the UTC+8 wall clock. */
const stampTime = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');

/** An answer value as the tests read it: loosely typed, since the shapes are checked separately. */
export type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export interface TeachingTestClient {
  state: StandinState;
  /** Posts to the teaching API with valid stamps, as `userId` (nobody when null); resolves with the envelope. */
  post(
    path: string,
    body: unknown,
    userId?: number | null,
  ): Promise<{ ApiResultType: number; ResultMessage: string; Value: unknown }>;
  /** Gets a path of the service; resolves with the status, content type and text. */
  get(path: string): Promise<{ status: number; type: string | null; text: string }>;
  close(): Promise<void>;
}

/** A stand-in service on a free port with a state of its own, and a client that signs its requests. */
export async function startTeachingTestClient(state = new StandinState()): Promise<TeachingTestClient> {
  const { server, url } = await startStandin({ state, port: 0 });
  const base = url.replace(/\/$/, '');
  const qelm = settings.apiPaths.qelm[0].replace(/\/$/, '');
  return {
    state,
    async post(path, body, userId = state.school.teacher.userId) {
      const time = stampTime();
      const headers: Record<string, string> = {
        'Content-Type': 'application/json',
        DT: encipher3DES(time, settings.requestStampKey),
        DATESIGNATURE: encipher3DES(time, settings.hostCipherKey),
      };
      if (userId !== null) headers.UTAG = encipher3DES(String(userId), settings.hostCipherKey);
      const res = await fetch(`${base}${qelm}${path}`, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
      });
      return res.json();
    },
    async get(path) {
      const res = await fetch(`${base}${path}`);
      return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
    },
    close: () => new Promise<void>((resolve) => (server as Server).close(() => resolve())),
  };
}

/** A JSON value's expected form: a kind, a record of keys, or a list. */
export type Shape = 'text' | 'integer' | 'number' | 'boolean' | 'any' | RecordShape | ListShape;
export interface ListShape {
  list: Shape;
  /** Null items are allowed (the models' "items optional"). */
  nullItems?: boolean;
}
export type RecordShape = { [key: string]: Shape | Optional };
export interface Optional {
  optional: Shape;
}
/** A key that may be absent or null. */
export const opt = (shape: Shape): Optional => ({ optional: shape });
export const listOf = (shape: Shape, nullItems = false): ListShape => ({ list: shape, nullItems });

const isOptional = (s: Shape | Optional): s is Optional => typeof s === 'object' && 'optional' in s;
// Model keys are capitalised, so a record shape never has the key "list".
const isListShape = (s: Shape): s is ListShape => typeof s === 'object' && 'list' in s;

/** Where `value` departs from `shape`: wrong kinds, missing required keys and keys the model does not have. */
export function shapeErrors(value: unknown, shape: Shape, path = '$'): string[] {
  if (shape === 'any') return [];
  if (typeof shape === 'string') {
    const fits =
      shape === 'text'
        ? typeof value === 'string'
        : shape === 'integer'
          ? Number.isInteger(value)
          : shape === 'number'
            ? typeof value === 'number'
            : typeof value === 'boolean';
    return fits ? [] : [`${path}: ${JSON.stringify(value)} is not ${shape}`];
  }
  if (isListShape(shape)) {
    const list = shape;
    if (!Array.isArray(value)) return [`${path}: not a list`];
    return value.flatMap((item, i) =>
      item === null
        ? list.nullItems
          ? []
          : [`${path}[${i}]: null item`]
        : shapeErrors(item, list.list, `${path}[${i}]`),
    );
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${path}: not a record`];
  const record = value as Record<string, unknown>;
  const fields = shape as RecordShape;
  const errors = Object.keys(record)
    .filter((k) => !(k in fields))
    .map((k) => `${path}.${k}: not a key of the model`);
  for (const [key, field] of Object.entries(fields)) {
    const v = record[key];
    if (isOptional(field)) {
      if (v !== undefined && v !== null) errors.push(...shapeErrors(v, field.optional, `${path}.${key}`));
    } else if (v === undefined || v === null) {
      errors.push(`${path}.${key}: required but missing`);
    } else {
      errors.push(...shapeErrors(v, field, `${path}.${key}`));
    }
  }
  return errors;
}

/** Posts as the teacher and gives the answer's value, once the service has reported no error. */
export async function postValue<T = Json>(
  client: TeachingTestClient,
  path: string,
  body: unknown,
): Promise<T> {
  const answer = await client.post(path, body);
  expect(answer.ResultMessage).toBe('');
  return answer.Value as T;
}
