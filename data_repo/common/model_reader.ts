/**
 * Reading JSON models. Every model's `fromJson` takes each field from its key through one `ModelReader`:
 *
 *   static fromJson(json: unknown): ClassRoom {
 *     const r = reader(json, 'ClassRoom');
 *     return new ClassRoom({ classRoomId: r.reqString('ClassRoomId'), ... });
 *   }
 *
 * - `optX(key)`: a missing key or null gives null; `reqX(key)`: a missing key or null fails.
 * - A value of another type fails in both cases.
 * - Nested models go through their own `fromJson` (`optModel`), lists element by element (`optList`); an
 *   element reader is any `(value: unknown) => T`: a model's `fromJson`, `asString`, `asInt`, ... or
 *   `nullable(...)` of one.
 * A failure is a `JsonDecodeError`, which `Kep.wrap` shows as the generic message.
 *
 * Integers: after `JSON.parse` nothing tells 1 from 1.0, so every integral number counts as an integer.
 * Numbers are finite: "1e999" parses as Infinity, which no field can mean.
 *
 * Models nest (section trees hold sections): an answer nested deeper than `maxModelDepth` fails as a
 * decode error before the readers run out of stack.
 *
 * Writers (`toJson`) are object literals that emit every key in the model's key order, nulls included.
 */
export type JsonMap = Record<string, unknown>;

/** Reads one JSON value (a list element, a nested model) or fails with a `JsonDecodeError`. */
export type ItemReader<T> = (value: unknown) => T;

/** The data fields of a model class, for its constructor: `new X(fields)`. */
export type ModelFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function describeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${JSON.stringify(value)}`;
}

function scalar<T>(kind: string, accepts: (value: unknown) => value is T): ItemReader<T> {
  return (value) => {
    if (!accepts(value)) throw new JsonDecodeError(`expected ${kind}, got ${describeJson(value)}`);
    return value;
  };
}

export const asString = scalar('a text', (v): v is string => typeof v === 'string');
export const asInt = scalar('an integer', (v): v is number => Number.isInteger(v));
export const asNum = scalar('a number', (v): v is number => Number.isFinite(v));
export const asBool = scalar('true or false', (v): v is boolean => typeof v === 'boolean');
export const asMap = scalar('an object', isJsonMap);

/** An element reader that also lets null through. */
export function nullable<T>(read: ItemReader<T>): ItemReader<T | null> {
  return (value) => (value === null || value === undefined ? null : read(value));
}

/** An enumeration given by its JSON values, as `UserSex` (`{ none: 'none', ... }`). */
export function asEnum<E extends Record<string, string | number>>(values: E): ItemReader<E[keyof E]> {
  const allowed = Object.values(values);
  return (value) => {
    if (!allowed.includes(value as string | number)) {
      throw new JsonDecodeError(
        `\`${String(value)}\` is not one of the supported values: ${allowed.map(String).join(', ')}`,
      );
    }
    return value as E[keyof E];
  };
}

/** Far deeper than any answer of the service nests its models. */
export const maxModelDepth = 64;
/** How many keys are being read, one inside the other (reading is synchronous): the models around the one read. */
let depth = 0;

export class ModelReader {
  readonly #json: JsonMap;
  readonly #model: string;

  constructor(json: JsonMap, model: string) {
    this.#json = json;
    this.#model = model;
  }

  /** The value of `key` read by `read`, or null when it is missing or null. */
  opt<T>(key: string, read: ItemReader<T>): T | null {
    const value = this.#json[key];
    if (value === null || value === undefined) return null;
    return this.#decode(key, () => read(value));
  }

  /** The value of `key` read by `read`; a missing key or null fails. */
  req<T>(key: string, read: ItemReader<T>): T {
    const value = this.opt(key, read);
    if (value === null) throw new JsonDecodeError(`${this.#model}: "${key}" is required`);
    return value;
  }

  optString(key: string): string | null {
    return this.opt(key, asString);
  }

  reqString(key: string): string {
    return this.req(key, asString);
  }

  optInt(key: string): number | null {
    return this.opt(key, asInt);
  }

  reqInt(key: string): number {
    return this.req(key, asInt);
  }

  optNum(key: string): number | null {
    return this.opt(key, asNum);
  }

  reqNum(key: string): number {
    return this.req(key, asNum);
  }

  optBool(key: string): boolean | null {
    return this.opt(key, asBool);
  }

  reqBool(key: string): boolean {
    return this.req(key, asBool);
  }

  optModel<T>(key: string, fromJson: ItemReader<T>): T | null {
    return this.opt(key, fromJson);
  }

  reqModel<T>(key: string, fromJson: ItemReader<T>): T {
    return this.req(key, fromJson);
  }

  /** A list read element by element, in order. */
  optList<T>(key: string, readItem: ItemReader<T>): T[] | null {
    return this.opt(key, listOf(readItem));
  }

  reqList<T>(key: string, readItem: ItemReader<T>): T[] {
    return this.req(key, listOf(readItem));
  }

  #decode<T>(key: string, read: () => T): T {
    if (depth >= maxModelDepth - 1) throw new JsonDecodeError(`nested deeper than ${maxModelDepth} models`);
    depth++;
    try {
      return read();
    } catch (e) {
      if (!(e instanceof JsonDecodeError)) throw e;
      throw new JsonDecodeError(`${this.#model}."${key}": ${e.message}`);
    } finally {
      depth--;
    }
  }
}

/** An element reader for a whole list. */
export function listOf<T>(readItem: ItemReader<T>): ItemReader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) throw new JsonDecodeError(`expected a list, got ${describeJson(value)}`);
    return value.map((item, index) => {
      try {
        return readItem(item);
      } catch (e) {
        if (!(e instanceof JsonDecodeError)) throw e;
        throw new JsonDecodeError(`[${index}] ${e.message}`);
      }
    });
  };
}

/** The reader of one model's JSON object; fails when `json` is not an object. */
export function reader(json: unknown, model: string): ModelReader {
  if (!isJsonMap(json)) throw new JsonDecodeError(`${model}: expected an object, got ${describeJson(json)}`);
  return new ModelReader(json, model);
}
