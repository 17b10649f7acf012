import { VozezException } from './exception';
import type { GlobalKey } from './navigator/navigator_state';

// Operations the framework adds to every value, to lists and to views and their contexts, as plain functions.

/** A class, possibly abstract, whose instances are `T`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TypeOf<T> = abstract new (...args: any[]) => T;

const primitiveTypes: readonly unknown[] = [Boolean, Number, String, BigInt];

function typeNameHas(value: unknown, part: string): boolean {
  return typeof value === 'function' && value.name.includes(part);
}

/** What a value is; a class counts as the kind of value it makes ("List", "Map" or "Set" in its name). */
export const VozezObject = {
  /** A boolean, a number or a text, or one of their classes. */
  isPrimitiveType(value: unknown): boolean {
    const kind = typeof value;
    return kind === 'boolean' || kind === 'number' || kind === 'bigint' || kind === 'string'
      ? true
      : primitiveTypes.includes(value);
  },
  isList(value: unknown): boolean {
    return Array.isArray(value) || value === Array || typeNameHas(value, 'List');
  },
  isMap(value: unknown): boolean {
    return value instanceof Map || typeNameHas(value, 'Map');
  },
  isSet(value: unknown): boolean {
    return value instanceof Set || typeNameHas(value, 'Set');
  },
  /** A primitive, a list, a map or a set. */
  isSimpleType(value: unknown): boolean {
    return (
      VozezObject.isPrimitiveType(value) ||
      VozezObject.isList(value) ||
      VozezObject.isMap(value) ||
      VozezObject.isSet(value)
    );
  },
  isComplexType(value: unknown): boolean {
    return !VozezObject.isSimpleType(value);
  },
};

/** A list changed while it was being walked. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration');
    this.name = 'ConcurrentModificationError';
  }
}

function walk<E>(list: readonly E[], indexes: Iterable<number>, test: (element: E) => boolean): E | null {
  const length = list.length;
  for (const at of indexes) {
    const element = list[at];
    const passes = test(element);
    if (list.length !== length) throw new ConcurrentModificationError();
    if (passes) return element;
  }
  return null;
}

function* upwards(length: number): Generator<number> {
  for (let at = 0; at < length; at++) yield at;
}

function* downwards(length: number): Generator<number> {
  for (let at = length - 1; at >= 0; at--) yield at;
}

export const VozezIterable = {
  /** The first element that passes `test`, or null; changing the list's length meanwhile fails. */
  firstWhereOrNull<E>(list: readonly E[], test: (element: E) => boolean): E | null {
    return walk(list, upwards(list.length), test);
  },
  /** The last element that passes `test`, or null; changing the list's length meanwhile fails. */
  lastWhereOrNull<E>(list: readonly E[], test: (element: E) => boolean): E | null {
    return walk(list, downwards(list.length), test);
  },
};

/** The current state behind a view's key when it is a `type`, else null. */
export function tryStateOf<T>(key: GlobalKey<unknown> | null | undefined, type: TypeOf<T>): T | null {
  const state = key?.currentState;
  return state instanceof type ? state : null;
}

/**
 * The nearest enclosing state that a view found (`useContext` of the state's context) as a `type`; fails when
 * there is none or it is another kind, naming what was found.
 */
export function stateOf<T>(found: unknown, type: TypeOf<T>): T {
  if (found instanceof type) return found;
  const foundType =
    found === null || found === undefined ? 'Null' : (found.constructor?.name ?? typeof found);
  throw new VozezException(`${foundType} is not a ${type.name}`);
}
