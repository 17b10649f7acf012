import { CommonUtil } from '@/base/utils/common_util';

/** The objects of a JSON list handed to the builder by route; an unreadable text gives none. */
export function routeEntries(text: string, what: string): Record<string, unknown>[] {
  let decoded: unknown;
  try {
    decoded = CommonUtil.decode(text);
  } catch (error) {
    console.warn(`[exercise] ${what} handed to the builder could not be read`, error);
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.filter(
    (entry: unknown): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null,
  );
}
