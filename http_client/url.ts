/**
 * The request URL: the base URL followed by the path. When the joined text names its scheme once (":/"),
 * every "//" after it becomes "/", so "/api/..." paths on a base URL ending in "/" get a single slash.
 */
export function joinUrl(baseUrl: string, path: string): string {
  const joined = baseUrl + path;
  const scheme = joined.indexOf(':/');
  if (scheme < 0 || joined.indexOf(':/', scheme + 1) >= 0) return joined;
  const rest = scheme + 2;
  return joined.slice(0, rest) + joined.slice(rest).replaceAll('//', '/');
}

/** A base URL that names no scheme is taken relative to the page's address. */
export function absoluteBaseUrl(baseUrl: string): string {
  const page = globalThis.location?.href;
  if (/^[a-z][a-z\d+.-]*:/i.test(baseUrl) || !page) return baseUrl;
  return new URL(baseUrl, page).href;
}
