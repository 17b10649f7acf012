import { CommonUtil } from '@/base/utils/common_util';

/** The objects of a JSON list handed to the builder by route; an unreadable text gives none. */
export function routeEntries(text: string, what: string): Record<string, unknown>[] {
  const decoded = CommonUtil.decodeList(text, `[exercise] ${what} handed to the builder`) ?? [];
  return decoded.filter(
    (entry: unknown): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null,
  );
}
