import { ModuleAnchor, VozezModule, type ParamKey } from '@/vozez/module/vozez_module';
import { isStringKeyedMap } from './codec_values';

/** The type name of an object that a registered serializer turned into this map. */
export const typeNameTag = '__vozez_TParams__';
/** The hash code under which the sending app holds the object itself in the param store. */
export const hashCodeTag = '__vozez_Params_HashCode__';

const hashCodes = new WeakMap<object, number>();
let lastHashCode = 0;

/** A stable integer per object, standing in for an identity hash code. */
export function identityHashCode(object: object): number {
  let code = hashCodes.get(object);
  if (code === undefined) hashCodes.set(object, (code = ++lastHashCode));
  return code;
}

/** Values that travel unchanged: primitives, lists, maps and sets. */
function travelsAsItIs(params: unknown): boolean {
  if (typeof params !== 'object' && typeof params !== 'function') return true;
  return Array.isArray(params) || isStringKeyedMap(params) || params instanceof Map || params instanceof Set;
}

/**
 * Route parameters on their way to the host. A record object travels as its serializer's map, or by its
 * hash code while the app keeps it for a page of its own at `url`.
 */
export function encodeParams(params: unknown, url: string | null): unknown {
  if (params === null || params === undefined) return null;
  if (travelsAsItIs(params)) return params;
  const object = params as object;
  const typeName = object.constructor?.name ?? '';
  const keptForPage = url !== null && VozezModule.contains(url);
  const keep = () => {
    const hashCode = identityHashCode(object);
    ModuleAnchor.anchor.set(hashCode, object);
    return hashCode;
  };
  const serializer = VozezModule.get('jsonSerializer', { url, key: typeName });
  const json = serializer?.(() => object) ?? null;
  if (json) {
    json[typeNameTag] = typeName;
    if (keptForPage) json[hashCodeTag] = keep();
    return json;
  }
  if (keptForPage) return { [hashCodeTag]: keep() };
  return object;
}

/** Which incoming parameters are decoded: they differ in how typed maps are read back. */
export type ParamsDecoder = 'hostPush' | 'pageNotification' | 'poppedResult' | 'moduleContext';

/** Route parameters from the host, with held objects and typed maps read back. */
export function decodeParams(decoder: ParamsDecoder, params: unknown, url: string | null = null): unknown {
  if (decoder === 'poppedResult' && !url) return null;
  if (!isStringKeyedMap(params)) return params ?? null;
  const hashCode = params[hashCodeTag];
  if (decoder !== 'moduleContext' && hashCode != null) {
    return ModuleAnchor.anchor.removeParam(hashCode as ParamKey);
  }
  const typeName = params[typeNameTag];
  if (typeName == null) return params;
  const key = String(typeName);
  const lookupUrl = decoder === 'hostPush' || decoder === 'poppedResult' ? url : null;
  const deserializer = key === '' ? null : VozezModule.get('jsonDeserializer', { url: lookupUrl, key });
  if (decoder === 'poppedResult') return deserializer?.(params) ?? null;
  if (key === '') return params;
  return deserializer?.(params) ?? params;
}
