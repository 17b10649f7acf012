/**
 * The platform codec: the only values a channel carries are null, booleans, numbers, texts, lists and
 * string-keyed maps. Values are copied on the way through, so neither side shares objects with the other;
 * `undefined` travels as null. Anything else is rejected.
 */
export class CodecError extends Error {
  constructor(path: string, value: unknown) {
    super(`Unsupported value for the standard codec at ${path}: ${describe(value)}`);
    this.name = 'CodecError';
  }
}

function describe(value: unknown): string {
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'object';
  return typeof value;
}

export function encodeValue(value: unknown, path = '$'): unknown {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
    case 'number':
    case 'string':
      return value;
    case 'object': {
      if (Array.isArray(value)) return value.map((item, i) => encodeValue(item, `${path}[${i}]`));
      const proto = Object.getPrototypeOf(value);
      if (proto !== Object.prototype && proto !== null) throw new CodecError(path, value);
      const copy: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(value)) copy[key] = encodeValue(item, `${path}.${key}`);
      return copy;
    }
    default:
      throw new CodecError(path, value);
  }
}
