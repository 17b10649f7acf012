/** A string-keyed map as the channel codec carries it: a plain object, not a list or a class instance. */
export function isStringKeyedMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** An integer as the codec carries it (after JSON-like transport 1 and 1.0 cannot be told apart). */
export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}
