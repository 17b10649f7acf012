/** The cache size as the settings row shows it: whole kilobytes below one megabyte, else megabytes. */
export function cacheSizeText(bytes: number): string {
  if (bytes === 0) return '0KB';
  const kb = bytes / 1024;
  if (kb >= 1024) return `${(kb / 1024).toFixed(2)}M`;
  return `${Math.trunc(kb)}KB`;
}

/**
 * The bound phone as the settings page shows it: its first three characters, four stars, then the rest
 * from the seventh on. A number too short for that is starred as a whole.
 */
export function maskedPhone(phone: string): string {
  if (phone.length < 6) return '*'.repeat(phone.length);
  return `${phone.slice(0, 3)}****${phone.slice(6)}`;
}
