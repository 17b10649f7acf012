/** The integer a text spells ("57", "-3", "+4"), or null when it spells none. */
export function parseIntegerText(text: string | null | undefined): number | null {
  const trimmed = text?.trim();
  if (!trimmed || !/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}
