/** `url` read as an http or https address; null for anything else (javascript:, data:, file:, relative). */
export function webAddress(url: string | null): URL | null {
  if (url === null || url === '') return null;
  try {
    const address = new URL(url);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

/** Whether `url` is a web address: only those open in the document view. */
export function isWebAddress(url: string | null): url is string {
  return webAddress(url) !== null;
}
