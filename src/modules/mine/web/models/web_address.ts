/** Only web addresses open in the document view; anything else (javascript:, data:, file:, relative) does not. */
export function isWebAddress(url: string | null): url is string {
  if (url === null || url === '') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
